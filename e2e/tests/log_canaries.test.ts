import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { callApi } from '../support/api.js';
import { CANARY } from '../support/canaries.js';
import { ACCOUNTS } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import { messageBar, SESSION_ENDED, signIn, signInScreen, storedToken } from '../support/flows.js';
import { useBrowserSession } from '../support/session.js';
import { waitVisible } from '../support/ui.js';

/**
 * Every browser session fails when a line the service logged or the browser console showed holds
 * a canary (see support/canaries.ts); the other files type the password, KTP and phone canaries
 * into their forms. This one sends the token canary, from the app and from outside it.
 */
describe.each(DEVICES)('no canary in any log on the $name', (device) => {
  const session = useBrowserSession(device);

  test('a stored token the service does not know ends the session, and no log names it', async () => {
    const { page, url } = session;
    await signIn(page, url, ACCOUNTS.receptionist);
    await page.waitForLoadState('networkidle');
    const sentWithCanary: string[] = [];
    page.on('request', (request) => {
      if (request.headers()['authorization'] === `Bearer ${CANARY.token}`) {
        sentWithCanary.push(new URL(request.url()).pathname);
      }
    });
    await page.evaluate((token) => localStorage.setItem('auth_token', token), CANARY.token);

    await page.reload();
    await waitVisible(signInScreen.submit(page));
    await waitVisible(messageBar(page, SESSION_ENDED));
    await expectAccessible(page, 'Masuk', 'the session-ended bar');
    expect(await storedToken(page)).toBeNull();
    expect(sentWithCanary).toContain('/api/v1/auth/me');

    const outside = await callApi(url, 'GET', '/reservations?view=today', { token: CANARY.token });
    expect(outside.status).toBe(401);
  });
});
