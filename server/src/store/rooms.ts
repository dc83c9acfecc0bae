import type { Kysely } from 'kysely';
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

/** The rooms of a property: what the front desk reads of them and the states its moves change. */
export class RoomStore {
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

  /** The rooms of the property let by the night, the front desk's. */
  async listNightly(propertyId: number): Promise<RoomRow[]> {
    const rows = await this.select()
      .where('rm.property_id', '=', propertyId)
      .where('rt.letting', '=', 'nightly')
      .orderBy('rm.id')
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

export function toRoomRow(row: {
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
