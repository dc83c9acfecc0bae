import type { Kysely } from 'kysely';
import type { Schema } from '../db/schema.js';
import { addDays, firstOfMonth, type IsoDay } from '../domain/calendar_days.js';
import type { DashboardStay, ReceivedPayment } from '../domain/dashboard_figures.js';
import { roomHoldingStatuses } from '../domain/stay_facts.js';
import type { ReservationStatus } from '../domain/vocabularies.js';

/** What the day at a glance is computed from. */
export class DashboardStore {
  constructor(private readonly db: Kysely<Schema>) {}

  /**
   * Every stay booked or in the house, every stay with a night this month up to tonight, and the
   * stays that arrive or leave today.
   */
  async stays(propertyId: number, today: IsoDay): Promise<DashboardStay[]> {
    const rows = await this.db
      .selectFrom('reservations as r')
      .innerJoin('guests as g', 'g.id', 'r.guest_id')
      .select([
        'r.id',
        'r.status',
        'r.check_in',
        'r.check_out',
        'r.room_type_id',
        'r.room_id',
        'r.room_qty',
        'r.booking_reference',
        'r.room_charge',
        'g.name as guest_name',
        'g.phone as guest_phone',
      ])
      .where('r.property_id', '=', propertyId)
      .where((eb) =>
        eb.or([
          eb('r.status', 'in', roomHoldingStatuses),
          eb.and([
            eb('r.check_in', '<', addDays(today, 1)),
            eb('r.check_out', '>', firstOfMonth(today)),
          ]),
          eb('r.check_in', '=', today),
          eb('r.check_out', '=', today),
        ]),
      )
      .execute();
    return rows.map((row) => ({ ...row, status: row.status as ReservationStatus }));
  }

  /** Money movements of the property in [from, to), instants as ISO texts. */
  async payments(propertyId: number, from: string, to: string): Promise<ReceivedPayment[]> {
    const rows = await this.db
      .selectFrom('payments')
      .select(['type', 'amount', 'paid_at'])
      .where('property_id', '=', propertyId)
      .where('paid_at', '>=', from)
      .where('paid_at', '<', to)
      .execute();
    return rows.map((row) => ({ ...row, paid_at: new Date(row.paid_at).toISOString() }));
  }
}
