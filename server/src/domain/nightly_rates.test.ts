/*
 * Prices single nights against one shared plan and a base rate of 500,000, picking days just
 * before, on and after season edges so that a slip in the inclusive bounds or in the precedence
 * shows.
 */
import { expect, test } from 'vitest';
import { nightRate, type PlanRates } from './nightly_rates.js';

/**
 * Season 2 lies inside season 1, which tests the later start; seasons 3 and 4 start together,
 * which tests the higher id. The override falls where seasons 1 and 2 overlap, so it has to beat
 * both.
 */
const plan: PlanRates = {
  seasons: [
    {
      id: 1,
      name: 'Libur Lebaran',
      start_date: '2025-03-28',
      end_date: '2025-04-06',
      rate: 650_000,
    },
    { id: 2, name: 'Puncak', start_date: '2025-03-31', end_date: '2025-04-02', rate: 800_000 },
    { id: 3, name: 'Akhir tahun', start_date: '2025-12-20', end_date: '2025-12-31', rate: 700_000 },
    { id: 4, name: 'Natal', start_date: '2025-12-20', end_date: '2025-12-26', rate: 750_000 },
  ],
  overrides: [{ id: 9, date: '2025-04-01', rate: 900_000, reason: 'Event' }],
};

test.each([
  ['2025-03-27', 500_000, 'base', null],
  ['2025-03-28', 650_000, 'seasonal', 'Libur Lebaran'],
  // The later-starting season wins where two overlap, then the longer one takes over again.
  ['2025-03-31', 800_000, 'seasonal', 'Puncak'],
  ['2025-04-03', 650_000, 'seasonal', 'Libur Lebaran'],
  ['2025-04-06', 650_000, 'seasonal', 'Libur Lebaran'],
  ['2025-04-07', 500_000, 'base', null],
  // Seasons starting the same day: the one created last.
  ['2025-12-24', 750_000, 'seasonal', 'Natal'],
  ['2025-12-27', 700_000, 'seasonal', 'Akhir tahun'],
])('%s costs %i from %s (%s)', (day, rate, source, seasonName) => {
  expect(nightRate(day, 500_000, plan)).toMatchObject({
    rate,
    source,
    season_name: seasonName,
    override_id: null,
  });
});

test('an override wins over every season and says why', () => {
  expect(nightRate('2025-04-01', 500_000, plan)).toEqual({
    date: '2025-04-01',
    rate: 900_000,
    source: 'override',
    season_name: null,
    override_id: 9,
    reason: 'Event',
    is_weekend: false,
  });
  // A Saturday priced by season 1, whereas 1 April is a Tuesday: the flag follows the date,
  // whatever set the rate.
  expect(nightRate('2025-04-05', 500_000, plan).is_weekend).toBe(true);
});
