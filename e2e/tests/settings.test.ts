/*
 * Checks the settings page for two accounts on each device: the receptionist sees the rooms and
 * rates section with view-only hints, the housekeeper does not see it at all. The table's boolean
 * selects which of the two is expected.
 */
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { ACCOUNTS, type Account } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import { openSettings, signIn } from '../support/flows.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import { entry, waitVisible } from '../support/ui.js';

describe.each(DEVICES)('settings on the $name', (device) => {
  const session = useBrowserSession(device);

  test.each<[Account, boolean]>([
    ['housekeeping', false],
    ['receptionist', true],
  ])('the settings page of the %s: "Kamar & harga" shown: %s', async (account, roomsAndRates) => {
    const { page } = session;
    await signIn(page, session.url, ACCOUNTS[account]);
    await openSettings(page);
    await waitVisible(page.getByText('Wismara Mobile 1.0.0', { exact: true }));
    await waitVisible(
      page.getByText('Data hotel (alamat, jam, pajak) diubah owner lewat aplikasi web Wismara.', {
        exact: true,
      }),
    );
    const heading = page.getByText('Kamar & harga', { exact: true });
    if (roomsAndRates) {
      await waitVisible(heading);
      await waitVisible(entry(page, 'Tipe Kamar', 'Lihat tipe kamar'));
      await waitVisible(entry(page, 'Tarif Harian', 'Lihat harga per tanggal'));
    } else {
      // Absence is tested only after other texts of the page are visible, so a page still loading
      // cannot pass. The entry is looked up without its hint, which rules it out under any
      // wording.
      expect(await heading.count()).toBe(0);
      expect(await entry(page, 'Tipe Kamar').count()).toBe(0);
    }
    await screenshot(page, `settings_${account}`);
    await expectAccessible(page, 'Pengaturan');
  });
});
