/*
 * Signs in over HTTP against a fresh app per test to pin how failed sign-ins are limited: five per
 * account and address pair, fifty per address, within ten minutes. Helpers build a wrong or right
 * body for an account and tally the status codes. The app sits in a shared variable that a test
 * must fill before its first request, since the hook after it closes whatever is there. Tests that
 * depend on elapsed time pass in a clock they move by hand.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, expect, test } from 'vitest';
import { demo, login, makeTestApp, movableClock, testPassword } from '../testing/test_app.js';

let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

const wrong = (email: string = demo.owner) => ({ email, password: 'salah1234' });
const right = (email: string = demo.owner) => ({ email, password: testPassword });
const statuses = (responses: { statusCode: number }[]) =>
  responses.map((response) => response.statusCode);
/**
 * Turns a list of codes into counts per code: [422, 422, 429] gives { 422: 2, 429: 1 }. A code
 * that never came has no key at all, so reading it gives undefined, not 0.
 */
const counted = (codes: number[]) =>
  codes.reduce<Record<number, number>>(
    (tally, code) => ({ ...tally, [code]: (tally[code] ?? 0) + 1 }),
    {},
  );

test('five failures for one account from one address block that pair only, then the window reopens', async () => {
  const clock = movableClock();
  app = await makeTestApp({ clock });
  for (let attempt = 0; attempt < 5; attempt++) {
    expect((await login(app, wrong())).statusCode).toBe(422);
    // The failures fall at 0, 60, 120, 180 and 240 seconds, and the clock stands at 300 when the
    // right password is tried.
    clock.now += 60_000;
  }
  const blocked = await login(app, right());
  expect(blocked.statusCode).toBe(429);
  expect(blocked.json()).toEqual({
    message: 'Terlalu banyak percobaan masuk. Coba lagi dalam beberapa menit.',
  });
  // The wait runs until the oldest failure leaves the ten-minute window: 600 - 300 = 300 seconds.
  expect(blocked.headers['retry-after']).toBe('300');
  // The colleague behind the same address, and the owner elsewhere, still sign in.
  expect((await login(app, right(demo.manager))).statusCode).toBe(200);
  expect((await login(app, right(), '10.0.0.7')).statusCode).toBe(200);

  // At 600 seconds only the first failure has expired and four remain, one below the limit. The
  // refused try at 300 seconds must not count, or the pair would still be at five.
  clock.now += 300_000;
  expect((await login(app, right())).statusCode).toBe(200);
});

test('a success clears its own pair and no other', async () => {
  app = await makeTestApp();
  for (let attempt = 0; attempt < 4; attempt++) await login(app, wrong());
  for (let attempt = 0; attempt < 5; attempt++) await login(app, wrong(demo.receptionist));
  // Signing in to one's own account does not buy more guesses at another.
  expect((await login(app, right(demo.manager))).statusCode).toBe(200);
  expect((await login(app, right(demo.receptionist))).statusCode).toBe(429);

  expect((await login(app, right())).statusCode).toBe(200);
  const after = [];
  // Had the success left the four earlier failures in place, the second of these would already
  // answer 429.
  for (let attempt = 0; attempt < 6; attempt++) after.push((await login(app, wrong())).statusCode);
  expect(after).toEqual([422, 422, 422, 422, 422, 429]);
});

test('a burst sent at once is counted like a sequence, before any password is checked', async () => {
  app = await makeTestApp();
  const burst = await Promise.all([
    ...Array.from({ length: 39 }, () => login(app, wrong())),
    login(app, right()),
  ]);
  // Forty requests less the five let through leaves 35 refused. The right password comes last in
  // the burst and must be among the refused, as a success would clear the pair and let the final
  // sign-in through.
  const codes = statuses(burst);
  expect(codes.filter((code) => code !== 429)).toHaveLength(5);
  expect(counted(codes)[429]).toBe(35);
  expect((await login(app, right())).statusCode).toBe(429);
});

test('one address trying many accounts meets the wider ceiling of 50', async () => {
  app = await makeTestApp();
  // Fifty different accounts keep every pair at one failure, so only the count for the address can
  // cause the refusal.
  const addresses = Array.from({ length: 50 }, (_, n) => `tamu${n}@example.id`);
  const spray = await Promise.all(addresses.map((email) => login(app, wrong(email))));
  expect(counted(statuses(spray))).toEqual({ 422: 50 });
  const next = await login(app, right());
  expect(next.statusCode).toBe(429);
  expect(Number(next.headers['retry-after'])).toBeGreaterThan(590);
  expect((await login(app, right(), '10.0.0.8')).statusCode).toBe(200);
});

test('attempts older than the window are removed', async () => {
  const clock = movableClock();
  app = await makeTestApp({ clock });
  for (let attempt = 0; attempt < 3; attempt++) await login(app, wrong());
  // One millisecond past the window. The next attempt is for another account, so the old rows go
  // although they belong to a different pair.
  clock.now += 10 * 60_000 + 1;
  await login(app, wrong(demo.manager));
  const rows = await app.database.db
    .selectFrom('sign_in_attempts')
    .select(['email', 'address'])
    .execute();
  expect(rows).toEqual([{ email: demo.manager, address: '127.0.0.1' }]);
});
