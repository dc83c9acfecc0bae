import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { callApi } from '../support/api.js';
import { ACCOUNTS } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import { HOTEL_SHELL_REQUESTS, openMenu, signIn } from '../support/flows.js';
import {
  cardNames,
  listAfter,
  reservationCard,
  reservationOf,
  tokenOf,
} from '../support/front_desk.js';
import { recordApiRequests } from '../support/requests.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import { navItem, press, standsBeside, waitVisible } from '../support/ui.js';

/**
 * The hotel's day in the seed. Rooms: 17 active, 102, 103, 204, 205, 301 and 302 occupied (6, so
 * 35 %), 106 blocked by its leak, 104 (left this morning), 105, 106, 202 and 204 not clean.
 * Arrivals: Rina, Hendra, Maria, Agus and Dewi due today, Yusuf a day late, and Michael already in
 * since this morning (counted, not listed). Departures: Budi and Siti due out, Fajar already gone.
 * Pending: Rina and Agus today, Andi, Wulan, Putu, Indah and Lina ahead. Reports: 106 open, 206 in
 * progress. Money in today: Michael's Family Suite, 3 nights (1.2 M, 1.2 M, then the year-end
 * 1.45 M) with breakfast for two (510,000), plus service 5 % and tax 10 %: 5,035,800; and Fajar's
 * rest, 1,039,500 less 400,000 paid: 639,500.
 */
const FIGURES = [
  ['Okupansi', '35%'],
  ['Tamu menginap', '6 kamar'],
  ['Kedatangan hari ini', '7'],
  ['Check-out hari ini', '3'],
] as const;
const ROOMS = [
  ['Tersedia', '10'],
  ['Terisi', '6'],
  ['Perbaikan', '1'],
  ['Kotor', '5'],
] as const;
const NOTICE = '7 reservasi menunggu konfirmasi/DP · 2 laporan kerusakan terbuka';
const REVENUE_TODAY = ['Pembayaran diterima hari ini', 'Rp 5.675.300', '2 transaksi'] as const;
const REVENUE_MONTH = [
  'Pendapatan kamar bulan ini',
  'Rp 21.358.334',
  'dari night audit · okupansi 8%',
] as const;
/** By arrival day, then name: the late guest first. */
const ARRIVALS = [
  'Yusuf Hamzah',
  'Agus Salim',
  'Dewi Anggraini',
  'Hendra Gunawan',
  'Maria Susanti',
  'Rina Wijaya',
];
const DEPARTURES = ['Budi Hartono', 'Siti Rahmawati'];

/** The value printed beside its label, within the label's own card or column. */
async function expectFigure(page: Page, label: string, value: string) {
  const labelText = page.getByText(label, { exact: true }).filter({ visible: true });
  await waitVisible(labelText);
  expect(await standsBeside(labelText, value), `"${value}" beside "${label}"`).toBe(true);
}

describe.each(DEVICES)('the dashboard on the $name', (device) => {
  const session = useBrowserSession(device);

  test("the receptionist's dashboard shows the seed's day; a reservation opens and comes back", async () => {
    const { page } = session;
    const api = recordApiRequests(page);
    await signIn(page, session.url, ACCOUNTS.receptionist);
    await waitVisible(page.getByText(NOTICE, { exact: true }));
    await api.answered(HOTEL_SHELL_REQUESTS);
    expect([...(await api.settled())].sort(), 'signing in, then the home shell').toEqual(
      ['POST /auth/login', ...HOTEL_SHELL_REQUESTS].sort(),
    );
    await waitVisible(page.getByText('Hotel Cendana Asri', { exact: true }));
    await waitVisible(page.getByText('19 Desember 2026', { exact: true }));
    for (const [label, value] of FIGURES) await expectFigure(page, label, value);
    for (const [label, value] of ROOMS) await expectFigure(page, label, value);
    for (const [title, amount, note] of [REVENUE_TODAY, REVENUE_MONTH]) {
      await expectFigure(page, title, amount);
      await expectFigure(page, title, note);
    }
    await screenshot(page, 'dashboard_top');
    await expectAccessible(page, 'Dashboard');

    const arrivals = listAfter(page, `Kedatangan hari ini (${ARRIVALS.length})`);
    await arrivals.first().scrollIntoViewIfNeeded();
    expect(await cardNames(arrivals)).toEqual(ARRIVALS);
    await screenshot(page, 'dashboard_arrivals');
    const departures = listAfter(page, `Check-out hari ini (${DEPARTURES.length})`);
    await departures.first().scrollIntoViewIfNeeded();
    expect(await cardNames(departures)).toEqual(DEPARTURES);
    await screenshot(page, 'dashboard_departures');

    // Looking at a reservation and coming back unchanged asks for nothing more.
    const token = await tokenOf(session.url, 'receptionist');
    const siti = await reservationOf(session.url, token, 'Siti Rahmawati', 'checked_in');
    api.clear();
    await press(reservationCard(departures, 'Siti Rahmawati'));
    await waitVisible(page.getByText('RSV-2612-0008', { exact: true }));
    await waitVisible(page.getByRole('button', { name: 'Check-out', exact: true }));
    expect(await api.settled(), 'opening the reservation').toEqual([
      `GET /reservations/${siti.id}`,
    ]);
    await expectAccessible(page, 'Detail Reservasi');
    api.clear();
    await page.goBack();
    await waitVisible(page.getByText(NOTICE, { exact: true }));
    expect(await api.settled(), 'nothing changed: no reload').toEqual([]);
    await expectAccessible(page, 'Dashboard');
  });

  test('a housekeeper reaches neither the dashboard, the reservations nor the guest book', async () => {
    const { page } = session;
    await signIn(page, session.url, ACCOUNTS.housekeeping);
    expect(await navItem(page, 'Dashboard').count()).toBe(0);
    expect(await navItem(page, 'Reservasi').count()).toBe(0);
    await openMenu(page);
    for (const title of ['Tamu', 'Dashboard Harian', 'Extras']) {
      expect(await page.getByText(title, { exact: true }).count(), `menu entry "${title}"`).toBe(0);
    }
    await screenshot(page, 'menu_housekeeper');
    await expectAccessible(page, 'Menu Lainnya');
    // The service refuses the same user's token as well.
    const token = await tokenOf(session.url, 'housekeeping');
    for (const path of ['/dashboard', '/reservations?view=arrivals', '/guests', '/guests/1']) {
      const answer = await callApi(session.url, 'GET', path, { token });
      expect(answer.status, path).toBe(403);
    }
  });
});
