import { beforeAll, expect, test } from 'vitest';
import { ExtraModel } from '../models/responses/extra_model';
import { makeExtraJson } from '../../testing/extra_fixtures';
import { setUpRemoteTestServer } from '../../testing/remote_test_server';
import type { ExtraRemoteDatasource as Remote } from './extra_remote_datasource';

const server = setUpRemoteTestServer();
let remote: Remote;

beforeAll(async () => {
  const { ExtraRemoteDatasource } = await import('./extra_remote_datasource');
  remote = new ExtraRemoteDatasource();
});

const body = ExtraModel.fromJson(makeExtraJson({ description: null })).toJson();
const bodyText =
  '{"name":"Extra bed","description":null,"price":150000,"category":"amenity",' +
  '"charge_type":"per_night","is_active":true}';

test('getAll asks for inactive extras too and lists them', async () => {
  server.answerWith(200, { data: [makeExtraJson(), makeExtraJson({ id: 6, is_active: false })] });
  const outcome = await remote.getAll();
  expect(server.requests).toMatchObject([
    { method: 'GET', url: '/api/v1/extras?include_inactive=1' },
  ]);
  expect(outcome.ok && outcome.value.map((e) => [e.id, e.isActive])).toEqual([
    [5, true],
    [6, false],
  ]);
});

test.each([
  ['create', () => remote.create(body), 'POST', '/api/v1/extras'],
  ['update', () => remote.update(5, body), 'PUT', '/api/v1/extras/5'],
])('%s sends the body as given and reads the saved extra', async (_, call, method, url) => {
  server.answerWith(200, { data: makeExtraJson({ price: '175000' }) });
  const outcome = await call();
  expect(server.requests).toMatchObject([{ method, url, body: bodyText }]);
  expect(outcome.ok && outcome.value.price).toBe(175000);
});

test.each([undefined, null, 'ok', [makeExtraJson()]])(
  'a save answered with data %j is a failure',
  async (data) => {
    server.answerWith(200, { data });
    expect(await remote.update(5, body)).toEqual({
      ok: false,
      failure: 'Respons server tidak valid.',
    });
  },
);

test('delete sends no body and gives true', async () => {
  expect(await remote.delete(5)).toEqual({ ok: true, value: true });
  expect(server.requests).toMatchObject([{ method: 'DELETE', url: '/api/v1/extras/5', body: '' }]);
});

test.each([
  ['getAll', () => remote.getAll()],
  ['create', () => remote.create(body)],
  ['update', () => remote.update(5, body)],
  ['delete', () => remote.delete(5)],
])('%s passes the failure text on', async (_, call) => {
  server.answerWith(409, { message: 'Layanan sudah pernah ditagihkan.' });
  expect(await call()).toEqual({ ok: false, failure: 'Layanan sudah pernah ditagihkan.' });
});
