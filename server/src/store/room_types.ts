import type { Kysely } from 'kysely';
import { readJsonArray } from '../db/json_arrays.js';
import type { Schema } from '../db/schema.js';
import { nameKey } from '../domain/form_fields.js';
import type { RoomTypeRecord, RoomTypeUse } from '../domain/room_type_rules.js';
import type { BedType, Letting } from '../domain/vocabularies.js';

/** A room type as property setup reads it, with how many rooms it has. */
export interface RoomTypeRow extends RoomTypeRecord {
  id: number;
  letting: Letting;
  /** Every room of the type, active or not. */
  total_rooms: number;
  /** Active rooms of the type that are on sale and free now. */
  available_rooms: number;
}

/** The room types of a property, kept by property setup. */
export class RoomTypeStore {
  constructor(private readonly db: Kysely<Schema>) {}

  private select() {
    return this.db.selectFrom('room_types as rt').select((eb) => [
      'rt.id',
      'rt.name',
      'rt.description',
      'rt.bed_type',
      'rt.base_occupancy',
      'rt.max_occupancy',
      'rt.base_rate',
      'rt.extra_adult_charge',
      'rt.extra_child_charge',
      'rt.size_sqm',
      'rt.amenities',
      'rt.letting',
      'rt.is_active',
      eb
        .selectFrom('rooms')
        .select((count) => count.fn.countAll<number>().as('n'))
        .whereRef('rooms.room_type_id', '=', 'rt.id')
        .as('total_rooms'),
      eb
        .selectFrom('rooms')
        .select((count) => count.fn.countAll<number>().as('n'))
        .whereRef('rooms.room_type_id', '=', 'rt.id')
        .where('rooms.is_active', '=', 1)
        .where('rooms.status', '=', 'available')
        .as('available_rooms'),
    ]);
  }

  /** Every type of the property, inactive ones too, in the order they were made. */
  async list(propertyId: number): Promise<RoomTypeRow[]> {
    const rows = await this.select()
      .where('rt.property_id', '=', propertyId)
      .orderBy('rt.id')
      .execute();
    return rows.map(toRoomTypeRow);
  }

  async findInProperty(propertyId: number, id: number): Promise<RoomTypeRow | null> {
    const row = await this.select()
      .where('rt.property_id', '=', propertyId)
      .where('rt.id', '=', id)
      .executeTakeFirst();
    return row === undefined ? null : toRoomTypeRow(row);
  }

  /** The names of the property's other types, which a type's name must differ from. */
  async otherNames(propertyId: number, exceptId: number | null): Promise<{ name: string }[]> {
    let query = this.db
      .selectFrom('room_types')
      .select('name')
      .where('property_id', '=', propertyId);
    if (exceptId !== null) query = query.where('id', '!=', exceptId);
    return query.execute();
  }

  async create(propertyId: number, record: RoomTypeRecord, at: string): Promise<number> {
    const { id } = await this.db
      .insertInto('room_types')
      .values({ property_id: propertyId, ...columnsOf(record), created_at: at, updated_at: at })
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }

  /** How the type is let stays as it was: the app's form does not carry it. */
  async update(id: number, record: RoomTypeRecord, at: string): Promise<void> {
    await this.db
      .updateTable('room_types')
      .set({ ...columnsOf(record), updated_at: at })
      .where('id', '=', id)
      .execute();
  }

  async use(id: number): Promise<RoomTypeUse> {
    const count = async (table: 'rooms' | 'reservations') => {
      const { n } = await this.db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('room_type_id', '=', id)
        .executeTakeFirstOrThrow();
      return Number(n);
    };
    return { rooms: await count('rooms'), reservations: await count('reservations') };
  }

  /** Its rate plans, seasons and overrides go with it. */
  async delete(id: number): Promise<void> {
    await this.db.deleteFrom('room_types').where('id', '=', id).execute();
  }
}

function columnsOf(record: RoomTypeRecord) {
  return {
    ...record,
    name_key: nameKey(record.name),
    amenities: JSON.stringify(record.amenities),
    is_active: record.is_active ? 1 : 0,
  } as const;
}

function toRoomTypeRow(row: {
  id: number;
  name: string;
  description: string | null;
  bed_type: string;
  base_occupancy: number;
  max_occupancy: number;
  base_rate: number;
  extra_adult_charge: number;
  extra_child_charge: number;
  size_sqm: number | null;
  amenities: string;
  letting: string;
  is_active: number;
  total_rooms: number | null;
  available_rooms: number | null;
}): RoomTypeRow {
  return {
    ...row,
    bed_type: row.bed_type as BedType,
    letting: row.letting as Letting,
    amenities: readJsonArray(row.amenities),
    is_active: row.is_active === 1,
    total_rooms: Number(row.total_rooms ?? 0),
    available_rooms: Number(row.available_rooms ?? 0),
  };
}
