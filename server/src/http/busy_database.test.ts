/*
 * Checks what happens when a write meets a lock held by a second database connection: the app must
 * refuse it with a 503 within a bound, and keep its event loop free for reads. The test opens the
 * database and the app itself, takes the lock through `holdLock`, races one write against five
 * reads, then releases the lock and repeats the write. The same test covers SQLite and PostgreSQL,
 * chosen by the database URL.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { afterEach, expect, test } from 'vitest';
import { isPostgresUrl } from '../db/database.js';
import { call, demo, makeTestApp, tokenFor } from '../testing/test_app.js';
import { createReopenableDatabase } from '../testing/test_database.js';
import { securityHeaders } from './security_headers.js';

let app: FastifyInstance;
let location: Awaited<ReturnType<typeof createReopenableDatabase>>;
afterEach(async () => {
  // The app goes first, since it was opened on the database that `location` then drops.
  await app.close();
  await location.drop();
});

/** Another program holds the write lock (SQLite) or the owner's row (PostgreSQL). */
async function holdLock(db: string): Promise<() => Promise<void>> {
  if (isPostgresUrl(db)) {
    const url = new URL(db);
    const options = url.searchParams.get('options') ?? '';
    // The decoded `options` travel as a separate client field, so they are taken out of the URL.
    url.searchParams.delete('options');
    const client = new pg.Client({ connectionString: url.toString(), options });
    await client.connect();
    await client.query('begin');
    // The transaction stays open after this query, so the row lock lasts until the returned
    // function rolls back; plain reads of the row are not blocked by it.
    await client.query('select * from users where email = $1 for update', [demo.owner]);
    return async () => {
      await client.query('rollback');
      await client.end();
    };
  }
  const outside = new Database(db);
  // `immediate` takes the write lock at once; a plain `begin` would wait for the first write and
  // hold nothing.
  outside.exec('begin immediate');
  return async () => {
    outside.exec('rollback');
    outside.close();
  };
}

test('a write meeting a held lock answers 503 soon, and other requests go on meanwhile', async () => {
  location = await createReopenableDatabase();
  app = await makeTestApp({ db: location.db });
  const token = await tokenFor(app, demo.owner);
  const release = await holdLock(location.db);
  try {
    let longestPauseMs = 0;
    let last = performance.now();
    // A timer cannot fire while the thread is blocked, so the longest gap between ticks measures a
    // stall: an 800 ms synchronous wait would show as a gap of about 800 ms.
    const ticker = setInterval(() => {
      const now = performance.now();
      longestPauseMs = Math.max(longestPauseMs, now - last);
      last = now;
    }, 5);

    const started = performance.now();
    // Not awaited here, so that the reads below run while this write is still waiting for the
    // lock.
    const write = call(app, 'PUT', '/auth/profile', token, {
      name: 'Ayu L.',
      email: demo.owner,
      phone: null,
    }).then((response) => ({ response, ms: performance.now() - started }));
    const reads: number[] = [];
    for (let read = 0; read < 5; read++) {
      const readStarted = performance.now();
      expect((await call(app, 'GET', '/auth/me', token)).statusCode).toBe(200);
      reads.push(performance.now() - readStarted);
    }
    const { response, ms } = await write;
    clearInterval(ticker);

    expect(response.statusCode).toBe(503);
    expect(response.json()).toEqual({ message: 'Server sedang sibuk. Coba lagi sebentar lagi.' });
    expect(response.headers).toMatchObject({ ...securityHeaders, 'retry-after': '1' });
    expect(ms).toBeLessThan(3000);
    expect(Math.max(...reads)).toBeLessThan(250);
    // A synchronous busy wait would stall for seconds; a loaded machine may pause us briefly.
    expect(longestPauseMs).toBeLessThan(250);
  } finally {
    await release();
  }
  // The same write succeeds once the lock is gone, which ties the 503 to the lock and not to the
  // input.
  const saved = await call(app, 'PUT', '/auth/profile', token, {
    name: 'Ayu L.',
    email: demo.owner,
    phone: null,
  });
  expect(saved.statusCode).toBe(200);
});
