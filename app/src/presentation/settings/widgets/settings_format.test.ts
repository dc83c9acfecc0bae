/*
 * Checks the settings texts. Properties are built through PropertyModel.fromJson, so the model's
 * handling of null and absent fields is covered together with the formatting.
 */
import { expect, test } from 'vitest';
import { PropertyModel } from '../../../data/models/responses/user_model';
import { makePropertyJson } from '../../../testing/user_fixtures';
import { _persen, propertyAddress, propertyHours, propertyTaxes } from './settings_format';

test.each([
  [11, '11%'],
  [10.5, '10.5%'],
  [0, '0%'],
])('_persen(%s) is %s', (value, text) => {
  expect(_persen(value)).toBe(text);
});

// The null name has to reach the fallback, while 5.5 shows that a fractional rate keeps its
// decimal.
test('the tax line falls back to PBJT and writes both rates', () => {
  const property = PropertyModel.fromJson(
    makePropertyJson({ tax_name: null, tax_rate: 10, service_charge_rate: 5.5 }),
  );
  expect(propertyTaxes(property)).toBe('PBJT 10% · service 5.5%');
});

test('missing times show the usual hours', () => {
  // One time is null and the other undefined, because both must end in the default.
  const property = PropertyModel.fromJson(
    makePropertyJson({ checkin_time: null, checkout_time: undefined }),
  );
  expect(propertyHours(property)).toBe('14:00 / 12:00');
});

test.each([
  [{ address: null, city: 'Ubud' }, 'Ubud'],
  [{ address: 'Jl. Raya 1', city: '' }, 'Jl. Raya 1'],
  [{ address: 'Jl. Raya 1', city: 'Ubud' }, 'Jl. Raya 1, Ubud'],
])('address of %o', (fields, text) => {
  expect(propertyAddress(PropertyModel.fromJson(makePropertyJson(fields)))).toBe(text);
});
