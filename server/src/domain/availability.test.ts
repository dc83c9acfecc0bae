/*
 * Checks which rooms of a type are free, how many can still be sold, what each type costs and
 * which rooms check-in offers. The tests run against one shared set of rooms and stays. The
 * current day is passed in as a fixed string, so results do not depend on the clock. A test
 * needing more stays spreads the shared list into a new one, which keeps the other expectations
 * valid.
 */
import { describe, expect, test } from 'vitest';
import { availabilityFor, availableCount, freeRooms, roomsForReservation } from './availability.js';
import type { RoomFacts } from './room_facts.js';
import type { StayFacts } from './stay_facts.js';

const today = '2025-03-15';
const deluxe = 10;
const suite = 20;

/**
 * Defaults describe a room on sale and clean. `changes` is spread last, so a test names only what
 * differs.
 */
function room(id: number, name: string, type: number, changes: Partial<RoomFacts> = {}): RoomFacts {
  return {
    id,
    name,
    room_type_id: type,
    is_active: true,
    status: 'available',
    housekeeping_status: 'clean',
    ...changes,
  };
}

/**
 * By default a stay holds one deluxe room for tonight only, without naming which one, so it lowers
 * the type's count but removes no room from the free list.
 */
function stay(id: number, changes: Partial<StayFacts>): StayFacts {
  return {
    id,
    status: 'confirmed',
    check_in: today,
    check_out: '2025-03-16',
    room_type_id: deluxe,
    room_id: null,
    room_qty: 1,
    ...changes,
  };
}

/**
 * Room 102 is occupied and dirty yet stays sellable for later nights; only maintenance, blocked or
 * inactive takes a room off sale. S10 is listed before S8 so that the name-order test needs a real
 * sort.
 */
const rooms = [
  room(101, '101', deluxe),
  room(102, '102', deluxe, { status: 'occupied', housekeeping_status: 'dirty' }),
  room(103, '103', deluxe, { status: 'maintenance' }),
  room(104, '104', deluxe, { is_active: false }),
  room(105, '105', deluxe, { housekeeping_status: 'dirty' }),
  room(210, 'S10', suite),
  room(209, 'S9', suite, { status: 'blocked' }),
  room(208, 'S8', suite),
];

/**
 * Stays 3 and 5 name room 105 but hold nothing, being cancelled and checked out, so 105 stays free
 * tonight.
 */
const stays = [
  stay(1, { room_id: 101, check_out: '2025-03-17' }),
  stay(2, { status: 'pending', check_in: '2025-03-16', check_out: '2025-03-17' }),
  stay(3, { status: 'cancelled', room_id: 105, check_out: '2025-03-17' }),
  // Overdue: left on the 14th on paper, still in the room tonight.
  stay(4, { status: 'checked_in', room_id: 102, check_in: '2025-03-12', check_out: '2025-03-14' }),
  stay(5, { status: 'checked_out', room_id: 105, check_in: '2025-03-13', check_out: '2025-03-15' }),
];

describe('free rooms and counts of a type', () => {
  // Each row gives the range, the free room names and the count. The two can differ: on the night
  // of the 16th, three sellable rooms less assigned 101 and one unassigned stay leave 1, though
  // 102 and 105 are both free.
  test.each<[string, string, string, string[], number]>([
    // 101 is held, 102 holds its overdue guest, 103 and 104 are out of sale.
    ['tonight', '2025-03-15', '2025-03-16', ['105'], 1],
    // The pending stay without a room takes one of the two free rooms on the 16th.
    ['two nights from tomorrow', '2025-03-16', '2025-03-18', ['102', '105'], 1],
    ['after every stay', '2025-03-17', '2025-03-19', ['101', '102', '105'], 3],
  ])('%s', (_name, from, to, free, count) => {
    const range = { from, to };
    expect(freeRooms(rooms, stays, deluxe, range, today).map((r) => r.name)).toEqual(free);
    expect(availableCount(rooms, stays, deluxe, range, today)).toBe(count);
  });

  test('stays without a room can fill a type completely', () => {
    // On the 16th three sellable rooms face one assigned and three unassigned, which gives -1; the
    // count is held at 0.
    const busy = [
      ...stays,
      stay(6, { status: 'pending', room_qty: 2, check_in: '2025-03-16', check_out: '2025-03-17' }),
    ];
    expect(
      availableCount(rooms, busy, deluxe, { from: '2025-03-16', to: '2025-03-17' }, today),
    ).toBe(0);
  });

  test('a reservation does not compete with itself', () => {
    const range = { from: '2025-03-15', to: '2025-03-17' };
    // The last argument leaves out stay 1, so its room 101 is free again. Room 102 remains held by
    // its overdue guest on the first night.
    expect(freeRooms(rooms, stays, deluxe, range, today, 1).map((r) => r.name)).toEqual([
      '101',
      '105',
    ]);
  });

  test('rooms come in the order staff read their names', () => {
    const range = { from: '2025-03-15', to: '2025-03-16' };
    // S9 is blocked and drops out. Plain text order would put S10 before S8.
    expect(freeRooms(rooms, stays, suite, range, today).map((r) => r.name)).toEqual(['S8', 'S10']);
  });
});

