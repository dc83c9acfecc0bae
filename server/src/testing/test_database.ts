import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import type { Engine } from '../db/database.js';

/**
 * Which engine the database tests of this run use: the test project sets it (see
 * vitest.config.ts); SQLite unless asked otherwise.
 */
export const testEngine: Engine =
  process.env['WISMARA_TEST_ENGINE'] === 'postgres' ? 'postgres' : 'sqlite';

let admin: pg.Pool | undefined;

function serverUrl(): string {
  const url = process.env['WISMARA_TEST_DATABASE_URL'];
  if (url === undefined || url === '') {
    throw new Error('The PostgreSQL tests need WISMARA_TEST_DATABASE_URL=postgres://…');
  }
  return url;
}

export interface TestSchema {
  /** The address that puts every session in this schema. */
  url: string;
  drop(): Promise<void>;
}

/** A schema of its own on the test server, so that test files run side by side. */
export async function createTestSchema(): Promise<TestSchema> {
  admin ??= new pg.Pool({ connectionString: serverUrl(), max: 2, allowExitOnIdle: true });
  const name = `wismara_test_${randomBytes(6).toString('hex')}`;
  await admin.query(`create schema ${name}`);
  const url = new URL(serverUrl());
  url.searchParams.set('options', `-c search_path=${name}`);
  return {
    url: url.toString(),
    drop: async () => {
      await admin?.query(`drop schema if exists ${name} cascade`);
    },
  };
}

/**
 * A database that outlives one app, for tests that reopen it: a SQLite file, or a schema on the
 * test server.
 */
export async function createReopenableDatabase(): Promise<{ db: string; drop(): Promise<void> }> {
  if (testEngine === 'postgres') {
    const schema = await createTestSchema();
    return { db: schema.url, drop: schema.drop };
  }
  const dir = mkdtempSync(join(tmpdir(), 'wismara-db-'));
  return {
    db: join(dir, 'test.db'),
    drop: async () => rmSync(dir, { recursive: true, force: true }),
  };
}
