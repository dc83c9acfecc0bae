/*
 * Pins the refusals, the calendar and the override rows of the rate rules with fixed ISO days, so
 * results do not depend on the clock. Window and override refusals are table tests comparing the
 * field errors of a refusal, with null standing for acceptance. The calendar tests feed one room
 * type with a season and an override through `rateCalendar` and read back one entry per day.
 * Variants are spread copies of shared fixtures, so each case changes just the fields it names.
 */
import { expect, test } from 'vitest';
import {
  overrideDeleteRefusal,
  overrideNights,
  overrideRefusal,
  overrideSavedMessage,
  rateCalendar,
  rateWindowRefusal,
  type OverrideRequest,
  type RatedRoomType,
} from './rate_calendar.js';

const today = '2025-03-14';

// Both ends count: 1 March to 1 May is 31 + 30 + 1 = 62 days, the longest window accepted, and one
// day more puts the error on `to`. With neither day given, both keys carry an error.
test.each<[string, { from?: string; to?: string }, Record<string, string[]> | null]>([
  ['a window of 31 days', { from: '2025-03-14', to: '2025-04-13' }, null],
  ['a window of 62 days', { from: '2025-03-01', to: '2025-05-01' }, null],
  [
    'a window of 63 days',
    { from: '2025-03-01', to: '2025-05-02' },
    { to: ['Rentang tanggal maksimal 62 hari.'] },
  ],
  ['one day', { from: '2025-03-14', to: '2025-03-14' }, null],
  [
    'an end before the start',
    { from: '2025-03-14', to: '2025-03-13' },
    { to: ['Tanggal akhir tidak boleh sebelum tanggal awal.'] },
  ],
  [
    'an impossible day',
    { from: '2025-02-30', to: '2025-03-13' },
    { from: ['Tanggal tidak valid.'] },
  ],
  ['no days', {}, { from: ['Tanggal tidak valid.'], to: ['Tanggal tidak valid.'] }],
])('window: %s', (_name, query, errors) => {
  expect(rateWindowRefusal(query)?.errors ?? null).toEqual(errors);
});

/**
 * The override on 29 March lies inside the season of 28 and 29 March, so that night shows which of
 * the two wins.
 */
const deluxe: RatedRoomType = {
  id: 2,
  name: 'Deluxe',
  base_rate: 500_000,
  is_active: true,
  plan: {
    id: 1,
    name: 'Standar',
    rates: {
      seasons: [
        {
          id: 1,
          name: 'Libur Lebaran',
          start_date: '2025-03-28',
          end_date: '2025-03-29',
          rate: 650_000,
        },
      ],
      overrides: [{ id: 9, date: '2025-03-29', rate: 900_000, reason: 'Event' }],
    },
  },
};

// The window starts a day before the season and ends a day after it, so base, seasonal and
// override prices all appear in one answer.
test('the calendar: active types, every day of the window, weekend on Friday and Saturday nights', () => {
  const inactive = { ...deluxe, id: 3, name: 'Lama', is_active: false };
  const [rates, ...rest] = rateCalendar([deluxe, inactive], {
    from: '2025-03-27',
    to: '2025-03-30',
  });
  // The inactive copy still has its plan and rates, so `is_active` alone drops it.
  expect(rest).toEqual([]);
  expect(rates).toMatchObject({
    room_type_id: 2,
    room_type: 'Deluxe',
    rate_plan_id: 1,
    rate_plan: 'Standar',
    base_rate: 500_000,
  });
  // `season_name` is read before `reason`, so 'Event' on the 29th also proves that an overridden
  // night carries no season name. The weekend flag follows the weekday, not the price: Friday is
  // seasonal, Saturday overridden, and both are true.
  expect(
    rates?.days.map((day) => [
      day.date,
      day.rate,
      day.source,
      day.season_name ?? day.reason,
      day.is_weekend,
    ]),
  ).toEqual([
    ['2025-03-27', 500_000, 'base', null, false], // Thursday
    ['2025-03-28', 650_000, 'seasonal', 'Libur Lebaran', true], // Friday
    ['2025-03-29', 900_000, 'override', 'Event', true], // Saturday
    ['2025-03-30', 500_000, 'base', null, false], // Sunday
  ]);
  expect(rates?.days[2]?.override_id).toBe(9);
});

