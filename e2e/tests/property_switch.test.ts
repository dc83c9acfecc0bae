/*
 * Switches the owner between a hotel and a kost and checks that the whole shell changes with the
 * property: tabs, requests, message and focus. A shared helper goes from the menu to the switcher
 * sheet, checks the sheet, and empties the request log just before it picks the new property. The
 * caller can therefore read the switch as the first entry and the new shell's loading as the rest.
 * A second test covers a user with one property, for whom the card must not act as a button.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { ACCOUNTS } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import {
  expectFocusOnHeading,
  expectHomeTabs,
  HOTEL_SHELL_REQUESTS,
  messageBar,
  openMenu,
  signIn,
} from '../support/flows.js';
import { KOST_SHELL_REQUESTS } from '../support/kost.js';
import { recordApiRequests, type ApiRequestLog } from '../support/requests.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import {
  isMarkedCurrent,
  namePattern,
  navItem,
  overlayWith,
  press,
  visibleCount,
  waitSettled,
  waitVisible,
} from '../support/ui.js';

/**
 * The order counts: the sheet's rows are compared with it from top to bottom. The length counts
 * too, since the card's label states the number of properties.
 */
const PROPERTIES = [
  'Hotel Cendana Asri',
  'Guesthouse Melati',
  'Villa Kayu Manis',
  'Kost Griya Mawar',
] as const;

/**
 * A misspelt property name passed to switchProperty fails to compile.
 */
type PropertyName = (typeof PROPERTIES)[number];

const HOTEL_TABS = ['Dashboard', 'Kamar', 'Reservasi', 'Lainnya'];
const KOST_TABS = ['Kamar', 'Tagihan', 'Harian', 'Lainnya'];

function propertyCard(page: Page, name: string) {
  // For the hotel this matches a label that has "Hotel Cendana Asri" and, later on, "ketuk untuk
  // ganti properti (4)". The doubled backslashes leave escaped brackets in the pattern, so they
  // match literally.
  return page.getByRole('button', {
    name: new RegExp(`${name}.*ketuk untuk ganti properti \\(${PROPERTIES.length}\\)`),
  });
}

/** From the menu of the shell on `from`, picks `to` in the switcher; checks the sheet on the way. */
async function switchProperty(
  page: Page,
  api: ApiRequestLog,
  from: PropertyName,
  to: PropertyName,
): Promise<void> {
  await openMenu(page);
  await expectAccessible(page, 'Menu Lainnya');
  await press(propertyCard(page, from));
  const sheet = overlayWith(page, 'Pilih properti');
  await waitVisible(sheet.getByText('Data di app mengikuti properti yang dipilih.'));
  // The row positions are measured below, and a sheet still sliding in would give each row a
  // different offset.
  await waitSettled(sheet);
  const tops: number[] = [];
  for (const name of PROPERTIES) {
    const row = sheet.getByRole('button', { name: namePattern(name) });
    await waitVisible(row);
    // Checked for each row, so the active property must be marked and the three others must not.
    expect(await isMarkedCurrent(row), `"${name}" marked as active`).toBe(name === from);
    tops.push((await row.boundingBox())?.y ?? Number.NaN);
  }
  // Positions such as 200, 260, 320, 380 equal their sorted copy; two swapped rows would not. The
  // comparison function is needed because a plain sort compares numbers as text and puts 1000
  // before 200.
  expect(tops, 'properties in their order').toEqual([...tops].sort((a, b) => a - b));
  await screenshot(page, `property_switcher_from_${from.split(' ')[0]?.toLowerCase()}`);
  await expectAccessible(page, 'Menu Lainnya', 'the property switcher');
  // Everything the old shell asked for has to be finished and cleared before the press, or the
  // switch would not be the first entry the caller reads.
  await api.settled();
  api.clear();
  await press(sheet.getByRole('button', { name: namePattern(to) }));
}

