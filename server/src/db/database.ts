import { Kysely, sql, type Transaction } from 'kysely';
import { setTimeout as sleep } from 'node:timers/promises';
import { offerDirectReads } from './direct_reads.js';
import { DatabaseBusyError, isBusyError, isSerializationFailure } from './errors.js';
import { describePostgres, openPostgres } from './postgres.js';
import type { Schema } from './schema.js';
import { openSqlite } from './sqlite.js';

export type Engine = 'sqlite' | 'postgres';

export type DatabaseLocation =
  | { kind: 'memory' }
  /** `reset` starts the file afresh, so it is seeded again. */
  | { kind: 'file'; file: string; reset: boolean }
  | { kind: 'postgres'; url: string };

export function isPostgresUrl(text: string): boolean {
  return /^postgres(?:ql)?:\/\//i.test(text);
}

/** The work of one transaction; it may run more than once, so it has no effect outside the database. */
export type TransactionWork<T> = (trx: Transaction<Schema>) => Promise<T>;

export interface TransactionOptions {
  lock?: string;
  /** How long to keep trying while the database is locked; a request's default is short. */
  retryForMs?: number;
}

export interface Database {
  readonly engine: Engine;
  /** Engine and database for the start banner; never a password. */
  readonly description: string;
  /** For reads and single-statement writes. */
  readonly db: Kysely<Schema>;
  /**
   * Runs `work` in one transaction that concurrent writers cannot interleave with: the write lock
   * taken at the start on SQLite, serialisable isolation on PostgreSQL. A transaction that meets a
   * concurrent one is run again after a short pause; when the database stays locked it throws
   * `DatabaseBusyError`, which the client gets as 503.
   *
   * With `lock`, PostgreSQL instead takes the advisory lock of that name first and runs the work
   * read-committed: transactions that name the same lock (a reservation, a counter) then queue
   * behind each other instead of failing and retrying, and each sees what the one before committed.
   * The lock excludes only transactions that name it.
   */
  transaction<T>(work: TransactionWork<T>, options?: TransactionOptions): Promise<T>;
  close(): Promise<void>;
}

/** How long a transaction keeps trying before the client is told the service is busy. */
const defaultRetryForMs = 1500;

function pauseBefore(attempt: number): number {
  const ceiling = Math.min(100, 5 * 2 ** attempt);
  return ceiling / 2 + Math.random() * (ceiling / 2);
}

async function withRetries<T>(
  run: () => Promise<T>,
  retryable: (error: unknown) => boolean,
  retryForMs = defaultRetryForMs,
) {
  const started = Date.now();
  for (let attempt = 0; ; attempt++) {
    try {
      return await run();
    } catch (error) {
      if (!retryable(error)) throw error;
      if (Date.now() - started > retryForMs) {
        throw isBusyError(error) ? new DatabaseBusyError({ cause: error }) : error;
      }
      await sleep(pauseBefore(attempt));
    }
  }
}

export function openDatabase(location: DatabaseLocation): Database {
  if (location.kind === 'postgres') {
    const db = new Kysely<Schema>({ dialect: openPostgres(location.url) });
    return {
      engine: 'postgres',
      description: `PostgreSQL ${describePostgres(location.url)}`,
      db,
      transaction: (work, options = {}) => {
        const { lock, retryForMs } = options;
        const run =
          lock === undefined
            ? () => db.transaction().setIsolationLevel('serializable').execute(work)
            : () =>
                db.transaction().execute(async (trx) => {
                  // Per schema: tests and tenants that share a server do not wait for each other.
                  await sql`select pg_advisory_xact_lock(hashtext(current_schema() || ':' || ${lock}))`.execute(
                    trx,
                  );
                  return work(trx);
                });
        const retryable = (error: unknown) => isSerializationFailure(error) || isBusyError(error);
        return withRetries(run, retryable, retryForMs);
      },
      close: () => db.destroy(),
    };
  }
  const { dialect, readNow } = openSqlite(
    location.kind === 'memory' ? 'memory' : { file: location.file, reset: location.reset },
  );
  const db = new Kysely<Schema>({ dialect });
  offerDirectReads(db, readNow);
  return {
    engine: 'sqlite',
    description: location.kind === 'memory' ? 'SQLite in memory' : `SQLite ${location.file}`,
    db,
    transaction: (work, options = {}) =>
      withRetries(() => db.transaction().execute(work), isBusyError, options.retryForMs),
    close: () => db.destroy(),
  };
}
