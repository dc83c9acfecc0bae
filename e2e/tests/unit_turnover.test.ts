/*
 * Follows one damage charge through two roles, on each entry of DEVICES: the owner reads a
 * departed guest's balance, the housekeeper records findings for the unit, and the owner reads the
 * balance again. Direct API calls supply the ids and the booking reference, which the expected
 * requests and messages are then built from. The desk page and the housekeeper's page stay open
 * side by side. The order is fixed, because the balance has to be read before the checklist is
 * saved. Recorders are cleared between steps, so each expected list covers a single step.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { apiLogin, callApi } from '../support/api.js';
import { ACCOUNTS, demoPassword } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import {
  expectHomeTabs,
  HOTEL_SHELL_REQUESTS,
  messageBar,
  openMenu,
  signIn,
  signInSettled,
  VILLA_HOUSEKEEPER_SHELL_REQUESTS,
} from '../support/flows.js';
import { recordApiRequests } from '../support/requests.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import {
  namePattern,
  navItem,
  overlayWith,
  press,
  visibleCount,
  waitHidden,
  waitSettled,
  waitVisible,
} from '../support/ui.js';

/** "Rp 1.234.500" as a number. */
const rupiah = (text: string) => Number(text.replace(/[^0-9]/g, ''));

/** The figure beside a label of the reservation's bill. */
async function billLine(page: Page, label: string): Promise<string> {
  // The figure is the element right after the label. Without one the result is an empty string,
  // which rupiah turns into 0.
  const row = page.getByText(label, { exact: true }).filter({ visible: true }).first();
  await waitVisible(row);
  return row.evaluate((element) => element.nextElementSibling?.textContent ?? '');
}

/** The card of one inventory item of the checklist. */
const itemCard = (page: Page, name: string) =>
  page.getByRole('region', { name, exact: true }).filter({ visible: true });

/** Signs the owner in, moves to the villa and opens the reservation of the guest who left. */
async function openDepartedStay(page: Page, url: string, reservationId: number): Promise<void> {
  // The sign-in settles before recording starts, so its own shell requests do not mix with those
  // of the property switch.
  await signInSettled(page, url, ACCOUNTS.owner);
  const api = recordApiRequests(page);
  await openMenu(page);
  await press(page.getByRole('button', { name: /Hotel Cendana Asri.*ketuk untuk ganti properti/ }));
  const switcher = overlayWith(page, 'Pilih properti');
  await waitSettled(switcher);
  await press(switcher.getByRole('button', { name: namePattern('Villa Kayu Manis') }));
  await waitVisible(messageBar(page, 'Sekarang mengelola Villa Kayu Manis.'));
  await expectHomeTabs(page, ['Dashboard', 'Unit', 'Reservasi', 'Lainnya']);
  // Changing the property loads the shell again. Those requests must be answered and settled
  // before the list is cleared; otherwise a late one would land among the requests for opening the
  // stay.
  await api.answered(HOTEL_SHELL_REQUESTS);
  await api.settled();
  api.clear();
  await press(navItem(page, 'Reservasi'));
  await press(page.getByRole('tab', { name: 'Semua', exact: true }));
  await press(page.getByRole('button', { name: /Emma Wilson/ }).filter({ visible: true }));
  await waitVisible(page.getByText('Sisa tagihan', { exact: true }));
  // Exact and in order: one list request for all reservations, then the detail. A second list
  // request would fail here.
  expect(await api.settled(), 'opening the stay at the desk').toEqual([
    'GET /reservations?view=all&per_page=50',
    `GET /reservations/${reservationId}`,
  ]);
}

