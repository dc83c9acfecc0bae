import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { afterEach, expect, test } from 'vitest';
import { buildTestApp, demo, makeTestApp, testEngine, tokenFor } from './testing/test_app.js';
import { createReopenableDatabase } from './testing/test_database.js';

let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

test('a fault answers the fixed text and keeps its cause to itself', async () => {
  app = await buildTestApp();
  app.get('/api/v1/fault', async () => {
    throw new Error('database file is locked at /srv/secret');
  });
  const response = await app.inject({ method: 'GET', url: '/api/v1/fault' });
  expect(response.statusCode).toBe(500);
  expect(response.json()).toEqual({ message: 'Terjadi kesalahan pada server.' });
});

test('a POST with the JSON type but no body is read as an empty body', async () => {
  app = await makeTestApp();
  const token = await tokenFor(app, demo.owner);
  const response = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/logout',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
  });
  expect(response.statusCode).toBe(200);
});

test.each([
  ['broken JSON', 'application/json', '{"email":', 400, 'Permintaan tidak valid.'],
  [
    'an oversized body',
    'application/json',
    JSON.stringify({ email: 'x'.repeat(300_000) }),
    413,
    'Data yang dikirim terlalu besar.',
  ],
  [
    'a form body',
    'application/x-www-form-urlencoded',
    'email=a',
    415,
    'Format data tidak didukung.',
  ],
])('%s answers its status in the failure shape', async (_case, type, payload, status, message) => {
  app = await makeTestApp();
  const response = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    headers: { 'content-type': type },
    payload,
  });
  expect(response.statusCode).toBe(status);
  expect(response.json()).toEqual({ message });
});

test('the seed runs once: a reopened database keeps its changes', async () => {
  const database = await createReopenableDatabase();
  const ownerName = () =>
    app.database.db
      .selectFrom('users')
      .select('name')
      .where('email', '=', demo.owner)
      .executeTakeFirstOrThrow();
  try {
    app = await makeTestApp({ db: database.db });
    await app.database.db
      .updateTable('users')
      .set({ name: 'Ayu L.' })
      .where('email', '=', demo.owner)
      .execute();
    await app.close();

    app = await makeTestApp({ db: database.db });
    expect(await ownerName()).toEqual({ name: 'Ayu L.' });
    const { count } = await app.database.db
      .selectFrom('users')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow();
    expect(Number(count)).toBe(5);
  } finally {
    await app.close();
    await database.drop();
  }
});

test.skipIf(testEngine !== 'sqlite')(
  'a reset SQLite file is seeded afresh, in WAL mode',
  async () => {
    const database = await createReopenableDatabase();
    try {
      app = await makeTestApp({ db: database.db });
      await app.database.db.updateTable('users').set({ name: 'Ayu L.' }).execute();
      await app.close();
      app = await makeTestApp({ db: database.db, reset: true });
      const { journal_mode } = await sql<{ journal_mode: string }>`pragma journal_mode`
        .execute(app.database.db)
        .then((result) => result.rows[0] ?? { journal_mode: '' });
      expect(journal_mode).toBe('wal');
      const owner = await app.database.db
        .selectFrom('users')
        .select('name')
        .where('email', '=', demo.owner)
        .executeTakeFirstOrThrow();
      expect(owner.name).toBe('Ayu Lestari');
    } finally {
      await app.close();
      await database.drop();
    }
  },
);

test('the demo password setting is what the seeded accounts sign in with', async () => {
  app = await buildTestApp({ demoPassword: 'rahasia99' });
  const signIn = (password: string) =>
    app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { email: demo.owner, password, device_name: 'test' },
    });
  expect((await signIn('rahasia99')).statusCode).toBe(200);
  expect((await signIn('demo1234')).statusCode).toBe(422);
});
