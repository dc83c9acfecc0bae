/**
 * A stay as the business rules see it: its status, its nights from arrival (`check_in`) to
 * departure (`check_out`, the morning the guest leaves) and its room. A store maps its rows onto
 * these shapes; the rules never see a database row.
 */
import { addDays, laterDay, rangesOverlap, type IsoDay } from './calendar_days.js';
import type { ReservationStatus } from './vocabularies.js';

export interface StayFacts {
  id: number;
  status: ReservationStatus;
  check_in: IsoDay;
  check_out: IsoDay;
  room_type_id: number;
  /** The assigned room, if any. */
  room_id: number | null;
  room_qty: number;
}

/**
 * Statuses that keep rooms from being sold again: booked (pending, confirmed) or in the house.
 * Cancelled, no-show and checked-out stays hold nothing.
 */
export const roomHoldingStatuses: readonly ReservationStatus[] = [
  'pending',
  'confirmed',
  'checked_in',
];

export function holdsRooms(status: ReservationStatus): boolean {
  return roomHoldingStatuses.includes(status);
}

/**
 * The departure that counts for holding: a guest still checked in on or after the departure day
 * keeps the room tonight as well, until the check-out is recorded.
 */
export function heldUntil(stay: Pick<StayFacts, 'status' | 'check_out'>, today: IsoDay): IsoDay {
  return stay.status === 'checked_in' && stay.check_out <= today
    ? addDays(today, 1)
    : stay.check_out;
}

/** Whether the stay holds its rooms for any night of [from, to). */
export function holdsDuring(
  stay: Pick<StayFacts, 'status' | 'check_in' | 'check_out'>,
  from: IsoDay,
  to: IsoDay,
  today: IsoDay,
): boolean {
  return holdsRooms(stay.status) && rangesOverlap(stay.check_in, heldUntil(stay, today), from, to);
}

/** The nights a stay still needs from today on: a late arrival needs its room from today only. */
export function remainingNights(
  stay: Pick<StayFacts, 'check_in' | 'check_out'>,
  today: IsoDay,
): { from: IsoDay; to: IsoDay } {
  return { from: laterDay(stay.check_in, today), to: stay.check_out };
}
