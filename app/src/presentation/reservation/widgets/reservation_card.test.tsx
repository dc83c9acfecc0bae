/*
 * Renders the card from fixture JSON and checks its text as a whole, with and without a room, room
 * type and guest.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { ReservationModel } from '../../../data/models/responses/reservation_model';
import { makeReservationJson } from '../../../testing/reservation_fixtures';
import { ReservationCard } from './reservation_card';

// Each row overrides the fixture; {} keeps its defaults.
test.each([
  [{}, 'Rina Wulandari', 'Kamar 201 · Deluxe'],
  [{ room: null }, 'Rina Wulandari', 'Deluxe · kamar belum ditentukan'],
  [{ room: null, room_type: null, guest: null }, '—', '- · kamar belum ditentukan'],
])('%o shows the guest %s and the room line "%s"', (overrides, guest, roomLine) => {
  const onTap = vi.fn();
  const r = ReservationModel.fromJson(makeReservationJson(overrides));
  render(<ReservationCard reservation={r} onTap={onTap} />);
  const card = screen.getByRole('button');
  // textContent joins the pieces without spaces, so this also fixes their order.
  expect(card.textContent).toBe(
    `${guest}DikonfirmasiWSM-240801-0101${roomLine}01 Agu 2024 → 03 Agu 2024 · 2 malamRp 1.340.325Dibayar sebagian`,
  );
  // The card is found as the single button, so this click stands for a tap on it.
  fireEvent.click(card);
  expect(onTap).toHaveBeenCalledTimes(1);
});
