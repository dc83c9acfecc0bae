import { PostgresDialect } from 'kysely';
import type pg from 'pg';
import type { CustomTypesConfig } from 'pg';

const oid = { int8: 20, numeric: 1700, date: 1082, timestamptz: 1184 } as const;

function toSafeNumber(text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(Math.trunc(value))) throw new Error(`Number out of range: ${text}`);
  return value;
}

/**
 * What the stores read back, the same as from SQLite: counts, sums and money as numbers, stay dates
 * as YYYY-MM-DD texts, instants as ISO 8601 texts in UTC.
 */
function readersOver(builtIn: typeof pg.types): CustomTypesConfig {
  const parseTimestamptz = builtIn.getTypeParser(oid.timestamptz);
  const readers: Record<number, (text: string) => unknown> = {
    [oid.int8]: toSafeNumber,
    [oid.numeric]: toSafeNumber,
    [oid.date]: (text) => text,
    [oid.timestamptz]: (text) => (parseTimestamptz(text) as Date).toISOString(),
  };
  return {
    getTypeParser: ((id: number, format?: 'text' | 'binary') =>
      readers[id] ?? builtIn.getTypeParser(id, format)) as CustomTypesConfig['getTypeParser'],
  };
}

/** Waits this long for a row lock or a free connection before the client is told to retry. */
const lockWaitMs = 1000;

export function openPostgres(url: string): PostgresDialect {
  const address = new URL(url);
  const given = address.searchParams.get('options');
  address.searchParams.delete('options');
  const settings = {
    connectionString: address.toString(),
    max: 10,
    connectionTimeoutMillis: lockWaitMs,
    // Set per session; options in the address (tests pass their own search_path) come last.
    options: [
      `-c lock_timeout=${lockWaitMs}`,
      '-c statement_timeout=15000',
      '-c idle_in_transaction_session_timeout=15000',
      '-c TimeZone=UTC',
      ...(given === null ? [] : [given]),
    ].join(' '),
  };
  // Loaded only when a PostgreSQL address is given: a SQLite service starts without it.
  return new PostgresDialect({
    pool: async () => {
      const { default: pg } = await import('pg');
      return new pg.Pool({ ...settings, types: readersOver(pg.types) });
    },
  });
}

/** The address without its password, for the start banner. */
export function describePostgres(url: string): string {
  const parsed = new URL(url);
  parsed.password = '';
  parsed.search = '';
  return parsed.toString();
}
