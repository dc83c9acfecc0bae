/*
 * Stores meter readings and finds them again for the next reading and for billing. The last
 * reading of a room is what a new one is checked against before it is inserted. An inserted
 * reading has no invoice_id, and the unbilled query picks it up by its contract until issuing an
 * invoice fills that column. Rates are whole hundredths in the table and plain rupiah outside,
 * converted on the way in and out.
 */
import type { Kysely } from 'kysely';
import type { Schema } from '../db/schema.js';
import type { IsoDay } from '../domain/calendar_days.js';
import type { MeterReadingRecord } from '../domain/meter_readings.js';
import type { Letting } from '../domain/vocabularies.js';

/** A reading as an invoice bills it. */
export interface UnbilledReading {
  id: number;
  contract_id: number;
  reading_date: IsoDay;
  previous_value: number;
  current_value: number;
  /** Rupiah per kWh. */
  rate: number;
}

export interface LastReading {
  room_id: number;
  reading_date: IsoDay;
  current_value: number;
  billed: boolean;
}

export interface ReadableRoom {
  id: number;
  name: string;
  letting: Letting;
  has_meter: boolean;
}

/** Electricity meter readings of the rooms let by the month. */
export class MeterReadingStore {
  constructor(private readonly db: Kysely<Schema>) {}

  /** An active room of the property, whatever its letting; null for any other. */
  async findActiveRoom(propertyId: number, roomId: number): Promise<ReadableRoom | null> {
    const row = await this.db
      .selectFrom('rooms as rm')
      .innerJoin('room_types as rt', 'rt.id', 'rm.room_type_id')
      .select(['rm.id', 'rm.name', 'rt.letting', 'rm.has_meter'])
      .where('rm.property_id', '=', propertyId)
      .where('rm.id', '=', roomId)
      .where('rm.is_active', '=', 1)
      .executeTakeFirst();
    return row === undefined
      ? null
      : { ...row, letting: row.letting as Letting, has_meter: row.has_meter === 1 };
  }

  /** The latest reading of each of the property's rooms that was ever read. */
  async lastOfProperty(propertyId: number): Promise<Map<number, LastReading>> {
    // Latest means the highest id in each room, not the latest reading_date, the same rule
    // lastOfRoom follows. Rooms never read have no group here and so no key in the map.
    const latest = this.db
      .selectFrom('meter_readings')
      .select((eb) => eb.fn.max('id').as('id'))
      .where('property_id', '=', propertyId)
      .groupBy('room_id');
    const rows = await this.db
      .selectFrom('meter_readings')
      .select(['room_id', 'reading_date', 'current_value', 'invoice_id'])
      .where('id', 'in', latest)
      .execute();
    return new Map(
      rows.map((row) => [
        row.room_id,
        {
          room_id: row.room_id,
          reading_date: row.reading_date,
          current_value: row.current_value,
          billed: row.invoice_id !== null,
        },
      ]),
    );
  }

  /**
   * Null means the room has no reading yet.
   */
  async lastOfRoom(roomId: number): Promise<{ current_value: number } | null> {
    const row = await this.db
      .selectFrom('meter_readings')
      .select('current_value')
      .where('room_id', '=', roomId)
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst();
    return row ?? null;
  }

  /** The readings of the contracts that no invoice has billed yet. */
  async unbilledOf(contractIds: readonly number[]): Promise<UnbilledReading[]> {
    // With no contracts there is nothing to look up, and an empty IN list is a syntax error on
    // PostgreSQL.
    if (contractIds.length === 0) return [];
    const rows = await this.db
      .selectFrom('meter_readings')
      .select(['id', 'contract_id', 'reading_date', 'previous_value', 'current_value', 'rate_sen'])
      .where('contract_id', 'in', contractIds)
      .where('invoice_id', 'is', null)
      .orderBy('id')
      .execute();
    // The query already leaves out null contracts; the check here narrows the column's type to a
    // number. A stored rate_sen of 150050 comes out as a rate of 1500.5.
    return rows.flatMap(({ contract_id, rate_sen, ...reading }) =>
      contract_id === null ? [] : [{ ...reading, contract_id, rate: rate_sen / 100 }],
    );
  }

  /** Stores a reading, unbilled; gives its id. */
  async insert(propertyId: number, reading: MeterReadingRecord): Promise<number> {
    // The rate is taken out of the spread because the table holds rate_sen instead. Rounding
    // removes floating-point residue: 1.1 * 100 gives 110.00000000000001, stored as 110.
    const { rate, ...rest } = reading;
    const { id } = await this.db
      .insertInto('meter_readings')
      .values({ property_id: propertyId, ...rest, rate_sen: Math.round(rate * 100) })
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }
}