test('availability carries the price of each type for the nights', () => {
  const pricing = { base_occupancy: 2, extra_adult_charge: 0, extra_child_charge: 0 };
  // Empty seasons and overrides leave the base rate to price every night.
  const plan = (id: number) => ({ id, name: 'Standar', rates: { seasons: [], overrides: [] } });
  const entries = availabilityFor({
    roomTypes: [
      {
        id: deluxe,
        name: 'Deluxe',
        max_occupancy: 3,
        pricing: { ...pricing, base_rate: 500_000 },
        plan: plan(1),
      },
      {
        id: suite,
        name: 'Suite',
        max_occupancy: 4,
        pricing: { ...pricing, base_rate: 900_000 },
        plan: plan(2),
      },
      {
        id: 30,
        name: 'Loteng',
        max_occupancy: 2,
        pricing: { ...pricing, base_rate: 400_000 },
        plan: null,
      },
      {
        id: 40,
        name: 'Gudang',
        max_occupancy: 1,
        pricing: { ...pricing, base_rate: 0 },
        plan: null,
      },
    ],
    rooms,
    stays,
    range: { from: '2025-03-17', to: '2025-03-19' },
    today,
    property: { service_name: 'Service', service_charge_rate: 5, tax_name: 'PBJT', tax_rate: 10 },
  });
  // Deluxe costs 2 × 500,000 = 1,000,000; 5% service makes 1,050,000, and 10% tax on that sum
  // makes 1,155,000. Types 30 and 40 have no rooms in the fixture, so they show 0 available but
  // are still listed.
  expect(entries).toEqual([
    {
      room_type_id: deluxe,
      name: 'Deluxe',
      max_occupancy: 3,
      available: 3,
      rate_plan_id: 1,
      rate_plan: 'Standar',
      grand_total: 1_155_000,
      nights: 2,
    },
    {
      room_type_id: suite,
      name: 'Suite',
      max_occupancy: 4,
      available: 2,
      rate_plan_id: 2,
      rate_plan: 'Standar',
      grand_total: 2_079_000,
      nights: 2,
    },
    // Without a plan the base rate prices every night; without any rate there is no price.
    {
      room_type_id: 30,
      name: 'Loteng',
      max_occupancy: 2,
      available: 0,
      rate_plan_id: null,
      rate_plan: null,
      grand_total: 924_000,
      nights: 2,
    },
    {
      room_type_id: 40,
      name: 'Gudang',
      max_occupancy: 1,
      available: 0,
      rate_plan_id: null,
      rate_plan: null,
      grand_total: null,
      nights: 2,
    },
  ]);
});

test('the rooms offered at check-in: those it accepts, plus the reservation’s own', () => {
  // Room 103 is under maintenance and appears only because it is this stay's own.
  const assigned = stay(7, { room_id: 103 });
  expect(roomsForReservation(assigned, rooms, stays, today).map((r) => r.name)).toEqual([
    '103',
    '105',
  ]);
  // With no room of its own the stay loses 103. Dirty 105 is still offered, while the free suites
  // are not, being of another type.
  const unassigned = stay(8, {});
  expect(roomsForReservation(unassigned, rooms, stays, today).map((r) => r.name)).toEqual(['105']);
});
