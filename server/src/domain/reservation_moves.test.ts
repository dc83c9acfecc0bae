/*
 * Checks the move rules twice over: through `moveRefusal`, which gives a message or null, and
 * through `reservationActions`, which gives the flags. The first block tries each status with each
 * move against the `allowed` table, using a stay whose dates and balance block nothing, so the
 * status alone decides. The later tests pin the exact messages, then vary the days for a check-in
 * and the balance for a payment.
 */
import { describe, expect, test } from 'vitest';
import {
  moveRefusal,
  moves,
  reservationActions,
  type Move,
  type MoveSubject,
} from './reservation_moves.js';
import { reservationStatuses, type ReservationStatus } from './vocabularies.js';

const today = '2025-03-14';
/**
 * Arrival today and departure in two days pass both day rules of a check-in, and the default
 * balance is above zero, so a payment is not refused as already settled.
 */
const arrivingToday = (status: ReservationStatus, balance = 500_000): MoveSubject => ({
  status,
  check_in: today,
  check_out: '2025-03-16',
  balance,
});

// Which moves each status allows for a stay arriving today that still owes money.
const allowed: Record<ReservationStatus, readonly Move[]> = {
  pending: ['confirm', 'check_in', 'cancel', 'pay'],
  confirmed: ['check_in', 'cancel', 'pay'],
  checked_in: ['check_out', 'pay'],
  checked_out: ['pay'],
  cancelled: [],
  no_show: [],
};

describe('status × move', () => {
  // `allowed` is a Record over the status type, so a new status does not type-check until its row
  // is added.
  const cases = reservationStatuses.keys.flatMap((status) =>
    moves.map((move) => [status, move, allowed[status].includes(move)] as const),
  );
  test.each(cases)('%s, %s: allowed %s', (status, move, isAllowed) => {
    const refusal = moveRefusal(move, arrivingToday(status), today);
    if (isAllowed) expect(refusal).toBeNull();
    else expect(refusal).toMatch(/^[A-Z].+\.$/);
    // The flags say exactly what the move says.
    expect(reservationActions(arrivingToday(status), today)[move]).toBe(isAllowed);
  });
});

// The first four stays are already where the move leads and get the `done` message. The last two
// get the general refusal: a pending stay is not at the end of a check-out, and `pay` has no
// `done` entry.
test.each<[Move, ReservationStatus, string]>([
  ['confirm', 'confirmed', 'Reservasi sudah dikonfirmasi.'],
  ['check_in', 'checked_in', 'Tamu sudah check-in.'],
  ['check_out', 'checked_out', 'Tamu sudah check-out.'],
  ['cancel', 'cancelled', 'Reservasi sudah dibatalkan.'],
  ['check_out', 'pending', 'Hanya tamu yang sedang menginap yang bisa check-out.'],
  ['pay', 'no_show', 'Reservasi yang dibatalkan atau tidak datang tidak menerima pembayaran.'],
])('%s on a %s stay: %s', (move, status, message) => {
  expect(moveRefusal(move, arrivingToday(status), today)).toBe(message);
});

describe('check-in by day', () => {
  // The departure day is already too late: a stay from the 12th to the 14th is refused on the
  // 14th, while one to the 15th still has a night left.
  test.each<[string, string, string, string | null]>([
    ['arriving today', '2025-03-14', '2025-03-15', null],
    ['a late arrival still in its stay', '2025-03-12', '2025-03-15', null],
    [
      'arriving tomorrow',
      '2025-03-15',
      '2025-03-16',
      'Check-in belum bisa dilakukan sebelum tanggal kedatangan.',
    ],
    [
      'departure today',
      '2025-03-12',
      '2025-03-14',
      'Tanggal check-out sudah lewat. Ubah tanggal reservasi sebelum check-in.',
    ],
  ])('%s', (_name, checkIn, checkOut, refusal) => {
    const stay: MoveSubject = {
      status: 'confirmed',
      check_in: checkIn,
      check_out: checkOut,
      balance: 0,
    };
    expect(moveRefusal('check_in', stay, today)).toBe(refusal);
    expect(reservationActions(stay, today).check_in).toBe(refusal === null);
  });
});

// Any balance above zero can be paid, even 1 rupiah after check-out. Zero and a negative balance
// are refused although the status allows payment.
test.each<[ReservationStatus, number, boolean]>([
  ['checked_out', 0, false],
  ['checked_out', 1, true],
  ['confirmed', 0, false],
  ['checked_in', -50_000, false],
])('payment on a %s stay with balance %i: allowed %s', (status, balance, isAllowed) => {
  const stay = arrivingToday(status, balance);
  expect(moveRefusal('pay', stay, today) === null).toBe(isAllowed);
  expect(reservationActions(stay, today).pay).toBe(isAllowed);
});
