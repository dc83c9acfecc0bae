/*
 * Checks what the menu offers to each role and how signing out ends a session, on each entry of
 * DEVICES. MENU holds the entries in display order, and the role table says which of them an
 * account may see; the first test walks MENU and expects each entry either visible or absent. The
 * second test opens the sign-out dialog twice, first dismissing and then confirming it, and
 * follows the stored token to tell a kept session from an ended one.
 */
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { ACCOUNTS, type Account } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import { openMenu, signIn, signInScreen, storedToken } from '../support/flows.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import {
  entry,
  navItem,
  press,
  pressOutside,
  standsBeside,
  visibleCount,
  waitHidden,
  waitVisible,
} from '../support/ui.js';

/** Menu entries in the order the menu lists them: title and subtitle. */
const MENU = [
  ['Checklist Turnover', 'Cek inventaris & kerusakan sesudah tamu keluar'],
  ['Meteran Listrik', 'Catat kWh per kamar, masuk tagihan berikutnya'],
  ['Dashboard Harian', 'Okupansi & pendapatan sewa harian'],
  ['Tamu', 'Data tamu & riwayat menginap'],
  ['Housekeeping', 'Status kebersihan kamar'],
  ['Extras', 'Layanan tambahan'],
  ['Laporan', 'Okupansi & pendapatan'],
  ['Pengaturan', 'Profil, kata sandi, hotel, tipe kamar & tarif'],
  ['Keluar', 'Logout dari akun'],
] as const;

/**
 * Derived from MENU, so a title in a role's list that MENU does not have is a type error.
 */
type MenuTitle = (typeof MENU)[number][0];

/**
 * Shared by the receptionist and the owner. The first three entries of MENU are in no role's list
 * here, so the test expects them to be absent for all three accounts.
 */
const FRONT_OFFICE: MenuTitle[] = ['Tamu', 'Housekeeping', 'Extras', 'Laporan', 'Pengaturan'];

describe.each(DEVICES)('menu and sign-out on the $name', (device) => {
  const session = useBrowserSession(device);

  test.each<[Account, string, string, MenuTitle[]]>([
    ['receptionist', 'Citra Dewi', 'Resepsionis', [...FRONT_OFFICE, 'Keluar']],
    ['owner', 'Ayu Lestari', 'Pemilik', [...FRONT_OFFICE, 'Keluar']],
    ['housekeeping', 'Dedi Kurniawan', 'Housekeeping', ['Pengaturan', 'Keluar']],
  ])(
    'the menu of the %s shows the user and the entries the role allows',
    async (account, name, role, shown) => {
      const { page } = session;
      await signIn(page, session.url, ACCOUNTS[account]);
      await openMenu(page);
      const userName = page.getByText(name, { exact: true });
      await waitVisible(userName);
      // The label is looked for beside the name because a role's word can also stand elsewhere:
      // "Housekeeping" is a tab of the housekeeper's shell too.
      expect(await standsBeside(userName, role), `role label "${role}"`).toBe(true);

      const tops: number[] = [];
      for (const [title, subtitle] of MENU) {
        const item = entry(page, title, subtitle);
        if (!shown.includes(title)) {
          // A count of 0 means the entry is not in the page at all, not merely hidden.
          expect(await item.count(), `entry "${title}"`).toBe(0);
          continue;
        }
        await waitVisible(item);
        await item.first().scrollIntoViewIfNeeded();
        tops.push((await item.first().boundingBox())?.y ?? Number.NaN);
      }
      // The positions are compared with a sorted copy: 100, 160, 220 passes and 100, 220, 160
      // fails. The copy matters because sort works in place, and the comparator because the
      // default order is textual and puts 100 before 90.
      expect(tops, 'entries in menu order').toEqual([...tops].sort((a, b) => a - b));
      await screenshot(page, `menu_${account}`);
      await expectAccessible(page, 'Menu Lainnya');
    },
  );

  test('"Keluar" asks first; tapping outside keeps the session; confirming signs out for good', async () => {
    const { page } = session;
    await signIn(page, session.url, ACCOUNTS.receptionist);
    await openMenu(page);
    const signOut = entry(page, 'Keluar', 'Logout dari akun');
    const dialog = page.getByRole('dialog', { name: 'Keluar dari akun?' });

    await press(signOut);
    await waitVisible(dialog.getByText('Anda perlu masuk lagi untuk memakai aplikasi.'));
    await screenshot(page, 'sign_out_dialog');
    await expectAccessible(page, 'Menu Lainnya', 'the sign-out dialog');
    await pressOutside(page);
    await waitHidden(dialog);
    await waitVisible(page.getByText('Menu Lainnya', { exact: true }));
    expect(await storedToken(page)).not.toBeNull();

    // Locators are looked up anew on each use, so signOut and dialog still work after the first
    // dialog has closed.
    await press(signOut);
    await press(dialog.getByRole('button', { name: 'Keluar', exact: true }));
    await waitVisible(signInScreen.submit(page));
    // The address of the last account stays filled in after signing out, although its token is
    // removed.
    expect(await signInScreen.email(page).inputValue()).toBe(ACCOUNTS.receptionist);
    expect(await storedToken(page)).toBeNull();
    await screenshot(page, 'signed_out');
    await expectAccessible(page, 'Masuk');

    // Back may stay on the sign-in screen or leave the app, but never shows the home shell again.
    await page.goBack();
    // There is no event to wait for when something must not appear, so the shell gets a fixed half
    // second to show itself.
    await page.waitForTimeout(500);
    expect(await visibleCount(navItem(page, 'Lainnya'))).toBe(0);
    if (page.url().startsWith(session.url)) await waitVisible(signInScreen.submit(page));
  });
});
