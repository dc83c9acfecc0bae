/*
 * Checks on each device that controls can be reached and seen with the keyboard, and that the
 * typeface is loaded as intended. The first test tabs through the sign-in screen, the navigation,
 * the menu, the settings and the property switcher, and reads the focus ring the browser has
 * computed; it also measures the placeholder's contrast. The second records font responses from
 * the first page load on, then cuts the network to show that a message bar still has its font.
 * Focus moves by real Tab presses, so the place where one check ends is where the next begins.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { ACCOUNTS } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import { messageBar, openMenu, openSignIn, signInScreen } from '../support/flows.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import { entry, navItem, overlayWith, press, waitSettled, waitVisible } from '../support/ui.js';

/**
 * Expected when the sign-in request cannot leave the browser, after the context has been set
 * offline.
 */
const NO_CONNECTION = 'Tidak dapat terhubung ke server Wismara. Periksa koneksi internet Anda.';

/** Presses Tab until the element has the focus, as a keyboard user reaches it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // The limit of 40 presses ends the loop when the element cannot be reached; without it, Tab
  // would go round the page forever.
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press('Tab');
    // The comparison runs inside the page, where the focused element is known. It comes after a
    // press, so the search starts with the control following the current focus.
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error('Tab never reached the element.');
}

/** The focused element draws a ring of at least 2 px that it did not draw before. */
async function expectFocusRing(page: Page, target: Locator, what: string): Promise<void> {
  // Focus has to come from the keyboard: browsers apply :focus-visible styles after a Tab press,
  // but often not after a mouse click.
  await tabTo(page, target);
  const ring = await target.evaluate((element) => {
    const style = getComputedStyle(element);
    // The computed width is text such as "2px"; parseFloat turns it into the number 2 for the
    // comparison.
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring.style, `focus ring of ${what}`).not.toBe('none');
  expect(ring.width, `focus ring of ${what}`).toBeGreaterThanOrEqual(2);
}

/** The contrast ratio of two "rgb(r, g, b)" colours. */
const contrast = (a: string, b: string): number => {
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Green weighs most and
  // blue least, as the eye sees them.
  const luminance = (colour: string) => {
    // Takes the first three numbers of the colour text. A fourth one, the alpha value, is ignored,
    // so the colours compared must be opaque.
    const [r = 0, g = 0, bl = 0] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
    const linear = (c: number) => {
      const s = c / 255;
      // Undoes the sRGB curve: very dark values are divided, others raised to a power. For 118, s
      // is about 0.463 and the result about 0.181.
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(bl);
  };
  // The lighter colour goes first, so the ratio is at least 1 whatever the order of the arguments.
  // White on black gives 1.05 / 0.05 = 21; rgb(118, 118, 118) on white gives 1.05 / 0.231, about
  // 4.54, just above the 4.5 asked for below.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
};

describe.each(DEVICES)('keyboard and typeface on the $name', (device) => {
  const session = useBrowserSession(device);

  test('every shared control shows a focus ring when the keyboard reaches it', async () => {
    const { page } = session;
    await openSignIn(page, session.url);
    await expectFocusRing(page, signInScreen.demoCard(page, ACCOUNTS.owner), 'a demo card');
    // The placeholder's colour belongs to a pseudo-element and has to be requested by name. The
    // background is read from the field's parent, which therefore must paint the colour behind the
    // text.
    const placeholder = await signInScreen.email(page).evaluate((field) => {
      const colour = getComputedStyle(field, '::placeholder').color;
      return { colour, behind: getComputedStyle(field.parentElement as Element).backgroundColor };
    });
    expect(
      contrast(placeholder.colour, placeholder.behind),
      'placeholder contrast',
    ).toBeGreaterThanOrEqual(4.5);

    await press(signInScreen.demoCard(page, ACCOUNTS.owner));
    await press(signInScreen.submit(page));
    await waitVisible(navItem(page, 'Lainnya'));
    await expectFocusRing(page, navItem(page, 'Reservasi'), 'a tab of the bar or rail');

    await openMenu(page);
    const propertyCard = page.getByRole('button', { name: /ketuk untuk ganti properti/ });
    await expectFocusRing(page, propertyCard, 'the property card');
    const settings = entry(page, 'Pengaturan', 'Profil, kata sandi, hotel, tipe kamar & tarif');
    await expectFocusRing(page, settings, 'a menu entry');
    await screenshot(page, 'menu_focus_ring');

    // Enter goes to the control in focus. The ring check just before left the focus on the
    // settings entry, so this also proves that the entry opens by keyboard.
    await page.keyboard.press('Enter');
    await waitVisible(page.getByText('Akun', { exact: true }));
    await expectAccessible(page, 'Pengaturan');
    await expectFocusRing(
      page,
      entry(page, 'Ubah profil', 'Nama, email, telepon'),
      'a settings entry',
    );
    await page.goBack();
    // The menu must be back before the property card is pressed, as the settings page covers it
    // until then.
    await waitVisible(page.getByText('Menu Lainnya', { exact: true }));

    await press(propertyCard);
    const sheet = overlayWith(page, 'Pilih properti');
    await waitVisible(sheet.getByText('Data di app mengikuti properti yang dipilih.'));
    await waitSettled(sheet);
    await expectFocusRing(
      page,
      sheet.getByRole('button', { name: /^Kost Griya Mawar/ }),
      'a switcher row',
    );
    await screenshot(page, 'switcher_focus_ring');
  });

  test('the wordmark draws a cut of the typeface with its letters only; a message bar shown offline keeps the typeface', async () => {
    const { page } = session;
    const fontSizes = new Map<string, Promise<number>>();
    // Attached before the page is opened, since the first fonts arrive with it. The sizes are
    // stored as promises by address, because a response's body is read asynchronously.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'font') {
        fontSizes.set(
          response.url(),
          response.body().then((body) => body.length),
        );
      }
    });
    await openSignIn(page, session.url);
    // load returns the faces that match the weight, family and letters, after loading them. The
    // single entry "800 loaded" shows that one face serves the wordmark.
    const wordmarkFaces = await page.evaluate(async () =>
      (await document.fonts.load('800 30px "Plus Jakarta Sans Wordmark"', 'Wismara')).map(
        (face) => `${face.weight} ${face.status}`,
      ),
    );
    expect(wordmarkFaces, 'the wordmark weight is there with the page').toEqual(['800 loaded']);
    // The cut is no face of the text's family, where 800 text would lose its digits to it.
    const textWeights = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.family.replaceAll('"', '') === 'Plus Jakarta Sans')
        .map((face) => face.weight),
    );
    // Sorted because the set follows the order of the declarations. The absence of "800" is what
    // keeps the wordmark's cut apart from the text family.
    expect(textWeights.sort()).toEqual(['400', '500', '600', '700']);
    const wordmarkFile = [...fontSizes.keys()].find((url) => url.includes('-wordmark-800-'));
    expect(wordmarkFile, 'the wordmark cut is fetched with the page').toBeDefined();
    // The length is in bytes. If no wordmark file was found, the lookup gives undefined and this
    // check fails as well.
    expect(await fontSizes.get(wordmarkFile ?? ''), 'only the brand letters').toBeLessThan(3000);
    // The weight no first screen draws arrives while the sign-in screen is idle.
    await page.waitForFunction(() => document.fonts.check('500 14px "Plus Jakarta Sans"'), null, {
      timeout: 15_000,
    });

    // The network goes only after the 500 weight has arrived. Cut earlier, the font could no
    // longer be fetched and the bar would be drawn in a fallback.
    await page.context().setOffline(true);
    await press(signInScreen.demoCard(page, ACCOUNTS.owner));
    await press(signInScreen.submit(page));
    const bar = messageBar(page, NO_CONNECTION);
    await waitVisible(bar);
    const font = await bar.evaluate((element) => getComputedStyle(element).fontFamily);
    expect(font.startsWith('"Plus Jakarta Sans"'), font).toBe(true);
    // The computed family only names what is asked for; this second check shows that the weight
    // itself is available without a connection.
    expect(await page.evaluate(() => document.fonts.check('500 14px "Plus Jakarta Sans"'))).toBe(
      true,
    );
    await screenshot(page, 'sign_in_offline');
    await expectAccessible(page, 'Masuk', 'the connection error bar');
    await page.context().setOffline(false);
  });
});
