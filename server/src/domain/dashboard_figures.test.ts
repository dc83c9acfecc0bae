/*
 * Checks the dashboard of one property on 3 March 2025 in Jakarta time. One shared set of rooms,
 * stays and payments is built so that each count has entries just inside and just outside it, and
 * the expected figures can be worked out by hand from the rows. Later tests replace single inputs
 * to check the reports permission, rounding and an empty property.
 */
import { expect, test } from 'vitest';
import { isAllowed } from './access.js';
import { dashboardFigures, type DashboardStay, type ReceivedPayment } from './dashboard_figures.js';
import type { RoomFacts } from './room_facts.js';
import type { ReservationStatus } from './vocabularies.js';

const today = '2025-03-03';

type DashboardRoom = Pick<RoomFacts, 'is_active' | 'status' | 'housekeeping_status'>;
/**
 * Six rooms are active, and two of them are occupied, giving 33 percent. The inactive room is
 * available and dirty, so counting it by mistake would change the available, dirty and occupancy
 * figures.
 */
const rooms: DashboardRoom[] = [
  { is_active: true, status: 'available', housekeeping_status: 'clean' },
  { is_active: true, status: 'available', housekeeping_status: 'dirty' },
  { is_active: true, status: 'reserved', housekeeping_status: 'clean' },
  { is_active: true, status: 'occupied', housekeeping_status: 'clean' },
  { is_active: true, status: 'occupied', housekeeping_status: 'in_progress' },
  { is_active: true, status: 'maintenance', housekeeping_status: 'clean' },
  { is_active: false, status: 'available', housekeeping_status: 'dirty' },
];

function stay(
  id: number,
  name: string,
  status: ReservationStatus,
  checkIn: string,
  checkOut: string,
  roomCharge = 0,
): DashboardStay {
  return {
    id,
    status,
    check_in: checkIn,
    check_out: checkOut,
    room_type_id: 1,
    room_id: null,
    room_qty: 1,
    booking_reference: `WIS-${id}`,
    guest_name: name,
    guest_phone: null,
    room_charge: roomCharge,
  };
}

/**
 * Budi and Gina make the pending count of 2; Hana's departure has passed. Citra's odd rupiah goes
 * to the first of her two nights, the only one counted by tonight. Eka has four nights at 300,000
 * but just two in March, and Feri five at 200,000 with one in March.
 */
const stays = [
  stay(1, 'Budi', 'pending', '2025-03-03', '2025-03-05', 1_000_000),
  stay(2, 'Ani', 'confirmed', '2025-03-01', '2025-03-04', 1_500_000), // late arrival
  stay(3, 'Citra', 'checked_in', '2025-03-03', '2025-03-05', 1_000_001), // arrived today
  stay(4, 'Dodi', 'checked_in', '2025-03-01', '2025-03-03', 900_000), // leaves today
  stay(5, 'Eka', 'checked_out', '2025-02-27', '2025-03-03', 1_200_000), // left today
  stay(6, 'Feri', 'checked_in', '2025-02-25', '2025-03-02', 1_000_000), // overdue
  stay(7, 'Gina', 'pending', '2025-03-10', '2025-03-12', 800_000),
  stay(8, 'Hana', 'pending', '2025-02-20', '2025-02-22', 800_000), // never came
  stay(9, 'Irma', 'cancelled', '2025-03-03', '2025-03-04', 500_000),
  stay(10, 'Joni', 'no_show', '2025-03-02', '2025-03-03', 500_000),
];

/**
 * Jakarta is seven hours ahead of UTC, so its 3 March runs from 17:00 UTC on the 2nd up to 17:00
 * UTC on the 3rd. The refund and the deposit fall within that day but are left out by their type,
 * leaving 500,000 + 250,000.
 */
const payments: ReceivedPayment[] = [
  { type: 'payment', amount: 500_000, paid_at: '2025-03-02T18:30:00.000Z' }, // 01:30 in Jakarta
  { type: 'payment', amount: 250_000, paid_at: '2025-03-03T16:59:59.000Z' }, // 23:59:59
  { type: 'payment', amount: 100_000, paid_at: '2025-03-03T17:00:00.000Z' }, // tomorrow
  { type: 'payment', amount: 300_000, paid_at: '2025-03-02T16:00:00.000Z' }, // yesterday
  { type: 'refund', amount: -50_000, paid_at: '2025-03-03T05:00:00.000Z' },
  { type: 'deposit', amount: 200_000, paid_at: '2025-03-03T05:00:00.000Z' },
];

const input = {
  today,
  timeZone: 'Asia/Jakarta',
  rooms,
  stays,
  payments,
  openMaintenance: 2,
  mayViewReports: true,
};

test('the figures of the day', () => {
  // The lists are taken out to be compared by name below. Their counts are larger: Ani and Budi
  // plus Citra, who already arrived, and Feri and Dodi plus Eka, who already left.
  const { arrivals, departures, ...figures } = dashboardFigures(input);
  expect(figures).toEqual({
    date: today,
    rooms: { available: 3, occupied: 2, maintenance: 1, dirty: 2, occupancy_rate: 33 },
    in_house: 3,
    pending_count: 2,
    open_maintenance: 2,
    arrivals_count: 3,
    departures_count: 3,
    revenue: {
      today: 750_000,
      today_count: 2,
      // Nights from the 1st to tonight: Citra 500,001 (first of two nights), Dodi 900,000,
      // Eka 600,000, Feri 200,000; 6 room nights of 18.
      month_to_date: { room_revenue: 2_200_001, occupancy: 33.3 },
    },
  });
  expect(arrivals.map((listed) => listed.guest_name)).toEqual(['Ani', 'Budi']);
  expect(departures.map((listed) => listed.guest_name)).toEqual(['Feri', 'Dodi']);
});

test('revenue is left out for a user without the reports permission', () => {
  // The permission comes from the real access rule, first with the role's default and then with an
  // override. Without it the key must be absent, not merely zero.
  const receptionist = isAllowed('receptionist', {}, 'reports');
  expect(dashboardFigures({ ...input, mayViewReports: receptionist })).not.toHaveProperty(
    'revenue',
  );
  const withOverride = isAllowed('receptionist', { reports: true }, 'reports');
  expect(dashboardFigures({ ...input, mayViewReports: withOverride }).revenue?.today).toBe(750_000);
});

test('occupancy rounds half up, and a property without rooms has none', () => {
  // One room of eight is 12.5 percent, which the whole-number formula turns into floor(208 / 16) =
  // 13.
  const eight: DashboardRoom[] = Array.from({ length: 8 }, (_, index) => ({
    is_active: true,
    status: index === 0 ? 'occupied' : 'available',
    housekeeping_status: 'clean',
  }));
  expect(dashboardFigures({ ...input, rooms: eight }).rooms.occupancy_rate).toBe(13);
  // With no active rooms both occupancy figures would divide by zero, so each must give 0 instead.
  const empty = dashboardFigures({ ...input, rooms: [], stays: [], payments: [] });
  expect(empty.rooms.occupancy_rate).toBe(0);
  expect(empty.revenue).toEqual({
    today: 0,
    today_count: 0,
    month_to_date: { room_revenue: 0, occupancy: 0 },
  });
});
