import type { Kysely } from 'kysely';
import type { Schema } from '../db/schema.js';
import { addDays, type IsoDay } from '../domain/calendar_days.js';
import type { OverrideNight, RatedRoomType } from '../domain/rate_calendar.js';
import { plansOfTypes } from './reservation_pricing.js';

/** The name of the plan made for a type that had none when its first override was set. */
export const defaultPlanName = 'Harga Umum';

export interface OverrideRow {
  id: number;
  date: IsoDay;
  rate: number;
  reason: string | null;
}

/**
 * The daily rates of a property's room types let by the night: the plan that prices each type
 * (the one the reservation engine prices with), its seasons and its overrides, one per night.
 */
export class RateStore {
  constructor(private readonly db: Kysely<Schema>) {}

  /** The property's nightly types in the order they were made, each with its plan's rates over the days. */
  async ratedTypes(
    propertyId: number,
    days: { from: IsoDay; to: IsoDay },
  ): Promise<RatedRoomType[]> {
    const types = await this.db
      .selectFrom('room_types')
      .select(['id', 'name', 'base_rate', 'is_active'])
      .where('property_id', '=', propertyId)
      .where('letting', '=', 'nightly')
      .orderBy('id')
      .execute();
    const plans = await plansOfTypes(
      this.db,
      types.map((type) => type.id),
      { from: days.from, to: addDays(days.to, 1) },
    );
    return types.map((type) => ({
      ...type,
      is_active: type.is_active === 1,
      plan: plans.get(type.id) ?? null,
    }));
  }

  /** The ids of the property's types let by the night, the ones that have daily rates. */
  async nightlyTypeIds(propertyId: number): Promise<number[]> {
    const rows = await this.db
      .selectFrom('room_types')
      .select('id')
      .where('property_id', '=', propertyId)
      .where('letting', '=', 'nightly')
      .execute();
    return rows.map((row) => row.id);
  }

  /** The plan that prices the type: its active plan with the lowest id, made when there is none. */
  async pricingPlanId(propertyId: number, roomTypeId: number, at: string): Promise<number> {
    const plan = await this.db
      .selectFrom('rate_plans')
      .select('id')
      .where('room_type_id', '=', roomTypeId)
      .where('is_active', '=', 1)
      .orderBy('id')
      .executeTakeFirst();
    if (plan !== undefined) return plan.id;
    const { id } = await this.db
      .insertInto('rate_plans')
      .values({
        property_id: propertyId,
        room_type_id: roomTypeId,
        name: defaultPlanName,
        created_at: at,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }

  /** Writes each night's override, replacing the one it had; every night gets an id of its own. */
  async replaceOverrides(
    planId: number,
    nights: readonly OverrideNight[],
    by: number,
    at: string,
  ): Promise<OverrideRow[]> {
    if (nights.length === 0) return [];
    await this.db
      .deleteFrom('rate_overrides')
      .where('rate_plan_id', '=', planId)
      .where(
        'date',
        'in',
        nights.map((night) => night.date),
      )
      .execute();
    return this.db
      .insertInto('rate_overrides')
      .values(
        nights.map((night) => ({
          rate_plan_id: planId,
          date: night.date,
          rate: night.rate,
          reason: night.reason,
          created_by: by,
          created_at: at,
        })),
      )
      .returning(['id', 'date', 'rate', 'reason'])
      .execute();
  }

  /** An override on a plan of one of the property's types. */
  async findOverride(propertyId: number, id: number): Promise<OverrideRow | null> {
    const row = await this.db
      .selectFrom('rate_overrides as o')
      .innerJoin('rate_plans as p', 'p.id', 'o.rate_plan_id')
      .select(['o.id', 'o.date', 'o.rate', 'o.reason'])
      .where('p.property_id', '=', propertyId)
      .where('o.id', '=', id)
      .executeTakeFirst();
    return row ?? null;
  }

  async deleteOverride(id: number): Promise<void> {
    await this.db.deleteFrom('rate_overrides').where('id', '=', id).execute();
  }
}
