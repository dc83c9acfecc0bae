/*
 * Walks the kost receptionist from sign-in to the "Harian" tab, on to "Dashboard Harian" and back
 * to the menu, once for each entry of DEVICES. It is a single test whose steps lean on each other,
 * since each starts on the screen the last one left. One request recorder serves the whole walk
 * and is cleared at chosen points, so each expected list covers just the steps since the last
 * clearing.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { DEVICES } from '../support/devices.js';
import { openMenu } from '../support/flows.js';
import { cardNames, listAfter, reservationCard, reservationList } from '../support/front_desk.js';
import { KOST_ACCOUNTS, KOST_SHELL_REQUESTS, signInWithForm } from '../support/kost.js';
import { recordApiRequests } from '../support/requests.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import {
  entry,
  navItem,
  press,
  standsBeside,
  visibleCount,
  waitHidden,
  waitVisible,
} from '../support/ui.js';

/**
 * The kost's rooms let by the night on the seed's day: H1 to H3; Ayu in H2 since yesterday, Rizky
 * due today and still pending, Bagas due in two days. Its receptionist may not see money.
 */
const FIGURES = [
  ['Okupansi', '33%'],
  ['Tamu menginap', '1 kamar'],
  ['Kedatangan hari ini', '1'],
  ['Check-out hari ini', '0'],
  ['Tersedia', '2'],
  ['Terisi', '1'],
  ['Perbaikan', '0'],
  ['Kotor', '0'],
] as const;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const dashboardEntry = (page: Page) =>
  entry(page, 'Dashboard Harian', 'Okupansi & pendapatan sewa harian');

describe.each(DEVICES)("the kost's daily desk on the $name", (device) => {
  const session = useBrowserSession(device);

  test('"Harian" lists the nightly stays; "Dashboard Harian" opens from the menu and has a way back', async () => {
    const { page } = session;
    const api = recordApiRequests(page);
    await signInWithForm(page, session.url, KOST_ACCOUNTS.receptionist);
    // The tabs after the first are built once it has drawn: wait for their loads too.
    await expect
      .poll(() => KOST_SHELL_REQUESTS.filter((request) => !api.sent.includes(request)))
      .toEqual([]);
    await api.settled();
    // Emptied only after the shell's loads have settled, since a late one would otherwise count
    // against the press of "Harian".
    api.clear();

    await press(navItem(page, 'Harian'));
    await waitVisible(reservationCard(page, 'Rizky Ramadhan'));
    // An empty list means the press drew what was already fetched; the "Menginap" view below, by
    // contrast, is fetched on its first press.
    expect(await api.settled(), 'the tab was loaded with the shell').toEqual([]);
    expect(await cardNames(reservationList(page))).toEqual(['Rizky Ramadhan']);
    await press(tab(page, 'Menginap'));
    await waitVisible(reservationCard(page, 'Ayu Wandira'));
    expect(await api.settled(), 'the guests in house').toEqual([
      'GET /reservations?view=in_house&per_page=50',
    ]);
    await screenshot(page, 'kost_daily_in_house');
    await expectAccessible(page, 'Reservasi');

    await openMenu(page);
    api.clear();
    await press(dashboardEntry(page));
    await waitVisible(page.getByText('Kost Griya Mawar', { exact: true }));
    expect(await api.settled(), 'opening the dashboard').toEqual(['GET /dashboard']);
    // The figures hang together: one occupied room of three gives 33% and leaves two under
    // "Tersedia".
    for (const [label, value] of FIGURES) {
      const labelText = page.getByText(label, { exact: true }).filter({ visible: true });
      expect(await standsBeside(labelText, value), `"${value}" beside "${label}"`).toBe(true);
    }
    await waitVisible(page.getByText('1 reservasi menunggu konfirmasi/DP', { exact: true }));
    // This count is read once, without waiting, so it must follow the waits that prove the
    // dashboard is drawn. Without `exact`, a longer text containing these words would count too.
    expect(await visibleCount(page.getByText('Pembayaran diterima hari ini'))).toBe(0);
    expect(await cardNames(listAfter(page, 'Kedatangan hari ini (1)'))).toEqual(['Rizky Ramadhan']);
    await waitVisible(page.getByText('Tidak ada tamu yang check-out hari ini.', { exact: true }));
    await screenshot(page, 'kost_dashboard');
    await expectAccessible(page, 'Dashboard');

    // Pushed from the menu, it can be left without a system Back.
    api.clear();
    await press(page.getByRole('button', { name: 'Kembali', exact: true }));
    await waitVisible(dashboardEntry(page));
    // The menu entry being visible does not prove the dashboard has gone, so its own heading must
    // disappear as well before the requests are read.
    await waitHidden(page.getByText('Status kamar', { exact: true }));
    expect(await api.settled(), 'back on the menu').toEqual([]);
    await expectAccessible(page, 'Menu Lainnya');
  });
});
