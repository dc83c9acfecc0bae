import type { Kysely, Selectable } from 'kysely';
import type { PropertiesTable, Schema } from '../db/schema.js';
import type { PropertyOptionRow } from '../domain/user_view.js';
import { PreparedQuery } from './prepared_query.js';

export type PropertyRow = Selectable<PropertiesTable>;

export interface Memberships {
  /** Every property the user belongs to, in id order. */
  properties: PropertyOptionRow[];
  /** The modules of the given active property, in their order. */
  activeModules: string[];
}

export class PropertyStore {
  // Read on every request that answers the user, hence compiled once.
  private readonly memberships;

  constructor(private readonly db: Kysely<Schema>) {
    this.memberships = new PreparedQuery(
      db,
      ({ userId, activeId }: { userId: number; activeId: number | null }) =>
        db
          .selectFrom('property_members as m')
          .innerJoin('properties as p', 'p.id', 'm.property_id')
          .leftJoin('property_modules as pm', (join) =>
            join.onRef('pm.property_id', '=', 'p.id').on('p.id', '=', activeId),
          )
          .select([
            'p.id',
            'p.name',
            'p.city',
            'p.type',
            'p.type_label',
            'pm.module',
            'pm.position',
          ])
          .where('m.user_id', '=', userId)
          // The membership key's own order: no sort on SQLite; modules are put in order below.
          .orderBy('m.property_id'),
    );
  }

  async listForMember(userId: number, activeId: number | null = null): Promise<Memberships> {
    const properties: PropertyOptionRow[] = [];
    const modules: { module: string; position: number }[] = [];
    for (const { module, position, ...property } of await this.memberships.rows({
      userId,
      activeId,
    })) {
      if (properties.at(-1)?.id !== property.id) properties.push(property);
      if (module !== null && position !== null) modules.push({ module, position });
    }
    modules.sort((a, b) => a.position - b.position);
    return { properties, activeModules: modules.map((entry) => entry.module) };
  }

  async findById(id: number): Promise<PropertyRow | null> {
    return (
      (await this.db
        .selectFrom('properties')
        .selectAll()
        .where('id', '=', id)
        .executeTakeFirst()) ?? null
    );
  }
}