describe.each(DEVICES)('unit turnover on the $name', (device) => {
  const session = useBrowserSession(device);

  test('the housekeeper checks the unit a guest left and charges the damage to the stay', async () => {
    const { page: desk, url } = session;
    const token = await apiLogin(url, ACCOUNTS.housekeeping, demoPassword());
    const units = (await callApi(url, 'GET', '/turnovers', { token })).body.data as unknown as {
      id: number;
      name: string;
    }[];
    // The unit is found by name, and its id goes into the paths requested and expected below, so
    // no id is fixed in the test.
    const kenanga = units.find((unit) => unit.name === 'Kenanga')?.id;
    const checklist = (await callApi(url, 'GET', `/turnovers/rooms/${kenanga}`, { token })).body
      .data as { last_stay: { reservation_id: number; booking_reference: string } };
    const stay = checklist.last_stay;

    // The front desk's balance of the stay before the check.
    await openDepartedStay(desk, url, stay.reservation_id);
    // The baseline for the last step. With 400,000 owed here, the balance after the check has to
    // be 625,000.
    const before = rupiah(await billLine(desk, 'Sisa tagihan'));
    expect(before, 'the guest left owing part of the bill').toBeGreaterThan(0);
    await desk.getByText('Sisa tagihan', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(desk, 'turnover_stay_before');
    await expectAccessible(desk, 'Detail Reservasi');

    // A page of its own for the housekeeper, so the desk stays on the reservation it has open.
    const page = await session.newPage();
    const api = recordApiRequests(page);
    await signIn(page, url, ACCOUNTS.housekeeping);
    await waitVisible(
      page.getByText('1 unit menunggu checklist sesudah tamu keluar.', { exact: true }),
    );
    await waitVisible(page.getByText('Perlu dicek', { exact: true }));
    await waitVisible(page.getByText('Siap', { exact: true }));
    await waitVisible(page.getByText('Ada temuan Rp 25.000 · 15 Des 2026 12:00', { exact: true }));
    await api.answered(VILLA_HOUSEKEEPER_SHELL_REQUESTS);
    // Sorted as text, which puts GET before POST, so a new entry has to go in its sorted place.
    // The login is included because recording began before the sign-in.
    expect([...(await api.settled())].sort(), 'signing in').toEqual([
      'GET /auth/me',
      'GET /housekeeping/rooms',
      'GET /turnovers',
      'POST /auth/login',
    ]);
    await screenshot(page, 'turnover_list');
    await expectAccessible(page, 'Checklist Turnover');
    api.clear();

    await press(page.getByRole('button', { name: /^Kenanga/ }));
    await waitVisible(page.getByText('Tamu terakhir: Emma Wilson', { exact: true }));
    await waitVisible(page.getByText(stay.booking_reference, { exact: true }));
    await waitVisible(page.getByRole('button', { name: 'Semua lengkap — simpan' }));
    expect(await api.settled(), 'opening the checklist').toEqual([
      `GET /turnovers/rooms/${kenanga}`,
    ]);
    await screenshot(page, 'turnover_form');
    await expectAccessible(page, 'Checklist Kenanga');
    api.clear();

    // One towel short, the lamp broken.
    const towels = itemCard(page, 'Handuk mandi');
    // Lowering the count is enough to mark the item as missing; the test does not press "Hilang"
    // itself. The new count is awaited first, because the attribute is then read once without
    // retrying.
    await press(towels.getByRole('button', { name: 'Kurangi' }));
    await waitVisible(towels.getByText('3', { exact: true }));
    expect(await towels.getByRole('button', { name: 'Hilang' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    const lamp = itemCard(page, 'Lampu meja');
    await press(lamp.getByRole('button', { name: 'Rusak' }));
    expect(await lamp.getByRole('button', { name: 'Rusak' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // One estimate covers both findings. The same amount has to come back in the saved message, in
    // the unit's row of the list and in the guest's balance.
    await waitVisible(page.getByText('Perkiraan temuan: Rp 225.000', { exact: true }));
    const charge = page.getByRole('switch', { name: 'Tagihkan ke tamu terakhir' });
    // The switch is left as it is, so saving charges the last stay without a further choice by the
    // housekeeper.
    expect(await charge.isChecked(), 'charging starts on').toBe(true);
    await screenshot(page, 'turnover_form_findings');
    await expectAccessible(page, 'Checklist Kenanga', 'the findings');
    // Counting and marking stay in the page; nothing reaches the service until the checklist is
    // saved.
    expect(await api.settled(), 'counting').toEqual([]);

    await press(page.getByRole('button', { name: 'Simpan dengan temuan' }));
    const saved = `Checklist Kenanga disimpan. Rp 225.000 ditagihkan ke ${stay.booking_reference}.`;
    await waitVisible(messageBar(page, saved));
    await waitVisible(page.getByText('Semua unit siap untuk tamu berikutnya.', { exact: true }));
    // The time of saving differs from run to run, so only its shape is matched, while the amount
    // is fixed.
    await waitVisible(page.getByText(/^Ada temuan Rp 225\.000 · \d{2} \w{3} \d{4} \d{2}:\d{2}$/));
    expect(await visibleCount(page.getByText('Perlu dicek', { exact: true }))).toBe(0);
    // The save comes first and the list is read after it; the reverse order would show the unit as
    // still waiting.
    expect(await api.settled(), 'submitting').toEqual([
      `POST /turnovers/rooms/${kenanga}`,
      'GET /turnovers',
    ]);
    await screenshot(page, 'turnover_list_after');
    await expectAccessible(page, 'Checklist Turnover', 'the message bar');

    // The front desk reads the stay again: the balance has risen by exactly the charge.
    const deskApi = recordApiRequests(desk);
    await desk.goBack();
    // The old detail has to be gone before the stay is opened again, or its earlier balance could
    // be taken for the new one.
    await waitHidden(desk.getByText('Sisa tagihan', { exact: true }));
    await press(desk.getByRole('button', { name: /Emma Wilson/ }).filter({ visible: true }));
    await waitVisible(
      desk.getByText('Biaya kerusakan Kenanga: Handuk mandi, Lampu meja', { exact: true }),
    );
    expect(rupiah(await billLine(desk, 'Sisa tagihan'))).toBe(before + 225_000);
    // Only the detail is fetched again; going back to the list must not reload it.
    expect(await deskApi.settled(), 'reading the stay again').toEqual([
      `GET /reservations/${stay.reservation_id}`,
    ]);
    await desk.getByText('Sisa tagihan', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(desk, 'turnover_stay_after');
    await expectAccessible(desk, 'Detail Reservasi');
  });
});
