/*
 * Checks how a guest's JSON becomes a GuestModel and that odd input gives a default instead of an
 * error. Example cases lay a few overrides over a fixture through `read`, so a row names just the
 * keys it is about. The closing property test then feeds generated JSON to the same reader and
 * asks for nothing but the absence of a throw.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { makeGuestJson } from '../../../testing/guest_fixtures';
import { jsonAt } from '../../../testing/json_arbitraries';
import { makeReservationJson } from '../../../testing/reservation_fixtures';
import { GuestModel } from './guest_model';

const read = (overrides: Record<string, unknown> = {}) =>
  GuestModel.fromJson(makeGuestJson(overrides));

describe('GuestModel.fromJson', () => {
  test('reads a guest with identity and reservations, passing over the keys it keeps none of', () => {
    // The text between the two reservations is no object, so the list reader drops it and ids 3
    // and 4 stay in their order.
    const guest = read({
      reservations: [makeReservationJson({ id: 3 }), 'x', makeReservationJson({ id: 4 })],
    });
    expect(guest).toMatchObject({
      id: 7,
      name: 'Rina Wulandari',
      email: 'rina.w@contoh.id',
      phone: '081298765432',
      idType: 'ktp',
      idNumber: '3471014506900002',
      nationality: 'Indonesia',
      address: 'Jl. Kaliurang Km 5 No. 12',
      city: 'Yogyakarta',
      notes: null,
      isVip: false,
      isBlacklisted: false,
      totalStays: 3,
      totalSpent: 4200000,
    });
    expect(guest.reservations.map((r) => r.id)).toEqual([3, 4]);
    expect(Object.keys(guest)).not.toContain('gender');
  });

  test('an empty object reads as the defaults', () => {
    const guest = GuestModel.fromJson({});
    // Strict equality also compares the class and notices a surplus field, which a partial match
    // would let pass.
    expect(guest).toStrictEqual(
      new GuestModel({
        id: 0,
        name: '-',
        email: null,
        phone: null,
        idType: null,
        idNumber: null,
        nationality: null,
        address: null,
        city: null,
        notes: null,
        isVip: false,
        isBlacklisted: false,
        totalStays: 0,
        totalSpent: 0,
        reservations: [],
      }),
    );
    expect(guest.initial).toBe('-');
  });

  // Each row gives a title, the overrides and the part of the model they must change. The identity
  // number 3471014506900002 is below 2^53, so it is exact as a number and its text form keeps
  // every digit.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['total_stays as the text 3', { total_stays: '3' }, { totalStays: 3 }],
    ['total_spent as null', { total_spent: null }, { totalSpent: 0 }],
    [
      'the marks as null',
      { is_vip: null, is_blacklisted: null },
      { isVip: false, isBlacklisted: false },
    ],
    [
      'the marks as true',
      { is_vip: true, is_blacklisted: true },
      { isVip: true, isBlacklisted: true },
    ],
    [
      'the marks as other values',
      { is_vip: 1, is_blacklisted: 'true' },
      { isVip: false, isBlacklisted: false },
    ],
    [
      'an identity number sent as a number',
      { id_number: 3471014506900002 },
      { idNumber: '3471014506900002' },
    ],
    ['reservations as an object', { reservations: { id: 1 } }, { reservations: [] }],
  ])('%s', (_, overrides, expected) => {
    expect(read(overrides)).toMatchObject(expected);
  });

  // The getter trims first, so three blanks leave an empty text and give "?". It then takes the
  // first code point, not the first UTF-16 unit, which keeps the two-unit emoji whole.
  test.each([
    ['  rina ', 'R'],
    ['   ', '?'],
    ['', '?'],
    ['élodie', 'É'],
    ['😀 Emoji', '😀'],
  ])('the name %j has the initial %j', (name, initial) => {
    expect(read({ name }).initial).toBe(initial);
  });
});

test('no reader fails on any JSON value', () => {
  // Reservations get a generator of arrays of their own, so that the run also gets into the nested
  // reservation reader.
  const guestJson = jsonAt(Object.keys(makeGuestJson()), {
    reservations: fc.array(jsonAt(['id', 'guest', 'actions', 'payments'])),
  });
  fc.assert(
    fc.property(guestJson, (json) => {
      // The getter is read too, because it works on whatever text the name became.
      void GuestModel.fromJson(json).initial;
    }),
  );
});
