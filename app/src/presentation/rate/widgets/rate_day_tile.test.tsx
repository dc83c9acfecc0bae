/*
 * Checks how a rate day turns into colour, border, label and text. The first table builds days
 * from JSON and compares the results of `_sourceColor` and `dayLabel` directly. The second renders
 * `_DayTile` and reads the computed style and the text of the tile.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { RateDayModel } from '../../../data/models/responses/rate_model';
import { makeRateDayJson } from '../../../testing/rate_fixtures';
import { _DayTile, _sourceColor, dayLabel } from './rate_day_tile';

/**
 * Goes through `fromJson`, so the overrides use the raw JSON keys and the parsing is exercised
 * along with the tile.
 */
const day = (overrides: Parameters<typeof makeRateDayJson>[0]) =>
  RateDayModel.fromJson(makeRateDayJson(overrides));

describe('a day of the calendar', () => {
  test.each([
    ['a base day', {}, 'Dasar', '#64748B', '#E2E8F0 1'],
    ['a season without a name', { source: 'seasonal' }, 'Dasar', '#2563EB', '#2563EB 1.5'],
    [
      'a named season',
      { source: 'seasonal', season_name: 'Lebaran' },
      'Lebaran',
      '#2563EB',
      '#2563EB 1.5',
    ],
    [
      'an override without a reason',
      { source: 'override', reason: '' },
      'Harga khusus',
      '#C2410C',
      '#C2410C 1.5',
    ],
    [
      'an override with a reason',
      { source: 'override', reason: 'Event' },
      'Event',
      '#C2410C',
      '#C2410C 1.5',
    ],
    [
      'a source the app does not know',
      { source: 'promo', season_name: 'Promo' },
      'Promo',
      '#64748B',
      '#64748B 1.5',
    ],
  ])('%s', (_name, overrides, label, color, border) => {
    const { color: shown, border: edge, borderWidth } = _sourceColor(day(overrides));
    expect([dayLabel(day(overrides)), shown, `${edge} ${borderWidth}`]).toEqual([
      label,
      color,
      border,
    ]);
  });

  // Only a real `true` marks a weekend: the number 1 leaves the date in slate, the colour of a
  // weekday.
  test.each([
    [true, 'rgb(220, 38, 38)'],
    [1, 'rgb(100, 116, 139)'],
  ])('is_weekend %o draws the date in %s', (isWeekend, color) => {
    const { container } = render(
      <_DayTile day={day({ date: '2024-08-02', is_weekend: isWeekend, rate: 1_500_000 })} />,
    );
    expect(getComputedStyle(screen.getByText('Jum, 2 Agu')).color).toBe(color);
    // The three lines follow each other without a separator in `textContent`, and the amount holds
    // a non-breaking space.
    expect(container.textContent).toBe('Jum, 2 AguRp 1,5\u00a0jtDasar');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
