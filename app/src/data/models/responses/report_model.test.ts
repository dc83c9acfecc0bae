/*
 * Checks the reading of a report: its period, its occupancy and revenue sections, the daily values
 * and the payment methods. Both sections hold a `daily` list read by the same day model under a
 * different key, so one test feeds the same day to both to prove that the keys are not mixed up.
 * Missing dates become the current time, which is why the test of the defaults freezes the clock.
 * The generated run covers the nested lists and checks the dates it gets back.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { jsonAt } from '../../../testing/json_arbitraries';
import { makeReportJson } from '../../../testing/report_fixtures';
import { DailyValue, ReportModel, RevenueByMethod } from './report_model';

// Puts the real clock back even when the test that froze it fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('ReportModel.fromJson', () => {
  test('reads the period, occupancy and revenue in order', () => {
    // The fixture's figures agree with each other: (50 + 75) / 2 = 62.5 percent, and 2250000 -
    // 250000 = 2000000 net. The model does none of this arithmetic; it copies each figure from its
    // own key.
    expect(Object.entries(ReportModel.fromJson(makeReportJson()))).toEqual([
      ['from', new Date(2024, 7, 1)],
      ['to', new Date(2024, 7, 2)],
      ['totalRooms', 4],
      ['averageRate', 62.5],
      [
        'occupancyDaily',
        [new DailyValue(new Date(2024, 7, 1), 50), new DailyValue(new Date(2024, 7, 2), 75)],
      ],
      ['revenueTotal', 2250000],
      ['refunds', 250000],
      ['net', 2000000],
      ['transactions', 3],
      [
        'byMethod',
        [new RevenueByMethod('Transfer bank', 2, 1500000), new RevenueByMethod('Tunai', 1, 750000)],
      ],
      [
        'revenueDaily',
        [
          new DailyValue(new Date(2024, 7, 1), 1500000),
          new DailyValue(new Date(2024, 7, 2), 750000),
        ],
      ],
    ]);
  });

  test.each([{}, null, 'laporan'])(
    '%j reads as zero figures over the moment of reading',
    (json) => {
      // The reader asks for the time separately for `from` and `to`; the frozen clock makes both
      // equal to the one expected moment.
      vi.useFakeTimers({ now: new Date(2024, 7, 5, 9, 30) });
      const now = new Date(2024, 7, 5, 9, 30);
      expect(ReportModel.fromJson(json)).toStrictEqual(
        new ReportModel({
          from: now,
          to: now,
          totalRooms: 0,
          averageRate: 0,
          occupancyDaily: [],
          revenueTotal: 0,
          refunds: 0,
          net: 0,
          transactions: 0,
          byMethod: [],
          revenueDaily: [],
        }),
      );
    },
  );

  // An array is no object here, so [1] empties a section just as null and a text do.
  test.each([null, 'x', [1]])('occupancy and revenue of %j count as empty', (nested) => {
    const report = ReportModel.fromJson(makeReportJson({ occupancy: nested, revenue: nested }));
    expect(report).toMatchObject({ totalRooms: 0, net: 0, occupancyDaily: [], byMethod: [] });
  });

  test('an occupancy day reads its rate, a revenue day its total, never the other', () => {
    // One day carries both figures, so a reader using the wrong key would give 900000 as a rate or
    // 40 as a total.
    const day = { date: '2024-08-01', rate: 40, total: 900000 };
    // "x" and null are dropped as entries, but the day with the unreadable date "kemarin" is an
    // object and stays, with its text "1.5" read as a number.
    const report = ReportModel.fromJson({
      occupancy: { daily: [day, 'x'] },
      revenue: { daily: [day, null, { date: 'kemarin', total: '1.5' }] },
    });
    expect(report.occupancyDaily.map((d) => d.value)).toEqual([40]);
    expect(report.revenueDaily.map((d) => d.value)).toEqual([900000, 1.5]);
  });

  // Nothing is clamped: 125 percent and a net of -50000 pass through unchanged.
  test('a negative net and a rate above 100 are kept as sent', () => {
    const report = ReportModel.fromJson(
      makeReportJson({ occupancy: { daily: [{ rate: 125 }] }, revenue: { net: -50000 } }),
    );
    expect([report.occupancyDaily[0]?.value, report.net]).toEqual([125, -50000]);
  });
});

// The label wins, then the method's own name, then "-". A null label counts as missing and gives
// way to the method.
test.each([
  [{ method: 'cash', label: 'Tunai' }, 'Tunai'],
  [{ method: 'cash' }, 'cash'],
  [{ method: 'cash', label: null }, 'cash'],
  [{}, '-'],
])('a method entry %j is labelled %j', (json, label) => {
  expect(RevenueByMethod.fromJson({ ...json, count: '2', total: 10 })).toStrictEqual(
    new RevenueByMethod(label, 2, 10),
  );
});

test('no answer fails the reading, and every date is a real date', () => {
  // The key differs by section, "rate" for occupancy and "total" for revenue, so that generated
  // days hold the member their reader looks up.
  const daily = (key: string) => fc.array(jsonAt(['date', key]));
  const report = jsonAt(['from', 'to', 'occupancy', 'revenue'], {
    occupancy: jsonAt(['total_rooms', 'average_rate', 'daily'], { daily: daily('rate') }),
    revenue: jsonAt(['total', 'refunds', 'net', 'transactions', 'by_method', 'daily'], {
      by_method: fc.array(jsonAt(['method', 'label', 'count', 'total'])),
      daily: daily('total'),
    }),
  });
  fc.assert(
    fc.property(report, (json) => {
      const read = ReportModel.fromJson(json);
      const days = [...read.occupancyDaily, ...read.revenueDaily];
      // The period's two dates and those of both daily lists are gathered, since each has its own
      // fallback to the current time.
      const dates = [read.from, read.to, ...days.map((day) => day.date)];
      for (const date of dates) expect(Number.isNaN(date.getTime())).toBe(false);
    }),
  );
});
