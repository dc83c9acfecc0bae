/*
 * Reads and writes a property's extras, turning rows into records on the way out and back on the
 * way in. Both reads start from one shared select and end in `toExtraRow`, so they return the same
 * shape. The active flag is a boolean to callers and 1 or 0 in the table. Changing and deleting go
 * by id alone, so the caller must first make sure the extra belongs to the property, which
 * `findInProperty` can tell.
 */
import type { Kysely } from 'kysely';
import type { Schema } from '../db/schema.js';
import type { ExtraRecord } from '../domain/extra_rules.js';
import type { ExtraCategory, ExtraChargeType } from '../domain/vocabularies.js';

export interface ExtraRow extends ExtraRecord {
  id: number;
}

/** The chargeable extras a property offers beside the room. */
export class ExtraStore {
  constructor(private readonly db: Kysely<Schema>) {}

  /**
   * A column added here must also be added to the parameter of `toExtraRow`, or its type will not
   * show it.
   */
  private select() {
    return this.db
      .selectFrom('extras')
      .select(['id', 'name', 'description', 'price', 'category', 'charge_type', 'is_active']);
  }

  /** Every extra of the property, offered or not; the rules put them in order. */
  async list(propertyId: number): Promise<ExtraRow[]> {
    const rows = await this.select().where('property_id', '=', propertyId).execute();
    return rows.map(toExtraRow);
  }

  /**
   * Filters on both ids, so an extra of another property gives null just like one that does not
   * exist.
   */
  async findInProperty(propertyId: number, id: number): Promise<ExtraRow | null> {
    const row = await this.select()
      .where('property_id', '=', propertyId)
      .where('id', '=', id)
      .executeTakeFirst();
    return row === undefined ? null : toExtraRow(row);
  }

  async create(propertyId: number, record: ExtraRecord, at: string): Promise<number> {
    // The flag is set after the spread because the later key wins; placed before it, the boolean
    // would be written instead of 1 or 0.
    const { id } = await this.db
      .insertInto('extras')
      .values({
        property_id: propertyId,
        ...record,
        is_active: record.is_active ? 1 : 0,
        created_at: at,
        updated_at: at,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }

  /** A reservation keeps the name and price it was billed at, so a change reaches new orders only. */
  async update(id: number, record: ExtraRecord, at: string): Promise<void> {
    // An id without a row changes nothing and raises no error.
    await this.db
      .updateTable('extras')
      .set({ ...record, is_active: record.is_active ? 1 : 0, updated_at: at })
      .where('id', '=', id)
      .execute();
  }

  /** How many reservation lines bill the extra. */
  async timesCharged(id: number): Promise<number> {
    // A count without grouping returns one row even when nothing matches, so an extra never billed
    // gives 0 and does not throw.
    const { n } = await this.db
      .selectFrom('reservation_extras')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('extra_id', '=', id)
      .executeTakeFirstOrThrow();
    // Some database drivers return counts as text or bigint, whatever the type parameter says.
    return Number(n);
  }

  /**
   * Does not look at `timesCharged`; a caller that wants to keep billed extras has to ask that
   * first.
   */
  async delete(id: number): Promise<void> {
    await this.db.deleteFrom('extras').where('id', '=', id).execute();
  }
}

/**
 * The casts only narrow the types: a category or charge type outside the vocabulary passes through
 * unchecked. An `is_active` other than 1 reads as false.
 */
function toExtraRow(row: {
  id: number;
  name: string;
  description: string | null;
  price: number;
  category: string;
  charge_type: string;
  is_active: number;
}): ExtraRow {
  return {
    ...row,
    category: row.category as ExtraCategory,
    charge_type: row.charge_type as ExtraChargeType,
    is_active: row.is_active === 1,
  };
}
