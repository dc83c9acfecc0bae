/*
 * Pins down the wording and colours of the four status tables, the fallbacks for values they don't
 * hold, and the darker text shades. Most checks call the lookup functions directly; the last
 * renders a badge and reads its computed colour.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import {
  StatusBadge,
  housekeepingBadge,
  paymentBadge,
  readableColor,
  reservationBadge,
  roomBadge,
} from './status_badge';

/**
 * Lets each row of the table below pick its lookup by name.
 */
const lookups = {
  reservation: reservationBadge,
  payment: paymentBadge,
  room: roomBadge,
  housekeeping: housekeepingBadge,
};

describe('status vocabularies', () => {
  // Mixed-case rows such as `CHECKED_IN` show that case is ignored. `paid` under reservation stays
  // unknown because the tables are separate, and `constructor` must not match the property every
  // plain object inherits.
  test.each([
    ['reservation', 'pending', 'Menunggu', '#F59E0B'],
    ['reservation', 'confirmed', 'Dikonfirmasi', '#32618E'],
    ['reservation', 'CHECKED_IN', 'Menginap', '#047857'],
    ['reservation', 'checked_out', 'Selesai', '#64748B'],
    ['reservation', 'cancelled', 'Dibatalkan', '#DC2626'],
    ['reservation', 'No_Show', 'Tidak datang', '#DC2626'],
    ['payment', 'unpaid', 'Belum bayar', '#DC2626'],
    ['payment', 'partial', 'Dibayar sebagian', '#F59E0B'],
    ['payment', 'PAID', 'Lunas', '#047857'],
    ['room', 'available', 'Tersedia', '#047857'],
    ['room', 'occupied', 'Terisi', '#32618E'],
    ['room', 'reserved', 'Dipesan', '#F59E0B'],
    ['room', 'maintenance', 'Perbaikan', '#EF4444'],
    ['room', 'blocked', 'Diblokir', '#64748B'],
    ['housekeeping', 'clean', 'Bersih', '#047857'],
    ['housekeeping', 'dirty', 'Kotor', '#DC2626'],
    ['housekeeping', 'In_Progress', 'Sedang dibersihkan', '#2563EB'],
    ['housekeeping', 'inspecting', 'Diperiksa', '#D97706'],
    ['housekeeping', 'out_of_order', 'Tidak beroperasi', '#64748B'],
    // Values outside a table keep their spelling and fall back to slate.
    ['room', 'Renovasi', 'Renovasi', '#64748B'],
    ['reservation', 'paid', 'paid', '#64748B'],
    ['payment', 'constructor', 'constructor', '#64748B'],
  ] as const)('%s %s → %s in %s', (kind, status, label, color) => {
    expect(lookups[kind](status)).toEqual({ label, color });
  });

  test('a label sent by the service wins, the colour follows the status', () => {
    // The sent label replaces "Lunas", while the emerald of `paid` stays.
    expect(paymentBadge('paid', 'Sudah lunas')).toEqual({ label: 'Sudah lunas', color: '#047857' });
    expect(roomBadge('Renovasi', 'Sedang direnovasi').color).toBe('#64748B');
    // A label of spaces counts as none, so the table's own word is used.
    expect(reservationBadge('pending', '  ').label).toBe('Menunggu');
  });
});

describe('readableColor', () => {
  // The lower-case `#64748b` row checks that case doesn't matter; the last two colours have no
  // darker shade and come back unchanged.
  test.each([
    ['#F59E0B', '#B45309'],
    ['#D97706', '#B45309'],
    ['#DC2626', '#B91C1C'],
    ['#EF4444', '#B91C1C'],
    ['#2563EB', '#1D4ED8'],
    ['#32618E', '#254D74'],
    ['#64748B', '#475569'],
    ['#207C44', '#156636'],
    ['#64748b', '#475569'],
    ['#047857', '#047857'],
    ['#123456', '#123456'],
  ])('%s → %s', (color, text) => {
    expect(readableColor(color)).toBe(text);
  });
});

test('an unknown room status renders as sent, its text in the darker slate', () => {
  render(StatusBadge.room('Renovasi'));
  // Slate `#64748B` darkens to `#475569`, which is 71, 85, 105 in decimal.
  expect(getComputedStyle(screen.getByText('Renovasi')).color).toBe('rgb(71, 85, 105)');
});
