/*
 * Sends a NUL or half a surrogate pair through a query and two bodies and expects a 422 that names
 * the field, then checks that valid text outside the basic plane comes back unchanged. The tests
 * share one app and one owner's token, made once before them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { call, demo, makeTestApp, tokenFor } from '../testing/test_app.js';
import { unstorableTextMessage } from './storable_text.js';

// A NUL in a free text once answered 500 on PostgreSQL, which cannot store it.
let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = await makeTestApp();
  token = await tokenFor(app, demo.owner);
});
afterAll(async () => {
  await app.close();
});

test.each([
  ['a search', 'GET', '/reservations?q=a%00b', undefined, 'q'],
  [
    'a guest note',
    'POST',
    '/guests',
    { name: 'Tamu Uji', notes: 'a\u0000b', is_vip: false },
    'notes',
  ],
  [
    'half of a character',
    'POST',
    '/extras',
    { name: 'Teh', price: 1000, description: 'x\uD800' },
    'description',
  ],
] as const)(
  '%s with a character no text may hold is refused and nothing is stored',
  async (_case, method, url, body, field) => {
    const guestsBefore = await app.database.db.selectFrom('guests').select('id').execute();
    const response = await call(app, method, url, token, body);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: unstorableTextMessage,
      errors: { [field]: [unstorableTextMessage] },
    });
    expect(await app.database.db.selectFrom('guests').select('id').execute()).toEqual(guestsBefore);
  },
);

test('whole characters beyond the basic plane and line breaks are kept', async () => {
  // The family is four surrogate pairs held together by joiners, so a check that refused
  // surrogates even in pairs would fail here.
  const notes = 'Tamu 👩‍👩‍👧‍👦\nlantai 2';
  const response = await call(app, 'POST', '/guests', token, {
    name: 'Tamu Emoji',
    notes,
    is_vip: false,
  });
  expect(response.statusCode).toBe(200);
  expect(response.json()).toMatchObject({ data: { notes } });
});
