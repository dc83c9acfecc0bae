/*
 * Checks the electricity meter board and its reading sheet, mostly as the housekeeper and at the
 * end as the receptionist, who comes to it through the menu. A test opens a room's card, fills the
 * previous and current values, saves, and then compares the message, the requests sent and the
 * card's line. Order matters for room 101: the tests that expect its seeded 1.200 kWh stand before
 * the one that saves 1.350.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { DEVICES } from '../support/devices.js';
import { expectHomeTabs, messageBar, openMenu } from '../support/flows.js';
import { KOST_ACCOUNTS, recordPostedBodies, signInWithForm } from '../support/kost.js';
import { recordApiRequests } from '../support/requests.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import { entry, navItem, overlayWith, press, waitSettled, waitVisible } from '../support/ui.js';

/**
 * Doubles as the sign that the board is drawn, and its rate of Rp 1.500 per kWh is the one behind
 * the costs expected below.
 */
const RATE_LINE = 'Tarif Rp 1.500/kWh · biaya masuk tagihan berikutnya';

/** The card of a room on the meter board, by its title "{room} · {tenant}". */
function meterCard(page: Page, title: string): Locator {
  // Only the start of the button's name is matched, because the last reading's line is inside the
  // same card. The title goes into the pattern as it is, so it must hold no characters special to
  // a regular expression.
  return page.getByRole('button', { name: new RegExp(`^${title}`) }).filter({ visible: true });
}

/**
 * Needs the board on screen. It waits for the sheet to settle before handing it over, so that no
 * field is filled while the sheet still moves. The fields come back as locators, which look the
 * element up again at each use, and `save` only presses the button: the caller waits for the
 * outcome.
 */
async function openReading(page: Page, title: string, room: string) {
  await press(meterCard(page, title));
  const sheet = overlayWith(page, `Meteran ${room}`);
  await waitVisible(sheet);
  await waitSettled(sheet);
  return {
    sheet,
    previous: sheet.getByLabel('Angka lalu (kWh)'),
    current: sheet.getByLabel('Angka sekarang (kWh)'),
    save: () => press(sheet.getByRole('button', { name: 'Simpan bacaan' })),
  };
}

