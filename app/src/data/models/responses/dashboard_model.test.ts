/*
 * Checks how `DashboardModel.fromJson` turns the service's answer into figures, reservation lists
 * and optional revenue. Most tests override parts of a fixture answer through `read` and compare
 * the result, including what is read when a value is absent or of the wrong kind. A missing or
 * unreadable date falls back to the current time, so the tests of that case freeze the clock
 * first. The last test feeds in random JSON and asks only that reading does not throw.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { makeDashboardJson } from '../../../testing/dashboard_fixtures';
import { jsonAt } from '../../../testing/json_arbitraries';
import {
  DashboardModel,
  DashboardRevenueModel,
  DashboardRoomsModel,
  MonthToDateModel,
} from './dashboard_model';

const read = (overrides: Record<string, unknown> = {}) =>
  DashboardModel.fromJson(makeDashboardJson(overrides));

// Puts the real clock back after each test, so that a time frozen in one does not carry over into
// the next.
afterEach(() => void vi.useRealTimers());

describe('DashboardModel.fromJson', () => {
  test('reads the figures, the lists and the revenue', () => {
    const dashboard = read();
    // Months of a `Date` count from zero, so 7 is August.
    expect(dashboard).toMatchObject({
      date: new Date(2024, 7, 1),
      property: 'Hotel Cendana Asri',
      rooms: new DashboardRoomsModel(8, 6, 1, 40, 2),
      inHouse: 6,
      arrivalsCount: 5,
      departuresCount: 2,
      pendingCount: 2,
      openMaintenance: 2,
      revenue: new DashboardRevenueModel(1250000, 3, new MonthToDateModel(48500000, 62.5)),
    });
    // Two arrivals are listed while `arrivalsCount` is 5: the count is read from its own field,
    // not from the length of the list.
    expect(dashboard.arrivals.map((r) => [r.id, r.status])).toEqual([
      [101, 'pending'],
      [102, 'confirmed'],
    ]);
    expect(dashboard.departures.map((r) => r.id)).toEqual([95]);
  });

  test('an empty object reads as zeros, no lists, no revenue and the moment of reading', () => {
    // The clock must be frozen before reading, because `fromJson` calls `new Date()` when there is
    // no date.
    vi.useFakeTimers({ now: new Date(2024, 7, 1, 9, 30) });
    expect(DashboardModel.fromJson({})).toStrictEqual(
      new DashboardModel(
        new Date(2024, 7, 1, 9, 30),
        null,
        new DashboardRoomsModel(0, 0, 0, 0, 0),
        0,
        0,
        0,
        0,
        0,
        [],
        [],
        null,
      ),
    );
  });

  // Revenue is null unless the answer holds an object there, so 0 and a list give null while {}
  // gives a revenue of zeros. The text '40.6' becomes 40, cut off rather than rounded to 41. Of
  // the arrivals [null, 'x', {}] only the object is kept, and it reads with id 0.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no revenue', { revenue: undefined }, { revenue: null }],
    ['revenue as a list', { revenue: [{ today: 5 }] }, { revenue: null }],
    ['revenue as 0', { revenue: 0 }, { revenue: null }],
    [
      'revenue without month_to_date',
      { revenue: { today: '125000.5', today_count: '2' } },
      { revenue: new DashboardRevenueModel(125000.5, 2, new MonthToDateModel(0, 0)) },
    ],
    [
      'month_to_date as a text',
      { revenue: { month_to_date: 'Agustus' } },
      { revenue: new DashboardRevenueModel(0, 0, new MonthToDateModel(0, 0)) },
    ],
    [
      'an empty revenue object',
      { revenue: {} },
      { revenue: new DashboardRevenueModel(0, 0, new MonthToDateModel(0, 0)) },
    ],
    ['rooms as a list', { rooms: [8, 6] }, { rooms: new DashboardRoomsModel(0, 0, 0, 0, 0) }],
    [
      'counts as texts',
      { in_house: '6', rooms: { occupancy_rate: '40.6' } },
      { inHouse: 6, rooms: { occupancyRate: 40 } },
    ],
    ['a property name as a number', { property: 12 }, { property: '12' }],
    [
      'lists with other elements',
      { arrivals: [null, 'x', {}], departures: {} },
      { arrivals: [{ id: 0 }], departures: [] },
    ],
  ])('%s', (_, overrides, expected) => {
    // Fields not named in `expected` are ignored, but a list must match in length, which proves
    // that the other elements were dropped.
    expect(read(overrides)).toMatchObject(expected);
  });

  test('an unreadable date is the moment of reading', () => {
    vi.useFakeTimers({ now: new Date(2024, 7, 2, 7) });
    expect(read({ date: 'hari ini' }).date).toEqual(new Date(2024, 7, 2, 7));
  });
});

test('no reader fails on any JSON value', () => {
  const dashboardJson = jsonAt(Object.keys(makeDashboardJson()), {
    rooms: jsonAt(['available', 'occupied', 'maintenance', 'occupancy_rate', 'dirty']),
    arrivals: fc.array(jsonAt(['id', 'guest', 'actions'])),
    departures: fc.array(jsonAt(['id', 'room', 'refund'])),
    revenue: jsonAt(['today', 'today_count'], {
      month_to_date: jsonAt(['room_revenue', 'occupancy']),
    }),
  });
  // fast-check fails a property that throws or returns false; `void` returns undefined, so only a
  // throw can fail this one.
  fc.assert(fc.property(dashboardJson, (json) => void DashboardModel.fromJson(json)));
});
