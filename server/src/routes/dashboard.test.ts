/*
 * Checks the dashboard's figures for the demo properties, how they move after a check-out, and who
 * gets to see the money. Each test builds its own app, since some of them change data that others
 * count. The expected numbers are tied to the demo data and its day, 2026-12-19.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { demoProperty } from '../testing/front_desk.js';
import { call, demo, makeTestApp, tokenFor } from '../testing/test_app.js';

let app: FastifyInstance;
beforeEach(async () => {
  app = await makeTestApp();
});
afterEach(async () => {
  await app.close();
});

const names = (stays: { guest: { name: string } }[]) => stays.map((stay) => stay.guest.name);

test('the hotel’s day at a glance, with the money for a receptionist allowed to see reports', async () => {
  const desk = await tokenFor(app, demo.receptionist);
  const { data } = (await call(app, 'GET', '/dashboard', desk)).json();
  // The rate is 6 occupied of 10 + 6 + 1 = 17 rooms, 35.3 %, given as 35. The counts cover the
  // whole day, the lists only what is still open: 7 arrivals with 6 still to come, 3 departures
  // with 2 still to leave.
  expect(data).toMatchObject({
    date: '2026-12-19',
    property: 'Hotel Cendana Asri',
    rooms: { available: 10, occupied: 6, maintenance: 1, dirty: 5, occupancy_rate: 35 },
    in_house: 6,
    pending_count: 7,
    open_maintenance: 2,
    arrivals_count: 7,
    departures_count: 3,
    revenue: { today: 5_675_300, today_count: 2 },
  });
  expect(names(data.arrivals)).toEqual([
    'Yusuf Hamzah',
    'Agus Salim',
    'Dewi Anggraini',
    'Hendra Gunawan',
    'Maria Susanti',
    'Rina Wijaya',
  ]);
  expect(names(data.departures)).toEqual(['Budi Hartono', 'Siti Rahmawati']);
  expect(data.arrivals[0]).toMatchObject({
    actions: { check_in: true },
    room_type: { name: 'Standard Twin' },
  });
  expect(data.revenue.month_to_date.room_revenue).toBeGreaterThan(0);
});

test('without the reports permission the money is left out', async () => {
  const desk = await tokenFor(app, demo.receptionist);
  // The receptionist's right to reports rests on an override. It is removed after the token was
  // obtained, so the next request must already go by the new permissions without another sign-in.
  await app.database.db.deleteFrom('permission_overrides').execute();
  const { data } = (await call(app, 'GET', '/dashboard', desk)).json();
  expect(data).not.toHaveProperty('revenue');
  expect(data.in_house).toBe(6);
});

test('a move shows on the next dashboard', async () => {
  const desk = await tokenFor(app, demo.receptionist);
  // Takes the first departure, which relies on Budi Hartono leading the list as in the first test.
  const [budi] = (await call(app, 'GET', '/dashboard', desk)).json().data.departures;
  await call(app, 'POST', `/reservations/${budi.id}/check-out`, desk);
  const { data } = (await call(app, 'GET', '/dashboard', desk)).json();
  expect(names(data.departures)).toEqual(['Siti Rahmawati']);
  // The count stays at 3 because a guest who has left still belongs to today's departures. The
  // room goes from occupied (6 to 5) to dirty (5 to 6).
  expect(data).toMatchObject({
    departures_count: 3,
    in_house: 5,
    rooms: { occupied: 5, dirty: 6 },
  });
});

test.each([
  [
    demoProperty.guesthouse,
    { in_house: 2, arrivals_count: 2, departures_count: 1, rooms: { occupied: 2 } },
  ],
  [
    demoProperty.villa,
    { in_house: 1, arrivals_count: 1, departures_count: 1, rooms: { dirty: 1 } },
  ],
  // The kost's desk counts only its rooms let by the night.
  [
    demoProperty.kost,
    { in_house: 1, arrivals_count: 1, rooms: { available: 2, occupied: 1, occupancy_rate: 33 } },
  ],
])('property %i has its own day at a glance', async (property, expected) => {
  // The switch changes the active property for later requests with the same token, so it has to
  // come before the dashboard is read.
  const owner = await tokenFor(app, demo.owner);
  await call(app, 'POST', `/properties/${property}/switch`, owner);
  const { data } = (await call(app, 'GET', '/dashboard', owner)).json();
  expect(data).toMatchObject(expected);
});
