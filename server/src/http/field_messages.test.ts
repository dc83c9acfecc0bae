/*
 * Sends requests that break a field's schema and expects the refusal under that field's name, in
 * the words of `fieldMessage`. One app and one owner token serve every case.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { call, demo, makeTestApp, tokenFor } from '../testing/test_app.js';

// Fields that word no message of their own once answered the library's English texts.
let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = await makeTestApp();
  token = await tokenFor(app, demo.owner);
});
afterAll(async () => {
  await app.close();
});

// Giving `from` twice makes the query parser produce a list, the 101-character search is one over
// its limit, and `[1]` puts a list where a number belongs.
test.each([
  [
    'a list for a text',
    'GET',
    '/rates?from=2026-12-19&from=2026-12-20&to=2026-12-21',
    undefined,
    'from',
    'Harus berupa teks.',
  ],
  [
    'a search beyond its length',
    'GET',
    `/guests?q=${'y'.repeat(101)}`,
    undefined,
    'q',
    'Paling banyak 100 karakter.',
  ],
  [
    'a list for an id',
    'POST',
    '/reservations',
    {
      guest_id: 1,
      room_type_id: 1,
      rate_plan_id: [1],
      check_in: '2026-12-25',
      check_out: '2026-12-26',
      adults: 1,
      source: 'walk_in',
    },
    'rate_plan_id',
    'Harus berupa angka.',
  ],
] as const)('%s is refused in Indonesian', async (_case, method, url, body, field, message) => {
  const response = await call(app, method, url, token, body);
  expect(response.statusCode).toBe(422);
  // Other keys of the answer are ignored, but the field's list must hold exactly this one message.
  expect(response.json()).toMatchObject({ errors: { [field]: [message] } });
});
