import type { Kysely } from 'kysely';
import type { Schema } from '../db/schema.js';

const openStatuses = ['open', 'in_progress'];

/** Damage and maintenance reports, as the front desk counts them. */
export class MaintenanceReportStore {
  constructor(private readonly db: Kysely<Schema>) {}

  async openCount(propertyId: number): Promise<number> {
    const { n } = await this.db
      .selectFrom('maintenance_reports')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('property_id', '=', propertyId)
      .where('status', 'in', openStatuses)
      .executeTakeFirstOrThrow();
    return Number(n);
  }

  /** Whether an open report keeps the room out of order. */
  async hasOpenOutOfOrder(roomId: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('maintenance_reports')
      .select('id')
      .where('room_id', '=', roomId)
      .where('status', 'in', openStatuses)
      .where('room_out_of_order', '=', 1)
      .executeTakeFirst();
    return row !== undefined;
  }
}
