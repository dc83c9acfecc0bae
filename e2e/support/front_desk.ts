import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { apiLogin, callApi } from './api.js';
import { demoPassword, type Account, ACCOUNTS } from './demo.js';

/**
 * Empties `field` and types `text` key by key while the page's timers stand still, so that the keys come faster than
 * a search's pause however busy the machine; then lets `pauseMs` pass and time flow again. The
 * test installs the page's clock (`page.clock.install()`) before the page loads.
 */
export async function typeInOneBurst(field: Locator, text: string, pauseMs: number): Promise<void> {
  const page = field.page();
  // The page's own time, which runs ahead of this process's after an earlier burst.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1_000);
  // Emptied while time stands still too: its own search would otherwise come after the pause.
  await field.fill('');
  await field.pressSequentially(text);
  await page.clock.runFor(pauseMs);
  await page.clock.resume();
}

/** The guest names of the reservation cards in a list, top to bottom. */
export async function cardNames(list: Locator): Promise<string[]> {
  return list
    .first()
    .locator(':scope > li')
    .evaluateAll((items) => items.map((item) => item.querySelector('p')?.textContent ?? ''));
}

/** The list that follows a heading, as the dashboard and the guest page set them out. */
export function listAfter(page: Page, heading: string): Locator {
  return page
    .getByRole('heading', { name: heading, exact: true })
    .filter({ visible: true })
    .locator('xpath=following-sibling::ul[1]');
}

/** The reservation list of the "Reservasi" tab. */
export const reservationList = (page: Page): Locator =>
  page.getByRole('list', { name: 'Daftar reservasi' }).filter({ visible: true });

/** A reservation card, by the guest's name. */
export const reservationCard = (scope: Page | Locator, guest: string): Locator =>
  scope.getByRole('button', { name: new RegExp(`^${guest}\\b`) }).filter({ visible: true });

/**
 * The value standing on the right of a label in a row of the reservation detail ("Sisa tagihan"
 * → "Rp 539.500"), within `scope`: the page or a section.
 */
export async function rowValue(scope: Page | Locator, label: string): Promise<string> {
  const labelText = scope.getByText(label, { exact: true }).filter({ visible: true }).first();
  return labelText.locator('xpath=following-sibling::*[1]').innerText();
}

export async function expectRows(
  scope: Page | Locator,
  rows: readonly (readonly [string, string])[],
): Promise<void> {
  for (const [label, value] of rows) {
    await expect.poll(() => rowValue(scope, label), { message: `row "${label}"` }).toBe(value);
  }
}

/** A section of the reservation detail, by its title. */
export const section = (page: Page, title: string): Locator =>
  page
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) })
    .filter({ visible: true });

/** Signs an account in through the API, for looking things up beside the browser. */
export const tokenOf = (baseUrl: string, account: Account): Promise<string> =>
  apiLogin(baseUrl, ACCOUNTS[account], demoPassword());

interface ListedReservation {
  id: number;
  status: string;
  booking_reference: string;
  guest: { id: number; name: string } | null;
}

/** The one reservation of the guest named, in the given status, as the service lists it. */
export async function reservationOf(
  baseUrl: string,
  token: string,
  guest: string,
  status: string,
): Promise<ListedReservation> {
  const answer = await callApi(
    baseUrl,
    'GET',
    `/reservations?view=all&q=${encodeURIComponent(guest)}`,
    { token },
  );
  const rows = answer.body.data as unknown as ListedReservation[];
  const found = rows.filter((row) => row.guest?.name === guest && row.status === status);
  const [only] = found;
  if (found.length !== 1 || !only) throw new Error(`No single ${status} stay of ${guest}.`);
  return only;
}

/** The id of the one guest of that name in the guest book. */
export async function guestId(baseUrl: string, token: string, name: string): Promise<number> {
  const answer = await callApi(baseUrl, 'GET', `/guests?q=${encodeURIComponent(name)}`, { token });
  const rows = answer.body.data as unknown as { id: number; name: string }[];
  const found = rows.filter((row) => row.name === name);
  if (found.length !== 1) throw new Error(`No single guest named ${name}.`);
  return found[0]?.id ?? 0;
}
