import type { Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { ACCOUNTS } from '../support/demo.js';
import { phone } from '../support/devices.js';
import {
  HOTEL_SHELL_REQUESTS,
  messageBar,
  SESSION_ENDED,
  signInScreen,
  signInSettled,
  storedToken,
} from '../support/flows.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import { TODAY } from '../support/stack.js';
import { navItem, visibleCount, waitVisible } from '../support/ui.js';

/** How long the shell waits for its first tab before it builds the others anyway. */
const OTHER_TABS_AT_LATEST_MS = 4000;

describe('several 401 answers at once on the phone', () => {
  const session = useBrowserSession(phone);

  test('the session is cleared once and "Sesi berakhir. Silakan masuk kembali." shows once', async () => {
    const { page, url } = session;
    await page.clock.install({ time: new Date(`${TODAY}T10:00:00+07:00`) });
    // Counts how often the app clears the stored token.
    await page.addInitScript(() => {
      const remove = Storage.prototype.removeItem;
      const counter = window as unknown as { tokenClears: number };
      counter.tokenClears = 0;
      Storage.prototype.removeItem = function (key: string) {
        if (key === 'auth_token') counter.tokenClears += 1;
        remove.call(this, key);
      };
    });
    await signInSettled(page, url, ACCOUNTS.receptionist);

    // Reopened, the shell asks for the user and its tabs' loads; every request is held, and the
    // tabs behind the first are built once it has waited its longest for the first.
    const held: Route[] = [];
    await page.route(/\/api\/v1\//, (route) => {
      held.push(route);
    });
    await page.reload();
    await expect.poll(() => held.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    await page.clock.fastForward(OTHER_TABS_AT_LATEST_MS);
    await expect.poll(() => held.length, { timeout: 10_000 }).toBe(HOTEL_SHELL_REQUESTS.length);

    // The service's own 401s, for a session it no longer knows, all answered together.
    const answers = await Promise.all(
      held.map((route) =>
        route.fetch({
          headers: { ...route.request().headers(), authorization: 'Bearer berakhir' },
        }),
      ),
    );
    expect(answers.map((answer) => answer.status())).toEqual(held.map(() => 401));
    await Promise.all(held.map((route, i) => route.fulfill({ response: answers[i] })));

    await waitVisible(signInScreen.submit(page));
    const message = messageBar(page, SESSION_ENDED);
    await waitVisible(message);
    // A second clearing would have shown by now.
    await page.waitForTimeout(1000);
    expect(await visibleCount(message), 'the message once').toBe(1);
    expect(await visibleCount(signInScreen.submit(page)), 'one sign-in screen').toBe(1);
    expect(
      await page.evaluate(() => (window as unknown as { tokenClears: number }).tokenClears),
      'the session cleared once',
    ).toBe(1);
    expect(await storedToken(page)).toBeNull();
    expect(await visibleCount(navItem(page, 'Lainnya'))).toBe(0);
    await screenshot(page, 'session_ended_by_three_answers');
    await expectAccessible(page, 'Masuk', 'the session-ended bar');
  });
});
