import type { Kysely } from 'kysely';
import type { Schema } from '../db/schema.js';
import { nameKey } from '../domain/form_fields.js';
import type { RoomHistory, RoomRecord, TypeChoice } from '../domain/room_rules.js';
import type { UseStay } from '../domain/room_use.js';
import { roomHoldingStatuses } from '../domain/stay_facts.js';
import type { Letting, ReservationStatus } from '../domain/vocabularies.js';

/** The rooms of a property as property setup keeps them: their number, type, floor and sale. */
export class RoomSetupStore {
  constructor(private readonly db: Kysely<Schema>) {}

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
