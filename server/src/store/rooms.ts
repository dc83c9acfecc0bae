import type { Kysely } from 'kysely';
import type { MaintenanceStatus } from '../domain/vocabularies.js';
import type { Schema } from '../db/schema.js';
import type { RoomFacts } from '../domain/room_facts.js';
import type { HousekeepingStatus, RoomStatus } from '../domain/vocabularies.js';

/** A room as the front desk reads it. */
export interface RoomRow extends RoomFacts {
  floor: string;
  description: string | null;
  room_type_name: string;
  last_cleaned_at: string | null;
}

/** A room type as bookings and availability read it. */
export interface BookableType {
  id: number;
  name: string;
  max_occupancy: number;
  is_active: boolean;
  base_rate: number;
  base_occupancy: number;
  extra_adult_charge: number;
  extra_child_charge: number;
}

export interface OpenReportRow {
  id: number;
  room_id: number;
  title: string;
  status: MaintenanceStatus;
  reported_at: string;
  reported_by: string | null;
}

export interface CurrentStayRow {
  room_id: number;
  reservation_id: number;
  booking_reference: string;
  guest_name: string;
  check_out: string;
}

/** The rooms of a property: what the front desk reads of them and the states its moves change. */
export class RoomStore {
  constructor(private readonly db: Kysely<Schema>) {}

  private types() {
    return this.db
      .selectFrom('room_types')
      .select([
        'id',
        'name',
        'max_occupancy',
        'is_active',
        'base_rate',
        'base_occupancy',
        'extra_adult_charge',
        'extra_child_charge',
      ])
      .where('letting', '=', 'nightly');
  }

  /** A room type of the property let by the night, active or not. */
  async findBookableType(propertyId: number, typeId: number): Promise<BookableType | null> {
    const row = await this.types()
      .where('property_id', '=', propertyId)
      .where('id', '=', typeId)
      .executeTakeFirst();
    return row === undefined ? null : { ...row, is_active: row.is_active === 1 };
  }

  /** The room types on sale by the night, in the order they were made. */
  async listBookableTypes(propertyId: number): Promise<BookableType[]> {
    const rows = await this.types()
      .where('property_id', '=', propertyId)
      .where('is_active', '=', 1)
      .orderBy('id')
      .execute();
    return rows.map((row) => ({ ...row, is_active: true }));
  }

  /** The open reports of the rooms, newest first. */
  async openReports(roomIds: readonly number[]): Promise<OpenReportRow[]> {
    if (roomIds.length === 0) return [];
    const rows = await this.db
      .selectFrom('maintenance_reports as m')
      .leftJoin('users as u', 'u.id', 'm.reported_by')
      .select([
        'm.id',
        'm.room_id',
        'm.title',
        'm.status',
        'm.reported_at',
        'u.name as reported_by',
      ])
      .where('m.room_id', 'in', roomIds)
      .where('m.status', 'in', ['open', 'in_progress'])
      .orderBy('m.reported_at', 'desc')
      .orderBy('m.id', 'desc')
      .execute();
    return rows.map((row) => ({ ...row, status: row.status as MaintenanceStatus }));
  }

  /** The guests checked in to the rooms. */
  async currentStays(roomIds: readonly number[]): Promise<CurrentStayRow[]> {
    if (roomIds.length === 0) return [];
    return this.db
      .selectFrom('reservations as r')
      .innerJoin('guests as g', 'g.id', 'r.guest_id')
      .select([
        'r.room_id as room_id',
        'r.id as reservation_id',
        'r.booking_reference',
        'g.name as guest_name',
        'r.check_out',
      ])
      .where('r.room_id', 'in', roomIds)
      .where('r.status', '=', 'checked_in')
      .$narrowType<{ room_id: number }>()
      .execute();
  }

  private select() {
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
      ]);
  }

  /** Every room of the property, let by the night or by the month: property setup's. */
  async listAll(propertyId: number): Promise<RoomRow[]> {
    const rows = await this.select().where('rm.property_id', '=', propertyId).execute();
    return rows.map(toRoomRow);
  }

  /** The rooms of the property let by the night, the front desk's. */
  async listNightly(propertyId: number): Promise<RoomRow[]> {
    const rows = await this.select()
      .where('rm.property_id', '=', propertyId)
      .where('rt.letting', '=', 'nightly')
      .orderBy('rm.id')
      .execute();
    return rows.map(toRoomRow);
  }

  /** The rooms of the property in use, whatever their letting. */
  async listInUse(propertyId: number): Promise<RoomRow[]> {
    const rows = await this.select()
      .where('rm.property_id', '=', propertyId)
      .where('rm.is_active', '=', 1)
      .execute();
    return rows.map(toRoomRow);
  }

  async findInProperty(propertyId: number, roomId: number): Promise<RoomRow | null> {
    const row = await this.select()
      .where('rm.property_id', '=', propertyId)
      .where('rm.id', '=', roomId)
      .executeTakeFirst();
    return row === undefined ? null : toRoomRow(row);
  }

  async setStates(
    roomId: number,
    change: { status: RoomStatus; housekeeping_status?: HousekeepingStatus },
    at: string,
  ): Promise<void> {
    await this.db
      .updateTable('rooms')
      .set({ ...change, updated_at: at })
      .where('id', '=', roomId)
      .execute();
  }
}

function toRoomRow(row: {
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
}): RoomRow {
  return {
    ...row,
    is_active: row.is_active === 1,
    status: row.status as RoomStatus,
    housekeeping_status: row.housekeeping_status as HousekeepingStatus,
  };
}
