/*
 * Sends ids far outside the range of any record to routes that look them up, and expects the
 * ordinary answer for a missing record. Two sessions of the same owner are kept, one of them
 * switched to the kost, because the kost route needs that property active.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { demoProperty } from '../testing/front_desk.js';
import { call, demo, makeTestApp, tokenFor } from '../testing/test_app.js';

// Ids beyond what an id column holds once failed the lookup on PostgreSQL with a 500.
let app: FastifyInstance;
let hotel: string;
let kost: string;
beforeAll(async () => {
  app = await makeTestApp();
  hotel = await tokenFor(app, demo.owner);
  kost = await tokenFor(app, demo.owner);
  await call(app, 'POST', `/properties/${demoProperty.kost}/switch`, kost);
});
afterAll(async () => {
  await app.close();
});

const huge = Number.MAX_SAFE_INTEGER;
const stay = { guest_id: 1, check_in: '2026-12-25', check_out: '2026-12-26', adults: 1 };

// A reservation names the record in a field and answers 422; the meter route answers 404. Negative
// ids cover the lower end of the column's range.
test.each([
  ['a room type', '/reservations', { ...stay, room_type_id: huge, source: 'walk_in' }, 422],
  ['a room', '/reservations', { ...stay, room_type_id: 1, room_id: huge, source: 'walk_in' }, 422],
  [
    'a guest',
    '/reservations',
    { ...stay, guest_id: -huge, room_type_id: 1, source: 'walk_in' },
    422,
  ],
  ['a metered room', '/kost/meters', { room_id: -huge, previous_value: 0, current_value: 5 }, 404],
])(
  'an id of %s beyond any record is a record that does not exist',
  async (_what, url, body, status) => {
    const token = url.startsWith('/kost') ? kost : hotel;
    const response = await call(app, 'POST', url, token, body);
    expect(response.statusCode).toBe(status);
  },
);
