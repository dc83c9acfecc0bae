/*
 * Checks the report screen against fixed figures for a known day: preset periods, custom ranges, a
 * late answer, narrow cards and who may open it. Most tests sign in as the owner, open the report
 * from the menu and wait for the dates of the period before reading anything else, because those
 * dates show which report is on screen. The request log is attached or cleared around each choice,
 * to show that a period costs one request. Expected figures sit in two constants that a shared
 * check compares with the cards and bars.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { callApi } from '../support/api.js';
import { ACCOUNTS } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import { openMenu, signIn, signInSettled, storedToken } from '../support/flows.js';
import { KOST_ACCOUNTS, signInWithForm } from '../support/kost.js';
import { recordApiRequests } from '../support/requests.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import { entry, overlayWith, press, visibleCount, waitHidden, waitVisible } from '../support/ui.js';

// The report's screen takes its periods from the device: the browser's clock and the service's
// day are both 14 January 2027. The figures are those of the seed's hotel on that day.
const TODAY = '2027-01-14';

/**
 * The figures hang together. The six methods add up to 32 payments and Rp 34.916.013 received;
 * less the refund of Rp 200.000 that leaves the net Rp 34.716.013. A change to one of them in the
 * seed therefore moves several here.
 */
const THIS_MONTH = {
  request: 'GET /reports?from=2027-01-01&to=2027-01-14',
  dates: '01 Januari 2027 – 14 Januari 2027',
  cards: {
    'Rata-rata okupansi': '19,7%',
    'Pendapatan bersih': 'Rp 34.716.013',
    Transaksi: '32',
    Refund: 'Rp 200.000',
  },
  methods: [
    'Kartu kredit 5 transaksi Rp 9.678.900',
    'Transfer bank 7 transaksi Rp 7.346.263',
    'Tunai 8 transaksi Rp 5.916.050',
    'QRIS 6 transaksi Rp 5.050.550',
    'Kartu debit 3 transaksi Rp 4.156.475',
    'E-wallet 3 transaksi Rp 2.767.775',
  ],
  received: 'Rp 34.916.013',
  days: 14,
};

/**
 * The same sum holds here: Rp 41.019.225 received less Rp 300.000 refunded is Rp 40.719.225.
 */
const LAST_MONTH = {
  request: 'GET /reports?from=2026-12-01&to=2026-12-31',
  dates: '01 Desember 2026 – 31 Desember 2026',
  // The held deposit of 500.000 is in none of these; the refund of the cancelled booking is.
  cards: {
    'Rata-rata okupansi': '10,6%',
    'Pendapatan bersih': 'Rp 40.719.225',
    Transaksi: '36',
    Refund: 'Rp 300.000',
  },
  received: 'Rp 41.019.225',
  days: 31,
};

/**
 * Text read from several blocks comes with line breaks, and \s covers non-breaking spaces as well.
 * "Tunai", "8 transaksi" and "Rp 5.916.050" on three lines become one line that can be compared.
 */
const words = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * A string must match the whole label. A pattern serves the custom-range chip, whose label changes
 * from "Pilih tanggal" to the chosen dates.
 */
const chip = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** The card of a figure, by its title: the block of the title and its value, then the card. */
const statCard = (page: Page, title: string): Locator =>
  page.getByText(title, { exact: true }).filter({ visible: true }).locator('xpath=../..');

/** The bars under a section title. */
const barsUnder = (page: Page, title: string | RegExp): Locator =>
  page
    .getByRole('heading', { name: title })
    .filter({ visible: true })
    .locator('xpath=following-sibling::*[1]')
    .getByRole('listitem');

/**
 * Returns as soon as the entry is pressed, so callers must wait for the dates themselves.
 */
async function openReport(page: Page, url: string): Promise<void> {
  await signInSettled(page, url, ACCOUNTS.owner);
  await openMenu(page);
  await press(entry(page, 'Laporan', 'Okupansi & pendapatan'));
}

/**
 * The dates are waited for first: the cards and bars are read at once, and could otherwise still
 * belong to the previous period.
 */
async function expectFigures(page: Page, report: typeof THIS_MONTH | typeof LAST_MONTH) {
  await waitVisible(page.getByText(report.dates, { exact: true }));
  for (const [title, value] of Object.entries(report.cards)) {
    // A card holds its value above its title, so the one for payments reads "32 Transaksi".
    expect(words(await statCard(page, title).innerText()), title).toBe(`${value} ${title}`);
  }
  await waitVisible(page.getByText(report.received, { exact: true }));
  // Each day of the period has a bar, also a day without guests or payments.
  expect(await barsUnder(page, 'Okupansi harian · 17 kamar').count()).toBe(report.days);
  expect(await barsUnder(page, 'Pembayaran diterima per hari').count()).toBe(report.days);
}

