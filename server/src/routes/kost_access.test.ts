/*
 * Checks who may call the rent desk by sending one fixed table of requests under different tokens
 * and comparing the status codes in table order. The tests share one app and its database, and the
 * ids in the table are fetched once before they run. A test that changes permissions must
 * therefore undo it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openPropertyBed } from '../testing/property_bed.js';
import { call, demo, makeTestApp, tokenFor } from '../testing/test_app.js';

let app: FastifyInstance;
let invoiceId: number;
let roomId: number;
beforeAll(async () => {
  app = await makeTestApp();
  const desk = await tokenFor(app, 'resepsionis.kost@demo.wismara.id');
  const [invoice] = (await call(app, 'GET', '/kost/invoices?filter=overdue', desk)).json().data;
  invoiceId = invoice.id;
  roomId = (await call(app, 'GET', '/kost/meters', desk)).json().data.rooms[0].id;
});
afterAll(async () => {
  await app.close();
});

/**
 * A function, because the ids are set in `beforeAll`; an array built at load time would hold
 * undefined. The reading falls from 1 to 0, so a permitted caller gets 422 for its values.
 */
const routes = () =>
  [
    ['GET', '/kost/summary', undefined],
    ['GET', '/kost/invoices?filter=open', undefined],
    ['POST', `/kost/invoices/${invoiceId}/payments`, { amount: 1000, method: 'cash' }],
    ['GET', '/kost/meters', undefined],
    ['POST', '/kost/meters', { room_id: roomId, previous_value: 1, current_value: 0 }],
  ] as const;

/**
 * Requests go out one after another, so each status sits at its route's position in the table.
 */
async function statuses(token: string | null): Promise<number[]> {
  const answers = [];
  for (const [method, url, body] of routes()) {
    answers.push((await call(app, method, url, token, body)).statusCode);
  }
  return answers;
}

describe('who may use the rent desk', () => {
  test('the kost receptionist uses every route (the reading refused only for its values)', async () => {
    // The payment of 1000 really is accepted here, so the invoice differs for the tests that
    // follow.
    expect(await statuses(await tokenFor(app, 'resepsionis.kost@demo.wismara.id'))).toEqual([
      200, 200, 200, 200, 422,
    ]);
  });

  test('the kost housekeeper reads meters only; a refused payment changes nothing', async () => {
    const token = await tokenFor(app, 'housekeeping.kost@demo.wismara.id');
    const desk = await tokenFor(app, 'resepsionis.kost@demo.wismara.id');
    // Taken inside this test, after any earlier payment, so the comparison at the end sees only
    // what the housekeeper's requests did.
    const before = (await call(app, 'GET', '/kost/invoices?filter=overdue', desk)).json().data;
    expect(await statuses(token)).toEqual([403, 403, 403, 200, 422]);
    const summary = await call(app, 'GET', '/kost/summary', token);
    expect(summary.json()).toEqual({ message: 'Anda tidak memiliki akses ke fitur ini.' });
    // Refused before its body is read: no field errors.
    const empty = await call(app, 'POST', `/kost/invoices/${invoiceId}/payments`, token, {});
    expect(empty.statusCode).toBe(403);
    expect((await call(app, 'GET', '/kost/invoices?filter=overdue', desk)).json().data).toEqual(
      before,
    );
  });

  test.each([demo.receptionist, demo.owner, demo.manager])(
    '%s on the hotel finds no kost route',
    async (email) => {
      // These accounts get 404 and not 403: on their property the routes count as absent, not as
      // forbidden.
      expect(await statuses(await tokenFor(app, email))).toEqual([404, 404, 404, 404, 404]);
    },
  );

  test('without a token every route answers 401', async () => {
    expect(await statuses(null)).toEqual([401, 401, 401, 401, 401]);
  });

  test('a receptionist whose front-office permission is withdrawn loses the rent desk and the meters', async () => {
    const user = await app.database.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', 'resepsionis.kost@demo.wismara.id')
      .executeTakeFirstOrThrow();
    // Stored before the token is requested, so both the sign-in and the calls happen with the
    // permission withdrawn.
    await app.database.db
      .insertInto('permission_overrides')
      .values({ user_id: user.id, permission: 'front_office', allowed: 0 })
      .execute();
    try {
      const token = await tokenFor(app, 'resepsionis.kost@demo.wismara.id');
      // Only the first four statuses are compared; the posted reading is left out.
      expect((await statuses(token)).slice(0, 4)).toEqual([403, 403, 403, 403]);
    } finally {
      // Runs even when the expectation fails, so the withdrawn permission cannot leak into another
      // test on the shared database.
      await app.database.db
        .deleteFrom('permission_overrides')
        .where('user_id', '=', user.id)
        .execute();
    }
  });

  test('a property with tenancies but without meters has no meter board', async () => {
    // The summary answering 200 shows that the 404 for meters comes from the absent module and not
    // from the token.
    const bed = await openPropertyBed(app, { modules: ['tenancies'] });
    expect((await call(app, 'GET', '/kost/summary', bed.token)).statusCode).toBe(200);
    expect((await call(app, 'GET', '/kost/meters', bed.token)).statusCode).toBe(404);
  });
});
