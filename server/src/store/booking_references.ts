import { sql, type Kysely } from 'kysely';
import type { Schema } from '../db/schema.js';
import type { IsoDay } from '../domain/calendar_days.js';

/**
 * The next booking reference of the month of `day`, "RSV-2612-0042": the database raises the
 * month's counter row in the caller's transaction, so references are unique across processes (the
 * unique index on `reservations.booking_reference` guards the rest).
 */
export async function nextBookingReference(db: Kysely<Schema>, day: IsoDay): Promise<string> {
  const period = `${day.slice(2, 4)}${day.slice(5, 7)}`;
  const { last_number: number } = await db
    .insertInto('booking_sequences')
    .values({ period, last_number: 1 })
    .onConflict((conflict) =>
      conflict
        .column('period')
        .doUpdateSet({ last_number: sql<number>`booking_sequences.last_number + 1` }),
    )
    .returning('last_number')
    .executeTakeFirstOrThrow();
  return `RSV-${period}-${String(number).padStart(4, '0')}`;
}
