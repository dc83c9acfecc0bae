/**
 * The day at a glance for one property, from its rooms, stays and payments. Counts are of active
 * rooms; money is whole rupiah; `today` is the property's day.
 *
 * - rooms: available (on sale: available or reserved), occupied, maintenance (under maintenance or
 *   blocked), dirty (any cleaning state but clean); occupancy_rate = occupied / active rooms, whole
 *   percent rounded half up.
 * - in_house: stays checked in. pending_count: pending stays not yet past their departure.
 * - arrivals / departures: the lists of those still to move (the arrivals and departures views);
 *   the counts add those who already moved today (checked in with arrival today; checked out with
 *   departure today).
 * - revenue, only for users who may see reports: today = payments received today (kind `payment`,
 *   by the property day of `paid_at`) and their number; month_to_date = room charges of the nights
 *   from the 1st up to tonight of stays that arrived (checked in or out), each stay's room charge
 *   spread evenly over its nights, and the occupancy of those nights in percent (one decimal).
 */
import { addDays, daysBetween, firstOfMonth, nightsOf, type IsoDay } from './calendar_days.js';
import type { PaymentFacts } from './money_state.js';
import { dayAt } from './property_day.js';
import { listView, type ListedStay } from './reservation_views.js';
import { isOutOfService, type RoomFacts } from './room_facts.js';
import type { StayFacts } from './stay_facts.js';

export interface DashboardStay extends StayFacts, ListedStay {
  /** The stored room charge of the whole stay (the breakdown's `room`). */
  room_charge: number;
}

export interface ReceivedPayment extends PaymentFacts {
  /** ISO instant. */
  paid_at: string;
}

export interface DashboardInput<Stay extends DashboardStay> {
  today: IsoDay;
  timeZone: string;
  rooms: readonly Pick<RoomFacts, 'is_active' | 'status' | 'housekeeping_status'>[];
  /** Every stay pending, confirmed or checked in, and every stay with a night this month. */
  stays: readonly Stay[];
  /** At least the payments of today; others are ignored. */
  payments: readonly ReceivedPayment[];
  openMaintenance: number;
  /** The `reports` permission of the user (see access.ts). */
  mayViewReports: boolean;
}

export interface DashboardRevenue {
  today: number;
  today_count: number;
  month_to_date: { room_revenue: number; occupancy: number };
}

export interface DashboardFigures<Stay extends DashboardStay> {
  date: IsoDay;
  rooms: {
    available: number;
    occupied: number;
    maintenance: number;
    dirty: number;
    occupancy_rate: number;
  };
  in_house: number;
  pending_count: number;
  open_maintenance: number;
  arrivals_count: number;
  departures_count: number;
  arrivals: Stay[];
  departures: Stay[];
  revenue?: DashboardRevenue;
}

/** A whole of `total` shared over `parts` equal shares, the first ones a rupiah larger if need be. */
function evenShare(total: number, parts: number, index: number): number {
  const base = Math.floor(total / parts);
  return base + (index < total - base * parts ? 1 : 0);
}

function monthToDate(
  stays: readonly DashboardStay[],
  activeRooms: number,
  today: IsoDay,
): DashboardRevenue['month_to_date'] {
  const from = firstOfMonth(today);
  const to = addDays(today, 1);
  let roomRevenue = 0;
  let roomNights = 0;
  for (const stay of stays) {
    if (stay.status !== 'checked_in' && stay.status !== 'checked_out') continue;
    const nights = nightsOf(stay.check_in, stay.check_out);
    nights.forEach((night, index) => {
      if (night < from || night >= to) return;
      roomRevenue += evenShare(stay.room_charge, nights.length, index);
      roomNights += stay.room_qty;
    });
  }
  const capacity = activeRooms * daysBetween(from, to);
  return {
    room_revenue: roomRevenue,
    occupancy: capacity === 0 ? 0 : Math.round((roomNights * 1000) / capacity) / 10,
  };
}

export function dashboardFigures<Stay extends DashboardStay>(
  input: DashboardInput<Stay>,
): DashboardFigures<Stay> {
  const { today, stays } = input;
  const active = input.rooms.filter((room) => room.is_active);
  const occupied = active.filter((room) => room.status === 'occupied').length;
  const arrivals = listView('arrivals', stays, today);
  const departures = listView('departures', stays, today);
  const count = (predicate: (stay: Stay) => boolean) => stays.filter(predicate).length;

  const figures: DashboardFigures<Stay> = {
    date: today,
    rooms: {
      available: active.filter((room) => room.status === 'available' || room.status === 'reserved')
        .length,
      occupied,
      maintenance: active.filter(isOutOfService).length,
      dirty: active.filter((room) => room.housekeeping_status !== 'clean').length,
      occupancy_rate:
        active.length === 0
          ? 0
          : Math.floor((occupied * 200 + active.length) / (2 * active.length)),
    },
    in_house: count((stay) => stay.status === 'checked_in'),
    pending_count: count((stay) => stay.status === 'pending' && stay.check_out > today),
    open_maintenance: input.openMaintenance,
    arrivals_count:
      arrivals.length +
      count(
        (stay) =>
          (stay.status === 'checked_in' || stay.status === 'checked_out') &&
          stay.check_in === today,
      ),
    departures_count:
      departures.length +
      count((stay) => stay.status === 'checked_out' && stay.check_out === today),
    arrivals,
    departures,
  };
  if (!input.mayViewReports) return figures;

  const received = input.payments.filter(
    (payment) =>
      payment.type === 'payment' && dayAt(Date.parse(payment.paid_at), input.timeZone) === today,
  );
  return {
    ...figures,
    revenue: {
      today: received.reduce((total, payment) => total + payment.amount, 0),
      today_count: received.length,
      month_to_date: monthToDate(stays, active.length, today),
    },
  };
}
