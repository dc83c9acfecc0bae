/*
 * Compares the kost's room map with the seed: the figures, the legend, the tiles and their grid,
 * and the sheet a tile opens. The last two tests turn to access rights and put requests straight
 * to the service, since a missing tab alone does not show that the data is refused. The page tests
 * each sign in afresh and wait for the map or its tabs before reading, because counts and inner
 * texts are taken once and are not retried.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { apiLogin, callApi } from '../support/api.js';
import { ACCOUNTS, demoPassword } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import { expectHomeTabs, storedToken } from '../support/flows.js';
import {
  KOST_ACCOUNTS,
  KOST_SHELL_REQUESTS,
  KOST_TABS,
  roomTile,
  signInWithForm,
} from '../support/kost.js';
import { recordApiRequests } from '../support/requests.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import {
  overlayWith,
  press,
  styleOf,
  waitHidden,
  waitSettled,
  waitVisible,
} from '../support/ui.js';

/**
 * Written the way the browser reports a computed colour, because it is compared as a string.
 */
const RED = 'rgb(220, 38, 38)';

// The seed's kost on 19 December 2026: each tile's name, label, tenant and second line.
const TILES = [
  '101 Terisi Dimas Pratama Rp 1.500.000/bln',
  '102 Terisi Sari Puspita Rp 1.500.000/bln',
  '103 Terisi Yoga Saputra Rp 1.500.000/bln',
  '104 Terisi Nanda Kusuma Rp 1.400.000/bln',
  '105 Akan keluar Fajar Nugroho Rp 1.500.000/bln',
  '106 Akan keluar Intan Permata Rp 2.100.000/bln',
  '107 Menunggak Rudi Hartono Rp 2.100.000/bln',
  '108 Kosong — Kamar Ekonomi',
  '201 Menunggak Bayu Firmansyah Rp 1.650.000/bln',
  '202 Akan masuk Lestari Handayani Rp 1.650.000/bln',
  '203 Kosong — Rp 1.650.000/bln',
  '204 Kosong — Rp 1.650.000/bln',
  '205 Terisi Maya Anggraini Rp 1.650.000/bln',
  '206 Terisi Hendra Wijaya Rp 2.100.000/bln',
  '207 Terisi Citra Maharani Rp 2.000.000/bln',
];

/**
 * A tile's inner text may break between its parts; folding each run of whitespace into one space
 * lets it be compared with a single line such as those of TILES.
 */
const words = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The figure card whose label is `label` (the tiles below carry labels too). */
function statCard(page: Page, label: string): Locator {
  // More than one card can contain the label, as "Terisi" is also a tile's status. The first in
  // document order is taken, which relies on the figures standing before the tiles.
  return page
    .locator('.MuiCard-root')
    .filter({ visible: true })
    .filter({ has: page.getByText(label, { exact: true }) })
    .first();
}

/**
 * Groups the tiles by their top edge and returns how many share each one. Tops of 300, 300 and 420
 * give [2, 1]. Rounding keeps fractions of a pixel from splitting a row, and a tile without a box
 * is counted under -1. A Map keeps insertion order, so the first number belongs to the row of the
 * first tile.
 */
async function tileRows(page: Page): Promise<number[]> {
  const tiles = page
    .getByRole('list', { name: 'Kamar' })
    .filter({ visible: true })
    .getByRole('button');
  const tops: number[] = [];
  for (const tile of await tiles.all()) tops.push(Math.round((await tile.boundingBox())?.y ?? -1));
  const perRow = new Map<number, number>();
  for (const top of tops) perRow.set(top, (perRow.get(top) ?? 0) + 1);
  return [...perRow.values()];
}

