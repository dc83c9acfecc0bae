/*
 * Checks what a receptionist can do with the hotel's setup on each device: room types, rates and
 * extras can only be read, while rooms open and can be added. Besides the screen, the tests
 * compare the log of API requests after each step. That log accumulates, so it is cleared before a
 * step whose requests are to be listed exactly, and settled is awaited before comparing.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { ACCOUNTS } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import { openMenu, openSettings, signInSettled } from '../support/flows.js';
import { recordApiRequests, type ApiRequestLog } from '../support/requests.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import { TODAY } from '../support/stack.js';
import { entry, navItem, press, visibleCount, waitVisible } from '../support/ui.js';

/**
 * Tapping a card of a read-only list: it is no button, nothing opens and nothing is asked; the
 * screen stays as it was.
 */
async function expectInert(page: Page, api: ApiRequestLog, card: Locator, heading: string) {
  // The log must be empty when this is called, because anything left from opening the screen would
  // be taken for a request of the tap.
  await press(card.filter({ visible: true }).first());
  expect(await api.settled(), 'a tap asks nothing').toEqual([]);
  await waitVisible(page.getByRole('heading', { name: heading, level: 1 }));
  expect(await page.title()).toBe(`${heading} · Wismara`);
}

describe.each(DEVICES)('what a receptionist may change, on the $name', (device) => {
  const session = useBrowserSession(device);

  test('room types, rates and extras are read-only for the receptionist', async () => {
    const { page } = session;
    // Set before sign-in so that the app works out its dates from TODAY from the start. 09:00 at
    // +07:00 is 02:00 UTC, which is the same calendar day in both zones.
    await page.clock.setFixedTime(new Date(`${TODAY}T09:00:00+07:00`));
    await signInSettled(page, session.url, ACCOUNTS.receptionist);
    await openSettings(page);
    const api = recordApiRequests(page);
    // Lets requests still under way finish, then empties the log, so the next comparison holds
    // only what opening the room types asks for.
    await api.settled();
    api.clear();

    await press(entry(page, 'Tipe Kamar', 'Lihat tipe kamar'));
    const twin = page.getByText('Standard Twin', { exact: true });
    await waitVisible(twin);
    expect(await api.settled(), 'opening the room types').toEqual(['GET /room-types']);
    api.clear();
    // The name is on screen as text, yet no visible button carries it: the card cannot be pressed
    // as one.
    expect(await visibleCount(page.getByRole('button', { name: /Standard Twin/ }))).toBe(0);
    expect(await page.getByRole('button', { name: 'Tambah tipe kamar' }).count()).toBe(0);
    await expectInert(page, api, twin, 'Tipe Kamar');
    await screenshot(page, 'room_types_receptionist');
    await expectAccessible(page, 'Tipe Kamar');

    await page.goBack();
    await waitVisible(page.getByText('Akun', { exact: true }));
    // Drops whatever the way back to the settings requested, which is not part of opening the
    // calendar.
    api.clear();
    await press(entry(page, 'Tarif Harian', 'Lihat harga per tanggal'));
    // This label and the end date 2027-01-18 are written out and belong to one value of TODAY.
    // From 19 December through 18 January is 31 days with both ends counted; another TODAY needs
    // both changed.
    const firstDay = page.getByText('Sab, 19 Des', { exact: true });
    await waitVisible(firstDay);
    expect(await api.settled(), 'opening the calendar').toEqual([
      `GET /rates?from=${TODAY}&to=2027-01-18`,
    ]);
    api.clear();
    expect(await visibleCount(page.getByRole('button', { name: /^Sab, 19 Des/ }))).toBe(0);
    expect(await page.getByRole('button', { name: 'Harga khusus', exact: true }).count()).toBe(0);
    await expectInert(page, api, firstDay, 'Tarif Harian');
    expect(await page.getByText('Harga khusus · Standard Twin', { exact: true }).count()).toBe(0);
    await screenshot(page, 'rates_receptionist');
    await expectAccessible(page, 'Tarif Harian');

    await page.goBack();
    await waitVisible(page.getByText('Akun', { exact: true }));
    // The first step back returns to the settings, this second one leaves them, since extras are
    // opened from the menu.
    await page.goBack();
    await openMenu(page);
    api.clear();
    await press(entry(page, 'Extras', 'Layanan tambahan'));
    const breakfast = page.getByText('Sarapan pagi', { exact: true });
    await waitVisible(breakfast);
    expect(await api.settled(), 'opening the extras').toEqual(['GET /extras?include_inactive=1']);
    api.clear();
    expect(await visibleCount(page.getByRole('button', { name: /Sarapan pagi/ }))).toBe(0);
    expect(await page.getByRole('button', { name: 'Tambah layanan' }).count()).toBe(0);
    await expectInert(page, api, breakfast, 'Layanan Tambahan');
    await screenshot(page, 'extras_receptionist');
    await expectAccessible(page, 'Layanan Tambahan');
  });

  test('the receptionist’s rooms open on a tap and can be added to', async () => {
    const { page } = session;
    await signInSettled(page, session.url, ACCOUNTS.receptionist);
    // Recording starts after sign-in, so the shell's own loads stay out of the log and an empty
    // list here means the tab needed no request.
    const api = recordApiRequests(page);
    await press(navItem(page, 'Kamar'));
    await waitVisible(page.getByRole('button', { name: 'Tambah kamar' }));
    expect(await api.settled(), 'the tab was loaded with the shell').toEqual([]);
    await screenshot(page, 'rooms_receptionist');
    await expectAccessible(page, 'Kamar');

    await press(page.getByRole('button', { name: /^Terisi 102 Standard Twin/ }));
    await waitVisible(page.getByText('Budi Hartono', { exact: true }));
    await waitVisible(page.getByRole('button', { name: 'Edit', exact: true }));
    await waitVisible(page.getByRole('button', { name: 'Hapus', exact: true }));
    expect(await api.settled(), 'the detail shows the room as listed').toEqual([]);
    await screenshot(page, 'room_detail_receptionist');
    await expectAccessible(page, 'Kamar 102');

    await page.goBack();
    await press(page.getByRole('button', { name: 'Tambah kamar' }));
    await waitVisible(page.getByLabel('Nomor Kamar', { exact: true }));
    // No clear is needed in this test: the log was empty at both earlier checks, so the single
    // entry comes from the steps since the room's detail.
    expect(await api.settled(), 'the form asks for fresh room types').toEqual(['GET /room-types']);
    await expectAccessible(page, 'Tambah Kamar');
  });
});
