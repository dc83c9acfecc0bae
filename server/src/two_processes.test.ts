/*
 * Starts two service processes on one shared database and sends them real HTTP requests, changing
 * state through one and reading it back through the other. The processes and the database last for
 * the whole file, so what a test changes stays changed for those after it. That is why the tests
 * that change a password or use up sign-in attempts have demo accounts of their own.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { demo, testPassword } from './testing/test_app.js';
import { createReopenableDatabase } from './testing/test_database.js';
import { startServiceProcess, type ServiceProcess } from './testing/service_process.js';

// Two processes on one database, as behind a load balancer: nothing that decides an answer may
// live in one process's memory.
let location: Awaited<ReturnType<typeof createReopenableDatabase>>;
let first: ServiceProcess;
let second: ServiceProcess;

beforeAll(async () => {
  location = await createReopenableDatabase();
  const args = ['--db', location.db, '--today', '2026-12-19', '--demo-password', testPassword];
  // Both start at the same moment, so they compete to prepare the empty database; starting them in
  // turn would not exercise that.
  [first, second] = await Promise.all([startServiceProcess(args), startServiceProcess(args)]);
}, 60_000);
afterAll(async () => {
  // The processes stop before the database they use is dropped. The optional calls cover a setup
  // that failed before these variables were set.
  await Promise.all([first?.stop(), second?.stop()]);
  await location?.drop();
});

async function send(
  service: ServiceProcess,
  method: string,
  path: string,
  options: { token?: string; body?: unknown } = {},
) {
  const response = await fetch(`${service.origin}/api/v1${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(options.token === undefined ? {} : { authorization: `Bearer ${options.token}` }),
    },
    ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
  });
  // The body is parsed whatever the status, so an endpoint called through here must answer with
  // JSON, errors included.
  return {
    status: response.status,
    body: (await response.json()) as { data?: { token?: string } },
  };
}

async function signIn(service: ServiceProcess, email: string, password = testPassword) {
  return send(service, 'POST', '/auth/login', {
    body: { email, password, device_name: 'wismara-app' },
  });
}

async function tokenFrom(service: ServiceProcess, email: string) {
  const { status, body } = await signIn(service, email);
  expect(status).toBe(200);
  return body.data?.token ?? '';
}

test('both started at once on one empty database, and it was seeded once', async () => {
  // The token is issued by the first process and presented to the second, which can only know it
  // through the database.
  const { status, body } = await send(second, 'GET', '/auth/me', {
    token: await tokenFrom(first, demo.owner),
  });
  expect(status).toBe(200);
  expect(body.data).toMatchObject({ email: demo.owner, properties: expect.any(Array) });
  // An exact count, so properties added by a second seeding would fail here.
  expect((body.data as { properties: unknown[] }).properties).toHaveLength(4);
});

test('signing out on one ends the token on both', async () => {
  const token = await tokenFrom(first, demo.manager);
  expect((await send(second, 'POST', '/auth/logout', { token })).status).toBe(200);
  expect((await send(first, 'GET', '/auth/me', { token })).status).toBe(401);
});

test('a password change on one revokes the other devices on both', async () => {
  // Two sessions of one account, opened on different processes. The change goes through the second
  // with the phone's token, so the first must then refuse the tablet and still accept the phone.
  // The receptionist keeps the new password for the rest of the file.
  const phone = await tokenFrom(first, demo.receptionist);
  const tablet = await tokenFrom(second, demo.receptionist);
  const changed = await send(second, 'PUT', '/auth/password', {
    token: phone,
    body: {
      current_password: testPassword,
      password: 'Baru2026',
      password_confirmation: 'Baru2026',
    },
  });
  expect(changed.status).toBe(200);
  expect((await send(first, 'GET', '/auth/me', { token: tablet })).status).toBe(401);
  expect((await send(first, 'GET', '/auth/me', { token: phone })).status).toBe(200);
  expect((await signIn(first, demo.receptionist, 'Baru2026')).status).toBe(200);
});

test('failures counted on both stop the same pair on both', async () => {
  const wrong = (service: ServiceProcess) => signIn(service, demo.housekeeping, 'salah1234');
  const failures = [];
  // Awaited one by one, so the attempts are counted in order: three on the first process and two
  // on the second. Neither sees five by itself, so the 429s below, given even to the correct
  // password, show that the count is shared.
  for (const service of [first, second, first, second, first]) {
    failures.push((await wrong(service)).status);
  }
  expect(failures).toEqual([422, 422, 422, 422, 422]);
  expect((await signIn(second, demo.housekeeping)).status).toBe(429);
  expect((await signIn(first, demo.housekeeping)).status).toBe(429);
});

test('a profile saved or a property switched on one shows at once on the other', async () => {
  const token = await tokenFrom(first, demo.manager);
  const me = async () => (await send(first, 'GET', '/auth/me', { token })).body.data;
  // This read comes before any change, giving the first process the chance to keep a copy. If it
  // did, the reads after the save and the switch would still show the old name or property 1.
  expect(await me()).toMatchObject({ name: expect.any(String), property: { id: 1 } });
  const saved = await send(second, 'PUT', '/auth/profile', {
    token,
    body: { name: 'Manajer Baru', email: demo.manager, phone: null },
  });
  expect(saved.status).toBe(200);
  expect(await me()).toMatchObject({ name: 'Manajer Baru' });
  expect((await send(second, 'POST', '/properties/2/switch', { token })).status).toBe(200);
  expect(await me()).toMatchObject({ name: 'Manajer Baru', property: { id: 2 } });
});
