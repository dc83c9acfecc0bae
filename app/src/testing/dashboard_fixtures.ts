import type { JsonObject } from '../core/utils/api_client';
import { makeReservationJson } from './reservation_fixtures';

/**
 * The dashboard of the demo hotel on 1 August 2024, as a user who may see money gets it:
 * 15 active rooms, 6 of them taken, two arrivals and one departure still to move.
 */
export function makeDashboardJson(overrides: JsonObject = {}): JsonObject {
  return {
    date: '2024-08-01',
    property: 'Hotel Cendana Asri',
    rooms: { available: 8, occupied: 6, maintenance: 1, dirty: 2, occupancy_rate: 40 },
    in_house: 6,
    arrivals_count: 5,
    departures_count: 2,
    pending_count: 2,
    open_maintenance: 2,
    arrivals: [
      makeReservationJson({ id: 101, status: 'pending', room: null }),
      makeReservationJson({ id: 102, booking_reference: 'WSM-240801-0102' }),
    ],
    departures: [
      makeReservationJson({
        id: 95,
        booking_reference: 'WSM-240730-0095',
        status: 'checked_in',
        check_in: '2024-07-30',
        check_out: '2024-08-01',
        checked_in_at: '2024-07-30T08:05:00Z',
      }),
    ],
    revenue: {
      today: 1250000,
      today_count: 3,
      month_to_date: { room_revenue: 48500000, occupancy: 62.5 },
    },
    ...overrides,
  };
}
