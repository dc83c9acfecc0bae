import { describe, expect, test } from 'vitest';
import { rowsInView } from './row_window';

describe('rowsInView', () => {
  test.each([
    // A 700 px view at the top, rows 100 px apart, a view's height of margin on either side.
    { top: 0, height: 700, pitch: 100, margin: 700, first: 0, last: 14 },
    // Scrolled down: the margin reaches back above the view.
    { top: 2000, height: 700, pitch: 100, margin: 700, first: 13, last: 34 },
    // Scrolled within a row, the same rows.
    { top: 2050, height: 700, pitch: 100, margin: 700, first: 13, last: 35 },
    // A grid that begins below the scroller's top is seen as scrolled above it.
    { top: -300, height: 700, pitch: 100, margin: 0, first: 0, last: 4 },
  ])(
    'top $top, pitch $pitch: rows $first to $last',
    ({ top, height, pitch, margin, first, last }) => {
      expect(rowsInView({ top, height, pitch }, margin)).toEqual({ first, last });
    },
  );

  test('without a measured pitch every row is drawn', () => {
    expect(rowsInView({ top: 0, height: 0, pitch: 0 }, 0)).toEqual({
      first: 0,
      last: Number.MAX_SAFE_INTEGER,
    });
  });
});
