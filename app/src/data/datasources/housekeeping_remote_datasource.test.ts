/*
 * Tests the housekeeping calls against a recording server: listing and reading rooms, moving a
 * room to another cleaning state and reporting a fault. Request bodies are compared as text, so
 * they pin the key order and the absence of optional keys as well as the values. The data source
 * is built once in `beforeAll`, so table rows wrap their calls in functions that run later.
 */
import { beforeAll, expect, test } from 'vitest';
import { recordingServerForFile } from '../../testing/datasource_server';
import { makeRoomJson } from '../../testing/room_fixtures';
import type {
  HousekeepingRemoteDatasource as Remote,
  HousekeepingTaskType,
} from './housekeeping_remote_datasource';

const server = recordingServerForFile();
let remote: Remote;

beforeAll(async () => {
  const { HousekeepingRemoteDatasource } = await import('./housekeeping_remote_datasource');
  remote = new HousekeepingRemoteDatasource();
});

test('getAll lists the board without a query', async () => {
  // The 'x' is not an object and is dropped, so one room is left.
  server.answerWith({ status: 200, body: { data: [makeRoomJson(), 'x'] } });
  const outcome = await remote.getAll();
  expect(server.only()).toEqual({ method: 'GET', url: '/api/v1/housekeeping/rooms', body: '' });
  expect(outcome.ok && outcome.value.map((r) => r.name)).toEqual(['201']);
});

test('getById reads the room with its history and open reports', async () => {
  server.answerWith({
    status: 200,
    body: {
      data: makeRoomJson({
        logs: [{ to_status: 'clean', performed_by: 'Sari' }],
        open_maintenance: [{ title: 'AC bocor' }],
      }),
    },
  });
  const outcome = await remote.getById(12);
  expect(server.only()).toEqual({ method: 'GET', url: '/api/v1/housekeeping/rooms/12', body: '' });
  expect(outcome.ok && [outcome.value.logs.length, outcome.value.openMaintenance.length]).toEqual([
    1, 1,
  ]);
});

// Notes are trimmed before the check for emptiness, so three spaces leave the key out rather than
// sending an empty string. An undefined task type is left out as well.
test.each<[string, HousekeepingTaskType | undefined, string, string]>([
  [
    'a task type and notes',
    'checkout_clean',
    '  Sprei diganti ',
    '{"housekeeping_status":"in_progress","task_type":"checkout_clean","notes":"Sprei diganti"}',
  ],
  ['no task type and blank notes', undefined, '   ', '{"housekeeping_status":"in_progress"}'],
])('updateStatus with %s sends its keys in order', async (_, taskType, notes, body) => {
  server.answerWith({
    status: 200,
    body: { data: makeRoomJson({ housekeeping_status: 'in_progress' }) },
  });
  // Notes come before the task type in the call, though the body puts `task_type` first.
  const outcome = await remote.updateStatus(12, 'in_progress', notes, taskType);
  expect(server.only()).toEqual({
    method: 'POST',
    url: '/api/v1/housekeeping/rooms/12/status',
    body,
  });
  expect(outcome.ok && outcome.value.housekeepingStatus).toBe('in_progress');
});

test.each([
  ['getById', () => remote.getById(12)],
  ['updateStatus', () => remote.updateStatus(12, 'clean', '')],
])('%s answered without a room object is a failure', async (_, call) => {
  // Missing, null and list-shaped `data` fail alike; none of them gives an empty room.
  for (const body of [{}, { data: null }, { data: [makeRoomJson()] }]) {
    server.answerWith({ status: 200, body });
    expect(await call()).toEqual({ ok: false, failure: 'Respons server tidak valid.' });
  }
});

test.each([
  [
    'a description',
    ' Air menetes ',
    '{"title":"AC bocor","description":"Air menetes","room_out_of_order":true}',
  ],
  ['an empty description', '  ', '{"title":"AC bocor","room_out_of_order":true}'],
])('reportMaintenance with %s sends its keys in order', async (_, description, body) => {
  server.answerWith({ status: 200, body: { message: 'Laporan untuk kamar 201 dicatat.' } });
  // The description is passed before the title. Both are strings, so a swap would compile, and
  // only the body comparison would show it.
  const outcome = await remote.reportMaintenance(12, description, true, '  AC bocor ');
  expect(server.only()).toEqual({
    method: 'POST',
    url: '/api/v1/housekeeping/rooms/12/maintenance',
    body,
  });
  expect(outcome).toEqual({ ok: true, value: 'Laporan untuk kamar 201 dicatat.' });
});

// The default reply has no message to show, so the fixed text takes its place.
test('reportMaintenance without a service message says "Laporan kerusakan terkirim."', async () => {
  expect(await remote.reportMaintenance(12, '', false, 'Lampu mati')).toEqual({
    ok: true,
    value: 'Laporan kerusakan terkirim.',
  });
});

// `reportMaintenance` belongs here too: its fixed text is for successful answers only and does not
// cover up a refusal.
test.each([
  ['getAll', () => remote.getAll()],
  ['getById', () => remote.getById(12)],
  ['updateStatus', () => remote.updateStatus(12, 'dirty', '')],
  ['reportMaintenance', () => remote.reportMaintenance(12, '', false, 'x')],
])('%s passes the failure text on', async (_, call) => {
  server.answerWith({ status: 403, body: { message: 'Anda tidak memiliki akses ke fitur ini.' } });
  expect(await call()).toEqual({ ok: false, failure: 'Anda tidak memiliki akses ke fitur ini.' });
});
