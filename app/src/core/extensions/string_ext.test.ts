/*
 * Checks isValidEmail against accepted and refused addresses, where the refused ones include a
 * missing dot, a one-character last label, stray whitespace and non-ASCII letters.
 */
import { expect, test } from 'vitest';
import { isValidEmail } from './string_ext';

test.each([
  ['budi.santoso@demo.wismara.id', true],
  ['front-office_1@hotel-cendana.co.id', true],
  ['a@b.id', true],
  ['A.B@EXAMPLE.COM', true],
  ['budi@localhost', false],
  ['budi@demo.x', false],
  ['budi @demo.id', false],
  ['budi@demo.id ', false],
  ['budi@demo.id\n', false],
  ['@demo.id', false],
  ['budi', false],
  ['bü@demo.id', false],
  ['budi@dömo.id', false],
])('isValidEmail(%j) is %s', (text, expected) => {
  expect(isValidEmail(text)).toBe(expected);
});
