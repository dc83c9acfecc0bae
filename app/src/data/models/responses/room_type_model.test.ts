/*
 * Checks how room type JSON becomes a RoomTypeModel and how that model is written back as a
 * request body. The detailed cases replace single keys of one fixture record, so a failure points
 * at the field that changed. The last test sends generated JSON through both directions and
 * compares just the keys of the body.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { jsonAt } from '../../../testing/json_arbitraries';
import { makeRoomTypeJson } from '../../../testing/room_type_fixtures';
import { RoomTypeModel } from './room_type_model';

const read = (overrides: Record<string, unknown> = {}) =>
  RoomTypeModel.fromJson(makeRoomTypeJson(overrides));

/**
 * The order in which toJson writes its keys. size_sqm is listed although it is left out when there
 * is no size, so the property test has to filter it.
 */
const BODY_KEYS = [
  'name',
  'description',
  'bed_type',
  'base_occupancy',
  'max_occupancy',
  'base_rate',
  'extra_adult_charge',
  'extra_child_charge',
  'size_sqm',
  'amenities',
  'is_active',
];

describe('RoomTypeModel.fromJson', () => {
  test('reads every field in order and keeps nothing of available_rooms', () => {
    const model = read({ id: '3', base_rate: '750000.0', size_sqm: '28.5' });
    // Comparing entries rather than the object makes order count, and an extra field such as
    // available_rooms would fail here too.
    expect(Object.entries(model)).toEqual([
      ['id', 3],
      ['name', 'Deluxe Garden View'],
      ['description', 'Menghadap taman'],
      ['bedType', 'double'],
      ['baseOccupancy', 2],
      ['maxOccupancy', 3],
      ['baseRate', 750000],
      ['extraAdultCharge', 150000],
      ['extraChildCharge', 75000],
      ['sizeSqm', 28.5],
      ['amenities', ['AC', 'TV', 'Wi-Fi']],
      ['isActive', true],
      ['totalRooms', 4],
    ]);
  });

  // The cases are not all arrays, so vitest passes the last one whole: a list holding a valid
  // record is not unwrapped.
  test.each([{}, null, 'Deluxe', [makeRoomTypeJson()]])('%j reads as all defaults', (json) => {
    expect(RoomTypeModel.fromJson(json)).toStrictEqual(
      new RoomTypeModel({
        id: 0,
        name: '-',
        description: null,
        bedType: null,
        baseOccupancy: 2,
        maxOccupancy: 2,
        baseRate: 0,
        extraAdultCharge: 0,
        extraChildCharge: 0,
        sizeSqm: null,
        amenities: [],
        isActive: true,
        totalRooms: null,
      }),
    );
  });

  // A null size stays null while an unreadable one becomes 0. Likewise is_active turns false for a
  // real false, whereas 0 and null still read as active.
  test.each<[string, Record<string, unknown>, Partial<RoomTypeModel>]>([
    ['a bed type outside the five keys is kept', { bed_type: 'waterbed' }, { bedType: 'waterbed' }],
    ['a numeric name is its text', { name: 12 }, { name: '12' }],
    ['size null is absent', { size_sqm: null }, { sizeSqm: null }],
    ['an unreadable size is 0', { size_sqm: 'luas' }, { sizeSqm: 0 }],
    ['amenities not a list are none', { amenities: 'AC, TV' }, { amenities: [] }],
    [
      'amenities in their text form, null elements left out',
      { amenities: ['AC', 5, null, true] },
      { amenities: ['AC', '5', 'true'] },
    ],
    ['is_active null is active', { is_active: null }, { isActive: true }],
    ['is_active false', { is_active: false }, { isActive: false }],
    ['is_active of another kind is active', { is_active: 0 }, { isActive: true }],
    ['total_rooms as text', { total_rooms: '7' }, { totalRooms: 7 }],
    ['total_rooms missing', { total_rooms: undefined }, { totalRooms: null }],
  ])('%s', (_, overrides, expected) => {
    expect(read(overrides)).toMatchObject(expected);
  });
});

describe('RoomTypeModel.toJson', () => {
  test('writes the body in order, amenities as one text, no id or room count', () => {
    expect(Object.entries(read().toJson())).toEqual([
      ['name', 'Deluxe Garden View'],
      ['description', 'Menghadap taman'],
      ['bed_type', 'double'],
      ['base_occupancy', 2],
      ['max_occupancy', 3],
      ['base_rate', 750000],
      ['extra_adult_charge', 150000],
      ['extra_child_charge', 75000],
      ['size_sqm', 28],
      ['amenities', 'AC, TV, Wi-Fi'],
      ['is_active', true],
    ]);
  });

  test('an empty record sends null, "double", no size and the empty amenities text', () => {
    // The model keeps bedType null; "double" enters on writing. The strict comparison also fails
    // if size_sqm is present as undefined instead of being left out.
    expect(RoomTypeModel.fromJson({}).toJson()).toStrictEqual({
      name: '-',
      description: null,
      bed_type: 'double',
      base_occupancy: 2,
      max_occupancy: 2,
      base_rate: 0,
      extra_adult_charge: 0,
      extra_child_charge: 0,
      amenities: '',
      is_active: true,
    });
  });
});

test('no answer fails the reading, and every body keeps its keys in order', () => {
  const roomType = jsonAt(Object.keys(makeRoomTypeJson()), {
    amenities: fc.array(fc.jsonValue()),
  });
  fc.assert(
    fc.property(roomType, (json) => {
      const model = RoomTypeModel.fromJson(json);
      // The expectation follows the size that was read, not the raw input: "luas" reads as 0 and
      // keeps the key, null drops it.
      const keys = BODY_KEYS.filter((key) => key !== 'size_sqm' || model.sizeSqm !== null);
      expect(Object.keys(model.toJson())).toEqual(keys);
    }),
  );
});
