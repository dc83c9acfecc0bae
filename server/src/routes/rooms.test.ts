/*
 * Drives the room routes over HTTP calls with a receptionist's token, against one app shared by
 * the tests. Rooms are looked up by number, and a refused request is followed by a comparison of
 * the whole list with the one read before. Changes carry over: the added rooms stay, and 102
 * becomes 102A partway through, so tests that need the starting state come first. One test writes
 * a damage report straight to the database, and the last sends two requests at the same time.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { call, demo, makeTestApp, tokenFor } from '../testing/test_app.js';

let app: FastifyInstance;
let desk: string;
beforeAll(async () => {
  app = await makeTestApp();
  desk = await tokenFor(app, demo.receptionist);
});
afterAll(async () => {
  await app.close();
});

/**
 * Holds just the fields that the helpers and tests read by name; the answer carries more, as the
 * full comparison for room 102 shows.
 */
interface Room {
  id: number;
  name: string;
  floor: string;
  room_type_id: number;
  is_active: boolean;
}

const rooms = async (): Promise<Room[]> => (await call(app, 'GET', '/rooms', desk)).json().data;
/**
 * Looks the room up afresh by its number and throws if there is none, so a wrong number fails with
 * a clear message and not later on an undefined id. A renamed room is found only under its new
 * number.
 */
const roomNamed = async (name: string) => {
  const room = (await rooms()).find((candidate) => candidate.name === name);
  if (room === undefined) throw new Error(`No room ${name}`);
  return room;
};
/** The body the app's form sends for a room. */
const bodyOf = (room: Room, change: Record<string, unknown> = {}) => ({
  name: room.name,
  room_type_id: room.room_type_id,
  floor: room.floor,
  description: null,
  is_active: room.is_active,
  ...change,
});

test('every room by floor and number, with its type, labels and current stay', async () => {
  const list = await rooms();
  // One line per floor: 8, 6 and 3 rooms, 17 in all. The order is part of the check.
  expect(list.map((room) => room.name)).toEqual([
    ...['101', '102', '103', '104', '105', '106', '107', '108'],
    ...['201', '202', '203', '204', '205', '206'],
    ...['301', '302', '303'],
  ]);
  const [, room102] = list;
  // The whole record is compared, but the reservation's id and reference are matched by kind and
  // pattern, so the test does not depend on their exact values.
  expect(room102).toEqual({
    id: 2,
    name: '102',
    floor: '1',
    description: null,
    status: 'occupied',
    status_label: 'Terisi',
    housekeeping_status: 'clean',
    housekeeping_status_label: 'Bersih',
    is_active: true,
    room_type_id: 1,
    room_type: { id: 1, name: 'Standard Twin' },
    current_stay: {
      reservation_id: expect.any(Number),
      booking_reference: expect.stringMatching(/^RSV-\d{4}-\d{4}$/),
      guest_name: 'Budi Hartono',
      check_out: '2026-12-19',
    },
    last_cleaned_at: '2026-12-19T02:00:00.000Z',
    open_maintenance_count: 0,
    open_maintenance: [],
    logs: [],
  });
  // The array of reports must match in length, while each report may carry more fields than the
  // two named here.
  expect(list.find((room) => room.name === '106')).toMatchObject({
    status: 'blocked',
    status_label: 'Diblokir',
    housekeeping_status_label: 'Tidak beroperasi',
    current_stay: null,
    open_maintenance_count: 1,
    open_maintenance: [{ title: 'Pipa kamar mandi bocor', status_label: 'Dilaporkan' }],
  });
});

