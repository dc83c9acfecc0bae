/*
 * Builds rate calendar JSON, the room type from three day entries. Overrides are spread last and
 * replace whole top-level fields.
 */
import type { JsonObject } from '../core/utils/api_client';

/** A base-rate Thursday night. */
export function makeRateDayJson(overrides: JsonObject = {}): JsonObject {
  return {
    date: '2024-08-01',
    rate: 750000,
    source: 'base',
    season_name: null,
    override_id: null,
    reason: null,
    is_weekend: false,
    ...overrides,
  };
}

/** One room type of the rate calendar with three nights: base, seasonal and an override. */
export function makeRoomTypeRatesJson(overrides: JsonObject = {}): JsonObject {
  // Passing `days` replaces all three nights, not single ones. By default the rate rises by 100000
  // a night, 750000 to 950000, so each source can be told by its price.
  return {
    room_type_id: 3,
    room_type: 'Deluxe Garden View',
    rate_plan_id: 1,
    rate_plan: 'Standar',
    base_rate: 750000,
    days: [
      makeRateDayJson(),
      makeRateDayJson({
        date: '2024-08-02',
        rate: 850000,
        source: 'seasonal',
        season_name: 'Musim liburan',
        is_weekend: true,
      }),
      makeRateDayJson({
        date: '2024-08-03',
        rate: 950000,
        source: 'override',
        override_id: 41,
        reason: 'Event kota',
        is_weekend: true,
      }),
    ],
    ...overrides,
  };
}
