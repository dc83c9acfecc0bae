import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, test } from 'vitest';
import { buildApp } from './app.js';
import { demo, makeTestApp, testToday, tokenFor } from './testing/test_app.js';

let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

test('a fault answers the fixed text and keeps its cause to itself', async () => {
  app = buildApp({ memory: true, today: testToday });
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

test('the seed runs once: a reopened file keeps its changes', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'wismara-db-'));
  const file = join(dir, 'test.db');
  try {
    app = await makeTestApp({ memory: false, db: file });
    app.db.prepare("UPDATE users SET name = 'Ayu L.' WHERE email = ?").run(demo.owner);
    expect(app.db.pragma('journal_mode', { simple: true })).toBe('wal');
    await app.close();

    app = await makeTestApp({ memory: false, db: file });
    const names = () => app.db.prepare('SELECT name FROM users WHERE email = ?').pluck();
    expect(names().get(demo.owner)).toBe('Ayu L.');
    expect(app.db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(5);
    await app.close();

    app = await makeTestApp({ memory: false, db: file, reset: true });
    expect(names().get(demo.owner)).toBe('Ayu Lestari');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the demo password setting is what the seeded accounts sign in with', async () => {
  app = buildApp({ memory: true, today: testToday, demoPassword: 'rahasia99' });
  const signIn = (password: string) =>
    app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { email: demo.owner, password, device_name: 'test' },
    });
  expect((await signIn('rahasia99')).statusCode).toBe(200);
  expect((await signIn('demo1234')).statusCode).toBe(422);
});
