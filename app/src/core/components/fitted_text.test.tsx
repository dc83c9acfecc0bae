import { expect, test } from 'vitest';
import { fittedFontSize } from './fitted_text';

test.each([
  ['fits', 120, 141, 18],
  ['"Rp 125.450.000" in a half-width phone card', 143.7, 141, 17.5],
  ['a fifth too wide', 169.2, 141, 15],
  ['far too wide: the smallest size, then the ellipsis', 600, 141, 12],
  ['not laid out yet', 0, 0, 18],
])('%s: %s px wide at 18 in %s px gives %s', (_case, natural, available, size) => {
  expect(fittedFontSize(natural, available, 18, 12)).toBe(size);
});