describe.each(DEVICES)('the kost room map on the $name', (device) => {
  const session = useBrowserSession(device);

  test('the kost receptionist gets "Kamar", "Tagihan", "Harian" and "Lainnya", each loaded once', async () => {
    const { page } = session;
    const api = recordApiRequests(page);
    await signInWithForm(page, session.url, KOST_ACCOUNTS.receptionist);
    await expectHomeTabs(page, KOST_TABS);
    const [login, ...shell] = await api.settled();
    expect(login, 'signing in').toBe('POST /auth/login');
    // Sorted because the loads may go out in any order. A tab loaded twice would make the list
    // longer and fail.
    expect([...shell].sort(), 'the home shell').toEqual(KOST_SHELL_REQUESTS);
    await waitVisible(roomTile(page, '101'));
    await expectAccessible(page, 'Kamar Kost');
  });

  test('the figures, the legend in order, every room by floor and name, and the grid', async () => {
    const { page } = session;
    await signInWithForm(page, session.url, KOST_ACCOUNTS.receptionist);
    // Waits for the last tile of the seed, so that the texts below are not read from a half-drawn
    // map.
    await waitVisible(roomTile(page, '207'));

    // Twelve counts every room with a tenant on its tile, including 202, whose tenant has yet to
    // move in. The three left over are 108, 203 and 204.
    expect(words(await statCard(page, 'Terisi').innerText())).toBe('Terisi 12/15');
    expect(words(await statCard(page, 'Kosong').innerText())).toBe('Kosong 3');
    const overdue = statCard(page, 'Tunggakan jatuh tempo (4 tagihan lewat)');
    const amount = overdue.getByText('Rp 7.807.500', { exact: true });
    await waitVisible(amount);
    expect((await styleOf(amount, ['color'])).color).toBe(RED);

    const legend = page.getByRole('list', { name: 'Keterangan warna' }).filter({ visible: true });
    expect((await legend.getByRole('listitem').allInnerTexts()).map(words)).toEqual([
      'Kosong',
      'Akan masuk',
      'Terisi',
      'Akan keluar',
      'Menunggak',
    ]);
    const tiles = page
      .getByRole('list', { name: 'Kamar' })
      .filter({ visible: true })
      .getByRole('button');
    // Compared as an ordered list, so a tile out of place fails as surely as a wrong text.
    expect((await tiles.allInnerTexts()).map(words)).toEqual(TILES);

    const rows = await tileRows(page);
    const columns = device.name === 'phone' ? 2 : 5;
    expect(rows[0], 'tiles in the first row').toBe(columns);
    // Together the rows must hold all 15 tiles.
    expect(rows.reduce((sum, count) => sum + count, 0)).toBe(TILES.length);
    await screenshot(page, 'kost_room_map');
    await expectAccessible(page, 'Kamar Kost');
  });

  // Three states that fill the sheet differently: a coming tenant has only a move-in date, a
  // leaving one has both dates, and an empty room shows a hint in place of a tenant.
  test.each([
    [
      '202',
      'Kamar 202 · Akan masuk',
      [
        'Kamar Bulanan',
        'Lestari Handayani',
        '0813-7009-2202',
        'Masuk 24 Des 2026',
        'Rp 1.650.000 per bulan',
      ],
    ],
    [
      '106',
      'Kamar 106 · Akan keluar',
      [
        'Kamar AC',
        'Intan Permata',
        '0813-7006-1106',
        'Masuk 04 Jan 2026',
        'Keluar 08 Jan 2027',
        'Rp 2.100.000 per bulan',
      ],
    ],
    [
      '203',
      'Kamar 203 · Kosong',
      [
        'Kamar Bulanan',
        'Belum ada penghuni. Buat kontrak dari dashboard web (menu Penghuni).',
        'Rp 1.650.000 per bulan',
      ],
    ],
  ])('the sheet of room %s', async (room, heading, lines) => {
    const { page } = session;
    await signInWithForm(page, session.url, KOST_ACCOUNTS.receptionist);
    await press(roomTile(page, room));
    const sheet = overlayWith(page, heading);
    await waitVisible(sheet);
    await waitSettled(sheet);
    for (const line of lines) await waitVisible(sheet.getByText(line, { exact: true }));
    await screenshot(page, `kost_room_sheet_${room}`);
    await expectAccessible(page, 'Kamar Kost', `the sheet of room ${room}`);
    await page.keyboard.press('Escape');
    // Escape must close the sheet, and its heading has to vanish from the page.
    await waitHidden(page.getByText(heading, { exact: true }));
  });

  test('the kost housekeeper has neither "Kamar" nor "Tagihan", and the service agrees', async () => {
    const { page } = session;
    await signInWithForm(page, session.url, KOST_ACCOUNTS.housekeeping);
    await expectHomeTabs(page, ['Housekeeping', 'Meteran', 'Lainnya']);
    // Uses the token the page itself stored, so the service judges the very session whose tabs
    // were just checked.
    const token = (await storedToken(page)) ?? '';
    for (const path of ['/kost/summary', '/kost/invoices?filter=open']) {
      const answer = await callApi(session.url, 'GET', path, { token });
      // The housekeeper belongs to the kost, so the route is there but forbidden: 403, where the
      // hotel user below gets 404.
      expect(answer.status, path).toBe(403);
      expect(answer.body.message).toBe('Anda tidak memiliki akses ke fitur ini.');
    }
  });

  test('a hotel user finds no kost route', async () => {
    const token = await apiLogin(session.url, ACCOUNTS.receptionist, demoPassword());
    for (const [method, path] of [
      ['GET', '/kost/summary'],
      ['GET', '/kost/invoices?filter=open'],
      ['POST', '/kost/invoices/1/payments'],
      ['GET', '/kost/meters'],
      ['POST', '/kost/meters'],
    ] as const) {
      // The POST bodies are empty on purpose: the answer has to be 404, not a complaint about
      // missing fields.
      const answer = await callApi(session.url, method, path, {
        token,
        body: method === 'POST' ? {} : undefined,
      });
      expect(answer.status, `${method} ${path}`).toBe(404);
    }
  });
});
