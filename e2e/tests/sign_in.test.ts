/*
 * Drives the sign-in screen in a browser, once per entry of DEVICES, from the splash to the home
 * shell and through refused attempts. Each test takes its page from the shared session, opens the
 * app, acts through the signInScreen locators and ends with a screenshot or an accessibility
 * check. Where requests matter, a recorder or listener is attached before the action it has to
 * observe, and its list is read once the screen shows the result. What the shell may request is
 * compared as an exact list, so an extra call fails the test just as a lost one does.
 */
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { callApi, firstFieldMessage } from '../support/api.js';
import { CANARY } from '../support/canaries.js';
import { ACCOUNTS, demoPassword } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import {
  expectFocusOnHeading,
  expectHomeTabs,
  HOTEL_SHELL_REQUESTS,
  messageBar,
  openSignIn,
  signIn,
  signInScreen,
} from '../support/flows.js';
import { recordApiRequests } from '../support/requests.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import {
  backgroundBehind,
  borderAround,
  channels,
  press,
  styleOf,
  visibleCount,
  waitVisible,
} from '../support/ui.js';

/**
 * Compared as an exact string, so the form and the spaces count: a hex value for the same green
 * would not match.
 */
const BRAND_GREEN = 'rgb(32, 124, 68)';

describe.each(DEVICES)('sign-in on the $name', (device) => {
  const session = useBrowserSession(device);

  test('the splash shows the white brand on green for 1.5 s, then the sign-in screen', async () => {
    const { page } = session;
    // The wait is set up before the navigation and awaited later, because the logo could arrive
    // before a wait started afterwards. A response that is not ok does not match, so a missing
    // logo ends in the 15 s timeout.
    const whiteMark = page.waitForResponse(
      (response) => response.url().endsWith('/assets/brand/logo-mark-putih.svg') && response.ok(),
      { timeout: 15_000 },
    );
    // Taken before the navigation, so the span checked below includes loading the page: 300 ms of
    // loading and 1500 ms of splash count as 1800.
    const started = Date.now();
    await page.goto(session.url);
    const tagline = page.getByText('Hotel, villa & kost', { exact: true });
    await waitVisible(tagline);
    await whiteMark;
    await waitVisible(page.getByRole('img', { name: 'Logo Wismara' }));
    await waitVisible(page.getByText('Wismara', { exact: true }));
    expect(await backgroundBehind(tagline)).toBe(BRAND_GREEN);
    expect(channels((await styleOf(tagline, ['color'])).color ?? '')).toEqual([255, 255, 255]);
    await screenshot(page, 'splash');
    await expectAccessible(page, 'Wismara');

    await waitVisible(signInScreen.submit(page));
    expect(Date.now() - started).toBeGreaterThanOrEqual(1500);
    // Checked at once, without waiting: when the sign-in button is visible, the splash tagline
    // must already be gone.
    expect(await visibleCount(tagline)).toBe(0);
    await waitVisible(page.getByText('Masuk ke akun Anda', { exact: true }));
    await screenshot(page, 'sign_in');
    await expectAccessible(page, 'Masuk');
  });

  test('a demo card fills both fields and is marked; "Masuk" opens the home shell', async () => {
    const { page } = session;
    // Recording starts before the app opens, so calls made while the sign-in screen loads are
    // caught as well.
    const api = recordApiRequests(page);
    await openSignIn(page, session.url);
    const card = signInScreen.demoCard(page, ACCOUNTS.receptionist);
    await press(card);
    expect(await signInScreen.email(page).inputValue()).toBe(ACCOUNTS.receptionist);
    expect(await signInScreen.password(page).inputValue()).toBe(demoPassword());
    expect(await borderAround(card)).toEqual({ width: '2px', colour: BRAND_GREEN });
    // The owner's card was not pressed and keeps the thin border, which shows that the mark
    // belongs to the chosen card alone.
    expect((await borderAround(signInScreen.demoCard(page, ACCOUNTS.owner))).width).toBe('1px');
    await screenshot(page, 'sign_in_demo_card');
    await expectAccessible(page, 'Masuk');

    // Settling before the press keeps a late startup request from being counted as part of the
    // sign-in. Because the list is empty here, the first entry read after the press has to be the
    // login.
    expect(await api.settled(), 'opening the sign-in screen asks nothing').toEqual([]);
    await press(signInScreen.submit(page));
    await expectHomeTabs(page, ['Dashboard', 'Kamar', 'Reservasi', 'Lainnya']);
    // After the sign-in, the shell refreshes the user while its loading tabs load.
    await api.answered(HOTEL_SHELL_REQUESTS);
    const [login, ...shell] = await api.settled();
    expect(login, 'signing in').toBe('POST /auth/login');
    // The tabs load side by side, so the order of their requests is not fixed. The recorded list
    // is sorted before the comparison, which means HOTEL_SHELL_REQUESTS has to be kept in sorted
    // order too. A request sent twice also fails.
    expect([...shell].sort(), 'the home shell').toEqual(HOTEL_SHELL_REQUESTS);
    await screenshot(page, 'home_receptionist');
    await expectAccessible(page, 'Dashboard');
  });

  test('the form works from the keyboard alone', async () => {
    const { page } = session;
    await openSignIn(page, session.url);
    // The one focus set by script; from here on the form is filled and sent with key presses.
    await signInScreen.email(page).focus();
    await page.keyboard.type(ACCOUNTS.manager);
    await page.keyboard.press('Tab');
    await page.keyboard.type(demoPassword());
    const submit = signInScreen.submit(page);
    // The number of stops between the password field and the button is left open, up to five.
    // Focus is tested before each Tab, so the loop stops on the button instead of stepping past
    // it, and the fifth Tab may still land on it.
    for (let presses = 0; presses < 5; presses++) {
      if (await submit.evaluate((button) => button === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    await expectHomeTabs(page, ['Dashboard', 'Kamar', 'Reservasi', 'Lainnya']);
    await expectAccessible(page, 'Dashboard');
  });

  test('reopening the app signed in asks only for the user, and the shell starts at its heading', async () => {
    const { page } = session;
    await signIn(page, session.url, ACCOUNTS.owner);
    // Attached after the sign-in, so the login is not in the list. The reload keeps the browser's
    // storage, and the app then has to produce the same shell requests as after a fresh sign-in.
    const api = recordApiRequests(page);
    await page.reload();
    await expectHomeTabs(page, ['Dashboard', 'Kamar', 'Reservasi', 'Lainnya']);
    await api.answered(HOTEL_SHELL_REQUESTS);
    expect([...(await api.settled())].sort(), 'opening the app signed in').toEqual(
      HOTEL_SHELL_REQUESTS,
    );
    await expectFocusOnHeading(page, 'Dashboard');
    await expectAccessible(page, 'Dashboard');
  });

  test('the housekeeper of the villa lands on "Cek Unit", "Housekeeping", "Lainnya"', async () => {
    const { page } = session;
    await signIn(page, session.url, ACCOUNTS.housekeeping);
    await expectHomeTabs(page, ['Cek Unit', 'Housekeeping', 'Lainnya']);
    await screenshot(page, 'home_housekeeping');
    await expectAccessible(page, 'Checklist Turnover');
  });

  test('empty fields are named under the fields and nothing is sent', async () => {
    const { page } = session;
    await openSignIn(page, session.url);
    // Collects calls to the API alone, since pages and assets may still load. It is read after
    // both messages are visible, when the press has certainly been handled.
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) requests.push(request.url());
    });
    await press(signInScreen.submit(page));
    await waitVisible(page.getByText('Email wajib diisi', { exact: true }));
    await waitVisible(page.getByText('Password wajib diisi', { exact: true }));
    expect(requests).toEqual([]);
    // The comparison runs inside the page, where document.activeElement exists. With both fields
    // empty, the email field comes first and takes the focus.
    expect(
      await signInScreen.email(page).evaluate((field) => field === document.activeElement),
      'the focus is on the first field in error',
    ).toBe(true);
    await screenshot(page, 'sign_in_empty_fields');
    await expectAccessible(page, 'Masuk');
  });

  test("a wrong password shows the service's message in the error bar", async () => {
    const { page } = session;
    const wrong = { email: ACCOUNTS.receptionist, password: CANARY.password };
    // The same attempt goes straight to the service first, so the text expected in the bar is the
    // service's own answer and not a copy kept in the test.
    const refusal = await callApi(session.url, 'POST', '/auth/login', {
      body: { ...wrong, device_name: 'e2e' },
    });
    expect(refusal.status).toBe(422);

    await openSignIn(page, session.url);
    await signInScreen.email(page).fill(wrong.email);
    await signInScreen.password(page).fill(wrong.password);
    await press(signInScreen.submit(page));
    const bar = messageBar(page, firstFieldMessage(refusal));
    await waitVisible(bar);
    // Red is judged by its lead over the other channels, not by one exact shade: 200, 40, 50
    // passes because 200 exceeds 120 and 130, while an orange of 230, 160, 0 fails because 230
    // does not exceed 240.
    const [red, green, blue] = channels(await backgroundBehind(bar));
    expect(red, 'the error bar is red').toBeGreaterThan(green + 80);
    expect(red, 'the error bar is red').toBeGreaterThan(blue + 80);
    await screenshot(page, 'sign_in_wrong_password');
    await expectAccessible(page, 'Masuk', 'the error bar');
    await waitVisible(signInScreen.submit(page));
  });
});
