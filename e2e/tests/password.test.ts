/*
 * Changes the owner's password through the settings form and follows what that does to two
 * signed-in pages. A direct call to the service with a wrong current password comes first, to
 * learn the message the form must show. The second page signs in before the change, so its session
 * is one that the change has to end. Afterwards both pages reload: the one that made the change
 * stays signed in, the other lands on the sign-in screen.
 */
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { apiLogin, callApi, firstFieldMessage } from '../support/api.js';
import { CANARY } from '../support/canaries.js';
import { ACCOUNTS, demoPassword } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import {
  messageBar,
  openSettings,
  SESSION_ENDED,
  signIn,
  signInScreen,
  signInSettled,
  storedToken,
} from '../support/flows.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import { entry, navItem, press, waitVisible } from '../support/ui.js';

/**
 * Being a canary, the new password also makes the session fail if it turns up in a log.
 */
const NEW_PASSWORD = CANARY.password;
const CHANGED = 'Kata sandi berhasil diganti. Perangkat lain perlu masuk ulang.';

describe.each(DEVICES)('password change on the $name', (device) => {
  const session = useBrowserSession(device);

  test('a wrong current password is refused; a right one keeps this session and ends the other', async () => {
    const { page, url } = session;
    const probeToken = await apiLogin(url, ACCOUNTS.owner, demoPassword());
    const wrongCurrent = await callApi(url, 'PUT', '/auth/password', {
      token: probeToken,
      body: {
        current_password: 'bukan-sandinya-1',
        password: NEW_PASSWORD,
        password_confirmation: NEW_PASSWORD,
      },
    });
    // The refusal leaves the old password in force, which the sign-ins below depend on.
    expect(wrongCurrent.status).toBe(422);

    const otherDevice = await session.newPage();
    await signInSettled(otherDevice, url, ACCOUNTS.owner);
    await signIn(page, url, ACCOUNTS.owner);
    await openSettings(page);
    await expectAccessible(page, 'Pengaturan');
    await press(entry(page, 'Ganti kata sandi'));

    const current = page.getByLabel('Kata sandi saat ini', { exact: true });
    const fresh = page.getByLabel('Kata sandi baru', { exact: true });
    const repeat = page.getByLabel('Ulangi kata sandi baru', { exact: true });
    const change = page.getByRole('button', { name: 'Ganti kata sandi', exact: true });
    await waitVisible(current);
    await waitVisible(
      page.getByText(
        'Setelah diganti, perangkat lain yang memakai akun ini akan diminta masuk ulang. Sesi di HP ini tetap aktif.',
        { exact: true },
      ),
    );
    await current.fill('bukan-sandinya-1');
    await fresh.fill(NEW_PASSWORD);
    await repeat.fill(NEW_PASSWORD);
    await press(change);
    await waitVisible(messageBar(page, firstFieldMessage(wrongCurrent)));
    await screenshot(page, 'password_form_wrong_current');
    await expectAccessible(page, 'Ganti Kata Sandi', 'the error bar');

    // Just the current password is typed again, so the form must have kept both new entries after
    // the refusal.
    await current.fill(demoPassword());
    await press(change);
    await waitVisible(messageBar(page, CHANGED));
    await waitVisible(entry(page, 'Ubah profil', 'Nama, email, telepon'));
    await screenshot(page, 'settings_after_password_change');
    await expectAccessible(page, 'Pengaturan', 'the changed message');
    // Asks the service itself, since the message alone does not show that the new password signs
    // in.
    await apiLogin(url, ACCOUNTS.owner, NEW_PASSWORD);

    // The wait is set up before the reload; started afterwards, it could miss the answer.
    const refreshed = page.waitForResponse((response) => response.url().endsWith('/auth/me'));
    await page.reload();
    expect((await refreshed).status(), 'this session stays valid').toBe(200);
    await waitVisible(navItem(page, 'Lainnya'));
    expect(await storedToken(page)).toBeTruthy();
    await expectAccessible(page, 'Dashboard');

    // The reload makes the other page present its old token again, which the service must now
    // refuse.
    await otherDevice.reload();
    await waitVisible(signInScreen.submit(otherDevice));
    await waitVisible(messageBar(otherDevice, SESSION_ENDED));
    await screenshot(otherDevice, 'other_session_ended');
    await expectAccessible(otherDevice, 'Masuk', 'the session-ended bar');
  });
});
