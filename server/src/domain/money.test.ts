import { expect, test } from 'vitest';
import {
  formatPercent,
  formatRupiah,
  percentOfRoundedHalfUp,
  percentOfRoundedUp,
} from './money.js';

test.each([
  [1_000_000, 10, 100_000],
  [5, 10, 1], // 0.5 rounds up
  [4, 10, 0], // 0.4 rounds down
  [15, 10, 2], // 1.5 rounds up
  [1_005, 5.5, 55], // 55.275
  [1_010, 5.5, 56], // 55.55
  [100, 0.0001, 0], // 0.0001 rupiah
  [-5, 10, 0], // -0.5 rounds toward positive
  // Near the largest safe integer, where a product in doubles would lose its fraction.
  [9_007_199_254_740_990, 10, 900_719_925_474_099],
])('%i × %f %% rounded half up = %i', (amount, percent, expected) => {
  expect(percentOfRoundedHalfUp(amount, percent)).toBe(expected);
});

test.each([
  [1_000, 30, 300],
  [1_001, 30, 301], // 300.3
  [999_999, 30, 300_000], // 299,999.7
  [0, 30, 0],
])('%i × %f %% rounded up = %i', (amount, percent, expected) => {
  expect(percentOfRoundedUp(amount, percent)).toBe(expected);
});

test('money and percentages are written the Indonesian way', () => {
  expect(formatRupiah(1_250_000)).toBe('Rp 1.250.000');
  expect(formatRupiah(0)).toBe('Rp 0');
  expect(formatRupiah(-50_000)).toBe('-Rp 50.000');
  expect(formatPercent(10)).toBe('10%');
  expect(formatPercent(5.5)).toBe('5,5%');
});
