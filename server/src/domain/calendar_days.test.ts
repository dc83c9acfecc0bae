/*
 * Covers the day arithmetic on ISO date strings that the stay and availability rules build on:
 * shifting and counting days, listing nights, weekend nights and range overlap. The cases
 * concentrate on month, year and leap-day borders, invalid input, and whether the end of a range
 * belongs to it.
 */
import { describe, expect, test } from 'vitest';
import {
  addDays,
  daysBetween,
  daysThrough,
  firstOfMonth,
  isWeekendNight,
  nightsOf,
  rangesOverlap,
} from './calendar_days.js';

describe('day arithmetic', () => {
  test.each([
    ['2025-01-31', 1, '2025-02-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-02-28', 1, '2025-03-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2025-03-30', 0, '2025-03-30'],
  ])('%s + %i days = %s', (day, days, expected) => {
    expect(addDays(day, days)).toBe(expected);
  });

  // A reversed pair gives a negative number, not an error; the booking rules rely on this to
  // refuse a departure before arrival.
  test.each([
    ['2025-12-30', '2026-01-02', 3],
    ['2025-03-10', '2025-03-10', 0],
    ['2025-03-12', '2025-03-10', -2],
  ])('days from %s to %s: %i', (from, to, expected) => {
    expect(daysBetween(from, to)).toBe(expected);
  });

  test('a stay names its nights by the day they begin', () => {
    expect(nightsOf('2025-02-27', '2025-03-02')).toEqual([
      '2025-02-27',
      '2025-02-28',
      '2025-03-01',
    ]);
    // Equal days hold no night. `daysThrough`, unlike `nightsOf`, includes its last day.
    expect(nightsOf('2025-03-02', '2025-03-02')).toEqual([]);
    expect(daysThrough('2025-03-01', '2025-03-03')).toEqual([
      '2025-03-01',
      '2025-03-02',
      '2025-03-03',
    ]);
  });

  test('weekend, month start and invalid days', () => {
    // 7 March 2025 is a Friday: Friday and Saturday nights are the weekend, Sunday's is not.
    expect(['2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09'].map(isWeekendNight)).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(firstOfMonth('2025-03-17')).toBe('2025-03-01');
    // A day that does not exist throws and is not rolled over into March.
    expect(() => addDays('2025-02-30', 1)).toThrow(RangeError);
    expect(() => firstOfMonth('17-03-2025')).toThrow(RangeError);
  });

  // The four days sit in an inner array because `test.each` spreads each row into arguments, so
  // they arrive together as `days`.
  test.each([
    // Departure day of one stay is the arrival day of the next: no shared night.
    [['2025-03-10', '2025-03-12', '2025-03-12', '2025-03-14'], false],
    [['2025-03-10', '2025-03-13', '2025-03-12', '2025-03-14'], true],
    [['2025-03-10', '2025-03-20', '2025-03-12', '2025-03-14'], true],
    [['2025-03-14', '2025-03-16', '2025-03-10', '2025-03-14'], false],
  ])('ranges %j overlap: %s', (days, expected) => {
    const [aFrom, aTo, bFrom, bTo] = days as [string, string, string, string];
    expect(rangesOverlap(aFrom, aTo, bFrom, bTo)).toBe(expected);
  });
});
