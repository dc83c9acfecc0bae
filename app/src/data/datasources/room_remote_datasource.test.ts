/*
 * Checks the room data source call by call: the request it sends, the room or list it reads back,
 * and the failure text it hands on. The saves share one request model and one expected body, since
 * create and update differ only in verb and address.
 */
import { beforeAll, expect, test } from 'vitest';
import { RoomRequestModel } from '../models/requests/room_request_model';
import { recordingServerForFile } from '../../testing/datasource_server';
import { makeRoomJson } from '../../testing/room_fixtures';
import type { RoomRemoteDatasource as Remote } from './room_remote_datasource';

const server = recordingServerForFile();
let remote: Remote;

beforeAll(async () => {
  const { RoomRemoteDatasource } = await import('./room_remote_datasource');
  remote = new RoomRemoteDatasource();
});

const request = new RoomRequestModel({
  name: ' 201 ',
  roomTypeId: 2,
  floor: '',
  description: '  ',
  isActive: true,
});
/**
 * The three texts are treated differently: ' 201 ' is trimmed, an empty floor stays an empty text,
 * and a blank description becomes null.
 */
const body = '{"name":"201","room_type_id":2,"floor":"","description":null,"is_active":true}';

test('getAll lists the rooms of data without a query', async () => {
  // The 3 is no object and is skipped, leaving ids 12 and 13.
  server.answerWith({ status: 200, body: { data: [makeRoomJson(), 3, makeRoomJson({ id: 13 })] } });
  const outcome = await remote.getAll();
  expect(server.only()).toEqual({ method: 'GET', url: '/api/v1/rooms', body: '' });
  expect(outcome.ok && outcome.value.map((r) => r.id)).toEqual([12, 13]);
});

test.each([
  ['create', () => remote.create(request), 'POST', '/api/v1/rooms'],
  ['update', () => remote.update(12, request), 'PUT', '/api/v1/rooms/12'],
])('%s sends the trimmed body and reads the saved room', async (_, call, method, url) => {
  // The answer's name differs from the 201 that was sent, so 201A can only come from the answer.
  server.answerWith({ status: 200, body: { data: makeRoomJson({ name: '201A' }) } });
  const outcome = await call();
  expect(server.only()).toEqual({ method, url, body });
  expect(outcome.ok && outcome.value.name).toBe('201A');
});

// Even a list holding one valid room is refused: a save needs the object itself under data.
test.each([undefined, null, 'ok', [makeRoomJson()]])(
  'a save answered with data %j is a failure, so no form stays busy',
  async (data) => {
    server.answerWith({ status: 200, body: { data } });
    expect(await remote.update(12, request)).toEqual({
      ok: false,
      failure: 'Respons server tidak valid.',
    });
  },
);

test('delete sends no body and gives true', async () => {
  expect(await remote.delete(12)).toEqual({ ok: true, value: true });
  expect(server.only()).toEqual({ method: 'DELETE', url: '/api/v1/rooms/12', body: '' });
});

test.each([
  ['getAll', () => remote.getAll()],
  ['create', () => remote.create(request)],
  ['update', () => remote.update(12, request)],
  ['delete', () => remote.delete(12)],
])('%s passes the failure text on', async (_, call) => {
  server.answerWith({
    status: 422,
    body: { errors: { name: ['Nomor kamar sudah dipakai.'] } },
  });
  expect(await call()).toEqual({ ok: false, failure: 'Nomor kamar sudah dipakai.' });
});
