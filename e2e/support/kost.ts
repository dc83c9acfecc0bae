import type { Locator, Page } from 'playwright-core';
import { demoPassword } from './demo.js';
import { openSignIn, signInScreen } from './flows.js';
import { recordApiRequests } from './requests.js';
import { navItem, press, waitVisible } from './ui.js';

/** The kost's own desk and housekeeper: accounts of the seed that the demo panel does not show. */
export const KOST_ACCOUNTS = {
  receptionist: 'resepsionis.kost@demo.wismara.id',
  housekeeping: 'housekeeping.kost@demo.wismara.id',
} as const;

export const KOST_TABS = ['Kamar', 'Tagihan', 'Harian', 'Lainnya'];

/** What the kost's shell loads once after signing in: its map, its open invoices and "Harian". */
export const KOST_SHELL_REQUESTS = [
  'GET /auth/me',
  'GET /kost/invoices?filter=open',
  'GET /kost/summary',
  'GET /reservations?view=arrivals&per_page=50',
];

/** What the kost housekeeper's shell loads once after signing in: its board and the meters. */
export const KOST_HOUSEKEEPER_SHELL_REQUESTS = [
  'GET /auth/me',
  'GET /housekeeping/rooms',
  'GET /kost/meters',
];

/**
 * Signs in by typing the address and the demo password, and waits for the home shell and for the
 * first loads of its tabs (`shell`) to be answered, so that a flow measured next sends only its own.
 */
export async function signInWithForm(
  page: Page,
  url: string,
  email: string,
  shell: readonly string[] = email === KOST_ACCOUNTS.housekeeping
    ? KOST_HOUSEKEEPER_SHELL_REQUESTS
    : KOST_SHELL_REQUESTS,
): Promise<void> {
  await openSignIn(page, url);
  await signInScreen.email(page).fill(email);
  await signInScreen.password(page).fill(demoPassword());
  const api = recordApiRequests(page);
  await press(signInScreen.submit(page));
  await waitVisible(navItem(page, 'Lainnya'));
  await api.answered(shell);
}

/** The tile of a room on the map now shown. */
export function roomTile(page: Page, name: string): Locator {
  return page
    .getByRole('list', { name: 'Kamar' })
    .filter({ visible: true })
    .getByRole('button', { name: new RegExp(`^${name} `) });
}

/** The visible invoice cards whose text holds every one of `texts`. */
export function invoiceCard(page: Page, ...texts: string[]): Locator {
  let cards = page.locator('article').filter({ visible: true });
  for (const text of texts) cards = cards.filter({ hasText: text });
  return cards;
}

/** The grey line above a list of open invoices: "{count} tagihan · sisa {total}". */
export function remainderLine(page: Page): Locator {
  return page.getByText(/^\d+ tagihan · sisa /).filter({ visible: true });
}

/** The JSON bodies the page posts to paths that contain `part`, in the order sent. */
export function recordPostedBodies(page: Page, part: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes(part)) {
      bodies.push(JSON.parse(request.postData() ?? 'null'));
    }
  });
  return bodies;
}
