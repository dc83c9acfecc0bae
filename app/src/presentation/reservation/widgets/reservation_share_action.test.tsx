/*
 * Drives the share action through the whole reservation detail page instead of mounting it alone.
 * Each test loads a reservation through a fake remote, then looks for the button and, where it
 * exists, opens the sheet and reads what is offered. This covers the path from status and payments
 * to the visible choices.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import type { JsonObject } from '../../../core/utils/api_client';
import { ReservationModel } from '../../../data/models/responses/reservation_model';
import { success } from '../../../platform/outcome';
import { makeReservationJson } from '../../../testing/reservation_fixtures';
import { openScreen, signInAs } from '../../../testing/screen_harness';
import type { ReservationDetailRemote } from '../bloc/reservation_detail_bloc';
import { ReservationDetailPage } from '../pages/reservation_detail_page';

/** The detail screen of the reservation, signed in at the demo hotel. */
const showDetail = async (overrides: JsonObject) => {
  signInAs('receptionist');
  const shown = success(ReservationModel.fromJson(makeReservationJson(overrides)));
  // Promises that stay pending forever satisfy the remote's type for calls these tests do not
  // make.
  const never = () => new Promise<never>(() => undefined);
  const remote: ReservationDetailRemote = {
    getById: () => Promise.resolve(shown),
    confirm: never,
    cancel: never,
    checkOut: never,
    pay: never,
  };
  openScreen(<ReservationDetailPage id={101} remote={remote} />);
  // Waiting for the booking reference means the page has loaded, so a missing share button
  // afterwards is a result and not a matter of timing.
  await screen.findByText('WSM-240801-0101');
};

/**
 * The query form returns null instead of throwing, which the cancelled case needs.
 */
const shareButton = () => screen.queryByRole('button', { name: 'Kirim via WhatsApp' });

test('the title bar of a pending reservation opens its confirmation, signed by the property', async () => {
  await showDetail({ status: 'pending' });
  const button = shareButton();
  expect(button?.closest('header')).toBeTruthy();
  fireEvent.click(button as HTMLElement);

  const sheet = await screen.findByRole('dialog');
  expect(within(sheet).getByText('Kepada Rina Wulandari · +6281298765432')).toBeTruthy();
  // The message sits in a text area, so it is read from the value.
  const text = (within(sheet).getByLabelText('Konfirmasi pemesanan') as HTMLTextAreaElement).value;
  expect(text).toContain('Terima kasih atas pemesanan Anda di Hotel Cendana Asri.');
  expect(text).toContain('Mohon bayar DP minimal Rp 402.098');
  expect(within(sheet).queryByRole('button', { name: 'Bukti bayar' })).toBeNull();
});

test('a confirmed reservation with a payment offers both messages', async () => {
  await showDetail({ status: 'confirmed' });
  fireEvent.click(shareButton() as HTMLElement);
  const sheet = await screen.findByRole('dialog');
  const chips = within(sheet).getByRole('group', { name: 'Pesan yang dikirim' });
  expect(
    within(chips)
      .getAllByRole('button')
      .map((b) => b.textContent),
  ).toEqual(['Konfirmasi pemesanan', 'Bukti bayar']);
});

test('a cancelled reservation has nothing to send and no share action', async () => {
  await showDetail({ status: 'cancelled' });
  expect(shareButton()).toBeNull();
});
