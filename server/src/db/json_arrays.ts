import { jsonArrayFrom as postgresJsonArrayFrom } from 'kysely/helpers/postgres';
import { jsonArrayFrom as sqliteJsonArrayFrom } from 'kysely/helpers/sqlite';
import type { Engine } from './database.js';

/**
 * Rows of a subquery as one JSON array column, so that a query answers a list with its parent
 * row in one round trip. Each engine spells it its own way; `readJsonArray` reads either.
 */
export function jsonArrayFrom(engine: Engine): typeof sqliteJsonArrayFrom {
  return engine === 'postgres' ? postgresJsonArrayFrom : sqliteJsonArrayFrom;
}

/** PostgreSQL hands over the array parsed, SQLite as its JSON text. */
export function readJsonArray<Row>(value: Row[] | string | null): Row[] {
  if (value === null) return [];
  return typeof value === 'string' ? (JSON.parse(value) as Row[]) : value;
}
