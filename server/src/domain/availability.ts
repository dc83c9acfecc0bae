/**
 * Free rooms for a range of nights [from, to). A room is free when it is sellable (active, not
 * under maintenance or blocked) and no stay that holds rooms (pending, confirmed, checked in) is
 * assigned to it for one of those nights. Stays booked without a room still take rooms of their
 * type: a type's count is what its busiest night leaves, and never more than the rooms free for
 * the whole range.
 */
import { addDays, nightsOf, type IsoDay } from './calendar_days.js';
import { checkInRoomRefusal } from './check_in_rules.js';
import type { PlanRates } from './nightly_rates.js';
import { priceStay, type PropertyPricing, type RoomTypePricing } from './pricing.js';
import { compareRoomNames, isSellable, type RoomFacts } from './room_facts.js';
import { holdsDuring, type StayFacts } from './stay_facts.js';

export interface NightRange {
  from: IsoDay;
  to: IsoDay;
}

/** The sellable rooms of a type that no other stay holds in the range, in name order. */
export function freeRooms(
  rooms: readonly RoomFacts[],
  stays: readonly StayFacts[],
  roomTypeId: number,
  range: NightRange,
  today: IsoDay,
  exceptStayId: number | null = null,
): RoomFacts[] {
  const heldRoomIds = new Set(
    stays
      .filter(
        (stay) =>
          stay.id !== exceptStayId &&
          stay.room_id !== null &&
          holdsDuring(stay, range.from, range.to, today),
      )
      .map((stay) => stay.room_id),
  );
  return rooms
    .filter(
      (room) => room.room_type_id === roomTypeId && isSellable(room) && !heldRoomIds.has(room.id),
    )
    .sort(compareRoomNames);
}

/** How many more rooms of a type can be sold for the whole range. */
export function availableCount(
  rooms: readonly RoomFacts[],
  stays: readonly StayFacts[],
  roomTypeId: number,
  range: NightRange,
  today: IsoDay,
  exceptStayId: number | null = null,
): number {
  const sellableIds = new Set(
    rooms
      .filter((room) => room.room_type_id === roomTypeId && isSellable(room))
      .map((room) => room.id),
  );
  const holding = stays.filter(
    (stay) =>
      stay.id !== exceptStayId &&
      stay.room_type_id === roomTypeId &&
      holdsDuring(stay, range.from, range.to, today),
  );
  let leastLeft = sellableIds.size;
  for (const night of nightsOf(range.from, range.to)) {
    const tonight = holding.filter((stay) => holdsDuring(stay, night, addDays(night, 1), today));
    const assignedRooms = new Set<number>();
    let unassignedRooms = 0;
    for (const stay of tonight) {
      if (stay.room_id !== null && sellableIds.has(stay.room_id)) assignedRooms.add(stay.room_id);
      unassignedRooms += Math.max(0, stay.room_qty - (stay.room_id === null ? 0 : 1));
    }
    leastLeft = Math.min(leastLeft, sellableIds.size - assignedRooms.size - unassignedRooms);
  }
  const freeForWholeRange = freeRooms(rooms, stays, roomTypeId, range, today, exceptStayId).length;
  return Math.max(0, Math.min(leastLeft, freeForWholeRange));
}

export interface OfferedRoomType {
  id: number;
  name: string;
  max_occupancy: number;
  pricing: RoomTypePricing;
  /** The rate plan that prices this type; without one, its base rate prices every night. */
  plan: { id: number; name: string; rates: PlanRates } | null;
}

/** One entry of the availability answer. */
export interface AvailabilityEntry {
  room_type_id: number;
  name: string;
  max_occupancy: number;
  available: number;
  rate_plan_id: number | null;
  rate_plan: string | null;
  /** Null when the type has no rate to sell by (no base rate). */
  grand_total: number | null;
  nights: number;
}

/**
 * Availability and price per room type for the range. The price is the service's own price for
 * one room at the type's base occupancy, without extras, tax and service included.
 */
export function availabilityFor(input: {
  roomTypes: readonly OfferedRoomType[];
  rooms: readonly RoomFacts[];
  stays: readonly StayFacts[];
  range: NightRange;
  today: IsoDay;
  property: PropertyPricing;
}): AvailabilityEntry[] {
  const { range, today } = input;
  return input.roomTypes.map((type) => {
    const price = priceStay({
      check_in: range.from,
      check_out: range.to,
      adults: type.pricing.base_occupancy,
      children: 0,
      room_qty: 1,
      room_type: type.pricing,
      plan: type.plan?.rates ?? { seasons: [], overrides: [] },
      property: input.property,
    });
    return {
      room_type_id: type.id,
      name: type.name,
      max_occupancy: type.max_occupancy,
      available: availableCount(input.rooms, input.stays, type.id, range, today),
      rate_plan_id: type.plan?.id ?? null,
      rate_plan: type.plan?.name ?? null,
      grand_total: type.pricing.base_rate > 0 ? price.breakdown.grand_total : null,
      nights: price.nights.length,
    };
  });
}

/**
 * The rooms a reservation can be checked in to now (exactly those the check-in accepts), and its
 * own assigned room whatever its state, so that the desk sees it; in name order.
 */
export function roomsForReservation<Room extends RoomFacts>(
  stay: StayFacts,
  rooms: readonly Room[],
  stays: readonly StayFacts[],
  today: IsoDay,
): Room[] {
  return rooms
    .filter(
      (room) => room.id === stay.room_id || checkInRoomRefusal(room, stay, stays, today) === null,
    )
    .sort(compareRoomNames);
}
