/*
 * Checks that a newly deployed version of the app is noticed by the service worker, offered in a
 * message bar and loaded only on request. The service under test serves a temporary copy of the
 * build, so a test deploys by changing files there while the service runs. Both tests first bring
 * the page under a worker, then publish, make the browser look for the update and act on the bar.
 * The copy is shared by all devices and not restored between tests, so each deployment builds on
 * the last.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { DEVICES } from '../support/devices.js';
import { openSignIn, signInScreen } from '../support/flows.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import { APP_DIST } from '../support/stack.js';
import { press, visibleCount, waitHidden, waitVisible } from '../support/ui.js';

// A copy of the built app that the test can publish a new version of.
const site = mkdtempSync(join(tmpdir(), 'wismara-update-'));
// Copied while the file loads, before any hook starts a service on it. The tests change and delete
// files here, which must not reach the build in app/dist.
cpSync(APP_DIST, site, { recursive: true });
afterAll(() => rmSync(site, { recursive: true, force: true }));

let published = 0;
/** Deploys a new version: a changed worker script, served as it is (without compressed twins). */
function publishNewVersion(): void {
  published += 1;
  // A browser installs a new worker when the script's bytes differ, so a comment line is enough
  // and the worker's behaviour stays the same.
  appendFileSync(join(site, 'sw.js'), `\n// version ${published}\n`);
  // A compressed twin left in place would still hold the old script. `force` lets later calls pass
  // when the files are already gone.
  rmSync(join(site, 'sw.js.br'), { force: true });
  rmSync(join(site, 'sw.js.gz'), { force: true });
}

const lookForUpdate = (page: Page) =>
  page.evaluate(async () => {
    // Browsers check for a new worker at moments of their own; this asks for the check now.
    await (await navigator.serviceWorker.getRegistration())?.update();
  });

describe.each(DEVICES)('a new version of the app on the $name', (device) => {
  const session = useBrowserSession(device, { staticDir: site });

  test('waits, is offered in a message bar, and loads only when the user asks', async () => {
    const { page } = session;
    await openSignIn(page, session.url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Opened again, the page runs under the worker, as every later start does.
    await page.reload();
    await waitVisible(signInScreen.submit(page));
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await signInScreen.email(page).fill('citra@demo.wismara.id');
    // A mark on `window` lives only as long as the document, so a reload loses it.
    await page.evaluate(() => {
      (window as { sameDocument?: boolean }).sameDocument = true;
    });

    publishNewVersion();
    await lookForUpdate(page);
    const prompt = page.getByText('Versi baru tersedia', { exact: true });
    await waitVisible(prompt);
    await screenshot(page, 'update_prompt');
    await expectAccessible(page, 'Masuk', 'the update prompt');
    // Nothing reloaded by itself: what was typed is still there.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(
      true,
    );
    expect(await signInScreen.email(page).inputValue()).toBe('citra@demo.wismara.id');

    await press(page.getByRole('button', { name: 'Muat ulang', exact: true }));
    await page.waitForFunction(() => !(window as { sameDocument?: boolean }).sameDocument);
    await waitVisible(signInScreen.submit(page));
    expect(await visibleCount(prompt)).toBe(0);
    const state = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return {
        waiting: registration?.waiting ?? null,
        controlled: !!navigator.serviceWorker.controller,
      };
    });
    // A plain reload would leave the new worker waiting; null here shows that the button also made
    // it take over.
    expect(state).toEqual({ waiting: null, controlled: true });
  });

  test('the bar can be closed; the version keeps waiting', async () => {
    const { page } = session;
    await openSignIn(page, session.url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await waitVisible(signInScreen.submit(page));
    // This test's fresh context installed the script as earlier tests left it, so only a further
    // change gives it something to wait for.
    publishNewVersion();
    await lookForUpdate(page);
    const prompt = page.getByText('Versi baru tersedia', { exact: true });
    await waitVisible(prompt);
    await press(page.getByRole('button', { name: 'Tutup', exact: true }));
    await waitHidden(prompt);
    expect(
      await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
    ).toBe(true);
  });
});
