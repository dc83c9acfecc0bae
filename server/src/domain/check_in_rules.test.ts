/*
 * Checks the rules that decide whether a guest can be checked in, in three layers. Field checks on
 * the identity come first, then the checks of one room against the stay and the stays around it,
 * and last the combined rule that joins both behind the state of the reservation. The cases share
 * one stay, room and request that together pass, and each changes just what it is about, so a
 * refusal can be traced to that change.
 */
import { describe, expect, test } from 'vitest';
import {
  checkInRefusal,
  checkInRoomRefusal,
  guestIdentity,
  identityErrors,
  type CheckInRequest,
} from './check_in_rules.js';
import type { RoomFacts } from './room_facts.js';
import type { StayFacts } from './stay_facts.js';

/**
 * The day falls on the stay's arrival, so its remaining nights are the 14th and 15th; the dates of
 * the competing stays below are chosen around those two nights.
 */
const today = '2025-03-14';
const stay: StayFacts & { balance: number } = {
  id: 1,
  status: 'confirmed',
  check_in: today,
  check_out: '2025-03-16',
  room_type_id: 10,
  room_id: null,
  room_qty: 1,
  balance: 0,
};
/**
 * Left dirty on purpose: the first room case expects it to be accepted, since cleaning state does
 * not refuse a check-in.
 */
const room: RoomFacts = {
  id: 101,
  name: '101',
  room_type_id: 10,
  is_active: true,
  status: 'available',
  housekeeping_status: 'dirty',
};
/**
 * The spaces around the number and in the address are deliberate. The number must pass the
 * 16-digit check after trimming, and the address must count as blank.
 */
const request: CheckInRequest = {
  room_id: 101,
  id_type: 'ktp',
  id_number: ' 3174012345678901 ',
  nationality: 'Indonesia',
  address: '  ',
};
/**
 * A different id and the same room are both needed for a clash. With id 1 the stay would be
 * skipped as our own, and without room 101 it would hold nothing relevant, so the refusals could
 * not occur.
 */
const otherStay = (changes: Partial<StayFacts>): StayFacts => ({
  ...stay,
  id: 2,
  room_id: 101,
  ...changes,
});

describe('identity', () => {
  // Each row gives changes to the valid request and the errors expected. The two bad KTP numbers
  // have 15 digits, and 16 characters with a letter; the two-character SIM number passes because
  // length is checked for KTP alone. The last row shows that errors are collected for several
  // fields at once.
  test.each<[Partial<CheckInRequest>, Record<string, string[]>]>([
    [{}, {}],
    [{ id_number: '317401234567890' }, { id_number: ['Nomor KTP harus 16 digit.'] }],
    [{ id_number: '317401234567890A' }, { id_number: ['Nomor KTP harus 16 digit.'] }],
    [{ id_type: 'passport', id_number: 'C1234567', nationality: 'Australia' }, {}],
    [{ id_type: 'sim', id_number: '12' }, {}],
    [
      { id_type: 'kitas', id_number: ' ', nationality: '' },
      {
        id_type: ['Jenis identitas harus KTP, SIM, paspor, atau lainnya.'],
        id_number: ['Nomor identitas wajib diisi.'],
        nationality: ['Kewarganegaraan wajib diisi.'],
      },
    ],
  ])('%j gives %j', (changes, errors) => {
    expect(identityErrors({ ...request, ...changes })).toEqual(errors);
  });

  test('is recorded trimmed, and a blank address keeps the stored one', () => {
    expect(guestIdentity(request)).toEqual({
      id_type: 'ktp',
      id_number: '3174012345678901',
      nationality: 'Indonesia',
      address: null,
    });
    expect(guestIdentity({ ...request, address: ' Jl. Kaliurang 5 ' }).address).toBe(
      'Jl. Kaliurang 5',
    );
  });
});

describe('room', () => {
  // The overstaying guest was due out on the 13th, before our first night, yet still blocks the
  // room because the stay is checked in. An arrival on the 16th is accepted, as our last night is
  // the 15th.
  test.each<[string, Partial<RoomFacts>, StayFacts[], string | null]>([
    ['a dirty room of the booked type', {}, [], null],
    ['another type', { room_type_id: 11 }, [], 'Kamar ini bukan tipe kamar yang dipesan.'],
    ['inactive', { is_active: false }, [], 'Kamar ini sedang tidak aktif.'],
    [
      'under maintenance',
      { status: 'maintenance' },
      [],
      'Kamar ini sedang dalam perbaikan atau diblokir.',
    ],
    ['blocked', { status: 'blocked' }, [], 'Kamar ini sedang dalam perbaikan atau diblokir.'],
    ['occupied', { status: 'occupied' }, [], 'Kamar ini sedang ditempati tamu lain.'],
    [
      'held by a stay arriving tomorrow',
      {},
      [otherStay({ check_in: '2025-03-15', check_out: '2025-03-17' })],
      'Kamar ini sudah dipegang reservasi lain pada tanggal menginap ini.',
    ],
    [
      'held by a guest who overstays',
      {},
      [otherStay({ status: 'checked_in', check_in: '2025-03-11', check_out: '2025-03-13' })],
      'Kamar ini sudah dipegang reservasi lain pada tanggal menginap ini.',
    ],
    [
      'a stay arriving on our departure day',
      {},
      [otherStay({ check_in: '2025-03-16', check_out: '2025-03-18' })],
      null,
    ],
    ['a cancelled stay holds nothing', {}, [otherStay({ status: 'cancelled' })], null],
    ['our own assignment', {}, [{ ...stay, room_id: 101 }], null],
  ])('%s', (_name, changes, others, refusal) => {
    expect(checkInRoomRefusal({ ...room, ...changes }, stay, others, today)).toBe(refusal);
  });
});

describe('the whole check-in', () => {
  // Both the room id and the room are null here; the id is tested first, so the desk is asked to
  // choose a room instead of being told none was found.
  test('a check-in without a room is refused with the room message', () => {
    expect(
      checkInRefusal({
        stay,
        request: { ...request, room_id: null },
        room: null,
        otherStays: [],
        today,
      }),
    ).toEqual({
      message: 'Pilih kamar untuk check-in.',
      errors: { room_id: ['Pilih kamar untuk check-in.'] },
    });
  });

  // The summary message repeats the first field error, so the room error must be added after the
  // identity errors.
  test('identity errors come first, with the room error beside them', () => {
    const refusal = checkInRefusal({
      stay,
      request: { ...request, nationality: ' ' },
      room: { ...room, status: 'occupied' },
      otherStays: [],
      today,
    });
    expect(refusal).toEqual({
      message: 'Kewarganegaraan wajib diisi.',
      errors: {
        nationality: ['Kewarganegaraan wajib diisi.'],
        room_id: ['Kamar ini sedang ditempati tamu lain.'],
      },
    });
  });

  // A refusal for the reservation's state carries a message without field errors. The other two
  // calls keep the stay confirmed: a room id that matches no room is refused, and the full valid
  // input gives null.
  test('the reservation state is judged before the request', () => {
    expect(
      checkInRefusal({
        stay: { ...stay, status: 'checked_in' },
        request,
        room,
        otherStays: [],
        today,
      }),
    ).toEqual({ message: 'Tamu sudah check-in.' });
    expect(checkInRefusal({ stay, request, room: null, otherStays: [], today })?.errors).toEqual({
      room_id: ['Kamar tidak ditemukan.'],
    });
    expect(checkInRefusal({ stay, request, room, otherStays: [], today })).toBeNull();
  });
});
