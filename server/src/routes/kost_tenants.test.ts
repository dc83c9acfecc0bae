/*
 * Checks when a tenant can be deleted from the guest book and what remains afterwards. Both tests
 * share one app and one front-desk token, and nothing resets the data between them, so the second
 * test's deletion lasts until the app closes.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { call, makeTestApp, tokenFor } from '../testing/test_app.js';

let app: FastifyInstance;
let desk: string;
beforeAll(async () => {
  app = await makeTestApp();
  desk = await tokenFor(app, 'resepsionis.kost@demo.wismara.id');
});
afterAll(async () => {
  await app.close();
});

/**
 * Takes the first search hit; without a hit, reading id of undefined throws and fails the calling
 * test.
 */
const guestId = async (name: string): Promise<number> =>
  (await call(app, 'GET', `/guests?q=${encodeURIComponent(name)}`, desk)).json().data[0].id;

test('a tenant still letting a room stays in the guest book', async () => {
  const response = await call(app, 'DELETE', `/guests/${await guestId('Dimas Pratama')}`, desk);
  expect(response.statusCode).toBe(422);
  expect(response.json()).toEqual({
    message: 'Penghuni ini masih punya kontrak sewa berjalan atau akan datang.',
  });
  // Finding the guest again proves that the refused delete removed nothing.
  expect(await guestId('Dimas Pratama')).toEqual(expect.any(Number));
});

test('a former tenant leaves the book, and the invoices still name them', async () => {
  const response = await call(app, 'DELETE', `/guests/${await guestId('Agus Salim')}`, desk);
  expect(response.statusCode).toBe(200);
  expect((await call(app, 'GET', '/guests?q=Agus', desk)).json().data).toEqual([]);
  // The name must still come with the invoice although the guest search no longer finds the
  // person.
  const overdue = (await call(app, 'GET', '/kost/invoices?filter=overdue', desk)).json().data;
  expect(overdue.map((invoice: { tenant_name: string }) => invoice.tenant_name)).toContain(
    'Agus Salim',
  );
});
