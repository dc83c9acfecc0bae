import type { Kysely } from 'kysely';
import type { Schema } from '../db/schema.js';
import { PreparedQuery } from './prepared_query.js';

/** The counter that triggers raise on every change a reservation answer would show. */
export class DeskVersionStore {
  private readonly current;

  constructor(db: Kysely<Schema>) {
    this.current = new PreparedQuery(db, ({ propertyId }: { propertyId: number }) =>
      db.selectFrom('desk_versions').select('version').where('property_id', '=', propertyId),
    );
  }

  /** 0 for a property nothing was ever written to. */
  async versionOf(propertyId: number): Promise<number> {
    const [row] = await this.current.rows({ propertyId });
    return Number(row?.version ?? 0);
  }
}
