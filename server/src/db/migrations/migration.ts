import type { ColumnDefinitionBuilder, Kysely } from 'kysely';
import type { Engine } from '../database.js';

/**
 * The column types that differ between the engines; every other type (`text`, `integer`,
 * `bigint`, `double precision`) is written as is.
 */
export interface PortableColumns {
  /** An auto-increment primary key, numbered by the database. */
  id(column: ColumnDefinitionBuilder): ColumnDefinitionBuilder;
  /** A calendar day: `date` on PostgreSQL, text on SQLite; both read back as YYYY-MM-DD. */
  day: 'date' | 'text';
  /** An instant: `timestamptz` on PostgreSQL, text on SQLite; both read back as ISO 8601 UTC. */
  instant: 'timestamptz' | 'text';
}

export function portableColumns(engine: Engine): PortableColumns {
  const postgres = engine === 'postgres';
  return {
    id: (column) =>
      postgres
        ? column.primaryKey().generatedByDefaultAsIdentity()
        : column.primaryKey().autoIncrement(),
    day: postgres ? 'date' : 'text',
    instant: postgres ? 'timestamptz' : 'text',
  };
}

/**
 * One step of the schema, applied once per database in its own transaction. Migrations see the
 * database untyped: they describe the schema as it was when they were written, not as it is now.
 */
export interface Migration {
  /** `NNN_what`, unique; the list in `index.ts` holds them in order. */
  name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above: no typed schema yet
  up(db: Kysely<any>, columns: PortableColumns): Promise<void>;
}
