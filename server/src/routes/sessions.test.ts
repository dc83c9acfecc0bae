/*
 * Checks how sign-in tokens age, how many a user can hold, and that an account's stored data is
 * read afresh for each request. Each test builds its own app and afterEach closes it, so tokens
 * and changed rows do not carry over. Where time matters, the app is given a clock that the test
 * moves by hand. Other changes are written straight to the database, past the app's own routes.
 */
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
// Relies on each test assigning app; a test that did not would close the previous one's app a
// second time.
afterEach(async () => {
  await app.close();
});

/**
 * 86,400,000 milliseconds, the unit in which the test clock counts.
 */
const day = 24 * 60 * 60 * 1000;

test('a token unused for 30 days stops working; each use keeps it alive', async () => {
  const clock = movableClock();
  app = await makeTestApp({ clock });
  const daily = await tokenFor(app, demo.owner);
  const idle = await tokenFor(app, demo.owner);
  // Runs three times, leaving the clock at 15, 30 and 45 days. The daily token is used at each
  // stop, with gaps of 15 days, while the idle one goes 45 days without use and so passes the
  // limit of 30.
  for (let days = 0; days < 45; days += 15) {
    clock.now += 15 * day;
    expect((await call(app, 'GET', '/auth/me', daily)).statusCode).toBe(200);
  }
  const expired = await call(app, 'GET', '/auth/me', idle);
  expect(expired.statusCode).toBe(401);
  expect(expired.json()).toEqual({ message: 'Sesi berakhir. Silakan masuk kembali.' });
  const left = await app.database.db.selectFrom('access_tokens').select('id').execute();
  // The expired token's row is gone from the table, not merely refused; the one left belongs to
  // the daily token.
  expect(left).toHaveLength(1);
});

test('a user keeps at most ten devices; a new sign-in ends the one unused the longest', async () => {
  const clock = movableClock();
  app = await makeTestApp({ clock });
  const tokens: string[] = [];
  // The ten sign-ins are two hours apart, so each token has a distinct time of last use and it is
  // clear which is the oldest.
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
  // Eleven answers, the newest token last. The first token was used again just before the eleventh
  // sign-in, which leaves the second, at index 1, as the longest unused and the one that is ended.
  expect(alive).toEqual([200, 401, 200, 200, 200, 200, 200, 200, 200, 200, 200]);
  expect((await call(app, 'GET', '/auth/me', await tokenFor(app, demo.manager))).statusCode).toBe(
    200,
  );
});

test('a password hashed at an older cost signs in and is stored again at today’s cost', async () => {
  app = await makeTestApp();
  // A cost of N 256 lies below the 1024 that the app stores, as the check further down shows.
  const old = await new PasswordHasher({ N: 256, r: 8, p: 1 }).hash(testPassword);
  await app.database.db
    .updateTable('users')
    .set({ password_hash: old })
    .where('email', '=', demo.owner)
    .execute();
  // The plain password is at hand only during a sign-in, so this is the moment at which it can be
  // hashed anew.
  expect((await login(app, { email: demo.owner, password: testPassword })).statusCode).toBe(200);
  const { password_hash } = await app.database.db
    .selectFrom('users')
    .select('password_hash')
    .where('email', '=', demo.owner)
    .executeTakeFirstOrThrow();
  expect(password_hash).not.toBe(old);
  // The stored text begins with the method and its cost settings, which is how an older hash can
  // be told from a current one.
  expect(password_hash).toMatch(/^scrypt\$1024\$8\$1\$/);
  // A second sign-in proves that the replaced hash still fits the same password.
  expect((await login(app, { email: demo.owner, password: testPassword })).statusCode).toBe(200);
});

type Db = FastifyInstance['database']['db'];
const ownerId = async (db: Db) =>
  (
    await db
      .selectFrom('users')
      .select('id')
      .where('email', '=', demo.owner)
      .executeTakeFirstOrThrow()
  ).id;

// Written straight to the database, as another process would: the next request answers it.
test.each([
  {
    table: 'users',
    write: async (db: Db) =>
      db
        .updateTable('users')
        .set({ name: 'Ayu L.' })
        .where('id', '=', await ownerId(db))
        .execute(),
    shows: { name: 'Ayu L.' },
  },
  {
    table: 'roles',
    write: (db: Db) =>
      db.updateTable('roles').set({ label: 'Pemilik Usaha' }).where('code', '=', 'owner').execute(),
    shows: { role_label: 'Pemilik Usaha' },
  },
  {
    table: 'permission_overrides',
    // The override withdraws a permission that the owner has until then.
    write: async (db: Db) =>
      db
        .insertInto('permission_overrides')
        .values({ user_id: await ownerId(db), permission: 'reports.view', allowed: 0 })
        .execute(),
    shows: { permissions: { 'reports.view': false } },
  },
  {
    table: 'property_members',
    // Leaves the membership of property 1 alone. The expected array has one entry and its length
    // counts, so any other property still listed would fail the check.
    write: async (db: Db) =>
      db
        .deleteFrom('property_members')
        .where('user_id', '=', await ownerId(db))
        .where('property_id', '>', 1)
        .execute(),
    shows: { properties: [expect.objectContaining({ id: 1 })] },
  },
  {
    table: 'properties',
    write: (db: Db) =>
      db.updateTable('properties').set({ name: 'Hotel Cendana' }).where('id', '=', 1).execute(),
    shows: { property: expect.objectContaining({ name: 'Hotel Cendana' }) },
  },
  {
    table: 'property_modules',
    // The modules are compared as an exact list, so the new row must be the only one shown for the
    // property.
    write: (db: Db) =>
      db
        .insertInto('property_modules')
        .values({ property_id: 1, module: 'meters', position: 9 })
        .execute(),
    shows: { property: expect.objectContaining({ modules: ['meters'] }) },
  },
])('a change of $table shows in the very next answer', async ({ write, shows }) => {
  app = await makeTestApp();
  const token = await tokenFor(app, demo.owner);
  // This first request has two uses: its answer shows that the change was not there already, and
  // it gives the app a chance to hold on to the old data, which the second answer would then
  // reveal.
  const before = await call(app, 'GET', '/auth/me', token);
  await write(app.database.db);
  const after = await call(app, 'GET', '/auth/me', token);
  expect(after.json().data).toMatchObject(shows);
  expect(before.json().data).not.toMatchObject(shows);
});

test('an account made inactive meanwhile is refused at its next request', async () => {
  app = await makeTestApp();
  const token = await tokenFor(app, demo.owner);
  // The token works before the change, so the 401 afterwards is due to the account and not to the
  // token.
  expect((await call(app, 'GET', '/auth/me', token)).statusCode).toBe(200);
  await app.database.db
    .updateTable('users')
    .set({ is_active: 0 })
    .where('email', '=', demo.owner)
    .execute();
  expect((await call(app, 'GET', '/auth/me', token)).statusCode).toBe(401);
  // A second route is tried as well, to show that the refusal is not particular to /auth/me.
  expect((await call(app, 'GET', '/extras', token)).statusCode).toBe(401);
});
