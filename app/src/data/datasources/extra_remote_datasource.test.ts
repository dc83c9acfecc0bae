/*
 * Runs the extras data source against a recording server and checks both directions: the method,
 * URL and body sent, and the outcome read from the answer. One instance serves the whole file; it
 * has no fields, so nothing carries over between calls on its side.
 */
import { beforeAll, expect, test } from 'vitest';
import { ExtraModel } from '../models/responses/extra_model';
import { makeExtraJson } from '../../testing/extra_fixtures';
import { recordingServerForFile } from '../../testing/datasource_server';
import type { ExtraRemoteDatasource as Remote } from './extra_remote_datasource';

const server = recordingServerForFile();
/**
 * Assigned in `beforeAll`, after the test tables are built, which is why their rows hold functions
 * rather than finished calls.
 */
let remote: Remote;

beforeAll(async () => {
  const { ExtraRemoteDatasource } = await import('./extra_remote_datasource');
  remote = new ExtraRemoteDatasource();
});

const body = ExtraModel.fromJson(makeExtraJson({ description: null })).toJson();
/**
 * Compared as text, so key order counts and the null description has to be sent as null, not left
 * out. The fixture's id 5 is absent: on an update it travels in the URL alone.
 */
const bodyText =
  '{"name":"Extra bed","description":null,"price":150000,"category":"amenity",' +
  '"charge_type":"per_night","is_active":true}';

test('getAll asks for inactive extras too and lists them', async () => {
  server.answerWith({
    status: 200,
    body: { data: [makeExtraJson(), makeExtraJson({ id: 6, is_active: false })] },
  });
  const outcome = await remote.getAll();
  expect(server.only()).toEqual({
    method: 'GET',
    url: '/api/v1/extras?include_inactive=1',
    body: '',
  });
  expect(outcome.ok && outcome.value.map((e) => [e.id, e.isActive])).toEqual([
    [5, true],
    [6, false],
  ]);
});

// The answer's price is the string '175000' while the body sends 150000, so 175000 can only come
// from the answer, converted to a number.
test.each([
  ['create', () => remote.create(body), 'POST', '/api/v1/extras'],
  ['update', () => remote.update(5, body), 'PUT', '/api/v1/extras/5'],
])('%s sends the body as given and reads the saved extra', async (_, call, method, url) => {
  server.answerWith({ status: 200, body: { data: makeExtraJson({ price: '175000' }) } });
  const outcome = await call();
  expect(server.only()).toEqual({ method, url, body: bodyText });
  expect(outcome.ok && outcome.value.price).toBe(175000);
});

// JSON drops an undefined value, so the first row covers an answer with no `data` key at all.
test.each([undefined, null, 'ok', [makeExtraJson()]])(
  'a save answered with data %j is a failure',
  async (data) => {
    server.answerWith({ status: 200, body: { data } });
    expect(await remote.update(5, body)).toEqual({
      ok: false,
      failure: 'Respons server tidak valid.',
    });
  },
);

// No answer is set here; the server's default reply counts as success.
test('delete sends no body and gives true', async () => {
  expect(await remote.delete(5)).toEqual({ ok: true, value: true });
  expect(server.only()).toEqual({ method: 'DELETE', url: '/api/v1/extras/5', body: '' });
});

test.each([
  ['getAll', () => remote.getAll()],
  ['create', () => remote.create(body)],
  ['update', () => remote.update(5, body)],
  ['delete', () => remote.delete(5)],
])('%s passes the failure text on', async (_, call) => {
  server.answerWith({ status: 409, body: { message: 'Layanan sudah pernah ditagihkan.' } });
  expect(await call()).toEqual({ ok: false, failure: 'Layanan sudah pernah ditagihkan.' });
});
