/**
 * Occupancy over a range of the property's calendar days. The night of day d (the night that
 * begins on d) is occupied by a stay when arrival ≤ d < end, the end being the departure day, or
 * the property's day of the check-out when the guest left earlier. Checked-in and checked-out
 * stays count; pending and confirmed ones count for the nights from today on (what is on the
 * books); cancelled and no-show stays never count. Each stay counts its `room_qty`. On a property
 * with tenancies, each contract covering the night counts one room.
 *
 * Rates are percentages of the active rooms, computed from whole numbers and rounded half up to
 * one decimal; the average is over all room-nights of the range, not the mean of the daily rates.
 */
import { addDays, daysBetween, daysThrough, type IsoDay } from './calendar_days.js';
import type { ContractFacts } from './contract_facts.js';
import { dayBoundsUtc } from './property_day.js';
import type { StayFacts } from './stay_facts.js';

export interface ReportStay extends Pick<
  StayFacts,
  'status' | 'check_in' | 'check_out' | 'room_qty'
> {
  checked_out_at: string | null;
}

export interface OccupancyReport {
  total_rooms: number;
  average_rate: number;
  daily: { date: IsoDay; rate: number }[];
}

/** part / whole × 100, half up to one decimal; 0 when there is no whole. */
export function percentToOneDecimal(part: number, whole: number): number {
  if (whole <= 0) return 0;
  return Math.floor((part * 2000 + whole) / (2 * whole)) / 10;
}

/**
 * The property's day of an instant, as far as the range needs it: the day itself within the
 * range, else a day before or after it. Found among the range's day starts, without a time-zone
 * conversion per stay.
 */
function dayFinder(days: readonly IsoDay[], timeZone: string): (instant: string) => IsoDay {
  const first = days[0] ?? '';
  const last = days[days.length - 1] ?? first;
  const starts = days.map((day) => dayBoundsUtc(day, timeZone).startMs);
  const end = dayBoundsUtc(last, timeZone).endMs;
  return (instant) => {
    const ms = Date.parse(instant);
    if (!(ms >= (starts[0] ?? end))) return addDays(first, -1);
    if (ms >= end) return addDays(last, 1);
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((starts[middle] ?? end) <= ms) low = middle;
      else high = middle - 1;
    }
    return days[low] ?? first;
  };
}

/** The nights [first, end) a stay occupies, or null when it counts for none. */
function occupiedNights(
  stay: ReportStay,
  today: IsoDay,
  dayOf: (instant: string) => IsoDay,
): [IsoDay, IsoDay] | null {
  switch (stay.status) {
    case 'checked_in':
      return [stay.check_in, stay.check_out];
    case 'checked_out': {
      const left = stay.checked_out_at === null ? null : dayOf(stay.checked_out_at);
      return [stay.check_in, left !== null && left < stay.check_out ? left : stay.check_out];
    }
    case 'pending':
    case 'confirmed':
      return [stay.check_in > today ? stay.check_in : today, stay.check_out];
    default:
      return null;
  }
}

export function occupancyReport(input: {
  from: IsoDay;
  to: IsoDay;
  today: IsoDay;
  timeZone: string;
  totalRooms: number;
  stays: readonly ReportStay[];
  /** Contracts of a property with tenancies; none elsewhere. */
  contracts: readonly Pick<ContractFacts, 'start_date' | 'move_out_date'>[];
}): OccupancyReport {
  const days = daysThrough(input.from, input.to);
  const occupied = days.map(() => 0);
  const countNights = (first: IsoDay, end: IsoDay, rooms: number) => {
    const start = Math.max(0, daysBetween(input.from, first));
    const stop = Math.min(days.length, daysBetween(input.from, end));
    for (let index = start; index < stop; index += 1)
      occupied[index] = (occupied[index] ?? 0) + rooms;
  };
  const dayOf = dayFinder(days, input.timeZone);
  for (const stay of input.stays) {
    const nights = occupiedNights(stay, input.today, dayOf);
    if (nights !== null) countNights(nights[0], nights[1], stay.room_qty);
  }
  for (const contract of input.contracts) {
    // Start ≤ d < move-out, or every night from the start when the contract is open.
    countNights(contract.start_date, contract.move_out_date ?? addDays(input.to, 1), 1);
  }
  const roomNights = occupied.reduce((sum, count) => sum + count, 0);
  return {
    total_rooms: input.totalRooms,
    average_rate: percentToOneDecimal(roomNights, input.totalRooms * days.length),
    daily: days.map((date, index) => ({
      date,
      rate: percentToOneDecimal(occupied[index] ?? 0, input.totalRooms),
    })),
  };
}
