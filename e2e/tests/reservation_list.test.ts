/*
 * Checks the reservation list on each device: which guests a tab shows and in what order, which
 * request it sends, how a search behaves, and how closed bookings present their money. The
 * expected lists are fixed to the seed data in TABS, and the loops take both the tab names and the
 * expected requests from there. The request log is cleared before a step and read after it, so an
 * extra or repeated request fails the test just as a missing one does. The second test opens a
 * cancelled stay and a no-show and compares their refund figures.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { ACCOUNTS } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import { signInSettled } from '../support/flows.js';
import {
  cardNames,
  expectRows,
  reservationCard,
  reservationOf,
  reservationList,
  section,
  tokenOf,
} from '../support/front_desk.js';
import { recordApiRequests, type ApiRequestLog } from '../support/requests.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import { navItem, press, visibleCount, waitVisible } from '../support/ui.js';

/**
 * The hotel's lists on the seed's day, each in its order: by arrival, then name (departures by
 * departure), "Semua" newest arrival first.
 */
const TABS = [
  {
    tab: 'Kedatangan',
    view: 'arrivals',
    guests: [
      'Yusuf Hamzah',
      'Agus Salim',
      'Dewi Anggraini',
      'Hendra Gunawan',
      'Maria Susanti',
      'Rina Wijaya',
    ],
    empty: 'Tidak ada tamu yang datang hari ini.',
  },
  {
    tab: 'Menginap',
    view: 'in_house',
    guests: [
      'Ratna Sari',
      'Kevin Tan',
      'Budi Hartono',
      'Lestari Putri',
      'Siti Rahmawati',
      'Michael Brown',
    ],
    empty: 'Belum ada tamu yang menginap.',
  },
  {
    tab: 'Check-out',
    view: 'departures',
    guests: ['Budi Hartono', 'Siti Rahmawati'],
    empty: 'Tidak ada check-out hari ini.',
  },
  {
    tab: 'Akan datang',
    view: 'upcoming',
    guests: [
      'Andi Pratama',
      'Nur Aini',
      'Thomas Müller',
      'Wulan Dari',
      'Rudi Hermawan',
      'Putu Ayu Lestari',
      'Ahmad Fauzi',
      'Indah Permata',
      'Joko Santoso',
      'Lina Marlina',
    ],
    empty: 'Belum ada reservasi yang akan datang.',
  },
] as const;
/** All 33 of the hotel's reservations; the first five arrive furthest ahead. */
const ALL_COUNT = 33;
/**
 * These are the last five guests of "Akan datang" in reverse, since that tab runs from the nearest
 * arrival and "Semua" from the furthest.
 */
const ALL_FIRST = [
  'Lina Marlina',
  'Joko Santoso',
  'Indah Permata',
  'Ahmad Fauzi',
  'Putu Ayu Lestari',
];

/**
 * list('arrivals', 'rina') gives "GET /reservations?view=arrivals&per_page=50&q=rina". Without a
 * search the q parameter is left out altogether, and the word is inserted without encoding, so it
 * should be plain letters.
 */
const list = (view: string, q?: string) =>
  `GET /reservations?view=${view}&per_page=50${q === undefined ? '' : `&q=${q}`}`;