test('a new room: its number trimmed, without a floor, on sale and clean', async () => {
  const response = await call(app, 'POST', '/rooms', desk, {
    name: ' 109 ',
    room_type_id: 1,
    floor: '',
    description: '   ',
    is_active: true,
  });
  expect(response.statusCode).toBe(200);
  // The empty floor and the description of spaces both become null. The body sends neither status
  // nor housekeeping status, so both are set by the creation. The room counts as clean although it
  // has no cleaning time yet.
  expect(response.json()).toMatchObject({
    message: 'Kamar ditambahkan.',
    data: {
      name: '109',
      floor: null,
      description: null,
      status: 'available',
      housekeeping_status: 'clean',
      room_type: { id: 1, name: 'Standard Twin' },
      current_stay: null,
      last_cleaned_at: null,
    },
  });
  // Without a floor it comes after every floor.
  expect((await rooms()).at(-1)?.name).toBe('109');
});

// The number is trimmed before it is compared and before it goes into the message, so ' 101 '
// clashes with 101 and is reported as 101. Type 0 is answered as no choice made, whereas type 4 is
// answered as not found because it belongs to another property.
test.each<[string, Record<string, unknown>, Record<string, string[]>]>([
  ['a number of spaces', { name: '   ' }, { name: ['Nomor kamar wajib diisi.'] }],
  ['the number of another room', { name: ' 101 ' }, { name: ['Nomor kamar 101 sudah dipakai.'] }],
  ['no type chosen', { room_type_id: 0 }, { room_type_id: ['Pilih tipe kamar.'] }],
  [
    'a type of another property',
    { room_type_id: 4 },
    { room_type_id: ['Tipe kamar tidak ditemukan.'] },
  ],
  ['a floor that is no text', { floor: 2 }, { floor: ['Lantai harus berupa teks.'] }],
])('a room with %s is refused and nothing is saved', async (_name, change, errors) => {
  const before = await rooms();
  // Without the row's change this body would be accepted, since 110 is unused; the change, spread
  // last, is the one thing wrong with it.
  const response = await call(app, 'POST', '/rooms', desk, {
    name: '110',
    room_type_id: 1,
    floor: '1',
    description: null,
    is_active: true,
    ...change,
  });
  expect(response.statusCode).toBe(422);
  expect(response.json()).toEqual({ message: Object.values(errors)[0]?.[0], errors });
  expect(await rooms()).toEqual(before);
});

// Each row holds a title, the room's number, the change to send and the errors expected. Room 102
// has a guest in and 203 is booked ahead; both are tried for a change of type and for going off
// sale, because the message differs in all four cases.
test.each<[string, string, Record<string, unknown>, Record<string, string[]>]>([
  [
    'the type of a room with a guest in',
    '102',
    { room_type_id: 2 },
    { room_type_id: ['Kamar sedang ditempati tamu — tipe kamarnya tidak bisa diubah.'] },
  ],
  [
    'taking a room with a guest in off sale',
    '102',
    { is_active: false },
    { is_active: ['Kamar sedang ditempati tamu — tidak bisa dinonaktifkan.'] },
  ],
  [
    'the type of a room booked ahead',
    '203',
    { room_type_id: 1 },
    {
      room_type_id: [
        'Kamar ini sudah dipesan untuk tanggal mendatang — tipe kamarnya tidak bisa diubah.',
      ],
    },
  ],
  [
    'taking a room booked ahead off sale',
    '203',
    { is_active: false },
    { is_active: ['Kamar ini sudah dipesan untuk tanggal mendatang — tidak bisa dinonaktifkan.'] },
  ],
  [
    'the number of another room, in other letters',
    '301',
    { name: '302 ' },
    { name: ['Nomor kamar 302 sudah dipakai.'] },
  ],
])('changing %s is refused and nothing changes', async (_name, name, change, errors) => {
  const room = await roomNamed(name);
  const before = await rooms();
  // bodyOf fills number, type, floor and sale from the room as it stands, so the refusal can be
  // traced to the row's change alone.
  const response = await call(app, 'PUT', `/rooms/${room.id}`, desk, bodyOf(room, change));
  expect(response.statusCode).toBe(422);
  expect(response.json()).toEqual({ message: Object.values(errors)[0]?.[0], errors });
  expect(await rooms()).toEqual(before);
});

