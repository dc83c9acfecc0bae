/*
 * Reads the rows behind a property's reports and returns them unsummed, apart from one room count.
 * Stays and contracts are picked by days with both ends included, while money is picked by
 * instants with the end left out, so a payment on the border of two adjoining ranges falls in just
 * one of them.
 */
import type { Kysely } from 'kysely';
import type { Schema } from '../db/schema.js';
import type { IsoDay } from '../domain/calendar_days.js';
import type { ContractFacts } from '../domain/contract_facts.js';
import type { ReportStay } from '../domain/report_occupancy.js';
import type { ReportPayment } from '../domain/report_revenue.js';
import type { ReservationStatus } from '../domain/vocabularies.js';

/** Instants as ISO texts in UTC, [start, end). */
export interface InstantRange {
  start: string;
  end: string;
}

const countedStatuses: ReservationStatus[] = ['pending', 'confirmed', 'checked_in', 'checked_out'];

/** What the reports read of a property: rooms, stays, contracts and money received. */
export class ReportStore {
  constructor(private readonly db: Kysely<Schema>) {}

  /**
   * Counts the rooms active at the time of the call; it takes no range, so a report on a past
   * period gets the present count.
   */
  async activeRoomCount(propertyId: number): Promise<number> {
    const row = await this.db
      .selectFrom('rooms')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('property_id', '=', propertyId)
      .where('is_active', '=', 1)
      .executeTakeFirstOrThrow();
    // The type argument of `countAll` converts nothing, and PostgreSQL's driver returns a count as
    // text by default.
    return Number(row.count);
  }

  /** Stays that may hold a night of [from, to]: cancelled and no-show stays never do. */
  async stays(propertyId: number, from: IsoDay, to: IsoDay): Promise<ReportStay[]> {
    // With `from` the 10th and `to` the 12th, a stay leaving on the 10th is out, as its last night
    // is the 9th, and one arriving on the 12th is in.
    const rows = await this.db
      .selectFrom('reservations')
      .select(['status', 'check_in', 'check_out', 'room_qty', 'checked_out_at'])
      .where('property_id', '=', propertyId)
      .where('status', 'in', countedStatuses)
      .where('check_in', '<=', to)
      .where('check_out', '>', from)
      .execute();
    return rows.map((row) => ({ ...row, status: row.status as ReservationStatus }));
  }

  /**
   * A contract with no move-out date matches once it starts by `to`; one that moves out on `from`
   * itself is left out.
   */
  async contracts(
    propertyId: number,
    from: IsoDay,
    to: IsoDay,
  ): Promise<Pick<ContractFacts, 'start_date' | 'move_out_date'>[]> {
    return this.db
      .selectFrom('contracts')
      .select(['start_date', 'move_out_date'])
      .where('property_id', '=', propertyId)
      .where('start_date', '<=', to)
      .where((eb) => eb.or([eb('move_out_date', 'is', null), eb('move_out_date', '>', from)]))
      .execute();
  }

  /** Payments and refunds of the property's reservations received in the range. */
  async payments(propertyId: number, range: InstantRange): Promise<ReportPayment[]> {
    return this.db
      .selectFrom('payments')
      .select(['type', 'amount', 'payment_method as method', 'paid_at'])
      .where('property_id', '=', propertyId)
      .where('type', 'in', ['payment', 'refund'])
      .where('paid_at', '>=', range.start)
      .where('paid_at', '<', range.end)
      .execute();
  }

  async rentPayments(
    propertyId: number,
    range: InstantRange,
  ): Promise<Omit<ReportPayment, 'type'>[]> {
    return this.db
      .selectFrom('rent_payments')
      .select(['amount', 'method', 'paid_at'])
      .where('property_id', '=', propertyId)
      .where('paid_at', '>=', range.start)
      .where('paid_at', '<', range.end)
      .execute();
  }
}
