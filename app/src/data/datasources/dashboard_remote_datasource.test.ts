/*
 * Checks the dashboard read against a recording server: which request leaves, and which answers
 * become a value or a failure text. The class is imported in `beforeAll`, after the file's server
 * helper has been called, and each test builds its own instance.
 */
import { beforeAll, expect, test } from 'vitest';
import { recordingServerForFile } from '../../testing/datasource_server';
import { makeDashboardJson } from '../../testing/dashboard_fixtures';
import type { DashboardRemoteDatasource as Remote } from './dashboard_remote_datasource';

const server = recordingServerForFile();
let DashboardRemoteDatasource: typeof Remote;

beforeAll(async () => {
  ({ DashboardRemoteDatasource } = await import('./dashboard_remote_datasource'));
});

test('getDashboard asks once, without a query, and reads the day under data', async () => {
  server.answerWith({ status: 200, body: { data: makeDashboardJson() } });
  const outcome = await new DashboardRemoteDatasource().getDashboard();
  expect(server.only()).toEqual({ method: 'GET', url: '/api/v1/dashboard', body: '' });
  expect(outcome.ok && [outcome.value.inHouse, outcome.value.arrivals.length]).toEqual([6, 2]);
});

// A list is refused even when its one element is a valid dashboard. The 403 text is the answer's
// own `message`; the 500 body is HTML without one, so its text carries the status instead.
test.each<[string, number, unknown, string]>([
  ['data as a list', 200, { data: [makeDashboardJson()] }, 'Respons server tidak valid.'],
  ['no data', 200, {}, 'Respons server tidak valid.'],
  [
    'a refusal',
    403,
    { message: 'Anda tidak memiliki akses ke fitur ini.' },
    'Anda tidak memiliki akses ke fitur ini.',
  ],
  ['a server fault', 500, '<html>', 'Server sedang bermasalah (500).'],
])('an answer with %s is the failure "%s"', async (_, status, body, text) => {
  server.answerWith({ status, body });
  expect(await new DashboardRemoteDatasource().getDashboard()).toEqual({
    ok: false,
    failure: text,
  });
});
