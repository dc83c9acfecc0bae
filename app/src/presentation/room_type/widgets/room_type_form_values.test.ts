/*
 * Tests the form's pure helpers without rendering anything: the check that yields messages, and
 * the two conversions between a room type and the typed text. The check is run as a table of
 * inputs and messages, while the conversions are compared field by field with the JSON that would
 * be sent.
 */
import { describe, expect, test } from 'vitest';
import { RoomTypeModel } from '../../../data/models/responses/room_type_model';
import { makeRoomTypeJson } from '../../../testing/room_type_fixtures';
import {
  checkRoomTypeForm,
  roomTypeFormValues,
  roomTypeFromForm,
  type RoomTypeFormValues,
} from './room_type_form_values';

/**
 * A new form starts with an empty name and rate but with both occupancies at 2, so only the first
 * two need filling in to pass.
 */
const blank = roomTypeFormValues(null);
const filled: RoomTypeFormValues = { ...blank, name: 'Deluxe', baseRate: '750000' };

describe('checkRoomTypeForm', () => {
  // A row names just the messages it expects. In the last one the empty included count is read as
  // 1 for the comparison, so a maximum of 1 passes and only the included count is reported.
  test.each<[string, RoomTypeFormValues, Record<string, string>]>([
    ['a new type as it opens', blank, { name: 'Wajib diisi', baseRate: 'Wajib diisi' }],
    ['a name of spaces', { ...filled, name: '   ' }, { name: 'Wajib diisi' }],
    ['two included and two at most', { ...filled, baseOccupancy: '2', maxOccupancy: '2' }, {}],
    [
      'two included, one at most',
      { ...filled, baseOccupancy: '2', maxOccupancy: '1' },
      { maxOccupancy: 'Harus ≥ tamu termasuk' },
    ],
    [
      'none included, none at most',
      { ...filled, baseOccupancy: '0', maxOccupancy: '' },
      { baseOccupancy: 'Min. 1', maxOccupancy: 'Min. 1' },
    ],
    [
      'none typed as included, one at most',
      { ...filled, baseOccupancy: '', maxOccupancy: '1' },
      { baseOccupancy: 'Min. 1' },
    ],
  ])('%s', (_name, values, messages) => {
    // The row's messages are spread last so that they override the nulls.
    expect(checkRoomTypeForm(values)).toEqual({
      name: null,
      baseRate: null,
      baseOccupancy: null,
      maxOccupancy: null,
      ...messages,
    });
  });
});

describe('roomTypeFromForm', () => {
  // ' AC , , TV,,' splits into five pieces; trimming leaves three of them empty, and the remaining
  // two are sent as 'AC, TV'. The included count of 2 comes from the blank form.
  test('a new type: amenities cut at commas, blanks dropped, empty charges 0, no size', () => {
    const model = roomTypeFromForm(
      { ...filled, description: '  ', amenities: ' AC , , TV,,', maxOccupancy: '3' },
      null,
    );
    expect(model.toJson()).toEqual({
      name: 'Deluxe',
      description: null,
      bed_type: 'double',
      base_occupancy: 2,
      max_occupancy: 3,
      base_rate: 750000,
      extra_adult_charge: 0,
      extra_child_charge: 0,
      amenities: 'AC, TV',
      is_active: true,
    });
  });

  // The form does not offer 'bunk', so the default takes its place and saving sends that. A charge
  // of 0 opens as an empty field. The area of 28 has no field and reaches the body through the
  // edited type.
  test('an edited type opens as it is, keeps its area, and an unknown bed type becomes double', () => {
    const edited = RoomTypeModel.fromJson(
      makeRoomTypeJson({ bed_type: 'bunk', extra_child_charge: 0, size_sqm: 28 }),
    );
    const values = roomTypeFormValues(edited);
    expect(values).toEqual({
      name: 'Deluxe Garden View',
      description: 'Menghadap taman',
      bedType: 'double',
      baseRate: '750000',
      baseOccupancy: '2',
      maxOccupancy: '3',
      extraAdultCharge: '150000',
      extraChildCharge: '',
      amenities: 'AC, TV, Wi-Fi',
      isActive: true,
    });
    const body = roomTypeFromForm(values, edited).toJson();
    expect(body['bed_type']).toBe('double');
    expect(body['size_sqm']).toBe(28);
  });
});
