/*
 * Edits the owner's profile through three saves: one with malformed fields, one with an e-mail
 * that belongs to another account, and one that succeeds. The refusal of the taken e-mail is first
 * fetched straight from the service, so the form can be held to the same message. After the good
 * save the new name must appear on the settings screen and on the menu beneath it.
 */
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { apiLogin, callApi, firstFieldMessage } from '../support/api.js';
import { ACCOUNTS, demoPassword } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import { messageBar, openSettings, signIn } from '../support/flows.js';
import { recordApiRequests } from '../support/requests.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import { entry, press, waitVisible } from '../support/ui.js';

describe.each(DEVICES)('profile on the $name', (device) => {
  const session = useBrowserSession(device);

  test('the owner changes name and phone after bad fields and a taken e-mail are refused', async () => {
    const { page, url } = session;
    const ownerToken = await apiLogin(url, ACCOUNTS.owner, demoPassword());
    // A refused update changes nothing, so the form opened later still starts from the seeded name
    // and e-mail.
    const taken = await callApi(url, 'PUT', '/auth/profile', {
      token: ownerToken,
      body: { name: 'Ayu Lestari', email: ACCOUNTS.manager, phone: null },
    });
    expect(taken.status).toBe(422);

    const api = recordApiRequests(page);
    await signIn(page, url, ACCOUNTS.owner);
    await openSettings(page);
    await waitVisible(page.getByText('Ayu Lestari', { exact: true }));
    await screenshot(page, 'settings_owner');
    await expectAccessible(page, 'Pengaturan');
    await press(entry(page, 'Ubah profil', 'Nama, email, telepon'));

    const name = page.getByLabel('Nama', { exact: true });
    const email = page.getByLabel('Email (dipakai untuk masuk)', { exact: true });
    const phone = page.getByLabel('Telepon (opsional)', { exact: true });
    const save = page.getByRole('button', { name: 'Simpan', exact: true });
    await waitVisible(name);
    expect(await name.inputValue()).toBe('Ayu Lestari');
    expect(await email.inputValue()).toBe(ACCOUNTS.owner);
    await expectAccessible(page, 'Ubah Profil');

    await email.fill('ayu@');
    await phone.fill('1234');
    await press(save);
    await waitVisible(page.getByText('Format email tidak valid', { exact: true }));
    await waitVisible(page.getByText('Nomor telepon tidak valid', { exact: true }));
    // Both fields are wrong, and the e-mail comes before the phone in the form, so the focus
    // belongs there.
    expect(
      await email.evaluate((field) => field === document.activeElement),
      'the focus is on the first field in error',
    ).toBe(true);
    await screenshot(page, 'profile_form_invalid');
    await expectAccessible(page, 'Ubah Profil', 'the field errors');

    await email.fill(ACCOUNTS.manager);
    // With the bad phone number gone, the e-mail is the sole reason left for a refusal, as in the
    // direct call above.
    await phone.fill('');
    await press(save);
    // That an address is taken is something the service has to tell, so this error arrives in the
    // message bar.
    await waitVisible(messageBar(page, firstFieldMessage(taken)));
    expect(await email.inputValue(), 'the form keeps its texts').toBe(ACCOUNTS.manager);
    await screenshot(page, 'profile_form_email_taken');

    await name.fill('Ayu Lestari Putri');
    await email.fill(ACCOUNTS.owner);
    // The spaces around the number must not get it refused.
    await phone.fill(' +62 812-3456-7890 ');
    // Waits for the earlier requests to finish before emptying the log; a late one would otherwise
    // count as part of the save.
    await api.settled();
    api.clear();
    await press(save);
    await waitVisible(messageBar(page, 'Profil diperbarui.'));
    await waitVisible(page.getByText('Ayu Lestari Putri', { exact: true }));
    await waitVisible(page.getByText('+62 812-3456-7890', { exact: true }));
    // Exactly one request: the screen shows the new name and phone without fetching the user
    // again.
    expect(await api.settled(), 'saving the profile').toEqual(['PUT /auth/profile']);
    await screenshot(page, 'settings_after_profile_change');
    await expectAccessible(page, 'Pengaturan', 'the saved message');

    // The menu was opened under the old name, so it has to pick up the change when Back returns to
    // it.
    await page.goBack();
    await waitVisible(page.getByText('Menu Lainnya', { exact: true }));
    await waitVisible(page.getByText('Ayu Lestari Putri', { exact: true }));
    await screenshot(page, 'menu_after_profile_change');
    await expectAccessible(page, 'Menu Lainnya');
  });
});
