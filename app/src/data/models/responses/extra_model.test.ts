/*
 * Checks `ExtraModel` in both directions: reading an answer with its defaults, and writing the
 * body for create and update. The two are not mirror images, since the id and the labels are read
 * but never written back. A closing property test runs random JSON through reading and writing in
 * turn.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { jsonAt } from '../../../testing/json_arbitraries';
import { makeExtraJson } from '../../../testing/extra_fixtures';
import { ExtraModel } from './extra_model';

const read = (overrides: Record<string, unknown> = {}) =>
  ExtraModel.fromJson(makeExtraJson(overrides));

describe('ExtraModel.fromJson', () => {
  test('reads every field in order', () => {
    // Comparing entries checks the order of the fields as well, which comes from the object
    // literal in `fromJson`. The texts '5' and '150000.00' are read as numbers.
    expect(Object.entries(read({ id: '5', price: '150000.00' }))).toEqual([
      ['id', 5],
      ['name', 'Extra bed'],
      ['description', 'Kasur tambahan lengkap dengan bantal'],
      ['price', 150000],
      ['category', 'amenity'],
      ['categoryLabel', 'Perlengkapan kamar'],
      ['chargeType', 'per_night'],
      ['chargeTypeLabel', 'Per malam'],
      ['isActive', true],
    ]);
  });

  test.each([{}, null, 'Extra bed'])('%j reads as the defaults', (json) => {
    expect(ExtraModel.fromJson(json)).toStrictEqual(
      new ExtraModel({
        id: 0,
        name: '-',
        description: null,
        price: 0,
        category: null,
        categoryLabel: null,
        chargeType: null,
        chargeTypeLabel: null,
        isActive: true,
      }),
    );
  });

  // Only a real false switches an extra off; the text 'false' and the number 0 still read as
  // active.
  test.each([
    [false, false],
    [null, true],
    ['false', true],
    [0, true],
  ])('is_active %j reads as %s', (isActive, expected) => {
    expect(read({ is_active: isActive }).isActive).toBe(expected);
  });
});

describe('ExtraModel.toJson', () => {
  test('writes the body in order, without the id and the labels', () => {
    expect(Object.entries(read().toJson())).toEqual([
      ['name', 'Extra bed'],
      ['description', 'Kasur tambahan lengkap dengan bantal'],
      ['price', 150000],
      ['category', 'amenity'],
      ['charge_type', 'per_night'],
      ['is_active', true],
    ]);
  });

  test('absent texts are sent as null', () => {
    // The '-' that reading puts in for an absent name is sent as it stands, because `toJson`
    // copies the fields unchanged.
    expect(ExtraModel.fromJson({ is_active: false }).toJson()).toStrictEqual({
      name: '-',
      description: null,
      price: 0,
      category: null,
      charge_type: null,
      is_active: false,
    });
  });
});

test('no answer fails the reading', () => {
  const extra = jsonAt(Object.keys(makeExtraJson()));
  // Nothing is compared here: the property fails only if reading or writing throws.
  fc.assert(fc.property(extra, (json) => void ExtraModel.fromJson(json).toJson()));
});
