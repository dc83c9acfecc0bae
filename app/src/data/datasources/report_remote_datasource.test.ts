/*
 * Checks that the report request carries its two dates as plain days, and that what comes back is
 * either a report or a failure text. An answer without an object under data is a failure here,
 * never an empty report.
 */
import { beforeAll, expect, test } from 'vitest';
import { makeReportJson } from '../../testing/report_fixtures';
import { recordingServerForFile } from '../../testing/datasource_server';
import type { ReportRemoteDatasource as Remote } from './report_remote_datasource';

const server = recordingServerForFile();
let remote: Remote;

beforeAll(async () => {
  const { ReportRemoteDatasource } = await import('./report_remote_datasource');
  remote = new ReportRemoteDatasource();
});

test('asks for from, then to, as calendar days, and reads the report', async () => {
  server.answerWith({ status: 200, body: { data: makeReportJson() } });
  // Month 1 is February, and 2024 has a 29th; 23:59 must not push the first day to the 2nd.
  const outcome = await remote.getReport(new Date(2024, 1, 1, 23, 59), new Date(2024, 1, 29));
  expect(server.only()).toEqual({
    method: 'GET',
    url: '/api/v1/reports?from=2024-02-01&to=2024-02-29',
    body: '',
  });
  expect(outcome.ok && outcome.value.net).toBe(2000000);
});

test.each([undefined, null, 'laporan', [makeReportJson()]])(
  'an answer with data %j is a failure',
  async (data) => {
    server.answerWith({ status: 200, body: data === undefined ? {} : { data } });
    const outcome = await remote.getReport(new Date(2024, 1, 1), new Date(2024, 1, 29));
    expect(outcome).toEqual({ ok: false, failure: 'Respons server tidak valid.' });
  },
);

test('a refused range passes the service text on', async () => {
  server.answerWith({
    status: 422,
    body: {
      message: 'Periode laporan maksimal 92 hari.',
      errors: { to: ['Periode laporan maksimal 92 hari.'] },
    },
  });
  // 1 January to 1 June is 153 days with both ends counted. The request still goes out, and the
  // refusal comes from the answer.
  const outcome = await remote.getReport(new Date(2024, 0, 1), new Date(2024, 5, 1));
  expect(outcome).toEqual({ ok: false, failure: 'Periode laporan maksimal 92 hari.' });
});