const searchField = (page: Page) =>
  page.getByLabel('Cari nama tamu, no. HP, atau kode booking', { exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Opens the "Reservasi" tab, already loaded with the shell, once the shell is quiet. */
async function openReservations(page: Page, api: ApiRequestLog) {
  // Expects a log that is still empty, with the recording begun after sign-in; anything recorded
  // earlier would fail the check for no requests.
  await press(navItem(page, 'Reservasi'));
  await waitVisible(reservationCard(page, 'Yusuf Hamzah'));
  expect(await api.settled(), 'the tab was loaded with the shell').toEqual([]);
}

describe.each(DEVICES)('the reservation list on the $name', (device) => {
  const session = useBrowserSession(device);

  // The order matters: the search typed on one tab is carried to the next ones, and it is cleared
  // only at the end, on "Semua".
  test('each tab lists its reservations; a search waits for the pause; an empty result names the tab', async () => {
    const { page } = session;
    await signInSettled(page, session.url, ACCOUNTS.receptionist);
    const api = recordApiRequests(page);
    await openReservations(page, api);
    await screenshot(page, 'reservations_arrivals');
    await expectAccessible(page, 'Reservasi');

    // The first tab is skipped because it is already open and was loaded with the shell, so it
    // would not send the request that the loop expects.
    for (const { tab: name, view, guests } of TABS.slice(1)) {
      api.clear();
      await press(tab(page, name));
      await waitVisible(reservationCard(page, guests[0] ?? ''));
      // Some guests stand in two neighbouring tabs: Budi Hartono is in "Menginap" and leads
      // "Check-out". His card alone does not prove that the new list is there, so the names are
      // read only after the requests have settled.
      expect(await api.settled(), `the tab "${name}"`).toEqual([list(view)]);
      expect(await cardNames(reservationList(page))).toEqual(guests);
      await screenshot(page, `reservations_${view}`);
      await expectAccessible(page, 'Reservasi');
    }
    api.clear();
    await press(tab(page, 'Semua'));
    await waitVisible(reservationCard(page, ALL_FIRST[0] ?? ''));
    expect(await api.settled(), 'the tab "Semua"').toEqual([list('all')]);
    const all = await cardNames(reservationList(page));
    // The order is compared for the first five only, the rest by number. All 33 fit in one answer,
    // as the request asks for up to 50.
    expect(all.slice(0, ALL_FIRST.length)).toEqual(ALL_FIRST);
    expect(all).toHaveLength(ALL_COUNT);

    // Typed letter by letter, faster than the pause: one request, after the last letter.
    await press(tab(page, 'Kedatangan'));
    // Yusuf has to be on screen before the typing starts, because his disappearance is what later
    // shows that the search took effect.
    await waitVisible(reservationCard(page, 'Yusuf Hamzah'));
    await api.settled();
    api.clear();
    // The 120 ms between letters must stay shorter than the app's pause, or searches for "r" or
    // "ri" would be sent too.
    await searchField(page).pressSequentially('rina', { delay: 120 });
    await waitVisible(page.getByRole('button', { name: 'Hapus pencarian' }));
    // Polled, because the old list can stay on screen until the pause is over and the answer is
    // in.
    await expect.poll(() => visibleCount(reservationCard(page, 'Yusuf Hamzah'))).toBe(0);
    expect(await api.settled(), 'one search after the pause').toEqual([list('arrivals', 'rina')]);
    expect(await cardNames(reservationList(page))).toEqual(['Rina Wijaya']);
    await screenshot(page, 'reservations_searched');
    await expectAccessible(page, 'Reservasi');

    // A search that matches nothing: each tab keeps it and says its own empty text.
    api.clear();
    await searchField(page).fill('zzz');
    await waitVisible(page.getByText(TABS[0].empty, { exact: true }));
    // Replacing "rina" with "zzz" in one step must give a single request, with no unsearched load
    // in between.
    expect(await api.settled(), 'the new search').toEqual([list('arrivals', 'zzz')]);
    await screenshot(page, 'reservations_empty');
    await expectAccessible(page, 'Reservasi');
    for (const { tab: name, view, empty } of TABS.slice(1)) {
      api.clear();
      await press(tab(page, name));
      // The four empty texts all differ, so seeing this one shows that the tab has really changed.
      await waitVisible(page.getByText(empty, { exact: true }));
      expect(await api.settled(), `the tab "${name}" with the search`).toEqual([list(view, 'zzz')]);
    }
    api.clear();
    await press(tab(page, 'Semua'));
    // "Semua" is not part of TABS and has a text of its own, so it is checked outside the loop.
    await waitVisible(page.getByText('Tidak ada reservasi yang cocok.', { exact: true }));
    expect(await api.settled(), 'the tab "Semua" with the search').toEqual([list('all', 'zzz')]);
    await expectAccessible(page, 'Reservasi');

    // The clear button loads at once, without the pause.
    api.clear();
    await press(page.getByRole('button', { name: 'Hapus pencarian' }));
    await waitVisible(reservationCard(page, ALL_FIRST[0] ?? ''));
    expect(await searchField(page).inputValue()).toBe('');
    // After clearing, the request must have no q parameter at all; an empty "&q=" would not match.
    expect(await api.settled(), 'cleared').toEqual([list('all')]);
  });

  // Both bookings are reached through "Semua", as neither guest is in the expected lists of the
  // other tabs.
  test('a cancelled stay and a no-show show what was paid and refunded, and owe nothing', async () => {
    const { page } = session;
    const token = await tokenOf(session.url, 'receptionist');
    await signInSettled(page, session.url, ACCOUNTS.receptionist);
    const api = recordApiRequests(page);
    await openReservations(page, api);
    await press(tab(page, 'Semua'));
    await searchField(page).fill('Bayu');
    await waitVisible(reservationCard(page, 'Bayu Saputra'));
    // Lets the search requests finish, so that the log cleared below holds only what opening the
    // card sends.
    await api.settled();

    // Bayu paid 500,000 and was refunded 200,000 when he called off.
    const bayu = await reservationOf(session.url, token, 'Bayu Saputra', 'cancelled');
    api.clear();
    await press(reservationCard(page, 'Bayu Saputra'));
    const cancelled = section(page, 'Info refund pembatalan');
    await waitVisible(cancelled);
    expect(await api.settled(), 'opening the cancelled stay').toEqual([
      `GET /reservations/${bayu.id}`,
    ]);
    await waitVisible(page.getByText('Dibatalkan', { exact: true }));
    await waitVisible(
      page.getByText('Tidak ada tagihan lagi untuk reservasi ini.', { exact: true }),
    );
    // Counted once, without retrying. It comes after the refund section is visible, so a zero
    // means the row is absent and not that the page is still loading.
    expect(await visibleCount(page.getByText('Sisa tagihan', { exact: true }))).toBe(0);
    // What is still owed to the guest is the difference: 500,000 received less 200,000 returned
    // leaves 300,000.
    await expectRows(cancelled, [
      ['Diterima dari tamu', 'Rp 500.000'],
      ['Sudah dikembalikan', 'Rp 200.000'],
      ['Belum dikembalikan', 'Rp 300.000'],
    ]);
    await waitVisible(cancelled.getByText(/^Rp 300\.000 belum dikembalikan\. Bila sesuai/));
    // Nothing can be done with it any more.
    for (const action of ['Bayar', 'Ubah', 'Batalkan', 'Konfirmasi', 'Check-in']) {
      // The buttons have to be gone from view; one that is merely disabled would still be counted.
      expect(await visibleCount(page.getByRole('button', { name: action, exact: true }))).toBe(0);
    }
    await cancelled.scrollIntoViewIfNeeded();
    await screenshot(page, 'reservation_cancelled_refund');
    await expectAccessible(page, 'Detail Reservasi');
    api.clear();
    // The search for "Bayu" has to survive the way back, since his card is expected again without
    // any request.
    await page.goBack();
    await waitVisible(reservationCard(page, 'Bayu Saputra'));
    expect(await api.settled(), 'back unchanged: no reload').toEqual([]);

    // Sri paid 150,000 ahead and never came.
    await searchField(page).fill('Sri');
    await waitVisible(reservationCard(page, 'Sri Wahyuni'));
    await press(reservationCard(page, 'Sri Wahyuni'));
    const noShow = section(page, 'Info refund (tidak datang)');
    await waitVisible(noShow);
    await waitVisible(
      page.getByText('Tidak ada tagihan lagi untuk reservasi ini.', { exact: true }),
    );
    // Nothing was returned here, so the whole 150,000 stays open, and the refunded row is still
    // shown, as "Rp 0".
    await expectRows(noShow, [
      ['Diterima dari tamu', 'Rp 150.000'],
      ['Sudah dikembalikan', 'Rp 0'],
      ['Belum dikembalikan', 'Rp 150.000'],
    ]);
    // A no-show has its own section title, and the one for cancellations must not appear beside
    // it.
    expect(await visibleCount(page.getByText('Info refund pembatalan', { exact: true }))).toBe(0);
    await noShow.scrollIntoViewIfNeeded();
    await screenshot(page, 'reservation_no_show_refund');
    await expectAccessible(page, 'Detail Reservasi');
  });
});
