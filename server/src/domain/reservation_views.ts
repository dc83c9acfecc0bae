/**
 * The five lists of the front desk, each once as a reference predicate and once as a declarative
 * definition (statuses, day conditions relative to the property's today, order) that a store
 * translates into its query. A test holds the two to the same answers.
 *
 *   arrivals    pending or confirmed, arriving today, or arrived earlier and not yet due to leave
 *               (late arrivals)
 *   in_house    checked in
 *   departures  checked in and leaving today or overdue
 *   upcoming    pending or confirmed, arriving after today
 *   all         every reservation
 *
 * Order: by arrival, then guest name (letter case ignored), then id; departures by departure first;
 * `all` newest arrival first, so that the first page is the current business.
 */
import { addDays, type IsoDay } from './calendar_days.js';
import { matchesSearch, searchKey } from './search_pattern.js';
import type { ReservationStatus } from './vocabularies.js';

export const reservationViews = ['arrivals', 'in_house', 'departures', 'upcoming', 'all'] as const;
export type ReservationView = (typeof reservationViews)[number];

export function isReservationView(value: string): value is ReservationView {
  return (reservationViews as readonly string[]).includes(value);
}

/** What a list and its search read of a reservation. */
export interface ListedStay {
  id: number;
  status: ReservationStatus;
  check_in: IsoDay;
  check_out: IsoDay;
  booking_reference: string;
  guest_name: string | null;
  guest_phone: string | null;
}

export type DayField = 'check_in' | 'check_out';

/** `field op (today + days_from_today)`; all conditions of a view must hold. */
export interface DayCondition {
  field: DayField;
  op: '<' | '<=' | '=' | '>=' | '>';
  days_from_today: number;
}

/** `guest_name` sorts by its search key (lower case). */
export interface OrderTerm {
  key: DayField | 'guest_name' | 'id';
  direction: 'asc' | 'desc';
}

export interface ViewDefinition {
  /** null: any status. */
  statuses: readonly ReservationStatus[] | null;
  conditions: readonly DayCondition[];
  order: readonly OrderTerm[];
}

const booked: readonly ReservationStatus[] = ['pending', 'confirmed'];
const byArrival: readonly OrderTerm[] = [
  { key: 'check_in', direction: 'asc' },
  { key: 'guest_name', direction: 'asc' },
  { key: 'id', direction: 'asc' },
];

export const viewDefinitions: Record<ReservationView, ViewDefinition> = {
  // Arriving today always leaves after today, so one pair of conditions covers late arrivals too.
  arrivals: {
    statuses: booked,
    conditions: [
      { field: 'check_in', op: '<=', days_from_today: 0 },
      { field: 'check_out', op: '>', days_from_today: 0 },
    ],
    order: byArrival,
  },
  in_house: { statuses: ['checked_in'], conditions: [], order: byArrival },
  departures: {
    statuses: ['checked_in'],
    conditions: [{ field: 'check_out', op: '<=', days_from_today: 0 }],
    order: [{ key: 'check_out', direction: 'asc' }, ...byArrival],
  },
  upcoming: {
    statuses: booked,
    conditions: [{ field: 'check_in', op: '>', days_from_today: 0 }],
    order: byArrival,
  },
  all: {
    statuses: null,
    conditions: [],
    order: [
      { key: 'check_in', direction: 'desc' },
      { key: 'guest_name', direction: 'asc' },
      { key: 'id', direction: 'desc' },
    ],
  },
};

type StayPredicate = (stay: ListedStay, today: IsoDay) => boolean;
const isBooked = (stay: ListedStay) => stay.status === 'pending' || stay.status === 'confirmed';

/** The reference rule of each view, written out in words of the desk. */
export const viewPredicates: Record<ReservationView, StayPredicate> = {
  arrivals: (stay, today) =>
    isBooked(stay) &&
    (stay.check_in === today || (stay.check_in < today && stay.check_out > today)),
  in_house: (stay) => stay.status === 'checked_in',
  departures: (stay, today) => stay.status === 'checked_in' && stay.check_out <= today,
  upcoming: (stay, today) => isBooked(stay) && stay.check_in > today,
  all: () => true,
};

/** A definition read the way a store's query reads it. */
export function satisfiesDefinition(
  definition: ViewDefinition,
  stay: ListedStay,
  today: IsoDay,
): boolean {
  if (definition.statuses !== null && !definition.statuses.includes(stay.status)) return false;
  return definition.conditions.every((condition) => {
    const value = stay[condition.field];
    const bound = addDays(today, condition.days_from_today);
    switch (condition.op) {
      case '<':
        return value < bound;
      case '<=':
        return value <= bound;
      case '=':
        return value === bound;
      case '>=':
        return value >= bound;
      case '>':
        return value > bound;
    }
  });
}

function orderValue(stay: ListedStay, key: OrderTerm['key']): string | number {
  if (key === 'guest_name') return searchKey(stay.guest_name ?? '');
  return stay[key];
}

export function compareByOrder(order: readonly OrderTerm[]) {
  return (a: ListedStay, b: ListedStay): number => {
    for (const term of order) {
      const [left, right] = [orderValue(a, term.key), orderValue(b, term.key)];
      if (left === right) continue;
      const ascending = left < right ? -1 : 1;
      return term.direction === 'asc' ? ascending : -ascending;
    }
    return 0;
  };
}

/** A view of stays held in memory, searched by guest name, phone and booking reference. */
export function listView<Stay extends ListedStay>(
  view: ReservationView,
  stays: readonly Stay[],
  today: IsoDay,
  query = '',
): Stay[] {
  return stays
    .filter(
      (stay) =>
        viewPredicates[view](stay, today) &&
        matchesSearch([stay.guest_name, stay.guest_phone, stay.booking_reference], query),
    )
    .sort(compareByOrder(viewDefinitions[view].order));
}
