/*
 * Checks the order, labels and membership test of the vocabularies, whose keys are the values sent
 * over the wire.
 */
import { expect, test } from 'vitest';
import {
  bookingSources,
  housekeepingStatuses,
  paymentMethods,
  reservationStatuses,
} from './vocabularies.js';

test('keys keep the order in which they are offered', () => {
  // Array equality is sensitive to order, so moving an entry in the vocabulary fails here even
  // when no key is lost.
  expect(paymentMethods.keys).toEqual([
    'cash',
    'qris',
    'bank_transfer',
    'debit_card',
    'credit_card',
    'e_wallet',
    'other',
  ]);
  expect(bookingSources.keys).toEqual(['walk_in', 'phone', 'ota', 'other']);
});

test.each([
  [reservationStatuses.label('no_show'), 'Tidak datang'],
  [housekeepingStatuses.label('in_progress'), 'Sedang dibersihkan'],
  [paymentMethods.label('e_wallet'), 'E-wallet'],
  // An unknown value is shown as sent, and names inherited from Object are not keys.
  [reservationStatuses.label('Waitlist'), 'Waitlist'],
  [reservationStatuses.label('toString'), 'toString'],
])('label %#: %s', (actual, expected) => {
  expect(actual).toBe(expected);
});

test('has() accepts only the listed keys', () => {
  expect(reservationStatuses.has('checked_in')).toBe(true);
  expect(reservationStatuses.has('CHECKED_IN')).toBe(false);
  // Every plain object inherits constructor, so a lookup with the in operator would accept it;
  // has() looks at own keys only.
  expect(reservationStatuses.has('constructor')).toBe(false);
});
