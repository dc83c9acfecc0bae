/*
 * Builds the JSON of an occupancy and revenue report for tests to parse.
 */
import type { JsonObject } from '../core/utils/api_client';

/** A two-day report over four rooms, with two payment methods. */
export function makeReportJson(overrides: JsonObject = {}): JsonObject {
  // The figures agree: 1500000 + 750000 = 2250000 both by method and by day, and less 250000 in
  // refunds that is 2000000. Overrides replace top-level keys whole, so a new `revenue` needs its
  // own inner fields.
  return {
    from: '2024-08-01',
    to: '2024-08-02',
    occupancy: {
      total_rooms: 4,
      average_rate: 62.5,
      daily: [
        { date: '2024-08-01', rate: 50 },
        { date: '2024-08-02', rate: 75 },
      ],
    },
    revenue: {
      total: 2250000,
      refunds: 250000,
      net: 2000000,
      transactions: 3,
      by_method: [
        { method: 'bank_transfer', label: 'Transfer bank', count: 2, total: 1500000 },
        { method: 'cash', label: 'Tunai', count: 1, total: 750000 },
      ],
      daily: [
        { date: '2024-08-01', total: 1500000 },
        { date: '2024-08-02', total: 750000 },
      ],
    },
    ...overrides,
  };
}
