/*
 * Revokes a signed-in receptionist's token through the API while the app still holds it, then lets
 * the app make its next request. The app must drop to the sign-in screen, show the session-ended
 * message once and forget the stored token. The order matters: the token is read from the page
 * after sign-in has settled and before the revoking call.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { callApi } from '../support/api.js';
import { ACCOUNTS } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import {
  messageBar,
  openMenu,
  SESSION_ENDED,
  signInScreen,
  signInSettled,
  storedToken,
} from '../support/flows.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import { entry, navItem, press, visibleCount, waitVisible } from '../support/ui.js';

/**
 * Pairs the words for the test title with the action that sends the request. The reload's response
 * is dropped so that the action fits Promise<void>.
 */
const NEXT_REQUEST: [string, (page: Page) => Promise<void>][] = [
  ['reopening the app', (page) => page.reload().then(() => undefined)],
  [
    'opening "Pengaturan"',
    async (page) => {
      await openMenu(page);
      await press(entry(page, 'Pengaturan', 'Profil, kata sandi, hotel, tipe kamar & tarif'));
    },
  ],
];

describe.each(DEVICES)('session expiry on the $name', (device) => {
  const session = useBrowserSession(device);

  test.each(NEXT_REQUEST)(
    'a token revoked behind the app ends the session on %s, with the message shown once',
    async (_trigger, makeRequest) => {
      const { page } = session;
      // The shell's first loads are answered before the token is revoked behind the app.
      await signInSettled(page, session.url, ACCOUNTS.receptionist);
      const token = await storedToken(page);
      expect(token).toBeTruthy();
      // Logging out by a direct call leaves the browser's storage untouched, so the app learns of
      // it only from its next answer.
      const revoked = await callApi(session.url, 'POST', '/auth/logout', { token: token ?? '' });
      expect(revoked.status).toBeLessThan(300);

      await makeRequest(page);
      await waitVisible(signInScreen.submit(page));
      const message = messageBar(page, SESSION_ENDED);
      await waitVisible(message);
      await screenshot(page, 'session_ended');
      await expectAccessible(page, 'Masuk', 'the session-ended bar');
      // Every screen of the shell asks the service at once; a second run of the hook would show by now.
      await page.waitForTimeout(1000);
      expect(await message.count()).toBe(1);
      expect(await storedToken(page)).toBeNull();
      expect(await visibleCount(navItem(page, 'Lainnya'))).toBe(0);
    },
  );
});
