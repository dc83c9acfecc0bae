/*
 * Pins the body that `GuestRequestModel.toJson` builds: its keys, their order, and how texts are
 * trimmed or turned into null. Two fixed guests, one full and one nearly empty, show exact
 * results; a property test then repeats the rules over random texts. `KEY_ORDER` serves the first
 * and the last test.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { GuestRequestModel } from './guest_request_model';

const KEY_ORDER = [
  'name',
  'email',
  'phone',
  'id_type',
  'id_number',
  'address',
  'city',
  'nationality',
  'gender',
  'notes',
  'is_vip',
];

test('writes every key in order, trimmed', () => {
  const body = new GuestRequestModel({
    name: ' Rina Wulandari ',
    email: ' rina.w@contoh.id',
    phone: '0812 9876 5432 ',
    idNumber: ' 3471014506900002 ',
    idType: 'ktp',
    address: ' Jl. Kaliurang 5',
    city: 'Yogyakarta ',
    nationality: ' Indonesia',
    gender: 'female',
    notes: ' Alergi kacang ',
    isVip: true,
  }).toJson();
  // `toStrictEqual` ignores the order of keys, so the order needs this check of its own.
  expect(Object.keys(body)).toEqual(KEY_ORDER);
  // The gender goes in as 'female' and comes out as null, because `toJson` writes a fixed null
  // there.
  expect(body).toStrictEqual({
    name: 'Rina Wulandari',
    email: 'rina.w@contoh.id',
    phone: '0812 9876 5432',
    id_type: 'ktp',
    id_number: '3471014506900002',
    address: 'Jl. Kaliurang 5',
    city: 'Yogyakarta',
    nationality: 'Indonesia',
    gender: null,
    notes: 'Alergi kacang',
    is_vip: true,
  });
});

test('absent and blank texts are written as null, so an update clears them', () => {
  const body = new GuestRequestModel({ name: ' Budi ', email: '   ', idType: '', isVip: false });
  expect(body.toJson()).toStrictEqual({
    name: 'Budi',
    email: null,
    phone: null,
    id_type: null,
    id_number: null,
    address: null,
    city: null,
    nationality: null,
    gender: null,
    notes: null,
    is_vip: false,
  });
});

test('every request writes all keys in order, gender always null, texts trimmed or null', () => {
  // Absent texts come up as null; `fc.string()` can also give empty texts and ones with outer
  // spaces.
  const text = fc.option(fc.string(), { nil: null });
  fc.assert(
    fc.property(
      fc.record({
        name: text,
        email: text,
        phone: text,
        idNumber: text,
        idType: text,
        notes: text,
        gender: text,
      }),
      fc.boolean(),
      (texts, isVip) => {
        const body = new GuestRequestModel({ ...texts, isVip }).toJson();
        expect(Object.keys(body)).toEqual(KEY_ORDER);
        expect(body['gender']).toBeNull();
        // `name` is not in this list because it follows another rule: a name of spaces is written
        // as '', not null.
        for (const key of ['email', 'phone', 'id_type', 'id_number', 'notes']) {
          const value = body[key];
          expect(
            value === null || (typeof value === 'string' && value !== '' && value === value.trim()),
          ).toBe(true);
        }
      },
    ),
  );
});
