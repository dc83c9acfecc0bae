import type { Kysely } from 'kysely';
import type { Schema } from '../db/schema.js';
import type { HousekeepingChange, HousekeepingLogRecord } from '../domain/housekeeping_moves.js';
import type { MaintenanceReportRecord } from '../domain/maintenance_reports.js';
import { compareByFloorAndName } from '../domain/room_order.js';
import type { RoomFacts } from '../domain/room_facts.js';
import type {
  HousekeepingStatus,
  HousekeepingTaskType,
  MaintenanceStatus,
  RoomStatus,
} from '../domain/vocabularies.js';

const openReportStatuses: MaintenanceStatus[] = ['open', 'in_progress'];

/** The guest in the room now. */
export interface CurrentStayRow {
  reservation_id: number;
  booking_reference: string;
  guest_name: string;
  check_in: string;
  check_out: string;
}

/** A room as the housekeeping board shows it. */
export interface BoardRoomRow extends RoomFacts {
  floor: string;
  description: string | null;
  room_type_name: string;
  last_cleaned_at: string | null;
  open_maintenance_count: number;
  current_stay: CurrentStayRow | null;
}

export type LogRow = HousekeepingLogRecord & { id: number; performer_name: string | null };
export type ReportRow = MaintenanceReportRecord & { id: number; reporter_name: string | null };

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

/** The housekeeping board: rooms with their guests and open reports, the history, the reports. */
export class HousekeepingStore {
  constructor(private readonly db: Kysely<Schema>) {}

  private rooms(propertyId: number) {
    return this.db
      .selectFrom('rooms as rm')
      .innerJoin('room_types as rt', 'rt.id', 'rm.room_type_id')
      .select([
        'rm.id',
        'rm.name',
        'rm.room_type_id',
        'rm.is_active',
        'rm.status',
        'rm.housekeeping_status',
        'rm.floor',
        'rm.description',
        'rm.last_cleaned_at',
        'rt.name as room_type_name',
      ])
      .where('rm.property_id', '=', propertyId);
  }

  /** Every room in use, by floor and name. */
  async boardRooms(propertyId: number): Promise<BoardRoomRow[]> {
    const rooms = await this.rooms(propertyId).where('rm.is_active', '=', 1).execute();
    const rows = await this.withStaysAndReports(propertyId, rooms);
    return rows.sort(compareByFloorAndName);
  }

  /** One room of the property, in use or not. */
  async boardRoom(propertyId: number, roomId: number): Promise<BoardRoomRow | null> {
    const rooms = await this.rooms(propertyId).where('rm.id', '=', roomId).execute();
    return (await this.withStaysAndReports(propertyId, rooms, roomId))[0] ?? null;
  }

  private async withStaysAndReports(
    propertyId: number,
    rooms: readonly {
      id: number;
      name: string;
      room_type_id: number;
      is_active: number;
      status: string;
      housekeeping_status: string;
      floor: string;
      description: string | null;
      last_cleaned_at: string | null;
      room_type_name: string;
    }[],
    onlyRoom?: number,
  ): Promise<BoardRoomRow[]> {
    if (rooms.length === 0) return [];
    let reports = this.db
      .selectFrom('maintenance_reports')
      .select((eb) => ['room_id', eb.fn.countAll<number>().as('n')])
      .where('property_id', '=', propertyId)
      .where('status', 'in', openReportStatuses)
      .groupBy('room_id');
    let stays = this.db
      .selectFrom('reservations as r')
      .innerJoin('guests as g', 'g.id', 'r.guest_id')
      .select([
        'r.id as reservation_id',
        'r.room_id',
        'r.booking_reference',
        'g.name as guest_name',
        'r.check_in',
        'r.check_out',
      ])
      .where('r.property_id', '=', propertyId)
      .where('r.status', '=', 'checked_in')
      .where('r.room_id', 'is not', null)
      // The latest arrival wins should two stays claim one room.
      .orderBy('r.checked_in_at')
      .orderBy('r.id');
    if (onlyRoom !== undefined) {
      reports = reports.where('room_id', '=', onlyRoom);
      stays = stays.where('r.room_id', '=', onlyRoom);
    }
    const openCounts = new Map(
      (await reports.execute()).map((row) => [row.room_id, Number(row.n)]),
    );
    const current = new Map<number, CurrentStayRow>();
    for (const { room_id, ...stay } of await stays.execute()) {
      if (room_id !== null) current.set(room_id, stay);
    }
    return rooms.map((room) => ({
      ...room,
      is_active: room.is_active === 1,
      status: room.status as RoomStatus,
      housekeeping_status: room.housekeeping_status as HousekeepingStatus,
      open_maintenance_count: openCounts.get(room.id) ?? 0,
      current_stay: current.get(room.id) ?? null,
    }));
  }

  /** The room's history, newest first. */
  async logs(roomId: number): Promise<LogRow[]> {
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

  /** The room's open reports, oldest first. */
  async openReports(roomId: number): Promise<ReportRow[]> {
    const rows = await this.db
      .selectFrom('maintenance_reports as m')
      .leftJoin('users as u', 'u.id', 'm.reported_by')
      .select([
        'm.id',
        'm.title',
        'm.description',
        'm.room_out_of_order',
        'm.status',
        'm.reported_by',
        'm.reported_at',
        'u.name as reporter_name',
      ])
      .where('m.room_id', '=', roomId)
      .where('m.status', 'in', openReportStatuses)
      .orderBy('m.reported_at')
      .orderBy('m.id')
      .execute();
    return rows.map((row) => ({
      ...row,
      room_out_of_order: row.room_out_of_order === 1,
      status: row.status as MaintenanceStatus,
      reported_by: row.reported_by ?? 0,
    }));
  }

  /** Writes a change of cleaning state and its log entry (call inside a transaction). */
  async changeCleaning(
    propertyId: number,
    roomId: number,
    change: HousekeepingChange,
  ): Promise<void> {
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
    const { n } = await this.db
      .selectFrom('maintenance_reports')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('room_id', '=', roomId)
      .where('id', '<>', reportId)
      .where('status', 'in', openReportStatuses)
      .where('room_out_of_order', '=', 1)
      .executeTakeFirstOrThrow();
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
