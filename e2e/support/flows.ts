import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { recordApiRequests } from './requests.js';
import { entry, navItem, press, waitVisible } from './ui.js';

export const SESSION_ENDED = 'Sesi berakhir. Silakan masuk kembali.';

export const signInScreen = {
  email: (page: Page) => page.getByLabel('Email', { exact: true }),
  password: (page: Page) => page.getByLabel('Kata sandi', { exact: true }),
  submit: (page: Page) => page.getByRole('button', { name: 'Masuk', exact: true }),
  demoCard: (page: Page, email: string) => page.getByRole('button', { name: email }),
};

/** Opens the app and waits until the splash has made way for the sign-in screen. */
export async function openSignIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitVisible(signInScreen.submit(page));
}

/** Signs in through the demo card of the account and waits for the home shell. */
export async function signIn(page: Page, url: string, email: string): Promise<void> {
  await openSignIn(page, url);
  await press(signInScreen.demoCard(page, email));
  await press(signInScreen.submit(page));
  await waitVisible(navItem(page, 'Lainnya'));
}

/** What a hotel's shell loads once after signing in: the user's refresh and its tabs' first loads. */
export const HOTEL_SHELL_REQUESTS = [
  'GET /auth/me',
  'GET /dashboard',
  'GET /reservations?view=arrivals&per_page=50',
  'GET /rooms',
];

/** What the villa housekeeper's shell loads once after signing in. */
export const VILLA_HOUSEKEEPER_SHELL_REQUESTS = [
  'GET /auth/me',
  'GET /housekeeping/rooms',
  'GET /turnovers',
];

/**
 * Signs in and waits until the shell's first loads have been answered. The shell builds its other
 * tabs only once the first has drawn, so their loads start late: a test that changes the service
 * behind the app, or counts what a flow sends, starts after them.
 */
export async function signInSettled(
  page: Page,
  url: string,
  email: string,
  shell: readonly string[] = HOTEL_SHELL_REQUESTS,
): Promise<void> {
  const api = recordApiRequests(page);
  await signIn(page, url, email);
  await api.answered(shell);
}

export async function openMenu(page: Page): Promise<void> {
  await press(navItem(page, 'Lainnya'));
  await waitVisible(page.getByText('Menu Lainnya', { exact: true }));
}

export async function openSettings(page: Page): Promise<void> {
  await openMenu(page);
  await press(entry(page, 'Pengaturan', 'Profil, kata sandi, hotel, tipe kamar & tarif'));
  await waitVisible(page.getByText('Akun', { exact: true }));
}

/** The token the app keeps on the device, or null when it is signed out. */
export async function storedToken(page: Page): Promise<string | null> {
  const raw = await page.evaluate(() => localStorage.getItem('auth_token'));
  if (raw === null || !raw.startsWith('"')) return raw;
  return JSON.parse(raw) as string;
}

/** The message bar showing `text`. */
export function messageBar(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true });
}

/** Every tab label the app knows; a tab set shows some of them and none of the others. */
const KNOWN_TABS = [
  'Dashboard',
  'Kamar',
  'Unit',
  'Reservasi',
  'Cek Unit',
  'Housekeeping',
  'Meteran',
  'Tagihan',
  'Harian',
  'Lainnya',
];

/**
 * The home shell shows exactly these tabs, in this order: along the bottom edge on a phone, down
 * the start edge on a tablet.
 */
export async function expectHomeTabs(page: Page, labels: readonly string[]): Promise<void> {
  const boxes = [];
  for (const label of labels) {
    const item = navItem(page, label);
    await waitVisible(item);
    const box = await item.first().boundingBox();
    if (!box) throw new Error(`The tab "${label}" has no box on screen.`);
    boxes.push(box);
  }
  for (const label of KNOWN_TABS.filter((known) => !labels.includes(known))) {
    expect(await navItem(page, label).count(), `tab "${label}"`).toBe(0);
  }
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('The page has no viewport.');
  const first = boxes[0];
  if (!first) return;
  if (viewport.width < 600) {
    for (const [index, box] of boxes.entries()) {
      expect(Math.abs(box.y - first.y), 'tabs stand in one row').toBeLessThan(8);
      expect(box.y + box.height, 'the bar sits at the bottom').toBeGreaterThan(
        viewport.height - 24,
      );
      if (index > 0) expect(box.x).toBeGreaterThan(boxes[index - 1]?.x ?? 0);
    }
  } else {
    for (const [index, box] of boxes.entries()) {
      expect(Math.abs(box.x - first.x), 'tabs stand in one column').toBeLessThan(8);
      expect(box.x, 'the rail sits at the start edge').toBeLessThan(160);
      if (index > 0) expect(box.y).toBeGreaterThan(boxes[index - 1]?.y ?? 0);
    }
  }
}

/** The focus rests on the heading of the screen now on top, as after a new screen or a restart. */
export async function expectFocusOnHeading(page: Page, heading: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () => `${document.activeElement?.tagName} ${document.activeElement?.textContent}`,
      ),
    )
    .toBe(`H1 ${heading}`);
}
