/*
 * Checks that switching the active property affects one token only and that a refused switch has
 * no effect. Each test builds its own app and reads the state back through /auth/me, where a fresh
 * token starts on property 1.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, expect, test } from 'vitest';
import { call, demo, makeTestApp, tokenFor } from '../testing/test_app.js';

let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

interface Option {
  id: number;
  is_active: boolean;
}
/**
 * Returns the ids of all options marked active, so comparing with [4] also proves that the
 * previous property lost its mark.
 */
const activeIds = (user: { properties: Option[] }) =>
  user.properties.filter((p) => p.is_active).map((p) => p.id);

test('switching moves the active property of this token only', async () => {
  app = await makeTestApp();
  const phone = await tokenFor(app, demo.owner);
  const tablet = await tokenFor(app, demo.owner);

  const response = await call(app, 'POST', '/properties/4/switch', phone);
  expect(response.statusCode).toBe(200);
  const user = response.json().data;
  expect(user.property).toMatchObject({
    id: 4,
    name: 'Kost Griya Mawar',
    type_label: 'Kost',
    terms: { unit: 'Kamar', units: 'Kamar', unit_type: 'Tipe Kamar', guest: 'Penghuni' },
    modules: ['tenancies', 'meters'],
  });
  expect(activeIds(user)).toEqual([4]);

  const mine = (await call(app, 'GET', '/auth/me', phone)).json().data;
  expect(mine.property.id).toBe(4);
  expect(activeIds(mine)).toEqual([4]);
  // The same user's second token must still be on property 1.
  const other = (await call(app, 'GET', '/auth/me', tablet)).json().data;
  expect(other.property.id).toBe(1);
});

// The three cases expect an identical status and message, so an answer does not tell whether a
// property exists.
test.each([
  ['a property of someone else', '3'],
  ['an unknown property', '99'],
  ['an id that is no number', 'abc'],
])('%s is refused with 403 and nothing changes', async (_case, id) => {
  app = await makeTestApp();
  const token = await tokenFor(app, demo.manager);
  const response = await call(app, 'POST', `/properties/${id}/switch`, token);
  expect(response.statusCode).toBe(403);
  expect(response.json()).toEqual({ message: 'Anda tidak memiliki akses ke properti ini.' });
  // Property 1 is where the token began, so the refusal moved nothing.
  expect((await call(app, 'GET', '/auth/me', token)).json().data.property.id).toBe(1);
});

test('a switch without a token is a 401', async () => {
  app = await makeTestApp();
  expect((await call(app, 'POST', '/properties/2/switch', null)).statusCode).toBe(401);
});
