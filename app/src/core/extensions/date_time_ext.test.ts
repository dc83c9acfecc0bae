import { describe, expect, test } from 'vitest';
import {
  toApiDate,
  toFormattedDate,
  toFormattedDateLong,
  toFormattedDateTime,
  toWeekdayDayMonth,
} from './date_time_ext';

describe('date formats', () => {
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

  test('toApiDate writes the local calendar day', () => {
    expect(toApiDate(new Date(2024, 0, 1, 23, 59))).toBe('2024-01-01');
    expect(toApiDate(new Date(2024, 0, 1, 0, 0))).toBe('2024-01-01');
  });
});
