import { expect, test } from 'vitest';
import { rupiahError } from './form_fields.js';

test.each([
  [750_000, 1, null],
  [0, 0, null],
  [1_000_000_000, 1, null],
  [1_000_000_001, 1, 'Harga maksimal Rp 1.000.000.000.'],
  // Once taken: five nights of it gave a grand total beyond what a number holds exactly.
  [Number.MAX_SAFE_INTEGER, 1, 'Harga maksimal Rp 1.000.000.000.'],
  [1.5, 1, 'Harga harus dalam rupiah penuh.'],
  [-1, 0, 'Harga tidak boleh negatif.'],
  [0, 1, 'Harga minimal Rp 1.'],
])('a price of %s (at least %s) gives %s', (amount, min, message) => {
  expect(rupiahError(amount, 'Harga', min)).toBe(message);
});
