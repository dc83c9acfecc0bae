/*
 * Checks the room type data source: requests are compared by verb, address and exact body, and
 * outcomes by what was read from the prepared answer. The same model class is both sent and read
 * back, so the save test gives the answer a name of its own to tell the two apart.
 */
import { beforeAll, expect, test } from 'vitest';
import { RoomTypeModel } from '../models/responses/room_type_model';
import { recordingServerForFile } from '../../testing/datasource_server';
import { makeRoomTypeJson } from '../../testing/room_type_fixtures';
import type { RoomTypeRemoteDatasource as Remote } from './room_type_remote_datasource';

const server = recordingServerForFile();
let remote: Remote;

beforeAll(async () => {
  const { RoomTypeRemoteDatasource } = await import('./room_type_remote_datasource');
  remote = new RoomTypeRemoteDatasource();
});

const model = RoomTypeModel.fromJson(makeRoomTypeJson());
/**
 * The expected body has no id: an update names its target in the address alone.
 */
const body =
  '{"name":"Deluxe Garden View","description":"Menghadap taman","bed_type":"double",' +
  '"base_occupancy":2,"max_occupancy":3,"base_rate":750000,"extra_adult_charge":150000,' +
  '"extra_child_charge":75000,"size_sqm":28,"amenities":"AC, TV, Wi-Fi","is_active":true}';

test('getAll lists every room type of data, skipping what is not an object', async () => {
  server.answerWith({
    status: 200,
    body: { data: [makeRoomTypeJson(), 'x', makeRoomTypeJson({ id: 4 })] },
  });
  const outcome = await remote.getAll();
  expect(server.only()).toEqual({ method: 'GET', url: '/api/v1/room-types', body: '' });
  expect(outcome.ok && outcome.value.map((t) => t.id)).toEqual([3, 4]);
});

// The arrows put off reading remote, which is still unset when this table is built.
test.each([
  ['create', () => remote.create(model), 'POST', '/api/v1/room-types'],
  ['update', () => remote.update(3, model), 'PUT', '/api/v1/room-types/3'],
])('%s sends the body in order and reads the saved type', async (_, call, method, url) => {
  // The model sent is named Deluxe Garden View, so reading Disimpan proves the answer is used.
  server.answerWith({ status: 200, body: { data: makeRoomTypeJson({ name: 'Disimpan' }) } });
  const outcome = await call();
  expect(server.only()).toEqual({ method, url, body });
  expect(outcome.ok && outcome.value.name).toBe('Disimpan');
});

test.each([undefined, null, [makeRoomTypeJson()], 'ok'])(
  'a save answered with data %j is a failure, not a blank type',
  async (data) => {
    // A success status, 201 included, is not enough: without an object under data the save fails.
    server.answerWith({ status: 201, body: { data } });
    expect(await remote.create(model)).toEqual({
      ok: false,
      failure: 'Respons server tidak valid.',
    });
  },
);

test('delete sends no body and gives true whatever the answer holds', async () => {
  // The null data would make a save fail; delete does not read it.
  server.answerWith({ status: 200, body: { message: 'Dihapus', data: null } });
  expect(await remote.delete(3)).toEqual({ ok: true, value: true });
  expect(server.only()).toEqual({ method: 'DELETE', url: '/api/v1/room-types/3', body: '' });
});

test.each([
  ['getAll', () => remote.getAll()],
  ['create', () => remote.create(model)],
  ['update', () => remote.update(3, model)],
  ['delete', () => remote.delete(3)],
])('%s passes the failure text on', async (_, call) => {
  // Both places hold the same text, so this answer does not show which one is read.
  server.answerWith({
    status: 422,
    body: {
      message: 'Tipe masih dipakai.',
      errors: { room_type: ['Tipe masih dipakai.'] },
    },
  });
  expect(await call()).toEqual({ ok: false, failure: 'Tipe masih dipakai.' });
});
