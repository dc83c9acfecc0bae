import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Db = Database.Database;

const schemaDir = fileURLToPath(new URL('./schema/', import.meta.url));
const migrationFile = /^(\d+)_[a-z0-9_]+\.sql$/;

export interface DatabaseLocation {
  /** A file path; ignored when `memory` is set. */
  file: string;
  memory: boolean;
  /** Start the file afresh (it is seeded again because it is empty). */
  reset: boolean;
}

export function openDatabase(location: DatabaseLocation): Db {
  let db: Db;
  if (location.memory) {
    db = new Database(':memory:');
  } else {
    if (location.reset) {
      for (const suffix of ['', '-wal', '-shm']) rmSync(location.file + suffix, { force: true });
    }
    mkdirSync(dirname(location.file), { recursive: true });
    db = new Database(location.file);
    db.pragma('journal_mode = WAL');
    db.pragma('busy_timeout = 5000');
  }
  db.pragma('foreign_keys = ON');
  applySchema(db);
  return db;
}

interface Migration {
  version: number;
  file: string;
}

function pendingMigrations(appliedVersion: number): Migration[] {
  return readdirSync(schemaDir)
    .flatMap((file) => {
      const match = migrationFile.exec(file);
      return match === null ? [] : [{ version: Number(match[1]), file }];
    })
    .filter((migration) => migration.version > appliedVersion)
    .sort((a, b) => a.version - b.version);
}

function applySchema(db: Db): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
  );
  const row = db.prepare('SELECT MAX(version) AS version FROM schema_version').get() as {
    version: number | null;
  };
  const record = db.prepare('INSERT INTO schema_version (version, applied_at) VALUES (?, ?)');
  for (const migration of pendingMigrations(row.version ?? 0)) {
    const sql = readFileSync(join(schemaDir, migration.file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      record.run(migration.version, new Date().toISOString());
    })();
  }
}
