/*
 * Pins the account form rules with tables of inputs and expected results. Email, phone and
 * password strength are checked as single values, while a password change is checked as the whole
 * set of field errors it yields.
 */
import { describe, expect, test } from 'vitest';
import {
  accountMessages as m,
  isStrongEnoughPassword,
  isValidEmail,
  isValidOptionalPhone,
  normalizeOptionalPhone,
  passwordChangeErrors,
} from './account_rules.js';

describe('account rules', () => {
  test.each([
    ['ayu@demo.wismara.id', true],
    ['first.last-name_1@sub.example.co', true],
    ['ayu@localhost', false],
    ['.a@x.id', false],
    ['a.@x.id', false],
    ['a..b@x.id', false],
    ['a.b.c@x.id', true],
    ['ayu@example.c', false],
    ['ayu example@x.id', false],
    ['ayü@example.id', false],
    ['', false],
    [`${'a'.repeat(250)}@x.id`, false],
  ])('email %j valid: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  // Normalizing trims but does not validate, so refused numbers still come back as text; only
  // blank becomes null. The last row has 21 digits after the plus, one too many.
  test.each([
    [null, true, null],
    ['   ', true, null],
    ['  +62 812-3456-7890 ', true, '+62 812-3456-7890'],
    ['08123456', true, '08123456'],
    ['1234', false, '1234'],
    ['0812abc4567', false, '0812abc4567'],
    ['+'.padEnd(22, '1'), false, '+'.padEnd(22, '1')],
  ])('phone %j valid: %s, stored as %j', (phone, valid, stored) => {
    expect(isValidOptionalPhone(phone)).toBe(valid);
    expect(normalizeOptionalPhone(phone)).toBe(stored);
  });

  // The umlaut row has 8 characters and a digit but fails, since only A to Z in either case count
  // as letters.
  test.each([
    ['abcdefgh', false],
    ['1234567a', true],
    ['abcdef1', false],
    ['ÄÖÜßäöü1', false],
  ])('password %j strong enough: %s', (password, strong) => {
    expect(isStrongEnoughPassword(password)).toBe(strong);
  });

  // A null currentIsCorrect goes with an empty current password, which reports it as required, not
  // wrong.
  test.each([
    [
      { current: '', password: 'abc', confirmation: 'x', currentIsCorrect: null },
      {
        current_password: [m.currentPasswordRequired],
        password: [m.passwordWeak],
        password_confirmation: [m.confirmationMismatch],
      },
    ],
    [
      {
        current: 'old12345',
        password: 'new12345',
        confirmation: 'new12345',
        currentIsCorrect: false,
      },
      {
        current_password: [m.currentPasswordWrong],
      },
    ],
    [
      {
        current: 'old12345',
        password: 'old12345',
        confirmation: 'old12345',
        currentIsCorrect: true,
      },
      {
        password: [m.passwordUnchanged],
      },
    ],
    [
      {
        current: 'old12345',
        password: 'new12345',
        confirmation: 'new12345',
        currentIsCorrect: true,
      },
      {},
    ],
  ])('password change %j gives %j', (input, errors) => {
    expect(passwordChangeErrors(input)).toEqual(errors);
  });
});
