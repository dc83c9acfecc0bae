/*
 * Keeps a room's cleaning history and its maintenance reports in the database, through the one
 * Kysely handle it is given. A cleaning change updates the room row and then appends its log
 * entry; an entry can also be appended alone. A report is added, read back by id within its
 * property, and at last resolved, while a count tells whether other reports still hold the same
 * room. The out-of-order flag is 1 or 0 in the table and a boolean outside. No method opens a
 * transaction, so writes that must land together need a store built on the transaction's handle.
 */
import type { Kysely } from 'kysely';
import type { Schema } from '../db/schema.js';
import type { HousekeepingChange, HousekeepingLogRecord } from '../domain/housekeeping_moves.js';
import type { MaintenanceReportRecord } from '../domain/maintenance_reports.js';
import type {
  HousekeepingStatus,
  HousekeepingTaskType,
  MaintenanceStatus,
} from '../domain/vocabularies.js';

/**
 * A report in progress still counts as open, so a fault being worked on keeps holding its room.
 */
const openReportStatuses: MaintenanceStatus[] = ['open', 'in_progress'];

export type LogRow = HousekeepingLogRecord & { id: number; performer_name: string | null };

/** The open report a manager ends, with the room it is about. */
export interface ReportOnRoom {
  id: number;
  room_id: number;
  title: string;
  room_out_of_order: boolean;
  status: MaintenanceStatus;
}

/** How many entries of a room's history the room sheet gets, newest first. */
export const shownLogEntries = 50;

/** What the housekeeping board keeps beside the rooms: their history and the reports of faults. */
export class HousekeepingStore {
  constructor(private readonly db: Kysely<Schema>) {}

  /** The room's history, newest first. */
  async logs(roomId: number): Promise<LogRow[]> {
    // Entries with the same performed_at fall back to the higher id, so the order is fixed and the
    // limit cuts off the oldest. The left join keeps entries that match no user; an inner join
    // would drop them from the history.
    const rows = await this.db
      .selectFrom('housekeeping_logs as l')
      .leftJoin('users as u', 'u.id', 'l.performed_by')
      .select([
        'l.id',
        'l.from_status',
        'l.to_status',
        'l.task_type',
        'l.notes',
        'l.performed_by',
        'l.performed_at',
        'u.name as performer_name',
      ])
      .where('l.room_id', '=', roomId)
      .orderBy('l.performed_at', 'desc')
      .orderBy('l.id', 'desc')
      .limit(shownLogEntries)
      .execute();
    return rows.map((row) => ({
      ...row,
      from_status: row.from_status as HousekeepingStatus,
      to_status: row.to_status as HousekeepingStatus,
      task_type: row.task_type as HousekeepingTaskType | null,
      // A removed user's entries stay, without their name.
      performed_by: row.performed_by ?? 0,
    }));
  }

  /** Writes a change of cleaning state and its log entry (call inside a transaction). */
  async changeCleaning(
    propertyId: number,
    roomId: number,
    change: HousekeepingChange,
  ): Promise<void> {
    // The room takes the log entry's own time, so both rows carry the same moment. The property id
    // goes only into the log; the room is matched by its id alone.
    await this.db
      .updateTable('rooms')
      .set({ ...change.room, updated_at: change.log.performed_at })
      .where('id', '=', roomId)
      .execute();
    await this.addLog(propertyId, roomId, change.log);
  }

  async addLog(propertyId: number, roomId: number, log: HousekeepingLogRecord): Promise<void> {
    await this.db
      .insertInto('housekeeping_logs')
      .values({ property_id: propertyId, room_id: roomId, ...log })
      .execute();
  }

  async addReport(
    propertyId: number,
    roomId: number,
    report: MaintenanceReportRecord,
  ): Promise<number> {
    // The flag comes after the spread, so that 1 or 0 replaces the record's boolean.
    const { id } = await this.db
      .insertInto('maintenance_reports')
      .values({
        property_id: propertyId,
        room_id: roomId,
        ...report,
        room_out_of_order: report.room_out_of_order ? 1 : 0,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }

  /**
   * Gives null both for an unknown id and for a report of another property. Resolved reports are
   * found too, so the caller has to look at the status.
   */
  async findReport(propertyId: number, reportId: number): Promise<ReportOnRoom | null> {
    const row = await this.db
      .selectFrom('maintenance_reports')
      .select(['id', 'room_id', 'title', 'room_out_of_order', 'status'])
      .where('property_id', '=', propertyId)
      .where('id', '=', reportId)
      .executeTakeFirst();
    return row === undefined
      ? null
      : {
          ...row,
          room_out_of_order: row.room_out_of_order === 1,
          status: row.status as MaintenanceStatus,
        };
  }

  /** The room's other open reports that keep it out of order. */
  async otherOpenOutOfOrder(roomId: number, reportId: number): Promise<number> {
    // Leaves out the given report: with reports 4 and 7 both open and flagged on a room, asking
    // for 4 gives 1, and 0 means no other report holds it.
    const { n } = await this.db
      .selectFrom('maintenance_reports')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('room_id', '=', roomId)
      .where('id', '<>', reportId)
      .where('status', 'in', openReportStatuses)
      .where('room_out_of_order', '=', 1)
      .executeTakeFirstOrThrow();
    // The type argument of countAll converts nothing at run time, and PostgreSQL's driver can give
    // a count as a string.
    return Number(n);
  }

  async resolveReport(
    reportId: number,
    change: { status: 'resolved'; resolved_at: string },
    by: number,
  ): Promise<void> {
    await this.db
      .updateTable('maintenance_reports')
      .set({ ...change, resolved_by: by })
      .where('id', '=', reportId)
      .execute();
  }
}
