/*
 * Checks the rupiah, thousands and compact forms with fixed examples, and the rupiah form also
 * with random whole numbers that are read back from the text.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { compactFormat, currencyFormatRp, thousandFormat } from './double_ext';

describe('currencyFormatRp', () => {
  // -0.4 rounds to zero and must lose its minus sign, while 0.5 rounds up to 1.
  test.each([
    [1_500_000, 'Rp 1.500.000'],
    [0, 'Rp 0'],
    [-250_000, '-Rp 250.000'],
    [1234.6, 'Rp 1.235'],
    [999, 'Rp 999'],
    [1000, 'Rp 1.000'],
    [-0.4, 'Rp 0'],
    [0.5, 'Rp 1'],
  ])('%d gives %s', (amount, expected) => {
    expect(currencyFormatRp(amount)).toBe(expected);
  });

  test('writes the digits of every whole amount, grouped by three', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => {
        const text = currencyFormatRp(n);
        expect(text).toMatch(/^-?Rp \d{1,3}(\.\d{3})*$/);
        // Undoes the format: '-Rp 1.500' becomes '-1.500', then '-1500', which must equal the
        // input.
        expect(Number(text.replace('Rp ', '').replaceAll('.', ''))).toBe(n);
      }),
    );
  });
});

describe('thousandFormat', () => {
  test.each([
    [1_500_000, '1.500.000'],
    [0, '0'],
    [12, '12'],
    [-4500, '-4.500'],
    [1234.4, '1.234'],
  ])('%d gives %s', (n, expected) => {
    expect(thousandFormat(n)).toBe(expected);
  });
});

describe('compactFormat', () => {
  // The number and its word are joined by a no-break space, so an ordinary space here would fail.
  test.each([
    [750_000, '750\u00a0rb'],
    [1_500_000, '1,5\u00a0jt'],
    [999, '999'],
  ])('%d gives %s', (n, expected) => {
    expect(compactFormat(n)).toBe(expected);
  });
});
