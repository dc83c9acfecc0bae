/**
 * What the price function needs of the database: a room type's rates, the rate plan that prices it
 * with its seasons and overrides over the nights asked, and the property's service and tax. The
 * price itself is the domain's `priceStay`, computed once at booking or change and then stored.
 */
import type { Kysely } from 'kysely';
import type { Schema } from '../db/schema.js';
import type { IsoDay } from '../domain/calendar_days.js';
import type { PlanRates } from '../domain/nightly_rates.js';
import {
  priceStay,
  type ChargeLine,
  type ExtraOrder,
  type PropertyPricing,
  type RoomTypePricing,
  type StayPrice,
} from '../domain/pricing.js';

export interface PricedPlan {
  id: number;
  name: string;
  rates: PlanRates;
}

/**
 * The plan of each room type over [from, to): the given plan when it belongs to the type, else the
 * type's active plan with the lowest id; a type without a plan is absent from the map.
 */
export async function plansOfTypes(
  db: Kysely<Schema>,
  roomTypeIds: readonly number[],
  range: { from: IsoDay; to: IsoDay },
): Promise<Map<number, PricedPlan>> {
  if (roomTypeIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('rate_plans')
    .select(['id', 'name', 'room_type_id'])
    .where('room_type_id', 'in', roomTypeIds)
    .where('is_active', '=', 1)
    .orderBy('id')
    .execute();
  const chosen = new Map<number, { id: number; name: string }>();
  for (const row of rows) {
    if (!chosen.has(row.room_type_id)) chosen.set(row.room_type_id, row);
  }
  const rates = await ratesOf(
    db,
    [...chosen.values()].map((plan) => plan.id),
    range,
  );
  return new Map([...chosen].map(([typeId, plan]) => [typeId, { ...plan, rates: rates(plan.id) }]));
}

/** A plan of the room type by its id, active or not; null when it is another type's. */
export async function planById(
  db: Kysely<Schema>,
  planId: number,
  roomTypeId: number,
  range: { from: IsoDay; to: IsoDay },
): Promise<PricedPlan | null> {
  const row = await db
    .selectFrom('rate_plans')
    .select(['id', 'name'])
    .where('id', '=', planId)
    .where('room_type_id', '=', roomTypeId)
    .executeTakeFirst();
  if (row === undefined) return null;
  const rates = await ratesOf(db, [row.id], range);
  return { ...row, rates: rates(row.id) };
}

/** The seasons and overrides of the plans that touch [from, to), by plan. */
async function ratesOf(
  db: Kysely<Schema>,
  planIds: readonly number[],
  range: { from: IsoDay; to: IsoDay },
): Promise<(planId: number) => PlanRates> {
  if (planIds.length === 0) return () => ({ seasons: [], overrides: [] });
  const seasons = await db
    .selectFrom('rate_seasons')
    .select(['id', 'rate_plan_id', 'name', 'start_date', 'end_date', 'rate'])
    .where('rate_plan_id', 'in', planIds)
    .where('start_date', '<', range.to)
    .where('end_date', '>=', range.from)
    .execute();
  const overrides = await db
    .selectFrom('rate_overrides')
    .select(['id', 'rate_plan_id', 'date', 'rate', 'reason'])
    .where('rate_plan_id', 'in', planIds)
    .where('date', '>=', range.from)
    .where('date', '<', range.to)
    .execute();
  return (planId) => ({
    seasons: seasons.filter((season) => season.rate_plan_id === planId),
    overrides: overrides.filter((override) => override.rate_plan_id === planId),
  });
}

export async function propertyPricing(
  db: Kysely<Schema>,
  propertyId: number,
): Promise<PropertyPricing> {
  return db
    .selectFrom('properties')
    .select(['service_name', 'service_charge_rate', 'tax_name', 'tax_rate'])
    .where('id', '=', propertyId)
    .executeTakeFirstOrThrow();
}

export interface ReservationPriceRequest {
  property_id: number;
  room_type_id: number;
  /** null: the type's own plan. */
  rate_plan_id: number | null;
  check_in: IsoDay;
  check_out: IsoDay;
  adults: number;
  children: number;
  room_qty: number;
  extras: readonly ExtraOrder[];
  charges: readonly ChargeLine[];
  discount: number;
}

export interface ReservationPrice {
  price: StayPrice;
  ratePlan: { id: number; name: string } | null;
}

export async function roomTypePricing(
  db: Kysely<Schema>,
  roomTypeId: number,
): Promise<RoomTypePricing> {
  return db
    .selectFrom('room_types')
    .select(['base_rate', 'base_occupancy', 'extra_adult_charge', 'extra_child_charge'])
    .where('id', '=', roomTypeId)
    .executeTakeFirstOrThrow();
}

/** The stay's price by the one price function, with the plan that priced it. */
export async function priceReservation(
  db: Kysely<Schema>,
  request: ReservationPriceRequest,
): Promise<ReservationPrice> {
  const range = { from: request.check_in, to: request.check_out };
  const roomType = await roomTypePricing(db, request.room_type_id);
  const property = await propertyPricing(db, request.property_id);
  const plan =
    request.rate_plan_id === null
      ? ((await plansOfTypes(db, [request.room_type_id], range)).get(request.room_type_id) ?? null)
      : await planById(db, request.rate_plan_id, request.room_type_id, range);
  const price = priceStay({
    check_in: request.check_in,
    check_out: request.check_out,
    adults: request.adults,
    children: request.children,
    room_qty: request.room_qty,
    room_type: roomType,
    plan: plan?.rates ?? { seasons: [], overrides: [] },
    extras: request.extras,
    charges: request.charges,
    discount: request.discount,
    property,
  });
  return { price, ratePlan: plan === null ? null : { id: plan.id, name: plan.name } };
}

/** The pricing reads bound to one database or transaction, as `stores.pricing`. */
export class PricingStore {
  constructor(private readonly db: Kysely<Schema>) {}

  price(request: ReservationPriceRequest): Promise<ReservationPrice> {
    return priceReservation(this.db, request);
  }

  planById(planId: number, roomTypeId: number, range: { from: IsoDay; to: IsoDay }) {
    return planById(this.db, planId, roomTypeId, range);
  }

  plansOfTypes(roomTypeIds: readonly number[], range: { from: IsoDay; to: IsoDay }) {
    return plansOfTypes(this.db, roomTypeIds, range);
  }

  propertyPricing(propertyId: number): Promise<PropertyPricing> {
    return propertyPricing(this.db, propertyId);
  }
}
