/*
 * Checks how stays and contracts become occupied nights, and how those nights become percentages.
 * The table runs each case through `occupancyReport` over the same four nights with 10 rooms, so
 * every occupied room adds 10 points to its night. Because today lies inside the range, the cases
 * can tell nights already past from those still on the books. The remaining tests cover the
 * average, the rounding and a property without active rooms.
 */
import { expect, test } from 'vitest';
import { occupancyReport, percentToOneDecimal, type ReportStay } from './report_occupancy.js';

// A range of four nights, 10–13 March; today is the 12th.
const range = {
  from: '2025-03-10',
  to: '2025-03-13',
  today: '2025-03-12',
  timeZone: 'Asia/Jakarta',
};

/**
 * `changes` is spread last, so it overrides the defaults. With `checked_out_at` left null, a
 * checked-out stay runs to its planned departure day.
 */
function stay(
  status: ReportStay['status'],
  checkIn: string,
  checkOut: string,
  changes: Partial<ReportStay> = {},
): ReportStay {
  return {
    status,
    check_in: checkIn,
    check_out: checkOut,
    room_qty: 1,
    checked_out_at: null,
    ...changes,
  };
}

// The last column is the number of rooms occupied on the nights of the 10th, 11th, 12th and 13th.
// Nights outside the range are cut off: a stay from the 8th to the 11th leaves only the 10th. The
// pending stay from the 10th is counted from the 12th, which is today.
test.each<[string, ReportStay[], { start_date: string; move_out_date: string | null }[], number[]]>(
  [
    [
      'a stay across the start',
      [stay('checked_out', '2025-03-08', '2025-03-11')],
      [],
      [1, 0, 0, 0],
    ],
    ['a stay across the end', [stay('checked_in', '2025-03-12', '2025-03-16')], [], [0, 0, 1, 1]],
    ['one night inside', [stay('checked_out', '2025-03-11', '2025-03-12')], [], [0, 1, 0, 0]],
    [
      'an early check-out (the 11th at 08:00 in Jakarta)',
      [
        stay('checked_out', '2025-03-10', '2025-03-13', {
          checked_out_at: '2025-03-11T01:00:00.000Z',
        }),
      ],
      [],
      [1, 0, 0, 0],
    ],
    [
      'a late check-out keeps the departure day',
      [
        stay('checked_out', '2025-03-10', '2025-03-11', {
          checked_out_at: '2025-03-11T09:00:00.000Z',
        }),
      ],
      [],
      [1, 0, 0, 0],
    ],
    [
      'a no-show and a cancelled stay',
      [stay('no_show', '2025-03-10', '2025-03-12'), stay('cancelled', '2025-03-10', '2025-03-14')],
      [],
      [0, 0, 0, 0],
    ],
    [
      'a pending stay from the past counts from today only',
      [stay('pending', '2025-03-10', '2025-03-14')],
      [],
      [0, 0, 1, 1],
    ],
    ['a confirmed stay ahead', [stay('confirmed', '2025-03-13', '2025-03-15')], [], [0, 0, 0, 1]],
    [
      'two rooms in one stay',
      [stay('checked_in', '2025-03-11', '2025-03-13', { room_qty: 2 })],
      [],
      [0, 2, 2, 0],
    ],
    [
      'an open contract across the range',
      [],
      [{ start_date: '2025-02-01', move_out_date: null }],
      [1, 1, 1, 1],
    ],
    [
      'a contract ending inside',
      [],
      [{ start_date: '2025-02-01', move_out_date: '2025-03-12' }],
      [1, 1, 0, 0],
    ],
  ],
)('%s', (_name, stays, contracts, nights) => {
  const report = occupancyReport({ ...range, totalRooms: 10, stays, contracts });
  expect(report.daily.map((day) => day.rate)).toEqual(nights.map((count) => count * 10));
  // Days with no occupied room are still listed, in calendar order.
  expect(report.daily.map((day) => day.date)).toEqual([
    '2025-03-10',
    '2025-03-11',
    '2025-03-12',
    '2025-03-13',
  ]);
});

test('the average is over all room-nights, not the mean of rounded days', () => {
  // 1 of 3 rooms on the first night only: days 33.3, 0, 0, 0; average 1 / 12 = 8.3.
  const report = occupancyReport({
    ...range,
    totalRooms: 3,
    stays: [stay('checked_out', '2025-03-10', '2025-03-11')],
    contracts: [],
  });
  expect(report.daily[0]?.rate).toBe(33.3);
  // One occupied room-night of 3 × 4 = 12: floor((2000 + 12) / 24) = 83, which is 8.3.
  expect(report.average_rate).toBe(8.3);
});

// The rounding works on whole numbers: 1 of 16 gives floor(2016 / 32) = 63, so 6.3. Overbooking is
// not capped at 100, and a whole of 0 returns 0 before any division.
test.each([
  [1, 3, 33.3],
  [1, 8, 12.5],
  [2, 3, 66.7],
  [1, 16, 6.3], // 6.25 rounds half up
  [5, 4, 125],
  [1, 0, 0],
])('%i of %i rooms is %d %', (part, whole, rate) => {
  expect(percentToOneDecimal(part, whole)).toBe(rate);
});

test('no active rooms give 0 everywhere', () => {
  const report = occupancyReport({
    ...range,
    totalRooms: 0,
    stays: [stay('checked_in', '2025-03-10', '2025-03-14')],
    contracts: [],
  });
  // The stay occupies all four nights, yet each rate has a whole of 0. The six zeros are the room
  // count, the average and the four days.
  expect([report.total_rooms, report.average_rate, ...report.daily.map((day) => day.rate)]).toEqual(
    [0, 0, 0, 0, 0, 0],
  );
});
