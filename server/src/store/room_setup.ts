import type { Kysely } from 'kysely';
import type { Schema } from '../db/schema.js';
import { nameKey } from '../domain/form_fields.js';
import type { RoomHistory, RoomRecord, TypeChoice } from '../domain/room_rules.js';
import type { UseStay } from '../domain/room_use.js';
import { roomHoldingStatuses } from '../domain/stay_facts.js';
import type { Letting, ReservationStatus } from '../domain/vocabularies.js';
import { toRoomRow, type RoomRow } from './rooms.js';

/** The stay a room holds now: the guest checked in to it. */
export interface CurrentStayRow {
  reservation_id: number;
  booking_reference: string;
  guest_name: string;
  check_out: string;
}

/** A room as the rooms screens read it. */
export interface SetupRoomRow extends RoomRow {
  current_stay: CurrentStayRow | null;
  open_maintenance_count: number;
}

const openReportStatuses = ['open', 'in_progress'];

/** The rooms of a property as property setup keeps them: their number, type, floor and sale. */
export class RoomSetupStore {
  constructor(private readonly db: Kysely<Schema>) {}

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

  /** Every room of the property, with its current stay and open damage reports. */
  async list(propertyId: number): Promise<SetupRoomRow[]> {
    return this.withStays(
      propertyId,
      await this.select().where('rm.property_id', '=', propertyId).execute(),
    );
  }

  async findInProperty(propertyId: number, id: number): Promise<SetupRoomRow | null> {
    const rows = await this.select()
      .where('rm.property_id', '=', propertyId)
      .where('rm.id', '=', id)
      .execute();
    return (await this.withStays(propertyId, rows, id))[0] ?? null;
  }

  private async withStays(
    propertyId: number,
    rows: Parameters<typeof toRoomRow>[0][],
    roomId?: number,
  ): Promise<SetupRoomRow[]> {
    if (rows.length === 0) return [];
    let stays = this.db
      .selectFrom('reservations as r')
      .innerJoin('guests as g', 'g.id', 'r.guest_id')
      .select(['r.id', 'r.room_id', 'r.booking_reference', 'r.check_out', 'g.name as guest_name'])
      .where('r.property_id', '=', propertyId)
      .where('r.status', '=', 'checked_in')
      .where('r.room_id', 'is not', null)
      .orderBy('r.check_in')
      .orderBy('r.id');
    let reports = this.db
      .selectFrom('maintenance_reports')
      .select((eb) => ['room_id', eb.fn.countAll<number>().as('n')])
      .where('property_id', '=', propertyId)
      .where('status', 'in', openReportStatuses)
      .groupBy('room_id');
    if (roomId !== undefined) {
      stays = stays.where('r.room_id', '=', roomId);
      reports = reports.where('room_id', '=', roomId);
    }
    const stayOf = new Map<number, CurrentStayRow>();
    // Should two guests be recorded in one room, the one who came last is shown.
    for (const stay of await stays.execute()) {
      if (stay.room_id === null) continue;
      stayOf.set(stay.room_id, {
        reservation_id: stay.id,
        booking_reference: stay.booking_reference,
        guest_name: stay.guest_name,
        check_out: stay.check_out,
      });
    }
    const openReports = new Map(
      (await reports.execute()).map((row) => [row.room_id, Number(row.n)] as const),
    );
    return rows.map((row) => ({
      ...toRoomRow(row),
      current_stay: stayOf.get(row.id) ?? null,
      open_maintenance_count: openReports.get(row.id) ?? 0,
    }));
  }

  /** The property's room types, with how each is let. */
  async typeChoices(propertyId: number): Promise<TypeChoice[]> {
    const rows = await this.db
      .selectFrom('room_types')
      .select(['id', 'letting'])
      .where('property_id', '=', propertyId)
      .execute();
    return rows.map((row) => ({ id: row.id, letting: row.letting as Letting }));
  }

  /** The names of the property's other rooms, which a room's name must differ from. */
  async otherNames(propertyId: number, exceptId: number | null): Promise<{ name: string }[]> {
    let query = this.db.selectFrom('rooms').select('name').where('property_id', '=', propertyId);
    if (exceptId !== null) query = query.where('id', '!=', exceptId);
    return query.execute();
  }

  /** The stays assigned to the room that may still hold it. */
  async holdingStays(roomId: number): Promise<UseStay[]> {
    const rows = await this.db
      .selectFrom('reservations')
      .select(['status', 'check_out', 'room_id'])
      .where('room_id', '=', roomId)
      .where('status', 'in', roomHoldingStatuses)
      .execute();
    return rows.map((row) => ({ ...row, status: row.status as ReservationStatus }));
  }

  async create(propertyId: number, record: RoomRecord, at: string): Promise<number> {
    const { id } = await this.db
      .insertInto('rooms')
      .values({ property_id: propertyId, ...columnsOf(record), created_at: at, updated_at: at })
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }

  /** The sales and cleaning states, the meter and the listed rent stay as they were. */
  async update(id: number, record: RoomRecord, at: string): Promise<void> {
    await this.db
      .updateTable('rooms')
      .set({ ...columnsOf(record), updated_at: at })
      .where('id', '=', id)
      .execute();
  }

  /**
   * The reservations that name the room. What other features keep of it (tenancies, readings,
   * logs) refers to it by foreign key, so a delete that would strand it fails as "in use".
   */
  async history(id: number): Promise<RoomHistory> {
    const { n } = await this.db
      .selectFrom('reservations')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('room_id', '=', id)
      .executeTakeFirstOrThrow();
    return { reservations: Number(n), contracts: 0, meter_readings: 0 };
  }

  async delete(id: number): Promise<void> {
    await this.db.deleteFrom('rooms').where('id', '=', id).execute();
  }
}

function columnsOf(record: RoomRecord) {
  return {
    ...record,
    name_key: nameKey(record.name),
    is_active: record.is_active ? 1 : 0,
  } as const;
}
