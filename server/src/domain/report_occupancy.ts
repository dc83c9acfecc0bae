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
import { dayAt } from './property_day.js';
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

/** The nights [first, end) a stay occupies, or null when it counts for none. */
function occupiedNights(
  stay: ReportStay,
  today: IsoDay,
  timeZone: string,
): [IsoDay, IsoDay] | null {
  switch (stay.status) {
    case 'checked_in':
      return [stay.check_in, stay.check_out];
    case 'checked_out': {
      const left =
        stay.checked_out_at === null ? null : dayAt(Date.parse(stay.checked_out_at), timeZone);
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
  for (const stay of input.stays) {
    const nights = occupiedNights(stay, input.today, input.timeZone);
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
