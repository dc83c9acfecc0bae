/*
 * Checks damage reports as pure functions: plain objects go in, and the returned record, room
 * change, message or refusal is compared, with the instant passed in instead of read from a clock.
 * One table covers sending a report and another ending it, each row pairing a room's state with
 * the change expected of it. A null room change means the room is left as it was.
 */
import { expect, test } from 'vitest';
import {
  maintenanceReportEffect,
  maintenanceReportRefusal,
  resolveReportEffect,
  resolveReportRefusal,
} from './maintenance_reports.js';
import type { RoomFacts } from './room_facts.js';

type Room = Pick<RoomFacts, 'status' | 'housekeeping_status'>;
const at = '2025-03-14T03:15:00.000Z';
/**
 * The padded title and blank description make each row check the clean-up too: ' AC bocor ' is
 * stored as 'AC bocor' and ' ' as null.
 */
const request = { title: ' AC bocor ', description: ' ', room_out_of_order: true };

// The flag decides first, then the room's status. An occupied room gets no change yet, only its
// own message. A room in maintenance keeps that status instead of becoming 'blocked', and just its
// cleaning state moves.
test.each<[string, Room, boolean, object | null, string]>([
  [
    'a fault that leaves the room on sale',
    { status: 'available', housekeeping_status: 'clean' },
    false,
    null,
    'Laporan kerusakan terkirim.',
  ],
  [
    'a free room out of order',
    { status: 'available', housekeeping_status: 'clean' },
    true,
    { status: 'blocked', housekeeping_status: 'out_of_order' },
    'Laporan kerusakan terkirim. Kamar tidak dijual sampai perbaikan selesai.',
  ],
  [
    'a reserved room out of order',
    { status: 'reserved', housekeeping_status: 'dirty' },
    true,
    { status: 'blocked', housekeeping_status: 'out_of_order' },
    'Laporan kerusakan terkirim. Kamar tidak dijual sampai perbaikan selesai.',
  ],
  [
    'a room already under maintenance',
    { status: 'maintenance', housekeeping_status: 'clean' },
    true,
    { status: 'maintenance', housekeeping_status: 'out_of_order' },
    'Laporan kerusakan terkirim. Kamar tidak dijual sampai perbaikan selesai.',
  ],
  [
    'an occupied room, blocked at its check-out',
    { status: 'occupied', housekeeping_status: 'clean' },
    true,
    null,
    'Laporan kerusakan terkirim. Kamar tidak dijual lagi sesudah tamu check-out.',
  ],
])('reporting %s', (_name, room, outOfOrder, roomChange, message) => {
  const effect = maintenanceReportEffect(
    { ...request, room_out_of_order: outOfOrder },
    room,
    4,
    at,
  );
  expect(effect.room).toEqual(roomChange);
  expect(effect.message).toBe(message);
  expect(effect.report).toEqual({
    title: 'AC bocor',
    description: null,
    room_out_of_order: outOfOrder,
    status: 'open',
    reported_by: 4,
    reported_at: at,
  });
});

test('a report needs a problem', () => {
  // With `?.`, a missing refusal shows up as a failed comparison, not a thrown error. The blank
  // description adds no entry, as only the title is required.
  expect(maintenanceReportRefusal({ ...request, title: '  ' })?.errors).toEqual({
    title: ['Masalah wajib diisi.'],
  });
  expect(maintenanceReportRefusal(request)).toBeNull();
});

// The number counts the room's other open out-of-order reports. The room is freed only if this
// report took it out of order, that count is 0 and the room is out of service. The cleaning state
// turns 'dirty' only from 'out_of_order', so a room cleaned meanwhile stays clean.
test.each<[string, boolean, Room, number, object | null]>([
  [
    'the last out-of-order report',
    true,
    { status: 'blocked', housekeeping_status: 'out_of_order' },
    0,
    { status: 'available', housekeeping_status: 'dirty' },
  ],
  [
    'the last one, the room cleaned meanwhile',
    true,
    { status: 'blocked', housekeeping_status: 'clean' },
    0,
    { status: 'available' },
  ],
  [
    'blocked at a check-out',
    true,
    { status: 'maintenance', housekeeping_status: 'dirty' },
    0,
    { status: 'available' },
  ],
  [
    'while another keeps the block',
    true,
    { status: 'blocked', housekeeping_status: 'out_of_order' },
    1,
    null,
  ],
  ['with the guest still in', true, { status: 'occupied', housekeeping_status: 'clean' }, 0, null],
  [
    'a report that blocked nothing',
    false,
    { status: 'blocked', housekeeping_status: 'out_of_order' },
    0,
    null,
  ],
])('resolving %s', (_name, outOfOrder, room, others, roomChange) => {
  const effect = resolveReportEffect({ room_out_of_order: outOfOrder }, room, others, at);
  // The report is resolved in every row, even where the room change is null.
  expect(effect).toEqual({ report: { status: 'resolved', resolved_at: at }, room: roomChange });
});

test('a resolved report is not resolved again', () => {
  // 'in_progress' still counts as open, so such a report can be ended.
  expect(resolveReportRefusal({ status: 'in_progress' })).toBeNull();
  expect(resolveReportRefusal({ status: 'resolved' })?.message).toBe('Laporan ini sudah selesai.');
});
