/*
 * Checks how a room type's rates and their single days are read from JSON. `day` builds one day
 * from a fixture with overrides, and the tests of whole room types call the outer reader, which
 * hands its list to the day reader. A day without a readable date takes the current time, so the
 * test of that fallback freezes the clock and a hook gives it back afterwards. The generated run
 * at the end also checks that each date is a valid one.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { jsonAt } from '../../../testing/json_arbitraries';
import { makeRateDayJson, makeRoomTypeRatesJson } from '../../../testing/rate_fixtures';
import { RateDayModel, RoomTypeRatesModel } from './rate_model';

// Runs after a failed test as well, so a frozen clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

const day = (overrides: Record<string, unknown> = {}) =>
  RateDayModel.fromJson(makeRateDayJson(overrides));

describe('RoomTypeRatesModel.fromJson', () => {
  test('reads a room type with its days in order and keeps nothing of rate_plan_id', () => {
    const rates = RoomTypeRatesModel.fromJson(makeRoomTypeRatesJson({ room_type_id: '3' }));
    expect(Object.keys(rates)).toEqual(['roomTypeId', 'roomType', 'ratePlan', 'baseRate', 'days']);
    expect(rates).toMatchObject({
      roomTypeId: 3,
      roomType: 'Deluxe Garden View',
      ratePlan: 'Standar',
      baseRate: 750000,
    });
    // Only the day whose source is "override" carries an id here; the other two keep null, since
    // there is no override to delete.
    expect(rates.days.map((d) => [d.source, d.rate, d.overrideId])).toEqual([
      ['base', 750000, null],
      ['seasonal', 850000, null],
      ['override', 950000, 41],
    ]);
  });

  // Null and 7 take the same path as the empty object, because a value that is no object reads as
  // one without members.
  test.each([{}, null, 7])('%j reads as the defaults', (json) => {
    expect(RoomTypeRatesModel.fromJson(json)).toStrictEqual(
      new RoomTypeRatesModel({
        roomTypeId: 0,
        roomType: '-',
        ratePlan: null,
        baseRate: 0,
        days: [],
      }),
    );
  });

  test('days that are not objects are skipped', () => {
    const rates = RoomTypeRatesModel.fromJson({
      days: [makeRateDayJson({ rate: 1 }), 'x', null, makeRateDayJson({ rate: 2 })],
    });
    expect(rates.days.map((d) => d.rate)).toEqual([1, 2]);
  });
});

describe('RateDayModel.fromJson', () => {
  test('reads every field in order; the date is local midnight', () => {
    // The id arrives as text and the reason as a number, so both conversions show: "41" becomes 41
    // and 9 becomes "9".
    const read = day({ source: 'override', season_name: 'Libur', override_id: '41', reason: 9 });
    expect(Object.entries(read)).toEqual([
      ['date', new Date(2024, 7, 1)],
      ['rate', 750000],
      ['source', 'override'],
      ['seasonName', 'Libur'],
      ['overrideId', 41],
      ['reason', '9'],
      ['isWeekend', false],
    ]);
  });

  test.each([undefined, null, 'besok'])('a date of %j is the moment of reading', (date) => {
    // Without the frozen clock, the time taken inside the reader and the expected one could differ
    // by milliseconds.
    vi.useFakeTimers({ now: new Date(2024, 7, 5, 9, 30) });
    expect(day({ date }).date).toEqual(new Date(2024, 7, 5, 9, 30));
  });

  test.each([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
    [undefined, false],
  ])('is_weekend %j reads as %s', (isWeekend, expected) => {
    expect(day({ is_weekend: isWeekend }).isWeekend).toBe(expected);
  });

  // The source is kept as sent and compared exactly: "Override" survives with its capital but sets
  // neither flag. Null falls back to "base", which sets neither as well.
  test.each([
    ['override', 'override', true, false],
    ['seasonal', 'seasonal', false, true],
    ['Override', 'Override', false, false],
    [null, 'base', false, false],
  ])('source %j reads as %j: isOverride %s, isSeason %s', (source, read, isOverride, isSeason) => {
    const model = day({ source });
    expect([model.source, model.isOverride, model.isSeason]).toEqual([read, isOverride, isSeason]);
  });
});

test('no answer fails the reading', () => {
  const roomTypeRates = jsonAt(Object.keys(makeRoomTypeRatesJson()), {
    days: fc.array(jsonAt(Object.keys(makeRateDayJson()))),
  });
  fc.assert(
    fc.property(roomTypeRates, (json) => {
      const rates = RoomTypeRatesModel.fromJson(json);
      // An invalid Date is still an object, so the fallback to the current time would not replace
      // it; the NaN check is what would reveal one.
      for (const d of rates.days) expect(Number.isNaN(d.date.getTime())).toBe(false);
    }),
  );
});