test('a room in use keeps its number and notes editable; a free room changes type and sale', async () => {
  const occupied = await roomNamed('102');
  // The body repeats the current type and sale state. The rules object to a change in these, not
  // to their being sent, so an occupied room can still be renamed.
  const renamed = await call(
    app,
    'PUT',
    `/rooms/${occupied.id}`,
    desk,
    bodyOf(occupied, { name: '102A', floor: ' 1 ', description: ' Dekat tangga ' }),
  );
  expect(renamed.json()).toMatchObject({
    message: 'Kamar diperbarui.',
    data: { name: '102A', floor: '1', description: 'Dekat tangga', status: 'occupied' },
  });

  const free = await roomNamed('107');
  // 107 moves from type 1 to type 2 and goes off sale in one request. Its status stays
  // 'available', because being offered for sale is kept apart from the status.
  const moved = await call(
    app,
    'PUT',
    `/rooms/${free.id}`,
    desk,
    bodyOf(free, { room_type_id: 2, is_active: false }),
  );
  expect(moved.json().data).toMatchObject({
    room_type: { id: 2, name: 'Deluxe Double' },
    is_active: false,
    status: 'available',
  });
});

test('a room with history is not deleted; a new one is', async () => {
  const withStays = await roomNamed('101');
  const refused = await call(app, 'DELETE', `/rooms/${withStays.id}`, desk);
  expect(refused.statusCode).toBe(422);
  // The refusal concerns the room as a whole and no single field, so the answer has a message but
  // no errors.
  expect(refused.json()).toEqual({
    message: 'Kamar ini sudah punya riwayat reservasi — nonaktifkan saja lewat Edit.',
  });

  // A room made just now has no stays or reports, so nothing holds back its deletion.
  const { id } = (
    await call(app, 'POST', '/rooms', desk, {
      name: 'Gudang',
      room_type_id: 3,
      floor: '',
      description: null,
      is_active: false,
    })
  ).json().data;
  const deleted = await call(app, 'DELETE', `/rooms/${id}`, desk);
  expect(deleted.json()).toEqual({ data: null, message: 'Kamar dihapus.' });
  expect((await rooms()).some((room) => room.id === id)).toBe(false);
});

test('a room that a damage report names is not deleted', async () => {
  const { id } = (
    await call(app, 'POST', '/rooms', desk, {
      name: 'Lobi',
      room_type_id: 3,
      floor: '',
      description: null,
      is_active: true,
    })
  ).json().data;
  // The report is the new room's only history, so the refusal below cannot be due to a
  // reservation.
  await app.database.db
    .insertInto('maintenance_reports')
    .values({
      property_id: 1,
      room_id: id,
      title: 'Kaca retak',
      reported_at: '2026-12-19T01:00:00.000Z',
    })
    .execute();
  const response = await call(app, 'DELETE', `/rooms/${id}`, desk);
  expect(response.statusCode).toBe(422);
  // This is the general wording about history, the same as roomTexts.inUse, and not the one that
  // speaks of reservations.
  expect(response.json()).toEqual({
    message: 'Kamar ini sudah punya riwayat — nonaktifkan saja lewat Edit.',
  });
  expect((await rooms()).some((room) => room.id === id)).toBe(true);
});

test('two desks adding one number at once: one room is made, the other is told it is taken', async () => {
  const add = () =>
    call(app, 'POST', '/rooms', desk, {
      name: '401',
      room_type_id: 3,
      floor: '4',
      description: null,
      is_active: true,
    });
  // Both requests are started before either answer is awaited, so their transactions compete for
  // the same number.
  const answers = await Promise.all([add(), add()]);
  // Either request may win, so the codes are sorted before they are compared.
  expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 422]);
  // The loser gets the same field error as for a plain duplicate, so the form can show it next to
  // the number.
  expect(answers.find((answer) => answer.statusCode === 422)?.json().errors).toEqual({
    name: ['Nomor kamar 401 sudah dipakai.'],
  });
  expect((await rooms()).filter((room) => room.name === '401')).toHaveLength(1);
});
