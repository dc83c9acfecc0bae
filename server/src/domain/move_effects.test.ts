/*
 * Compares each builder's whole result with a literal object, so a stray or missing value fails a
 * case, and passes one fixed instant that is expected back unchanged.
 */
import { expect, test } from 'vitest';
import { cancelEffect, checkInEffect, checkOutEffect, confirmEffect } from './move_effects.js';

const at = '2025-03-14T07:30:00.000Z';

test('confirm and check-in', () => {
  expect(confirmEffect()).toEqual({ reservation: { status: 'confirmed' }, room: null });
  expect(checkInEffect(101, at)).toEqual({
    reservation: { status: 'checked_in', room_id: 101, checked_in_at: at },
    room: { status: 'occupied' },
  });
});

test.each([
  [false, 'available'],
  [true, 'blocked'],
])(
  'check-out with an open out-of-order report %s leaves the room %s and dirty',
  (blocked, status) => {
    expect(checkOutEffect(at, blocked)).toEqual({
      reservation: { status: 'checked_out', checked_out_at: at },
      room: { status, housekeeping_status: 'dirty' },
    });
  },
);

// The raw reason is paired with the text kept: outer spaces are trimmed, while an empty or null
// reason falls back to the default. The room changes only from reserved, so the available and
// maintenance rows expect null.
test.each([
  [' Tamu sakit ', 'reserved', 'Tamu sakit', { status: 'available' }],
  ['', 'available', 'Dibatalkan oleh staf', null],
  [null, null, 'Dibatalkan oleh staf', null],
  ['Ganti tanggal', 'maintenance', 'Ganti tanggal', null],
] as const)('cancel with reason %j on a %s room', (reason, roomStatus, kept, room) => {
  expect(cancelEffect(reason, at, roomStatus)).toEqual({
    reservation: { status: 'cancelled', cancel_reason: kept, cancelled_at: at },
    room,
  });
});
