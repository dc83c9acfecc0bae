/*
 * Checks what a room type must hold to be saved, how it is stored, and what blocks its deletion or
 * a change of letting. Most rows spread a small change over one valid request and expect the exact
 * errors by field. The order of those errors matters as well, since the first becomes the message
 * of the refusal.
 */
import { expect, test } from 'vitest';
import {
  lettingChangeRefusal,
  parseAmenities,
  roomTypeDeleteRefusal,
  roomTypeRecord,
  roomTypeRefusal,
  type RoomTypeRequest,
} from './room_type_rules.js';

const request: RoomTypeRequest = {
  name: 'Deluxe Garden View',
  description: null,
  bed_type: 'king',
  base_occupancy: 2,
  max_occupancy: 3,
  base_rate: 750_000,
  extra_adult_charge: 150_000,
  extra_child_charge: 0,
  size_sqm: null,
  amenities: 'AC, TV',
  is_active: true,
};
const others = [{ name: 'Standard Twin' }];

// The maximum is compared with the included guests only when both counts are valid by themselves.
// With 0 and 0 each field gets its own minimum error, and with 1.5 included only that field is
// reported. The limits are tested one step beyond: 100 guests against 99, 51 characters against
// 50.
test.each<[string, Partial<RoomTypeRequest>, Record<string, string[]> | null]>([
  ['a good body', {}, null],
  ['a name of spaces', { name: '   ' }, { name: ['Nama tipe wajib diisi.'] }],
  [
    "another type's name in other letters",
    { name: ' standard TWIN ' },
    { name: ['Nama tipe sudah dipakai tipe kamar lain.'] },
  ],
  ['an unknown bed', { bed_type: 'waterbed' }, { bed_type: ['Jenis kasur tidak dikenal.'] }],
  ['no bed type', { bed_type: null }, null],
  [
    'no guest included',
    { base_occupancy: 0, max_occupancy: 0 },
    {
      base_occupancy: ['Tamu termasuk harga minimal 1.'],
      max_occupancy: ['Maks. tamu minimal 1.'],
    },
  ],
  [
    'fewer allowed than included',
    { base_occupancy: 2, max_occupancy: 1 },
    { max_occupancy: ['Maks. tamu harus ≥ tamu termasuk harga.'] },
  ],
  ['as many allowed as included', { base_occupancy: 2, max_occupancy: 2 }, null],
  [
    'half a guest',
    { base_occupancy: 1.5 },
    { base_occupancy: ['Jumlah tamu harus bilangan bulat.'] },
  ],
  ['too many guests', { max_occupancy: 100 }, { max_occupancy: ['Maks. tamu paling banyak 99.'] }],
  ['a free night', { base_rate: 0 }, { base_rate: ['Harga dasar minimal Rp 1.'] }],
  [
    'a fraction of a rupiah',
    { base_rate: 750_000.5 },
    { base_rate: ['Harga dasar harus dalam rupiah penuh.'] },
  ],
  [
    'a negative extra charge',
    { extra_child_charge: -1 },
    { extra_child_charge: ['Biaya anak tambahan tidak boleh negatif.'] },
  ],
  ['no floor area', { size_sqm: 0 }, { size_sqm: ['Luas kamar harus lebih dari 0 m².'] }],
  [
    'an amenity too long',
    { amenities: ['x'.repeat(51)] },
    { amenities: ['Nama fasilitas maksimal 50 karakter.'] },
  ],
])('%s', (_name, changes, errors) => {
  // The full set of errors must match, so a row also proves that its change upsets no other field.
  expect(roomTypeRefusal({ ...request, ...changes }, others)?.errors ?? null).toEqual(errors);
});

test('errors come in the order of the form, the first one as the message', () => {
  // The maximum stays at 3, which is valid, so it adds no error although the included guests are
  // 0.
  const refusal = roomTypeRefusal(
    { ...request, name: '', base_occupancy: 0, base_rate: 0, amenities: ['x'.repeat(51)] },
    others,
  );
  // Object.keys returns these names in insertion order, so the list mirrors the order in which
  // roomTypeRefusal checks its fields. Moving a check there changes this result and possibly the
  // message below.
  expect(Object.keys(refusal?.errors ?? {})).toEqual([
    'name',
    'base_rate',
    'base_occupancy',
    'amenities',
  ]);
  expect(refusal?.message).toBe('Nama tipe wajib diisi.');
});

test('amenities: trimmed, blanks and repeats dropped, from a text or a list', () => {
  expect(parseAmenities('AC, ,TV,, ,')).toEqual(['AC', 'TV']);
  // Repeats are found without regard to case, and the first spelling is the one kept: Wi-Fi stays
  // and wi-fi is dropped.
  expect(parseAmenities(' Wi-Fi ,wi-fi, Bathtub')).toEqual(['Wi-Fi', 'Bathtub']);
  expect(parseAmenities([' AC', 'TV '])).toEqual(['AC', 'TV']);
  expect(parseAmenities('')).toEqual([]);
});

test('the record is trimmed, with a double bed when none is given', () => {
  // A null bed type passes roomTypeRefusal, so the default has to be filled in here, when the
  // record is built.
  expect(
    roomTypeRecord({ ...request, name: ' Suite ', description: '  ', bed_type: null }),
  ).toMatchObject({
    name: 'Suite',
    description: null,
    bed_type: 'double',
    amenities: ['AC', 'TV'],
  });
});

// Rooms are checked before reservations: with 3 rooms and 7 reservations the message names the
// rooms, which can be moved or deleted first.
test.each([
  [{ rooms: 0, reservations: 0 }, null],
  [
    { rooms: 3, reservations: 7 },
    'Tipe kamar ini masih punya 3 kamar — pindahkan atau hapus kamarnya dulu, atau nonaktifkan saja.',
  ],
  [
    { rooms: 0, reservations: 1 },
    'Tipe kamar ini sudah punya riwayat reservasi — nonaktifkan saja.',
  ],
])('deleting a type used by %o', (use, message) => {
  expect(roomTypeDeleteRefusal(use)?.message ?? null).toBe(message);
});

// Each direction looks at one count only: tenanted rooms when going nightly, live stays when going
// monthly. Without a change of letting neither count matters, so 4 tenanted rooms do not refuse
// monthly to monthly.
test.each([
  ['monthly', 'nightly', { tenanted_rooms: 1, live_stays: 0 }, true],
  ['monthly', 'nightly', { tenanted_rooms: 0, live_stays: 0 }, false],
  ['nightly', 'monthly', { tenanted_rooms: 0, live_stays: 2 }, true],
  ['nightly', 'monthly', { tenanted_rooms: 0, live_stays: 0 }, false],
  ['monthly', 'monthly', { tenanted_rooms: 4, live_stays: 0 }, false],
] as const)('letting %s → %s with %o refused: %s', (from, to, use, refused) => {
  expect(lettingChangeRefusal(from, to, use) !== null).toBe(refused);
});