describe.each(DEVICES)('property switching on the $name', (device) => {
  const session = useBrowserSession(device);

  test('the owner switches to the kost and back; Back never returns to the old property', async () => {
    const { page } = session;
    const api = recordApiRequests(page);
    await signIn(page, session.url, ACCOUNTS.owner);
    await expectHomeTabs(page, HOTEL_TABS);

    await switchProperty(page, api, 'Hotel Cendana Asri', 'Kost Griya Mawar');
    const switched = messageBar(page, 'Sekarang mengelola Kost Griya Mawar.');
    await waitVisible(switched);
    await expectHomeTabs(page, KOST_TABS);
    // The new shell refreshes the user while its tabs load, in no fixed order.
    await api.answered(KOST_SHELL_REQUESTS);
    // The switch must come first, while the others are sorted before comparing because their order
    // varies. Comparing the full list also catches a request sent twice.
    const [switchRequest, ...afterSwitch] = await api.settled();
    expect(switchRequest, 'switching property').toBe('POST /properties/4/switch');
    expect(afterSwitch.sort(), 'the kost shell').toEqual([
      'GET /auth/me',
      'GET /kost/invoices?filter=open',
      'GET /kost/summary',
      'GET /reservations?view=arrivals&per_page=50',
    ]);
    // Rebuilding the shell must not show the message a second time.
    expect(await switched.count()).toBe(1);
    await expectFocusOnHeading(page, 'Kamar Kost');
    await screenshot(page, 'home_kost');
    await expectAccessible(page, 'Kamar Kost');

    // Back may stay in the kost's shell or leave the app, but never shows the hotel's screens.
    await page.goBack();
    // The absence of a tab cannot be waited for, so the page gets a moment in which a wrong screen
    // could appear.
    await page.waitForTimeout(500);
    for (const hotelOnly of ['Dashboard', 'Reservasi']) {
      expect(await visibleCount(navItem(page, hotelOnly)), `tab "${hotelOnly}"`).toBe(0);
    }
    // If Back left the app, it is opened again; the kost must still be the active property then.
    if (!page.url().startsWith(session.url)) await page.goto(session.url);
    await expectHomeTabs(page, KOST_TABS);

    // The way back starts from the kost, so this time the sheet must mark the kost as active.
    await switchProperty(page, api, 'Kost Griya Mawar', 'Hotel Cendana Asri');
    await waitVisible(messageBar(page, 'Sekarang mengelola Hotel Cendana Asri.'));
    await expectHomeTabs(page, HOTEL_TABS);
    await api.answered(HOTEL_SHELL_REQUESTS);
    const [backSwitch, ...hotelShell] = await api.settled();
    expect(backSwitch, 'switching back').toBe('POST /properties/1/switch');
    // Each of the hotel's loading tabs loads once; the kost's shell loads nothing of the hotel's.
    expect(hotelShell.sort(), 'the hotel shell').toEqual([
      'GET /auth/me',
      'GET /dashboard',
      'GET /reservations?view=arrivals&per_page=50',
      'GET /rooms',
    ]);
    await expectAccessible(page, 'Dashboard');
  });

  test('a user with a single property sees no switcher on the property card', async () => {
    const { page } = session;
    await signIn(page, session.url, ACCOUNTS.receptionist);
    await openMenu(page);
    // The dashboard tab behind the menu names the property too.
    const propertyName = page
      .getByText('Hotel Cendana Asri', { exact: true })
      .filter({ visible: true });
    await waitVisible(propertyName);
    expect(await page.getByText(/ketuk untuk ganti properti/).count()).toBe(0);
    // The name must be plain text: a button role would announce an action that this user does not
    // have.
    expect(await page.getByRole('button', { name: /Hotel Cendana Asri/ }).count()).toBe(0);

    // Pressing the text must do nothing; the pause gives a sheet time to open if it were going to.
    await press(propertyName);
    await page.waitForTimeout(500);
    expect(await page.getByText('Pilih properti', { exact: true }).count()).toBe(0);
    await screenshot(page, 'menu_single_property');
    await expectAccessible(page, 'Menu Lainnya');
  });
});
