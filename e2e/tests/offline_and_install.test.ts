/*
 * Drives the app in a real browser with the connection cut, and asks Chromium whether it can be
 * installed. Both offline tests load the page online first, wait for the service worker, and then
 * go offline and reload, so the reload depends on what the worker cached. One starts without a
 * token and must reach the sign-in screen; the other is signed in and must keep its shell and its
 * token, with nothing of the service in the caches. The install test takes just the address from
 * the shared session and runs in a browser profile of its own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { CHROMIUM_ARGS, findChromium } from '../support/chromium.js';
import { ACCOUNTS } from '../support/demo.js';
import { DEVICES, phone } from '../support/devices.js';
import { messageBar, openSignIn, signIn, signInScreen, storedToken } from '../support/flows.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import { navItem, press, waitHidden, waitVisible } from '../support/ui.js';

/**
 * Reports a request that failed, in the message bar after a sign-in and on the offline home
 * screen. OFFLINE reports the state of the connection instead, and has to go away when the
 * connection returns.
 */
const NO_CONNECTION = 'Tidak dapat terhubung ke server Wismara. Periksa koneksi internet Anda.';
const OFFLINE = 'Tidak ada koneksi internet';

/** Waits until the service worker has cached the app and runs: from now on it starts offline. */
async function waitUntilCached(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // This resolves once a worker is active, which comes after its install step has ended. Without
    // a registered worker it stays pending, so a broken worker shows up here as a timeout.
    await navigator.serviceWorker.ready;
  });
}

/** Every URL in the page's caches. */
async function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Plain strings are collected because the result is serialised on its way out of the browser,
    // which Request objects do not survive.
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

describe.each(DEVICES)('the app without a connection on the $name', (device) => {
  const session = useBrowserSession(device);

  test('an offline reload starts on the sign-in screen, and a sign-in says why it fails', async () => {
    const { page } = session;
    await openSignIn(page, session.url);
    await waitUntilCached(page);

    // Going offline any earlier would leave the worker without its files, and the reload would
    // show the browser's own error page.
    await page.context().setOffline(true);
    await page.reload();
    await waitVisible(signInScreen.submit(page));
    const chip = page.getByRole('status').filter({ hasText: OFFLINE });
    await waitVisible(chip);
    await screenshot(page, 'offline_sign_in');
    await expectAccessible(page, 'Masuk', 'the offline chip');

    await press(signInScreen.demoCard(page, ACCOUNTS.receptionist));
    await press(signInScreen.submit(page));
    const bar = messageBar(page, NO_CONNECTION);
    await waitVisible(bar);
    // The message bar floats above the chip, not over it.
    const [barBox, chipBox] = await Promise.all([
      bar.boundingBox(),
      chip.getByText(OFFLINE).boundingBox(),
    ]);
    // The y axis points down: a bar at y 600 with height 48 ends at 648, so the chip's text must
    // start at 648 or lower.
    expect((barBox?.y ?? 0) + (barBox?.height ?? 0)).toBeLessThanOrEqual(chipBox?.y ?? 0);
    await screenshot(page, 'offline_sign_in_failed');
    await expectAccessible(page, 'Masuk', 'the chip and the connection error bar');

    // There is no reload after this, so the chip has to notice the returning connection by itself.
    await page.context().setOffline(false);
    await waitHidden(page.getByText(OFFLINE, { exact: true }));
    expect(await storedToken(page)).toBeNull();
  });

  test("an offline reload of a signed-in user's app opens the home shell", async () => {
    const { page } = session;
    await signIn(page, session.url, ACCOUNTS.receptionist);
    await waitUntilCached(page);
    // Kept from before the reload, to compare with what is stored after it.
    const token = await storedToken(page);

    await page.context().setOffline(true);
    await page.reload();
    await waitVisible(navItem(page, 'Lainnya'));
    await waitVisible(page.getByText(NO_CONNECTION).first());
    await waitVisible(page.getByText(OFFLINE, { exact: true }));
    await screenshot(page, 'offline_home');
    await expectAccessible(page, 'Dashboard', 'the offline chip');
    // A request that gets no answer is not a refused token: the app must not sign the user out for
    // it.
    expect(await storedToken(page)).toBe(token);

    // Nothing of the service is cached: no answer, and no token in any entry.
    const urls = await cachedUrls(page);
    // Guards the two checks below, which an empty cache would pass without proving anything.
    expect(urls.length).toBeGreaterThan(10);
    expect(urls.filter((url) => new URL(url).pathname.startsWith('/api/'))).toEqual([]);
    // The function runs inside the browser and cannot see the test's variables, so the token is
    // passed as an argument. It looks in both the address and the body of each entry and returns
    // the first address that matches, which makes a failure name the entry.
    const holdsToken = await page.evaluate(async (secret) => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const response = await cache.match(request);
          if (request.url.includes(secret) || (await response?.text())?.includes(secret)) {
            return request.url;
          }
        }
      }
      return null;
    }, token ?? '');
    expect(holdsToken).toBeNull();

    await page.context().setOffline(false);
    await waitHidden(page.getByText(OFFLINE, { exact: true }));
  });
});

describe('installing the app', () => {
  const session = useBrowserSession(phone);
  const profiles: string[] = [];
  afterAll(() => profiles.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  test('Chromium finds the app installable, with the manifest and icons it needs', async () => {
    // Only a profile of its own (not an incognito context) can install apps.
    const profile = mkdtempSync(join(tmpdir(), 'wismara-install-'));
    profiles.push(profile);
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
      ...phone.options,
    });
    // The context is closed even when an expectation fails; otherwise the browser would still be
    // using the profile folder when afterAll removes it.
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(session.url);
      await waitUntilCached(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);

      const { errors, data } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);
      const manifest = JSON.parse(data ?? '{}') as Record<string, unknown>;
      // Keys beyond these are ignored by toMatchObject; the icons get their own check below.
      expect(manifest).toMatchObject({
        id: '/',
        name: 'Wismara Mobile',
        short_name: 'Wismara',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        lang: 'id',
        theme_color: '#207C44',
        background_color: '#207C44',
      });
      const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
      expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
      ]);
      const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
      // A server may answer an unknown path with an HTML page and status 200, so the content type
      // is compared, and the path labels a failure.
      for (const src of [...icons.map((icon) => icon.src), appleIcon ?? '']) {
        const response = await page.request.get(new URL(src, session.url).href);
        expect(response.headers()['content-type'], src).toBe('image/png');
      }
      expect(
        await page.locator('meta[name="apple-mobile-web-app-capable"]').getAttribute('content'),
      ).toBe('yes');
    } finally {
      await context.close();
    }
  });
});
