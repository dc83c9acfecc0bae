import {
  jsonArrayFrom as postgresJsonArrayFrom,
  jsonBuildObject as postgresJsonBuildObject,
} from 'kysely/helpers/postgres';
import {
  jsonArrayFrom as sqliteJsonArrayFrom,
  jsonBuildObject as sqliteJsonBuildObject,
} from 'kysely/helpers/sqlite';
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

/**
 * Values as one JSON object column, built by the database: reading one text and parsing it costs
 * far less than reading many columns of many rows.
 */
export function jsonBuildObject(engine: Engine): typeof sqliteJsonBuildObject {
  return engine === 'postgres' ? postgresJsonBuildObject : sqliteJsonBuildObject;
}

/** PostgreSQL hands over the object parsed, SQLite as its JSON text. */
export function readJsonObject<Row>(value: Row | string): Row {
  return typeof value === 'string' ? (JSON.parse(value) as Row) : value;
}