// The nights fall in the season of the removed plan, so 500,000 on both shows that no seasonal
// rate remains.
test('a type without a rate plan has its base rate on every night', () => {
  const [rates] = rateCalendar([{ ...deluxe, plan: null }], {
    from: '2025-03-28',
    to: '2025-03-29',
  });
  expect(rates).toMatchObject({ rate_plan_id: null, rate_plan: null });
  expect(rates?.days.map((day) => [day.rate, day.source])).toEqual([
    [500_000, 'base'],
    [500_000, 'base'],
  ]);
});

/**
 * Valid as it stands: it starts on `today`, the earliest day allowed, and the spaces around the
 * reason are there for the trimming test.
 */
const override: OverrideRequest = {
  room_type_id: 2,
  date: '2025-03-14',
  date_to: '2025-03-16',
  rate: 450_000,
  reason: ' Libur Nyepi ',
};

// From 14 March 2025, an end on 14 March 2026 makes 365 + 1 = 366 nights, which is the limit; the
// 15th is one too many. A null `date_to` means a single night.
test.each<[string, Partial<OverrideRequest>, Record<string, string[]> | null]>([
  ['three nights from today', {}, null],
  ['one night', { date_to: null }, null],
  ['366 nights', { date_to: '2026-03-14' }, null],
  [
    '367 nights',
    { date_to: '2026-03-15' },
    { date_to: ['Harga khusus maksimal 366 malam sekaligus.'] },
  ],
  [
    'an end before the start',
    { date_to: '2025-03-13' },
    { date_to: ['Tanggal akhir tidak boleh sebelum tanggal awal.'] },
  ],
  [
    'yesterday',
    { date: '2025-03-13' },
    { date: ['Harga khusus tidak bisa diatur untuk tanggal yang sudah lewat.'] },
  ],
  ['an impossible day', { date: '2025-02-29', date_to: null }, { date: ['Tanggal tidak valid.'] }],
  ['a rate of 1', { rate: 1 }, null],
  ['a rate of 0', { rate: 0 }, { rate: ['Harga minimal Rp 1.'] }],
  ['a fraction', { rate: 450_000.25 }, { rate: ['Harga harus dalam rupiah penuh.'] }],
  [
    "another property's type",
    { room_type_id: 5 },
    { room_type_id: ['Tipe kamar tidak ditemukan.'] },
  ],
  ['a long reason', { reason: 'x'.repeat(101) }, { reason: ['Alasan maksimal 100 karakter.'] }],
])('override: %s', (_name, changes, errors) => {
  // The property owns types 1 and 2, which is why type 5 is refused as not found. `toEqual`
  // compares the whole error object, so an error on an additional field fails the case too.
  expect(overrideRefusal({ ...override, ...changes }, [1, 2], today)?.errors ?? null).toEqual(
    errors,
  );
});

test('a range is written as one override per night with the trimmed reason', () => {
  expect(overrideNights(override)).toEqual(
    ['2025-03-14', '2025-03-15', '2025-03-16'].map((date) => ({
      room_type_id: 2,
      date,
      rate: 450_000,
      reason: 'Libur Nyepi',
    })),
  );
  // A null end falls back to `date`, giving one row, and a reason of spaces alone is stored as
  // null.
  expect(overrideNights({ ...override, date_to: null, reason: '  ' })).toEqual([
    { room_type_id: 2, date: '2025-03-14', rate: 450_000, reason: null },
  ]);
  expect(overrideSavedMessage(1)).toBe('Harga khusus disimpan.');
  expect(overrideSavedMessage(3)).toBe('Harga khusus disimpan untuk 3 malam.');
});

test("a past night's override stays", () => {
  // Today's night can still be deleted; the refusal begins with the day before.
  expect(overrideDeleteRefusal({ date: today }, today)).toBeNull();
  expect(overrideDeleteRefusal({ date: '2025-03-13' }, today)?.message).toBe(
    'Harga khusus tanggal yang sudah lewat tidak bisa dihapus.',
  );
});
