/*
 * Checks `roomUse` for room 7 on one fixed day. Each row gives stays, contracts and the flags
 * expected from them. Stays default to room 7 and contracts are given that room in the loop, so
 * the row with a guest in room 8 is the one that tests the room filter.
 */
import { expect, test } from 'vitest';
import { roomUse, type UseStay } from './room_use.js';

const today = '2025-03-14';
const stay = (status: UseStay['status'], checkOut: string, roomId = 7): UseStay => ({
  status,
  check_out: checkOut,
  room_id: roomId,
});

test.each<[string, UseStay[], { move_out_date: string | null }[], object]>([
  ['nothing', [], [], { occupied: false, booked: false, tenanted: false }],
  ['a guest in the room', [stay('checked_in', '2025-03-16')], [], { occupied: true }],
  // A guest still checked in on the departure day holds the room tonight too.
  ['a guest who should have left', [stay('checked_in', '2025-03-14')], [], { occupied: true }],
  ['a booking ahead', [stay('confirmed', '2025-03-20')], [], { booked: true }],
  ['a booking that ends today', [stay('pending', '2025-03-14')], [], { booked: false }],
  ['a cancelled booking', [stay('cancelled', '2025-03-20')], [], { booked: false }],
  ["another room's guest", [stay('checked_in', '2025-03-16', 8)], [], { occupied: false }],
  ['an open contract', [], [{ move_out_date: null }], { tenanted: true }],
  ['a tenant leaving today', [], [{ move_out_date: '2025-03-14' }], { tenanted: true }],
  ['a tenant who left', [], [{ move_out_date: '2025-03-13' }], { tenanted: false }],
])('%s', (_name, stays, contracts, expected) => {
  const use = roomUse(
    7,
    stays,
    contracts.map((contract) => ({ room_id: 7, ...contract })),
    today,
  );
  // `toMatchObject` compares just the flags a row names: 'a booking ahead' proves `booked` and
  // leaves the other two unchecked.
  expect(use).toMatchObject(expected);
});
