/*
 * Checks how instants map to a property's calendar day and back, using fixed instants near
 * midnight, where neighbouring zones disagree about the date. No case reads the real clock: the
 * current time is passed in as a function.
 */
import { expect, test } from 'vitest';
import { dayAt, dayBoundsUtc, isValidTimeZone, propertyToday } from './property_day.js';

// 2025-03-14 17:30 UTC is already the 15th in Jakarta (UTC+7) and Makassar (UTC+8).
const lateEveningUtc = Date.parse('2025-03-14T17:30:00Z');
// 2025-03-14 16:30 UTC is the 14th in Jakarta (23:30) but the 15th in Makassar (00:30).
const betweenZones = Date.parse('2025-03-14T16:30:00Z');

test.each([
  [lateEveningUtc, 'UTC', '2025-03-14'],
  [lateEveningUtc, 'Asia/Jakarta', '2025-03-15'],
  [betweenZones, 'Asia/Jakarta', '2025-03-14'],
  [betweenZones, 'Asia/Makassar', '2025-03-15'],
  [betweenZones, 'Asia/Jayapura', '2025-03-15'],
])('the instant %i is %s day %s', (instant, zone, day) => {
  expect(dayAt(instant, zone)).toBe(day);
});

test('a pinned day holds for every property; else each zone reads the clock', () => {
  // The clock still returns the instant on which the two zones differ, so the shared answer can
  // come only from the pinned day.
  const pinned = { pinnedDay: '2025-06-01', nowMs: () => betweenZones };
  expect(propertyToday(pinned, 'Asia/Jakarta')).toBe('2025-06-01');
  expect(propertyToday(pinned, 'Asia/Makassar')).toBe('2025-06-01');
  const live = { pinnedDay: null, nowMs: () => betweenZones };
  expect(propertyToday(live, 'Asia/Jakarta')).toBe('2025-03-14');
  expect(propertyToday(live, 'Asia/Makassar')).toBe('2025-03-15');
});

test('a property day spans local midnight to local midnight', () => {
  expect(dayBoundsUtc('2025-03-15', 'Asia/Jakarta')).toEqual({
    startMs: Date.parse('2025-03-14T17:00:00Z'),
    endMs: Date.parse('2025-03-15T17:00:00Z'),
  });
  // Across a daylight-saving change the day is 23 hours long.
  const { startMs, endMs } = dayBoundsUtc('2025-03-30', 'Europe/Berlin');
  // Berlin begins this day at UTC+1 and ends it at UTC+2, so it runs from 23:00 to 22:00 UTC.
  // Adding 24 hours to the start would overshoot by one.
  expect(new Date(startMs).toISOString()).toBe('2025-03-29T23:00:00.000Z');
  expect((endMs - startMs) / 3_600_000).toBe(23);
});

test('time zones are checked by name', () => {
  expect(isValidTimeZone('Asia/Makassar')).toBe(true);
  // Well formed but naming no zone, so a check of the pattern alone would not do.
  expect(isValidTimeZone('Asia/Atlantis')).toBe(false);
});
