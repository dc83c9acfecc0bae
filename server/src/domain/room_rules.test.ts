/*
 * Checks the rules for saving and deleting a room through the exact messages staff get. One valid
 * request is the base, and each row changes only the fields it is about, so an error can be traced
 * to that change. Creates pass null as the stored room, while updates pass its former type, active
 * flag and use. The last tests cover the stored record and the delete refusal.
 */
import { expect, test } from 'vitest';
import {
  roomDeleteRefusal,
  roomRecord,
  roomRefusal,
  type RoomBeforeUpdate,
  type RoomRequest,
  type TypeChoice,
} from './room_rules.js';
import type { RoomUse } from './room_use.js';

/**
 * Two types of each letting, so that a change within one letting can be told from a change across
 * the two.
 */
const types: TypeChoice[] = [
  { id: 1, letting: 'nightly' },
  { id: 2, letting: 'nightly' },
  { id: 3, letting: 'monthly' },
  { id: 4, letting: 'monthly' },
];
const request: RoomRequest = {
  name: '101',
  room_type_id: 1,
  floor: '1',
  description: null,
  is_active: true,
};
const free: RoomUse = { occupied: false, booked: false, tenanted: false };
/**
 * Stored in capitals without spaces, so the request ' a10 ' collides only if case and surrounding
 * spaces are ignored.
 */
const others = [{ name: 'A10' }];

// Type 0 counts as not chosen, while 99 is chosen but absent from the property's types, hence two
// different messages. The floor of 21 characters is one over the limit of 20.
test.each<[string, Partial<RoomRequest>, Record<string, string[]> | null]>([
  ['a good room', {}, null],
  ['a number of spaces', { name: '   ' }, { name: ['Nomor kamar wajib diisi.'] }],
  [
    'a number in use, other letters',
    { name: ' a10 ' },
    { name: ['Nomor kamar a10 sudah dipakai.'] },
  ],
  ['no type chosen', { room_type_id: 0 }, { room_type_id: ['Pilih tipe kamar.'] }],
  [
    "another property's type",
    { room_type_id: 99 },
    { room_type_id: ['Tipe kamar tidak ditemukan.'] },
  ],
  ['a long floor', { floor: 'x'.repeat(21) }, { floor: ['Lantai maksimal 20 karakter.'] }],
])('create: %s', (_name, changes, errors) => {
  const refusal = roomRefusal({ request: { ...request, ...changes }, types, others, before: null });
  // The whole error object is compared, so an unexpected error on another field fails the row too.
  // A null refusal yields undefined, which ?? turns into the null used in the table.
  expect(refusal?.errors ?? null).toEqual(errors);
});

// A guest or a future booking blocks every change of type, even from nightly 1 to nightly 2. A
// tenancy blocks only the move from monthly to nightly, so 3 to 4 passes. Deactivation is refused
// only when an active room becomes inactive; one already inactive can be saved again while
// occupied.
test.each<[string, RoomBeforeUpdate, Partial<RoomRequest>, Record<string, string[]> | null]>([
  [
    'a free room to another type',
    { room_type_id: 1, is_active: true, use: free },
    { room_type_id: 2 },
    null,
  ],
  [
    'an occupied room to another type',
    { room_type_id: 1, is_active: true, use: { ...free, occupied: true } },
    { room_type_id: 2 },
    { room_type_id: ['Kamar sedang ditempati tamu — tipe kamarnya tidak bisa diubah.'] },
  ],
  [
    'a booked room to another type',
    { room_type_id: 1, is_active: true, use: { ...free, booked: true } },
    { room_type_id: 3 },
    {
      room_type_id: [
        'Kamar ini sudah dipesan untuk tanggal mendatang — tipe kamarnya tidak bisa diubah.',
      ],
    },
  ],
  [
    'a booked room keeping its type, its notes changed',
    { room_type_id: 1, is_active: true, use: { ...free, booked: true } },
    { description: 'Dekat lift' },
    null,
  ],
  [
    'a let room to a nightly type',
    { room_type_id: 3, is_active: true, use: { ...free, tenanted: true } },
    { room_type_id: 1 },
    { room_type_id: ['Kamar ini masih disewa penghuni — tidak bisa dijadikan kamar harian.'] },
  ],
  [
    'a let room to another monthly type',
    { room_type_id: 3, is_active: true, use: { ...free, tenanted: true } },
    { room_type_id: 4 },
    null,
  ],
  [
    'an occupied room deactivated',
    { room_type_id: 1, is_active: true, use: { ...free, occupied: true } },
    { is_active: false },
    { is_active: ['Kamar sedang ditempati tamu — tidak bisa dinonaktifkan.'] },
  ],
  [
    'a booked room deactivated',
    { room_type_id: 1, is_active: true, use: { ...free, booked: true } },
    { is_active: false },
    { is_active: ['Kamar ini sudah dipesan untuk tanggal mendatang — tidak bisa dinonaktifkan.'] },
  ],
  [
    'a let room deactivated',
    { room_type_id: 3, is_active: true, use: { ...free, tenanted: true } },
    { room_type_id: 3, is_active: false },
    { is_active: ['Kamar ini masih disewa penghuni — tidak bisa dinonaktifkan.'] },
  ],
  [
    'an inactive occupied room saved inactive',
    { room_type_id: 1, is_active: false, use: { ...free, occupied: true } },
    { is_active: false },
    null,
  ],
])('update: %s', (_name, before, changes, errors) => {
  // The base request asks for type 1, so a row whose stored type is 3 must also set room_type_id,
  // or a type error would join the one it expects. That is why the deactivated let room repeats
  // type 3.
  const refusal = roomRefusal({ request: { ...request, ...changes }, types, others, before });
  expect(refusal?.errors ?? null).toEqual(errors);
});

test('the record keeps an empty floor as the empty text and blank notes as null', () => {
  // The two blank texts end differently: a missing floor falls back to '', while the notes go
  // through trimmedOrNull.
  expect(roomRecord({ ...request, name: ' 102 ', floor: null, description: ' ' })).toEqual({
    name: '102',
    room_type_id: 1,
    floor: '',
    description: null,
    is_active: true,
  });
});

// Where several counts are above zero, only the first is reported, in the order reservations,
// contracts, meter readings. With 2 reservations and 1 contract the message speaks of
// reservations.
test.each([
  [{ reservations: 0, contracts: 0, meter_readings: 0 }, null],
  [
    { reservations: 2, contracts: 1, meter_readings: 0 },
    'Kamar ini sudah punya riwayat reservasi — nonaktifkan saja lewat Edit.',
  ],
  [
    { reservations: 0, contracts: 1, meter_readings: 4 },
    'Kamar ini sudah punya riwayat sewa bulanan — nonaktifkan saja lewat Edit.',
  ],
  [
    { reservations: 0, contracts: 0, meter_readings: 1 },
    'Kamar ini sudah punya bacaan meteran — nonaktifkan saja lewat Edit.',
  ],
])('deleting a room with %o', (history, message) => {
  expect(roomDeleteRefusal(history)?.message ?? null).toBe(message);
});
