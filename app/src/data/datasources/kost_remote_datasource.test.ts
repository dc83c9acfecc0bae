/*
 * Tests the kost data source against a recording server: room summary, meter board, meter
 * readings, rent invoices and payments. The reads differ in how they take odd data: summary and
 * meters turn a missing record into an empty one, while invoices skip elements that are not
 * objects. The two writes give a message to show, from the service or a fixed one. One instance,
 * made in `beforeAll`, serves the whole file.
 */
import { beforeAll, expect, test } from 'vitest';
import {
  makeKostSummaryJson,
  makeMeterBoardJson,
  makeRentInvoiceJson,
} from '../../testing/kost_fixtures';
import { recordingServerForFile } from '../../testing/datasource_server';
import type { KostRemoteDatasource as Remote } from './kost_remote_datasource';

const server = recordingServerForFile();
let remote: Remote;

beforeAll(async () => {
  const { KostRemoteDatasource } = await import('./kost_remote_datasource');
  remote = new KostRemoteDatasource();
});

test('getSummary reads the room map', async () => {
  server.answerWith({ status: 200, body: { data: makeKostSummaryJson() } });
  const outcome = await remote.getSummary();
  expect(server.only()).toEqual({ method: 'GET', url: '/api/v1/kost/summary', body: '' });
  expect(outcome.ok && [outcome.value.rooms.length, outcome.value.outstanding]).toEqual([
    2, 1500000,
  ]);
});

test('getMeters reads the meter board', async () => {
  server.answerWith({ status: 200, body: { data: makeMeterBoardJson() } });
  const outcome = await remote.getMeters();
  expect(server.only()).toEqual({ method: 'GET', url: '/api/v1/kost/meters', body: '' });
  expect(outcome.ok && [outcome.value.electricityRate, outcome.value.rooms[0]?.lastValue]).toEqual([
    1500, 1200,
  ]);
});

// Missing or null `data` gives an empty record, while a value of the wrong kind is a failure. The
// 0 row matters because 0 is falsy: a reader that only tested for truthiness would wrongly give an
// empty record there.
test.each([
  [{}, true],
  [{ data: null }, true],
  [{ data: 'x' }, false],
  [{ data: [makeKostSummaryJson()] }, false],
  [{ data: 0 }, false],
])('summary and meter answers %j: empty records %s, else a failure', async (answer, empty) => {
  server.answerWith({ status: 200, body: answer });
  // One `answerWith` serves both calls, so a set answer stays in force after the first request.
  const summary = await remote.getSummary();
  const meters = await remote.getMeters();
  if (empty) {
    expect(summary.ok && [summary.value.rooms, summary.value.vacant]).toEqual([[], 0]);
    expect(meters.ok && [meters.value.rooms, meters.value.electricityRate]).toEqual([[], 0]);
  } else {
    expect([summary, meters]).toEqual([
      { ok: false, failure: 'Respons server tidak valid.' },
      { ok: false, failure: 'Respons server tidak valid.' },
    ]);
  }
});

test('recordMeter sends room, previous and current value in order', async () => {
  server.answerWith({ status: 200, body: { message: 'Bacaan meteran A1 disimpan.' } });
  // The fraction in 1350.5 has to reach the body unrounded.
  const outcome = await remote.recordMeter(31, 1200, 1350.5);
  expect(server.only()).toEqual({
    method: 'POST',
    url: '/api/v1/kost/meters',
    body: '{"room_id":31,"previous_value":1200,"current_value":1350.5}',
  });
  expect(outcome).toEqual({ ok: true, value: 'Bacaan meteran A1 disimpan.' });
});

test.each(['open', 'overdue', 'paid'] as const)(
  'getInvoices asks for filter=%s',
  async (filter) => {
    // The 'x' is skipped, which leaves the one invoice.
    server.answerWith({ status: 200, body: { data: [makeRentInvoiceJson(), 'x'] } });
    const outcome = await remote.getInvoices(filter);
    expect(server.only()).toEqual({
      method: 'GET',
      url: `/api/v1/kost/invoices?filter=${filter}`,
      body: '',
    });
    expect(outcome.ok && outcome.value.map((i) => i.number)).toEqual(['INV-202408-00042']);
  },
);

// ' TRX-991 ' goes out trimmed; three spaces trim to nothing, so the `reference` key is left out.
test.each([
  [' TRX-991 ', '{"amount":500000,"method":"bank_transfer","reference":"TRX-991"}'],
  ['   ', '{"amount":500000,"method":"bank_transfer"}'],
])('recordPayment with reference %j sends %s', async (reference, body) => {
  server.answerWith({
    status: 200,
    body: { message: 'Pembayaran Rp 500.000 untuk INV-202408-00042 dicatat.' },
  });
  const outcome = await remote.recordPayment(42, 500000, 'bank_transfer', reference);
  expect(server.only()).toEqual({ method: 'POST', url: '/api/v1/kost/invoices/42/payments', body });
  expect(outcome).toEqual({
    ok: true,
    value: 'Pembayaran Rp 500.000 untuk INV-202408-00042 dicatat.',
  });
});

// The default reply carries no message, so each call falls back on its own fixed text.
test.each([
  ['recordMeter', () => remote.recordMeter(31, 1, 2), 'Bacaan meteran disimpan.'],
  ['recordPayment', () => remote.recordPayment(42, 1, 'cash', ''), 'Pembayaran dicatat.'],
])('%s without a service message says %j', async (_, call, text) => {
  expect(await call()).toEqual({ ok: true, value: text });
});

test.each([
  ['getSummary', () => remote.getSummary()],
  ['getMeters', () => remote.getMeters()],
  ['recordMeter', () => remote.recordMeter(31, 1, 2)],
  ['getInvoices', () => remote.getInvoices('open')],
  ['recordPayment', () => remote.recordPayment(42, 1, 'cash', '')],
])('%s passes the failure text on', async (_, call) => {
  // `message` and the first `amount` error hold the same text, so this does not tell which of them
  // is used. It does show that the `method` error is not appended.
  server.answerWith({
    status: 422,
    body: {
      message: 'Melebihi sisa tagihan Rp 250.000.',
      errors: { amount: ['Melebihi sisa tagihan Rp 250.000.'], method: ['x'] },
    },
  });
  expect(await call()).toEqual({ ok: false, failure: 'Melebihi sisa tagihan Rp 250.000.' });
});
