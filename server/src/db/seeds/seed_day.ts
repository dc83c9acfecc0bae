import type { Transaction } from 'kysely';
import { propertyToday } from '../../domain/property_day.js';
import type { IsoDay } from '../../domain/calendar_days.js';
import type { Schema } from '../schema.js';
import type { SeedContext } from '../seed.js';

/** The day a property's demo is built around: the pinned day, else its own day at the seed's now. */
export function seedDay(context: Pick<SeedContext, 'now' | 'pinnedDay'>, timeZone: string): IsoDay {
  return propertyToday(
    { pinnedDay: context.pinnedDay, nowMs: () => Date.parse(context.now) },
    timeZone,
  );
}

/** A property laid down by an earlier seed, found by its name, with its demo's day. */
export async function seededProperty(
  trx: Transaction<Schema>,
  name: string,
  context: Pick<SeedContext, 'now' | 'pinnedDay'>,
): Promise<{ id: number; time_zone: string; today: IsoDay }> {
  const property = await trx
    .selectFrom('properties')
    .select(['id', 'time_zone'])
    .where('name', '=', name)
    .executeTakeFirstOrThrow();
  return { ...property, today: seedDay(context, property.time_zone) };
}
