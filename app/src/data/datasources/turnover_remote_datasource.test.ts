/*
 * Checks the turnover data source: the list of units, the checklist of one unit and the sending of
 * findings. Its checklist read differs from the single-record reads of rooms and reservations in
 * that missing data is allowed and gives an empty checklist. Answers are prepared on a shared
 * server, which also records the requests.
 */
import { beforeAll, expect, test } from 'vitest';
import { TurnoverFinding } from '../models/responses/turnover_model';
import { recordingServerForFile } from '../../testing/datasource_server';
import { makeTurnoverChecklistJson, makeTurnoverUnitJson } from '../../testing/turnover_fixtures';
import type { TurnoverRemoteDatasource as Remote } from './turnover_remote_datasource';

const server = recordingServerForFile();
let remote: Remote;

beforeAll(async () => {
  const { TurnoverRemoteDatasource } = await import('./turnover_remote_datasource');
  remote = new TurnoverRemoteDatasource();
});

test('getUnits lists the units of data', async () => {
  // The null is skipped, so units 21 and 22 remain.
  server.answerWith({
    status: 200,
    body: {
      data: [makeTurnoverUnitJson(), null, makeTurnoverUnitJson({ id: 22 })],
    },
  });
  const outcome = await remote.getUnits();
  expect(server.only()).toEqual({ method: 'GET', url: '/api/v1/turnovers', body: '' });
  expect(outcome.ok && outcome.value.map((u) => u.id)).toEqual([21, 22]);
});

test("getChecklist reads the unit's checklist", async () => {
  server.answerWith({ status: 200, body: { data: makeTurnoverChecklistJson() } });
  const outcome = await remote.getChecklist(21);
  expect(server.only()).toEqual({ method: 'GET', url: '/api/v1/turnovers/rooms/21', body: '' });
  expect(outcome.ok && [outcome.value.roomId, outcome.value.items.length]).toEqual([21, 2]);
});

// The flag is true where an empty checklist is expected. A missing key and null count as empty; a
// text or a list under data fails.
test.each([
  [{}, true],
  [{ data: null }, true],
  [{ data: 'checklist' }, false],
  [{ data: [makeTurnoverChecklistJson()] }, false],
])('a checklist answer %j: an empty checklist %s, else a failure', async (answer, empty) => {
  server.answerWith({ status: 200, body: answer });
  const outcome = await remote.getChecklist(21);
  // The empty checklist has roomId 0, not the 21 asked for: the id is not filled in from the call.
  expect(outcome).toEqual(
    empty
      ? {
          ok: true,
          value: expect.objectContaining({ roomId: 0, items: [], canChargeGuest: false }),
        }
      : { ok: false, failure: 'Respons server tidak valid.' },
  );
});

// Findings keyed by item id become an object with text keys. An empty map is still sent as an
// empty items object, while blank notes leave their key out.
test.each<[string, Map<number, TurnoverFinding>, string, boolean, string]>([
  [
    'findings, notes and the charge',
    new Map([
      [101, new TurnoverFinding(2, 'missing')],
      [102, new TurnoverFinding(1, 'damaged')],
    ]),
    '  Lampu teras mati ',
    true,
    '{"items":{"101":{"found":2,"condition":"missing"},"102":{"found":1,"condition":"damaged"}},' +
      '"notes":"Lampu teras mati","charge_guest":true}',
  ],
  ['no items and blank notes', new Map(), '   ', false, '{"items":{},"charge_guest":false}'],
])('submit of %s sends its keys in order', async (_, findings, notes, charge, body) => {
  server.answerWith({ status: 200, body: { message: 'Checklist Villa Kamboja disimpan.' } });
  // submit takes the charge before the notes, the other way round from the table's columns.
  const outcome = await remote.submit(21, findings, charge, notes);
  expect(server.only()).toEqual({ method: 'POST', url: '/api/v1/turnovers/rooms/21', body });
  expect(outcome).toEqual({ ok: true, value: 'Checklist Villa Kamboja disimpan.' });
});

test('submit without a service message says "Checklist disimpan."', async () => {
  expect(await remote.submit(21, new Map(), false, '')).toEqual({
    ok: true,
    value: 'Checklist disimpan.',
  });
});

test.each([
  ['getUnits', () => remote.getUnits()],
  ['getChecklist', () => remote.getChecklist(21)],
  ['submit', () => remote.submit(21, new Map(), false, '')],
])('%s passes the failure text on', async (_, call) => {
  // The body is empty, so the text cannot come from the service: the status 404 alone yields it.
  server.answerWith({ status: 404, body: {} });
  expect(await call()).toEqual({ ok: false, failure: 'Data tidak ditemukan.' });
});
