/*
 * Drives the extras screen in a browser signed in as a manager, once per device in DEVICES: the
 * list is opened, an extra is added, then its price is changed. The steps build on one another,
 * since the edit opens the card that the first save created. The request log is emptied before a
 * stage and compared after it, so a stage proves both what the screen shows and which calls it
 * made, including the reload of the list that follows a save.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { ACCOUNTS } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import { messageBar, openMenu, signInSettled } from '../support/flows.js';
import { recordApiRequests } from '../support/requests.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import { entry, press, waitVisible } from '../support/ui.js';

/**
 * The query asks for inactive extras too, which is why the manager's list is expected to hold an
 * entry marked "Nonaktif". Opening the screen and reloading after a save must both send exactly
 * this string.
 */
const LIST = 'GET /extras?include_inactive=1';

/** The names of the cards in the order shown. */
const cardNames = (page: Page) =>
  page.locator('main li h2').filter({ visible: true }).allTextContents();

describe.each(DEVICES)('extras on the $name', (device) => {
  const session = useBrowserSession(device);

  test('a manager adds an extra and changes its price', async () => {
    const { page } = session;
    await signInSettled(page, session.url, ACCOUNTS.manager);
    await openMenu(page);
    const api = recordApiRequests(page);
    // Requests still running from signing in and opening the menu have to end before the log is
    // emptied. Otherwise a late one would be counted as part of opening the extras.
    await api.settled();
    api.clear();
    await press(entry(page, 'Extras', 'Layanan tambahan'));
    await waitVisible(page.getByText('Titip bagasi', { exact: true }));
    expect(await api.settled(), 'opening the extras').toEqual([LIST]);
    // Every category of the hotel, by category and name, the one not offered among them.
    expect(await cardNames(page)).toEqual([
      'Paket makan malam',
      'Sarapan pagi',
      'Late check-out',
      'Spa 60 menit',
      'Extra bed',
      'Antar jemput bandara',
      'Laundry kiloan',
      'Titip bagasi',
    ]);
    await waitVisible(page.getByText('Layanan · Nonaktif', { exact: true }));
    await screenshot(page, 'extras_manager');
    await expectAccessible(page, 'Layanan Tambahan');

    api.clear();
    await press(page.getByRole('button', { name: 'Tambah layanan' }));
    await waitVisible(page.getByLabel('Nama layanan', { exact: true }));
    await page.getByLabel('Nama layanan', { exact: true }).fill('Welcome drink');
    await page.getByLabel('Harga (Rp)', { exact: true }).fill('35000');
    await press(page.getByRole('button', { name: 'Per orang', exact: true }));
    await press(page.getByRole('button', { name: 'Makanan & minuman', exact: true }));
    await screenshot(page, 'extra_form');
    await expectAccessible(page, 'Tambah Layanan');
    await press(page.getByRole('button', { name: 'Simpan', exact: true }));
    await waitVisible(messageBar(page, 'Layanan ditambahkan'));
    // Matched by its beginning because the button's name goes on with the rest of the card. The
    // locator is looked up anew at each use, so it still finds the card after the price has
    // changed.
    const card = page.getByRole('button', { name: /^Welcome drink/ });
    await waitVisible(card);
    await waitVisible(card.getByText('Rp 35.000', { exact: true }));
    await waitVisible(card.getByText('Per orang', { exact: true }));
    // The new extra lands third, not last: the list is ordered by category first, and within the
    // food entries "Welcome drink" follows "Sarapan pagi" by name.
    expect((await cardNames(page)).slice(0, 3)).toEqual([
      'Paket makan malam',
      'Sarapan pagi',
      'Welcome drink',
    ]);
    expect(await api.settled(), 'saving, then the list again').toEqual(['POST /extras', LIST]);
    await screenshot(page, 'extras_added');
    await expectAccessible(page, 'Layanan Tambahan');

    api.clear();
    await press(card);
    const price = page.getByLabel('Harga (Rp)', { exact: true });
    await waitVisible(price);
    // The card prints "Rp 35.000", while the form must hand back the plain digits that were typed.
    expect(await price.inputValue()).toBe('35000');
    await price.fill('40000');
    await screenshot(page, 'extra_edit');
    await expectAccessible(page, 'Edit Layanan');
    await press(page.getByRole('button', { name: 'Simpan perubahan', exact: true }));
    await waitVisible(messageBar(page, 'Layanan diperbarui'));
    await waitVisible(card.getByText('Rp 40.000', { exact: true }));
    // The id of the new extra is not known here, so the first request is matched by pattern and
    // the remaining ones are compared exactly.
    const [changed, ...rest] = await api.settled();
    expect(changed, 'saving the change').toMatch(/^PUT \/extras\/\d+$/);
    expect(rest, 'then the list again').toEqual([LIST]);
    await screenshot(page, 'extras_changed');
    await expectAccessible(page, 'Layanan Tambahan');
  });
});
