/*
 * Checks the written date forms and the counting of calendar days. The format tests build dates
 * from local fields, so they give the same text in any time zone. The day tests switch the
 * process's time zone to cover clock changes and put the old one back after each case.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  addDays,
  calendarDaysBetween,
  startOfDay,
  toApiDate,
  toFormattedDate,
  toFormattedDateLong,
  toFormattedDateTime,
  toWeekdayDayMonth,
} from './date_time_ext';

describe('date formats', () => {
  // Months count from zero in `Date`, so 7 is August.
  const augustFirst = new Date(2024, 7, 1, 14, 5);

  test.each([
    ['toApiDate', toApiDate, '2024-08-01'],
    ['toFormattedDate', toFormattedDate, '01 Agu 2024'],
    ['toFormattedDateLong', toFormattedDateLong, '01 Agustus 2024'],
    ['toFormattedDateTime', toFormattedDateTime, '01 Agu 2024 14:05'],
    ['toWeekdayDayMonth', toWeekdayDayMonth, 'Kam, 1 Agu'],
  ])('%s', (_name, format, expected) => {
    expect(format(augustFirst)).toBe(expected);
  });

  test('uses the Indonesian month names', () => {
    const months = Array.from({ length: 12 }, (_, m) => new Date(2024, m, 9));
    // Cuts '09 Jan 2024' down to 'Jan' by dropping the day with its space and the last five
    // characters, the space and the year.
    expect(months.map((d) => toFormattedDate(d).slice(3, -5))).toEqual(
      'Jan Feb Mar Apr Mei Jun Jul Agu Sep Okt Nov Des'.split(' '),
    );
    expect(months.map((d) => toFormattedDateLong(d).slice(3, -5))).toEqual(
      'Januari Februari Maret April Mei Juni Juli Agustus September Oktober November Desember'.split(
        ' ',
      ),
    );
  });

  test('writes midnight as 00:00 and pads short years', () => {
    const date = new Date(2024, 11, 31, 0, 0);
    date.setFullYear(987);
    expect(toFormattedDateTime(date)).toBe('31 Des 0987 00:00');
    expect(toApiDate(date)).toBe('0987-12-31');
  });

  // The two ends of the day matter: written in UTC, 00:00 would fall on the day before in a zone
  // east of Greenwich, and 23:59 on the day after in a zone well west of it.
  test('toApiDate writes the local calendar day', () => {
    expect(toApiDate(new Date(2024, 0, 1, 23, 59))).toBe('2024-01-01');
    expect(toApiDate(new Date(2024, 0, 1, 0, 0))).toBe('2024-01-01');
  });
});

describe('calendar days', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    // An unset variable has to be deleted, since assigning undefined to `process.env` stores the
    // text 'undefined'.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  test.each([
    ['Asia/Jakarta', 2024, 7, 1, 2, 48],
    // The night of a clock change lasts 23 or 25 hours, and is still one night.
    ['Europe/Berlin', 2024, 2, 30, 2, 47],
    ['Europe/Berlin', 2024, 9, 26, 2, 49],
  ])('in %s, from %i-%i-%i', (tz, year, month, day, nights, hours) => {
    // Set before the dates are built, because their local fields are worked out in this zone.
    process.env['TZ'] = tz;
    const from = new Date(year, month, day, 0, 0);
    const to = addDays(from, nights);
    expect([(to.getTime() - from.getTime()) / 3_600_000, to.getHours()]).toEqual([hours, 0]);
    // From 30 March in Berlin, two nights last 47 hours; dividing by 24 gives 1.96, yet the count
    // must be exactly 2.
    expect(calendarDaysBetween(from, to)).toBe(nights);
    expect(calendarDaysBetween(new Date(year, month, day, 23, 59), startOfDay(to))).toBe(nights);
    expect(calendarDaysBetween(to, from)).toBe(-nights);
  });
});
