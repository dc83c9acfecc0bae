/*
 * Checks the size arithmetic on its own, then the component with faked element widths.
 */
import { render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { FittedText, fittedFontSize } from './fitted_text';

// Sizes round down to half pixels: 18 × 141 / 143.7 is about 17.66, giving 17.5. At 600 px the
// result, about 4.2, is raised to the minimum of 12.
test.each([
  ['fits', 120, 141, 18],
  ['"Rp 125.450.000" in a half-width phone card', 143.7, 141, 17.5],
  ['a fifth too wide', 169.2, 141, 15],
  ['far too wide: the smallest size, then the ellipsis', 600, 141, 12],
  ['not laid out yet', 0, 0, 18],
])('%s: %s px wide at 18 in %s px gives %s', (_case, natural, available, size) => {
  expect(fittedFontSize(natural, available, 18, 12)).toBe(size);
});

test('a text a fraction of a pixel wider than its line shrinks, though the line rounds up to it', () => {
  // "Rp 896.875.000" on a dashboard card: 145.98 px of text on a line of 145.5 px, which the
  // whole-pixel width reads as 146.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    return new DOMRect(0, 0, this.tagName === 'SPAN' ? 145.98 : 145.5, 20);
  });
  // Measured by this rounded width the text would seem to fit and stay at 18; 18 × 145.5 / 145.98
  // is about 17.94, hence 17.5.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(146);
  render(
    <FittedText maxSize={18} minSize={12}>
      Rp 896.875.000
    </FittedText>,
  );
  expect(screen.getByText('Rp 896.875.000').parentElement?.style.fontSize).toBe('17.5px');
  vi.restoreAllMocks();
});
