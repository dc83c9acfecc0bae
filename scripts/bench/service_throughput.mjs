// Throughput and latency of the compiled service, on SQLite and (when a server is given)
// PostgreSQL, against a bare Fastify route answering the same JSON in the same run: GET
// /api/v1/auth/me with a valid token, and the reservation list of a large hotel (300 rooms, 5,000
// reservations, laid down by the service's own seed code), plain and searched by name. Loopback
// only; every run is bounded in time.
import autocannon from 'autocannon';
import { execFile, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import pg from 'pg';

const root = fileURLToPath(new URL('../../', import.meta.url));
const CONNECTIONS = 50;
const WARM_UP_SECONDS = 2;
const MEASURE_SECONDS = 6;

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export async function startProcess(args, env = {}) {
  const port = await freePort();
  const child = spawn(process.execPath, [...args(port)], {
    cwd: root,
    env: { ...process.env, ...env, BENCH_PORT: String(port) },
    // The request log goes where a real one would: not to a terminal.
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let tries = 0; tries < 200; tries++) {
    if (child.exitCode !== null) throw new Error(`${args(port).join(' ')} ended early`);
    try {
      await fetch(`${origin}/api/v1/auth/me`);
      break;
    } catch {
      await sleep(50);
    }
  }
  return {
    origin,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', resolve);
        child.kill('SIGTERM');
      }),
  };
}

function load(url, headers, connections) {
  return new Promise((resolve, reject) => {
    autocannon({ url, headers, connections, duration: MEASURE_SECONDS }, (error, result) =>
      error ? reject(error) : resolve(result),
    );
  });
}

export async function measure(url, headers, connections = CONNECTIONS) {
  await new Promise((resolve, reject) =>
    autocannon({ url, headers, connections, duration: WARM_UP_SECONDS }, (error) =>
      error ? reject(error) : resolve(),
    ),
  );
  const result = await load(url, headers, connections);
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} failed answers, ${result.errors} errors`);
  }
  return { perSecond: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 };
}

const TODAY = '2026-12-19';
/** The bench's large hotel, as the service and the board are measured on it. */
export const LARGE_HOTEL = { rooms: 300, reservations: 5000 };

export function startService(db, today = TODAY) {
  return startProcess((port) => [
    'server/dist/main.js',
    ...['--host', '127.0.0.1', '--port', String(port), '--db', db, '--today', today],
    ...['--demo-password', 'demo1234'],
  ]);
}

export async function signIn(origin, email = 'owner@demo.wismara.id') {
  const response = await fetch(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email,
      password: 'demo1234',
      device_name: 'bench',
    }),
  });
  const { data } = await response.json();
  return { authorization: `Bearer ${data.token}` };
}

async function benchOne(db) {
  const service = await startService(db);
  try {
    const headers = await signIn(service.origin);
    const body = await (await fetch(`${service.origin}/api/v1/auth/me`, { headers })).text();

    const bare = await startProcess(() => ['scripts/bench/bare_fastify.mjs'], { BENCH_BODY: body });
    try {
      const baseline = await measure(`${bare.origin}/api/v1/auth/me`, {});
      const measured = await measure(`${service.origin}/api/v1/auth/me`, headers);
      return {
        ...measured,
        baseline: baseline.perSecond,
        ratio: measured.perSecond / baseline.perSecond,
      };
    } finally {
      await bare.stop();
    }
  } finally {
    await service.stop();
  }
}

/** Lays the demo and the large hotel down in `db`; gives the large hotel's id. */
async function seedLargeHotel(db) {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      'server/dist/bench_seed.js',
      ...['--db', db, '--today', TODAY, '--demo-password', 'demo1234'],
      ...['--rooms', String(LARGE_HOTEL.rooms), '--reservations', String(LARGE_HOTEL.reservations)],
    ],
    { cwd: root },
  );
  return stdout.trim();
}

/** The list view of the large hotel, and the same list searched by a name many guests share. */
async function benchReservationList(db) {
  const propertyId = await seedLargeHotel(db);
  const service = await startService(db);
  try {
    const headers = await signIn(service.origin);
    await fetch(`${service.origin}/api/v1/properties/${propertyId}/switch`, {
      method: 'POST',
      headers,
    });
    const list = '/api/v1/reservations?view=all&per_page=50';
    const body = await (await fetch(`${service.origin}${list}`, { headers })).text();
    if (JSON.parse(body).data.length !== 50) throw new Error('The large hotel lists no 50 rows.');
    const bare = await startProcess(() => ['scripts/bench/bare_fastify.mjs'], {
      BENCH_BODY: body,
      BENCH_PATH: '/api/v1/reservations',
    });
    try {
      const baseline = await measure(`${bare.origin}${list}`, {});
      const measured = await measure(`${service.origin}${list}`, headers);
      const searched = await measure(`${service.origin}${list}&q=sari`, headers);
      return {
        ...measured,
        baseline: baseline.perSecond,
        ratio: measured.perSecond / baseline.perSecond,
        search: searched,
      };
    } finally {
      await bare.stop();
    }
  } finally {
    await service.stop();
  }
}

export async function onSqlite(bench) {
  const dir = mkdtempSync(join(tmpdir(), 'wismara-bench-'));
  try {
    return await bench(join(dir, 'bench.db'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Null when no PostgreSQL server is given (WISMARA_BENCH_DATABASE_URL or WISMARA_TEST_DATABASE_URL). */
export async function onPostgres(bench) {
  const url = process.env.WISMARA_BENCH_DATABASE_URL || process.env.WISMARA_TEST_DATABASE_URL;
  if (!url) return null;
  const schema = `wismara_bench_${randomBytes(4).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  try {
    await admin.query(`create schema ${schema}`);
    const address = new URL(url);
    address.searchParams.set('options', `-c search_path=${schema}`);
    return await bench(address.toString());
  } finally {
    await admin.query(`drop schema if exists ${schema} cascade`);
    await admin.end();
  }
}

export const serviceOnSqlite = () => onSqlite(benchOne);
export const serviceOnPostgres = () => onPostgres(benchOne);
export const reservationListOnSqlite = () => onSqlite(benchReservationList);
export const reservationListOnPostgres = () => onPostgres(benchReservationList);

/**
 * The compiled service, serving the built app, on a SQLite file with the demo and the large
 * hotel; `use` gets the service's origin and the large hotel's id.
 */
export const withLargeHotelOnSqlite = (use) =>
  onSqlite(async (db) => {
    const propertyId = await seedLargeHotel(db);
    const service = await startService(db);
    try {
      return await use(service.origin, propertyId);
    } finally {
      await service.stop();
    }
  });
