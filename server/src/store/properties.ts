import type { Kysely, Selectable } from 'kysely';
import type { PropertiesTable, Schema } from '../db/schema.js';

export type PropertyRow = Selectable<PropertiesTable>;

export class PropertyStore {
  constructor(private readonly db: Kysely<Schema>) {}

  /** Every property the user belongs to, in id order. */
  listForMember(userId: number): Promise<PropertyRow[]> {
    return this.db
      .selectFrom('properties as p')
      .innerJoin('property_members as m', 'm.property_id', 'p.id')
      .selectAll('p')
      .where('m.user_id', '=', userId)
      .orderBy('p.id')
      .execute();
  }

  async modules(propertyId: number): Promise<string[]> {
    const rows = await this.db
      .selectFrom('property_modules')
      .select('module')
      .where('property_id', '=', propertyId)
      .orderBy('position')
      .execute();
    return rows.map((row) => row.module);
  }
}
