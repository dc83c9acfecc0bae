/*
 * Drives the rate data source against a recording server that plays the service: a test sets an
 * answer, makes a call, then compares the recorded request or the outcome. The server and the data
 * source are shared by the tests here, and the data source exists only once beforeAll has run.
 */
import { beforeAll, expect, test } from 'vitest';
import { makeRoomTypeRatesJson } from '../../testing/rate_fixtures';
import { recordingServerForFile } from '../../testing/datasource_server';
import type { RateRemoteDatasource as Remote } from './rate_remote_datasource';

const server = recordingServerForFile();
let remote: Remote;

beforeAll(async () => {
  const { RateRemoteDatasource } = await import('./rate_remote_datasource');
  remote = new RateRemoteDatasource();
});

/**
 * Months count from 0 in Date, so 2 is March; the time is local.
 */
const march = (day: number, hour = 0) => new Date(2024, 2, day, hour);

test('getAll asks for from, then to, as calendar days of the dates given', async () => {
  server.answerWith({ status: 200, body: { data: [makeRoomTypeRatesJson(), 5] } });
  // 23:00 on the 1st and 00:00 on the 31st sit at the two edges of a day: a conversion to UTC
  // would turn the first into 2 March west of Greenwich, or the second into 30 March east of it.
  const outcome = await remote.getAll(march(1, 23), march(31));
  expect(server.only()).toEqual({
    method: 'GET',
    url: '/api/v1/rates?from=2024-03-01&to=2024-03-31',
    body: '',
  });
  // The 5 is dropped; the one room type left has three days.
  expect(outcome.ok && outcome.value.map((r) => r.days.length)).toEqual([3]);
});

test.each([undefined, null, { days: [] }])('getAll of data %j is an empty list', async (data) => {
  server.answerWith({ status: 200, body: { data } });
  expect(await remote.getAll(march(1), march(31))).toEqual({ ok: true, value: [] });
});

// Bodies are compared as text, so key order counts: date_to sits between date and rate. A null
// last date and a blank reason leave their keys out.
test.each<[string, Date | null, string, string]>([
  ['one day', null, ' ', '{"room_type_id":3,"date":"2024-03-01","rate":350000}'],
  [
    'a range',
    march(3),
    '  Libur Nyepi ',
    '{"room_type_id":3,"date":"2024-03-01","date_to":"2024-03-03","rate":350000,"reason":"Libur Nyepi"}',
  ],
])('save of %s sends its keys in order', async (_, lastDate, reason, body) => {
  server.answerWith({ status: 200, body: { message: 'Harga khusus disimpan untuk 3 malam.' } });
  const outcome = await remote.save(3, march(1), lastDate, 350000, reason);
  expect(server.only()).toEqual({ method: 'POST', url: '/api/v1/rates', body });
  expect(outcome).toEqual({ ok: true, value: 'Harga khusus disimpan untuk 3 malam.' });
});

// Calls are wrapped in arrows because this table is built before beforeAll assigns remote.
test.each([
  ['save', () => remote.save(3, march(1), null, 1, ''), 'Harga disimpan.'],
  ['delete', () => remote.delete(41), 'Harga khusus dihapus.'],
])('%s without a service message says %j', async (_, call, text) => {
  for (const message of [undefined, null, '  ']) {
    server.answerWith({ status: 200, body: { message } });
    expect(await call()).toEqual({ ok: true, value: text });
  }
});

test('delete removes the override of that id, without a body', async () => {
  await remote.delete(41);
  expect(server.only()).toEqual({ method: 'DELETE', url: '/api/v1/rates/41', body: '' });
});

test.each([
  ['getAll', () => remote.getAll(march(1), march(31))],
  ['save', () => remote.save(3, march(1), null, 1, '')],
  ['delete', () => remote.delete(41)],
])('%s passes the failure text on', async (_, call) => {
  server.answerWith({ status: 422, body: { errors: { date: ['Tanggal sudah lewat.'] } } });
  expect(await call()).toEqual({ ok: false, failure: 'Tanggal sudah lewat.' });
});