describe.each(DEVICES)('meter readings on the $name', (device) => {
  const session = useBrowserSession(device);
  // Ends with the board drawn, so a test that starts its recorder afterwards does not pick up the
  // sign-in.
  const signInHousekeeper = async (page: Page) => {
    await signInWithForm(page, session.url, KOST_ACCOUNTS.housekeeping);
    await press(navItem(page, 'Meteran'));
    await waitVisible(page.getByText(RATE_LINE, { exact: true }));
  };

  test('the kost housekeeper lands on "Housekeeping", "Meteran", "Lainnya"; the board shows every kind of room', async () => {
    const { page } = session;
    const api = recordApiRequests(page);
    await signInWithForm(page, session.url, KOST_ACCOUNTS.housekeeping);
    await expectHomeTabs(page, ['Housekeeping', 'Meteran', 'Lainnya']);
    // Signing in must come first; the loads after it may go out in any order, so they are sorted
    // before the comparison.
    const [login, ...shell] = await api.settled();
    expect(login).toBe('POST /auth/login');
    expect([...shell].sort()).toEqual([
      'GET /auth/me',
      'GET /housekeeping/rooms',
      'GET /kost/meters',
    ]);

    await press(navItem(page, 'Meteran'));
    await waitVisible(page.getByText(RATE_LINE, { exact: true }));
    // Four different cases: let and billed, empty and never read, empty but with an unbilled
    // reading, let and unbilled.
    for (const [title, subtitle] of [
      ['101 · Dimas Pratama', 'Terakhir 1.200 kWh · 18 Des 2026 · sudah ditagih'],
      ['203 · kosong', 'Belum ada bacaan'],
      ['204 · kosong', 'Terakhir 2.360 kWh · 30 Nov 2026 · belum ditagih'],
      ['205 · Maya Anggraini', 'Terakhir 5.480 kWh · 17 Des 2026 · belum ditagih'],
    ] as const) {
      await waitVisible(meterCard(page, title).getByText(subtitle, { exact: true }));
    }
    await screenshot(page, 'kost_meters');
    await expectAccessible(page, 'Meteran Listrik');
  });

  test('a current value below the previous one is refused by the form, with no request', async () => {
    const { page } = session;
    await signInHousekeeper(page);
    const reading = await openReading(page, '101 · Dimas Pratama', '101');
    expect(await reading.previous.inputValue()).toBe('1200');
    await reading.current.fill('1100');
    // With 1100 against a previous 1200 the usage would be -100 kWh, and the sheet shows no status
    // element for it.
    expect(await reading.sheet.getByRole('status').count()).toBe(0);
    // Started just before saving, so the empty list below speaks for the save alone.
    const api = recordApiRequests(page);
    await reading.save();
    await waitVisible(
      reading.sheet.getByText('Angka sekarang tidak boleh lebih kecil dari angka lalu.', {
        exact: true,
      }),
    );
    expect(await api.settled()).toEqual([]);
    await expectAccessible(page, 'Meteran Listrik', 'the reading sheet');
  });

  test('a previous value edited below the last reading is refused by the service', async () => {
    const { page } = session;
    await signInHousekeeper(page);
    const reading = await openReading(page, '102 · Sari Puspita', '102');
    // 2400 to 2500 rises, so it passes the form's own check and reaches the service, which
    // compares 2400 with the last reading of 2440 and refuses.
    await reading.previous.fill('2400');
    await reading.current.fill('2500');
    const api = recordApiRequests(page);
    await reading.save();
    await waitVisible(
      messageBar(page, 'Angka lalu harus sama dengan bacaan terakhir (2.440 kWh).'),
    );
    // A refused save is not followed by a reload of the board, and the card keeps its 2.440 kWh.
    expect(await api.settled()).toEqual(['POST /kost/meters']);
    await waitVisible(
      meterCard(page, '102 · Sari Puspita').getByText(
        'Terakhir 2.440 kWh · 15 Des 2026 · sudah ditagih',
        {
          exact: true,
        },
      ),
    );
    await screenshot(page, 'kost_meter_refused');
  });

  test('a good reading shows its usage and cost, and is saved and shown as not yet billed', async () => {
    const { page } = session;
    await signInHousekeeper(page);
    const bodies = recordPostedBodies(page, '/kost/meters');
    const reading = await openReading(page, '101 · Dimas Pratama', '101');
    await reading.current.fill('1350');
    // 1350 - 1200 = 150 kWh, and 150 x 1.500 = Rp 225.000, shown before anything is saved.
    await waitVisible(reading.sheet.getByText('Pemakaian 150 kWh ≈ Rp 225.000', { exact: true }));
    await screenshot(page, 'kost_meter_sheet');
    await expectAccessible(page, 'Meteran Listrik', 'the reading sheet');
    const api = recordApiRequests(page);
    await reading.save();
    await waitVisible(messageBar(page, 'Bacaan meteran 101 disimpan.'));
    // After a successful save the board is fetched again.
    expect(await api.settled()).toEqual(['POST /kost/meters', 'GET /kost/meters']);
    // The values go out as numbers, not as the typed text. The room's id is left open, as the test
    // knows the room only by its name.
    expect(bodies).toEqual([
      { room_id: expect.any(Number), previous_value: 1200, current_value: 1350 },
    ]);
    await waitVisible(
      meterCard(page, '101 · Dimas Pratama').getByText(
        'Terakhir 1.350 kWh · 19 Des 2026 · belum ditagih',
        {
          exact: true,
        },
      ),
    );
    await expectAccessible(page, 'Meteran Listrik');
  });

  test('a room never read takes the start value typed into "Angka lalu"', async () => {
    const { page } = session;
    await signInHousekeeper(page);
    const reading = await openReading(page, '203 · kosong', '203');
    expect(await reading.previous.inputValue()).toBe('');
    // Saved with the previous value still empty, the form asks for both. The sheet stays open and
    // keeps the 620, so the next step fills in just the 500: 620 - 500 = 120 kWh, or Rp 180.000.
    await reading.current.fill('620');
    await reading.save();
    await waitVisible(
      reading.sheet.getByText('Isi angka lalu dan angka sekarang.', { exact: true }),
    );
    await reading.previous.fill('500');
    await waitVisible(reading.sheet.getByText('Pemakaian 120 kWh ≈ Rp 180.000', { exact: true }));
    await reading.save();
    await waitVisible(messageBar(page, 'Bacaan meteran 203 disimpan.'));
    await waitVisible(
      meterCard(page, '203 · kosong').getByText('Terakhir 620 kWh · 19 Des 2026 · belum ditagih', {
        exact: true,
      }),
    );
  });

  test('the receptionist reaches the same screen from "Meteran Listrik"', async () => {
    const { page } = session;
    await signInWithForm(page, session.url, KOST_ACCOUNTS.receptionist);
    await openMenu(page);
    // The recorder starts with the menu already open, so the one expected request belongs to
    // opening this screen.
    const api = recordApiRequests(page);
    await press(entry(page, 'Meteran Listrik', 'Catat kWh per kamar, masuk tagihan berikutnya'));
    await waitVisible(page.getByText(RATE_LINE, { exact: true }));
    await waitVisible(meterCard(page, '206 · Hendra Wijaya'));
    expect(await api.settled()).toEqual(['GET /kost/meters']);
    await screenshot(page, 'kost_meters_from_menu');
    await expectAccessible(page, 'Meteran Listrik');
  });
});
