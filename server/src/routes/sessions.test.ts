import type { FastifyInstance } from 'fastify';
import { afterEach, expect, test } from 'vitest';
import { PasswordHasher } from '../domain/password_hashing.js';
import {
  call,
  demo,
  login,
  makeTestApp,
  movableClock,
  testPassword,
  tokenFor,
} from '../testing/test_app.js';

let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

const day = 24 * 60 * 60 * 1000;

test('a token unused for 30 days stops working; each use keeps it alive', async () => {
  const clock = movableClock();
  app = await makeTestApp({ clock });
  const daily = await tokenFor(app, demo.owner);
  const idle = await tokenFor(app, demo.owner);
  for (let days = 0; days < 45; days += 15) {
    clock.now += 15 * day;
    expect((await call(app, 'GET', '/auth/me', daily)).statusCode).toBe(200);
  }
  const expired = await call(app, 'GET', '/auth/me', idle);
  expect(expired.statusCode).toBe(401);
  expect(expired.json()).toEqual({ message: 'Sesi berakhir. Silakan masuk kembali.' });
  const left = await app.database.db.selectFrom('access_tokens').select('id').execute();
  expect(left).toHaveLength(1);
});

test('a user keeps at most ten devices; a new sign-in ends the one unused the longest', async () => {
  const clock = movableClock();
  app = await makeTestApp({ clock });
  const tokens: string[] = [];
  for (let device = 0; device < 10; device++) {
    tokens.push(await tokenFor(app, demo.owner));
    clock.now += 2 * 60 * 60 * 1000;
  }
  // The first device is still in use; the second has been idle longest.
  expect((await call(app, 'GET', '/auth/me', tokens[0] ?? '')).statusCode).toBe(200);
  const newest = await tokenFor(app, demo.owner);
  const alive = await Promise.all(
    [...tokens, newest].map(
      async (token) => (await call(app, 'GET', '/auth/me', token)).statusCode,
    ),
  );
  expect(alive).toEqual([200, 401, 200, 200, 200, 200, 200, 200, 200, 200, 200]);
  expect((await call(app, 'GET', '/auth/me', await tokenFor(app, demo.manager))).statusCode).toBe(
    200,
  );
});

test('a password hashed at an older cost signs in and is stored again at today’s cost', async () => {
  app = await makeTestApp();
  const old = await new PasswordHasher({ N: 256, r: 8, p: 1 }).hash(testPassword);
  await app.database.db
    .updateTable('users')
    .set({ password_hash: old })
    .where('email', '=', demo.owner)
    .execute();
  expect((await login(app, { email: demo.owner, password: testPassword })).statusCode).toBe(200);
  const { password_hash } = await app.database.db
    .selectFrom('users')
    .select('password_hash')
    .where('email', '=', demo.owner)
    .executeTakeFirstOrThrow();
  expect(password_hash).not.toBe(old);
  expect(password_hash).toMatch(/^scrypt\$1024\$8\$1\$/);
  expect((await login(app, { email: demo.owner, password: testPassword })).statusCode).toBe(200);
});
