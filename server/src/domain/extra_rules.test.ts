/*
 * Checks the rules for the extras a property sells: which requests are refused and under which
 * field, how an accepted request becomes a record, how extras are listed, and when one may be
 * deleted. The field cases start from one valid request and change a single value.
 */
import { expect, test } from 'vitest';
import {
  extraDeleteRefusal,
  extraRecord,
  extraRefusal,
  includesInactive,
  listedExtras,
  type ExtraRequest,
} from './extra_rules.js';

const request: ExtraRequest = {
  name: 'Extra bed',
  description: null,
  price: 150_000,
  category: 'amenity',
  charge_type: 'per_night',
  is_active: true,
};

// A null result means the request is accepted. Zero is a valid price, while negative and
// fractional amounts each have their own message.
test.each<[string, Partial<ExtraRequest>, Record<string, string[]> | null]>([
  ['a good extra', {}, null],
  ['offered free', { price: 0 }, null],
  ['a name of spaces', { name: ' ' }, { name: ['Nama layanan wajib diisi.'] }],
  ['a negative price', { price: -5 }, { price: ['Harga tidak boleh negatif.'] }],
  ['a fraction', { price: 0.5 }, { price: ['Harga harus dalam rupiah penuh.'] }],
  ['an unknown category', { category: 'spa' }, { category: ['Kategori tidak dikenal.'] }],
  [
    'an unknown charge type',
    { charge_type: 'per_hour' },
    { charge_type: ['Cara tagih tidak dikenal.'] },
  ],
])('%s', (_name, changes, errors) => {
  expect(extraRefusal({ ...request, ...changes })?.errors ?? null).toEqual(errors);
});

test('errors come in the order of the form: name, price, charge type, category', () => {
  // Every checked field is wrong at once, and the keys are compared as an array because toEqual on
  // objects ignores key order.
  const refusal = extraRefusal({
    name: '',
    description: null,
    price: -1,
    category: 'spa',
    charge_type: 'x',
    is_active: true,
  });
  expect(Object.keys(refusal?.errors ?? {})).toEqual(['name', 'price', 'charge_type', 'category']);
});

test('the record fills the defaults and trims', () => {
  // A missing category becomes `other`, a missing charge type `per_use`, and a description of
  // spaces null.
  expect(
    extraRecord({
      ...request,
      name: ' Sarapan ',
      description: '  ',
      category: null,
      charge_type: null,
    }),
  ).toEqual({
    name: 'Sarapan',
    description: null,
    price: 150_000,
    category: 'other',
    charge_type: 'per_use',
    is_active: true,
  });
});

test('lists: active ones only unless asked, by category, then name', () => {
  // Categories follow a set order, not the alphabet: transport comes before laundry, and the
  // unknown `spa` goes last. Within food_beverage, Air mineral precedes Sarapan although its id is
  // higher.
  const extras = [
    { id: 1, name: 'Laundry kiloan', category: 'laundry', is_active: true },
    { id: 2, name: 'Sarapan', category: 'food_beverage', is_active: true },
    { id: 3, name: 'Antar jemput', category: 'transport', is_active: false },
    { id: 4, name: 'Air mineral', category: 'food_beverage', is_active: true },
    { id: 5, name: 'Pijat', category: 'spa', is_active: true },
  ];
  expect(listedExtras(extras, false).map((extra) => extra.id)).toEqual([4, 2, 1, 5]);
  expect(listedExtras(extras, includesInactive('1')).map((extra) => extra.id)).toEqual([
    4, 2, 3, 1, 5,
  ]);
  expect(includesInactive(undefined)).toBe(false);
  expect(includesInactive('0')).toBe(false);
});

test('an extra already charged is not deleted', () => {
  // Zero allows deletion; a single charge is enough to refuse it, and the message points to
  // deactivating the extra instead.
  expect(extraDeleteRefusal(0)).toBeNull();
  expect(extraDeleteRefusal(1)?.message).toBe(
    'Layanan ini sudah pernah ditagihkan — nonaktifkan saja.',
  );
});
