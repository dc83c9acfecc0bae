/*
 * Checks the board's two readings of a room: the chip counts from `boardCounts` and the readiness
 * sentence from `readinessOf`. Both work on rooms built by one helper that changes only the fields
 * a case is about.
 */
import { expect, test } from 'vitest';
import { boardCounts, readinessOf, type BoardRoom } from './housekeeping_board.js';

/**
 * The defaults count under `clean` alone and read as ready.
 */
const room = (changes: Partial<BoardRoom>): BoardRoom => ({
  status: 'available',
  housekeeping_status: 'clean',
  open_maintenance_count: 0,
  ...changes,
});

test('the chip counts: a room may count under two chips', () => {
  // Seven rooms give chip counts that add up to 9, because the clean room under repair and the
  // dirty one with an open report each count under `out_of_order` as well. The blocked room brings
  // that chip to 3.
  expect(
    boardCounts([
      room({}),
      room({ status: 'maintenance' }), // clean, but under repair
      room({ housekeeping_status: 'dirty', open_maintenance_count: 1 }),
      room({ housekeeping_status: 'dirty' }),
      room({ housekeeping_status: 'in_progress', status: 'occupied' }),
      room({ housekeeping_status: 'inspecting' }),
      room({ housekeeping_status: 'out_of_order', status: 'blocked' }),
    ]),
  ).toEqual({ all: 7, dirty: 2, in_progress: 1, inspecting: 1, clean: 2, out_of_order: 3 });
  expect(boardCounts([])).toEqual({
    all: 0,
    dirty: 0,
    in_progress: 0,
    inspecting: 0,
    clean: 0,
    out_of_order: 0,
  });
});

// The order of the rules matters: service status, then occupancy, then cleaning state. A dirty
// room thus reads as unusable under maintenance and as occupied with a guest in it, and `reserved`
// does not keep a clean room from being ready.
test.each<[Partial<BoardRoom>, string, boolean]>([
  [{ status: 'blocked' }, 'Tidak bisa dipakai (perbaikan)', false],
  [
    { status: 'maintenance', housekeeping_status: 'dirty' },
    'Tidak bisa dipakai (perbaikan)',
    false,
  ],
  [{ status: 'occupied', housekeeping_status: 'dirty' }, 'Sedang ditempati tamu', false],
  [{ status: 'reserved' }, 'Siap untuk tamu', true],
  [{ housekeeping_status: 'inspecting' }, 'Belum siap — menunggu dicek supervisor', false],
  [{ housekeeping_status: 'in_progress' }, 'Belum siap — sedang dibersihkan', false],
  [{ housekeeping_status: 'dirty' }, 'Belum siap — perlu dibersihkan', false],
  // Only the sales status says "under repair".
  [{ housekeeping_status: 'out_of_order' }, 'Belum siap — perlu dibersihkan', false],
])('readiness of %o: %s', (changes, label, ready) => {
  expect(readinessOf(room(changes))).toEqual({ label, ready });
});