/** Picks a range in the date-range picker, month by month through its drop-downs. */
async function pickRange(page: Page, from: string, to: string): Promise<void> {
  const picker = overlayWith(page, 'Periode laporan (maks. 92 hari)');
  // The calendar is moved to the month of each end in turn, as the two may lie months apart.
  for (const day of [from, to]) {
    await picker.getByLabel('Pilih tahun').selectOption(day.slice(0, 4));
    // The drop-down counts months from zero: "2026-10-01" gives "10", then the number 10, then the
    // option "9".
    await picker.getByLabel('Pilih bulan').selectOption(String(Number(day.slice(5, 7)) - 1));
    // The full date picks the cell, because a day number alone can appear twice when a month's
    // grid also shows days of its neighbours.
    await press(picker.locator(`td[data-day="${day}"] button`));
  }
  await press(picker.getByRole('button', { name: 'Pilih', exact: true }));
  await waitHidden(page.getByText('Periode laporan (maks. 92 hari)', { exact: true }));
}

describe.each(DEVICES)('reports on the $name', (device) => {
  // Sets the day for this session, so that "this month" means the same to the screen and to the
  // service.
  const session = useBrowserSession(device, { today: TODAY });

  test('"Bulan ini": one request, the four figures, the methods in order, 14 days of bars', async () => {
    const { page } = session;
    await signInSettled(page, session.url, ACCOUNTS.owner);
    await openMenu(page);
    // Attached after the sign-in has settled and the menu is open, so the list below holds the
    // report's request alone.
    const api = recordApiRequests(page);
    await press(entry(page, 'Laporan', 'Okupansi & pendapatan'));
    await expectFigures(page, THIS_MONTH);
    expect(await api.settled()).toEqual([THIS_MONTH.request]);
    expect(await chip(page, 'Bulan ini').getAttribute('aria-pressed')).toBe('true');
    const rows = page
      .locator('li')
      .filter({ hasText: / transaksi/ })
      .filter({ visible: true });
    // The order is by amount, largest first, and not by number of payments: 5 card payments stand
    // above 8 in cash.
    expect((await rows.allInnerTexts()).map(words)).toEqual(THIS_MONTH.methods);
    await waitVisible(page.getByText('Total diterima', { exact: true }));
    await screenshot(page, 'report_this_month');
    await expectAccessible(page, 'Laporan');
  });

  test('"Bulan lalu" and "7 hari" each send one request', async () => {
    const { page } = session;
    await openReport(page, session.url);
    // The report opens on the current month; once its dates show, that first request is past and
    // stays out of the new log.
    await waitVisible(page.getByText(THIS_MONTH.dates, { exact: true }));
    const api = recordApiRequests(page);
    await press(chip(page, 'Bulan lalu'));
    await expectFigures(page, LAST_MONTH);
    expect(await api.settled()).toEqual([LAST_MONTH.request]);
    await screenshot(page, 'report_last_month');
    await expectAccessible(page, 'Laporan');

    api.clear();
    await press(chip(page, '7 hari'));
    // Today counts as one of the seven days, so the period starts on the 8th and not on the 7th.
    await waitVisible(page.getByText('08 Januari 2027 – 14 Januari 2027', { exact: true }));
    expect(await api.settled()).toEqual(['GET /reports?from=2027-01-08&to=2027-01-14']);
    expect(await barsUnder(page, 'Okupansi harian · 17 kamar').count()).toBe(7);
  });

  test('custom ranges: refused past 92 days, 92 days load, a dismissed picker sends nothing, days ahead hold no payment', async () => {
    const { page } = session;
    await openReport(page, session.url);
    await waitVisible(page.getByText(THIS_MONTH.dates, { exact: true }));
    const api = recordApiRequests(page);

    await press(chip(page, /Pilih tanggal/));
    await waitVisible(page.getByText('Periode laporan (maks. 92 hari)', { exact: true }));
    await screenshot(page, 'report_picker');
    await expectAccessible(page, 'Laporan', 'the date-range picker');
    // With both ends counted this is 31 + 30 + 31 + 14 = 106 days. The picker accepts the range
    // and the request goes out; the refusal then shows on the screen.
    await pickRange(page, '2026-10-01', '2027-01-14');
    const refused = page.getByText('Periode laporan maksimal 92 hari.', { exact: true });
    await waitVisible(refused);
    await waitVisible(page.getByRole('button', { name: 'Coba lagi' }));
    expect(await api.settled()).toEqual(['GET /reports?from=2026-10-01&to=2027-01-14']);
    await screenshot(page, 'report_too_long');
    await expectAccessible(page, 'Laporan');
    // The chips still load.
    await press(chip(page, 'Bulan ini'));
    await waitVisible(page.getByText(THIS_MONTH.dates, { exact: true }));

    api.clear();
    // Accepts either label, since the chip may or may not still show the refused range.
    await press(chip(page, /Pilih tanggal|–/));
    // The longest range allowed: 17 days of October, 30 of November, 31 of December and 14 of
    // January make 92.
    await pickRange(page, '2026-10-15', '2027-01-14');
    await waitVisible(page.getByText('15 Oktober 2026 – 14 Januari 2027', { exact: true }));
    expect(await barsUnder(page, 'Okupansi harian · 17 kamar').count()).toBe(92);
    expect(await api.settled()).toEqual(['GET /reports?from=2026-10-15&to=2027-01-14']);

    api.clear();
    await press(chip(page, /–/));
    await waitVisible(page.getByText('Periode laporan (maks. 92 hari)', { exact: true }));
    // Closing the picker without a choice must leave the report as it is, which the empty log
    // confirms.
    await page.keyboard.press('Escape');
    await waitHidden(page.getByText('Periode laporan (maks. 92 hari)', { exact: true }));
    expect(await api.settled()).toEqual([]);

    await press(chip(page, /–/));
    // These days all lie after the session's today, so there are bookings to count but no payments
    // yet.
    await pickRange(page, '2027-01-15', '2027-01-28');
    await waitVisible(page.getByText('Belum ada pembayaran pada periode ini.', { exact: true }));
    expect(await api.settled()).toEqual(['GET /reports?from=2027-01-15&to=2027-01-28']);
    // The whole payments section is left out, title included, while the occupancy bars remain.
    expect(
      await visibleCount(page.getByText('Pembayaran diterima per hari', { exact: true })),
    ).toBe(0);
    // Nine of the 17 rooms give 52.9 %, which the bar rounds to 53 %.
    const bars = barsUnder(page, 'Okupansi harian · 17 kamar');
    expect(await bars.count()).toBe(14);
    // The confirmed and pending stays of the coming weeks: 52,9 % on the first night.
    expect(words(await bars.first().innerText())).toBe('Jum 15/1 53%');
    await screenshot(page, 'report_days_ahead');
    await expectAccessible(page, 'Laporan');
  });

  test('a late answer: "Bulan ini" held back, then "Bulan lalu", ends on last month', async () => {
    const { page } = session;
    await openReport(page, session.url);
    await waitVisible(page.getByText(THIS_MONTH.dates, { exact: true }));
    let held: Route | undefined;
    // The handler keeps the request without answering it. The pattern names the start of this
    // month, so the request for last month passes through.
    await page.route('**/api/v1/reports?from=2027-01-01*', async (route) => {
      held = route;
    });
    await press(chip(page, 'Bulan ini'));
    // The request must have left before the other chip is pressed; otherwise there would be no
    // late answer to test.
    await expect.poll(() => held !== undefined).toBe(true);
    await press(chip(page, 'Bulan lalu'));
    await waitVisible(page.getByText(LAST_MONTH.dates, { exact: true }));
    // Lets the older request finish after the newer one, the order in which a careless screen
    // would overwrite last month.
    await held?.continue();
    // Time for the late answer to arrive and do its damage; without it the checks below could pass
    // too early.
    await page.waitForTimeout(500);
    await expectFigures(page, LAST_MONTH);
    expect(await chip(page, 'Bulan lalu').getAttribute('aria-pressed')).toBe('true');
    expect(await visibleCount(page.getByText(THIS_MONTH.dates, { exact: true }))).toBe(0);
  });

  test('every money figure of the cards is shown whole', async () => {
    const { page } = session;
    await openReport(page, session.url);
    await press(chip(page, 'Bulan lalu'));
    await waitVisible(page.getByText(LAST_MONTH.dates, { exact: true }));
    for (const title of ['Pendapatan bersih', 'Refund']) {
      const value = statCard(page, title).getByText(/^Rp /);
      // A line whose content is wider than its box is cut off: 152 px of text in 140 px gives
      // false. Half a pixel is allowed for rounding.
      const fits = await value.evaluate((element) => {
        const line = element.closest('div') ?? element;
        return line.scrollWidth <= line.clientWidth + 0.5;
      });
      expect(fits, title).toBe(true);
    }
  });

  test('"Laporan" is there for the receptionist allowed reports, not for the kost receptionist', async () => {
    const { page } = session;
    await signIn(page, session.url, ACCOUNTS.receptionist);
    await openMenu(page);
    await waitVisible(entry(page, 'Laporan', 'Okupansi & pendapatan'));

    // A second page, so the two receptionists are signed in at the same time.
    const other = await session.newPage();
    await signInWithForm(other, session.url, KOST_ACCOUNTS.receptionist);
    await openMenu(other);
    // Counting does not wait, so an entry that is known to be there comes first; on a menu still
    // loading, "Laporan" would be absent for the wrong reason.
    await waitVisible(entry(other, 'Pengaturan'));
    expect(await entry(other, 'Laporan').count()).toBe(0);
    await expectAccessible(other, 'Menu Lainnya');
    // Leaving out the entry does not protect the figures, so the same token is tried on the
    // service directly, which must refuse it too.
    const answer = await callApi(session.url, 'GET', `/reports?from=2027-01-01&to=${TODAY}`, {
      token: (await storedToken(other)) ?? '',
    });
    expect(answer.status).toBe(403);
    expect(answer.body.message).toBe('Anda tidak memiliki akses ke fitur ini.');
  });
});
