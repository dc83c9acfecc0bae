import Database from 'better-sqlite3';
import {
  CompiledQuery,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type SqliteDialectConfig,
} from 'kysely';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import type { DirectRead } from './direct_reads.js';

/**
 * better-sqlite3 waits for a lock synchronously, stalling every other request (and a transaction
 * of this very process that holds the lock); it waits only this long, and the transaction helper
 * retries after yielding to the event loop.
 */
const busyTimeoutMs = 10;

// Takes the write lock when the transaction starts, so two writers never both read and then fail
// to upgrade: the second waits (and retries) instead of ending in SQLITE_BUSY half-way.
class ImmediateTransactionDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

class ImmediateTransactionDialect extends SqliteDialect {
  constructor(private readonly settings: SqliteDialectConfig) {
    super(settings);
  }

  override createDriver(): Driver {
    return new ImmediateTransactionDriver(this.settings);
  }
}

/** Kysely prepares every query anew; the statements of a running service are few and reused. */
function withStatementCache(db: Database.Database) {
  const cache = new Map<string, Database.Statement>();
  const maxStatements = 500;
  return {
    prepare(sql: string): Database.Statement {
      let statement = cache.get(sql);
      if (statement === undefined) {
        if (cache.size >= maxStatements) cache.clear();
        statement = db.prepare(sql);
        cache.set(sql, statement);
      }
      return statement;
    },
    get inTransaction(): boolean {
      return db.inTransaction;
    },
    close(): void {
      db.close();
    },
  };
}

export interface SqliteConnection {
  dialect: SqliteDialect;
  readNow: DirectRead;
}

export function openSqlite(
  location: { file: string; reset: boolean } | 'memory',
): SqliteConnection {
  let db: Database.Database;
  if (location === 'memory') {
    db = new Database(':memory:');
  } else {
    if (location.reset) {
      for (const suffix of ['', '-wal', '-shm']) rmSync(location.file + suffix, { force: true });
    }
    mkdirSync(dirname(location.file), { recursive: true });
    db = new Database(location.file);
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma(`busy_timeout = ${busyTimeoutMs}`);
  const database = withStatementCache(db);
  // The one connection runs a statement synchronously, so a read between transactions sees only
  // committed rows. While a transaction holds it (across its awaits) the read would see that
  // transaction's unfinished writes, so it waits its turn in Kysely's driver instead.
  function readNow<Row>(query: CompiledQuery<Row>): Row[] | undefined {
    if (database.inTransaction) return undefined;
    const statement = database.prepare(query.sql);
    return statement.reader ? (statement.all(query.parameters) as Row[]) : undefined;
  }
  return { dialect: new ImmediateTransactionDialect({ database }), readNow };
}
