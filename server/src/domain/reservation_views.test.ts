/*
 * Checks the front desk lists against one fixed set of stays and one fixed day. The day comes from
 * a pinned clock through propertyToday, and listView then filters, searches and sorts the stays
 * for it. A last test runs a grid of statuses and dates through both forms of each view, predicate
 * and definition, and expects the same answers.
 */
import { describe, expect, test } from 'vitest';
import { addDays } from './calendar_days.js';
import { propertyToday } from './property_day.js';
import {
  listView,
  reservationViews,
  satisfiesDefinition,
  viewDefinitions,
  viewPredicates,
  type ListedStay,
  type ReservationView,
} from './reservation_views.js';
import { reservationStatuses, type ReservationStatus } from './vocabularies.js';

// 18:00 UTC on the 14th is already the 15th at a property in Jakarta.
const clock = { pinnedDay: null, nowMs: () => Date.parse('2025-03-14T18:00:00Z') };
/**
 * Jakarta is seven hours ahead of UTC, so 18:00 on the 14th becomes 01:00 on the 15th.
 */
const today = propertyToday(clock, 'Asia/Jakarta');

function stay(
  id: number,
  name: string,
  status: ReservationStatus,
  checkIn: string,
  checkOut: string,
): ListedStay {
  // The id shows up in both searchable codes: id 2 gives WIS-2503-002 and 08120002, so the bare
  // prefix 0812000 matches every stay.
  return {
    id,
    status,
    check_in: `2025-03-${checkIn}`,
    check_out: `2025-03-${checkOut}`,
    booking_reference: `WIS-2503-${String(id).padStart(3, '0')}`,
    guest_name: name,
    guest_phone: `0812000${id}`,
  };
}

const stays = [
  stay(1, 'Budi Santoso', 'pending', '15', '17'),
  stay(2, 'agus Wibowo', 'confirmed', '15', '16'),
  stay(3, 'Citra Lestari', 'confirmed', '13', '17'), // late arrival
  stay(4, 'Dewi Anggraini', 'pending', '12', '15'), // never came, leaves today: not an arrival
  stay(5, 'Eko Prasetyo', 'checked_in', '13', '15'),
  stay(6, 'Fajar Nugroho', 'checked_in', '12', '14'), // overdue
  stay(7, 'Gita Permata', 'checked_in', '14', '18'),
  stay(8, 'Hadi Susanto', 'confirmed', '16', '18'),
  stay(9, 'Indah Sari', 'pending', '20', '21'),
  stay(10, 'Joko Widodo', 'checked_out', '12', '14'),
  stay(11, 'Kartika Dewi', 'cancelled', '15', '16'),
  stay(12, 'Lina Marlina', 'no_show', '14', '15'),
  stay(13, 'Maya Sari', 'checked_in', '15', '16'),
  stay(14, 'Nur Hidayah', 'confirmed', '14', '15'),
];

/**
 * listView filters into a new array before sorting, so the shared stays keep their order between
 * tests.
 */
const ids = (view: ReservationView, day = today, query = '') =>
  listView(view, stays, day, query).map((listed) => listed.id);

describe('the views on the 15th in Jakarta', () => {
  test('the property day is not the UTC day', () => {
    expect(today).toBe('2025-03-15');
  });

  // Ids are compared in order. Stays 2 and 1 both arrive on the 15th, and agus precedes Budi only
  // because names sort in lower case.
  test.each<[ReservationView, number[]]>([
    ['arrivals', [3, 2, 1]],
    ['in_house', [6, 5, 7, 13]],
    ['departures', [6, 5]],
    ['upcoming', [8, 9]],
    ['all', [9, 8, 2, 1, 11, 13, 7, 12, 14, 3, 5, 4, 6, 10]],
  ])('%s', (view, expected) => {
    expect(ids(view)).toEqual(expected);
  });

  test('on the UTC day the desk would see other arrivals', () => {
    // On the 14th, stay 4 still has a night left and counts as a late arrival, while stays 1 and 2
    // are not due yet.
    expect(ids('arrivals', '2025-03-14')).toEqual([4, 3, 14]);
  });

  // A search narrows the view and keeps its order. The percent sign is plain text here: it matches
  // nothing because no stay contains one.
  test.each<[ReservationView, string, number[]]>([
    ['all', 'SARI', [9, 13]],
    ['arrivals', 'wis-2503-002', [2]],
    ['in_house', '0812000', [6, 5, 7, 13]],
    ['in_house', '%', []],
  ])('%s searched with %j', (view, query, expected) => {
    expect(ids(view, today, query)).toEqual(expected);
  });
});

test('each declarative definition selects exactly what its predicate selects', () => {
  // Six arrival days and three lengths give 18 stays per status, with departures before, on and
  // after today. Stays last at least one night because the arrivals definition relies on it: a
  // stay arriving and leaving today would pass the predicate but fail check_out > today.
  const grid = reservationStatuses.keys.flatMap((status, index) =>
    [-3, -2, -1, 0, 1, 2].flatMap((arrival) =>
      [1, 2, 4].map((nights) => ({
        ...stay(index, 'x', status, '01', '02'),
        check_in: addDays(today, arrival),
        check_out: addDays(today, arrival + nights),
      })),
    ),
  );
  for (const view of reservationViews) {
    const byPredicate = grid.map((listed) => viewPredicates[view](listed, today));
    const byDefinition = grid.map((listed) =>
      satisfiesDefinition(viewDefinitions[view], listed, today),
    );
    // The answers are compared position by position, and the view name is the message that tells
    // which view disagrees.
    expect(byDefinition, view).toEqual(byPredicate);
  }
});
