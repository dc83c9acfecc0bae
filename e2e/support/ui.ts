import type { Locator, Page } from 'playwright-core';
import { deviceOf } from './session.js';

/** How long a screen may take to show up: the splash alone waits 1.5 s. */
const SCREEN_TIMEOUT = 15_000;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Matches an accessible name that starts with `title` and, when given, goes on with `subtitle`. */
export function namePattern(title: string, subtitle?: string): RegExp {
  const rest = subtitle === undefined ? '(\\s|$)' : `\\s*${escapeRegExp(subtitle)}`;
  return new RegExp(`^\\s*${escapeRegExp(title)}${rest}`);
}

/** Waits until one of the matches is visible (screens kept below the top one stay hidden). */
export async function waitVisible(locator: Locator, timeout = SCREEN_TIMEOUT): Promise<void> {
  await locator.filter({ visible: true }).first().waitFor({ state: 'visible', timeout });
}

/**
 * Waits until the element and everything in it have finished moving (a sheet sliding in). An
 * animation cancelled on the way (its element redrawn) has stopped moving too.
 */
export async function waitSettled(locator: Locator): Promise<void> {
  await locator
    .first()
    .evaluate((element) =>
      Promise.all(
        element
          .getAnimations({ subtree: true })
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
    );
}

export async function waitHidden(locator: Locator, timeout = SCREEN_TIMEOUT): Promise<void> {
  await locator.first().waitFor({ state: 'hidden', timeout });
}

/** How many of the matches are visible; for asserting that something is absent from the screen. */
export async function visibleCount(locator: Locator): Promise<number> {
  return locator.filter({ visible: true }).count();
}

/** A tap on touch devices, a click elsewhere. */
export async function press(locator: Locator): Promise<void> {
  if (deviceOf(locator.page()).options.hasTouch) await locator.tap();
  else await locator.click();
}

/** A tap or click on a bare spot of the screen, outside any dialog or sheet. */
export async function pressOutside(page: Page): Promise<void> {
  if (deviceOf(page).options.hasTouch) await page.touchscreen.tap(8, 8);
  else await page.mouse.click(8, 8);
}

/** The destination of a tab in the navigation bar (phone) or rail (tablet). */
export function navItem(page: Page, label: string): Locator {
  return page
    .getByRole('tab', { name: label, exact: true })
    .or(page.getByRole('button', { name: label, exact: true }))
    .or(page.getByRole('link', { name: label, exact: true }))
    .filter({ visible: true });
}

/** An entry of the menu or the settings page, by its title and (to tell it from a tab) subtitle. */
export function entry(page: Page, title: string, subtitle?: string): Locator {
  const name = namePattern(title, subtitle);
  return page
    .getByRole('button', { name })
    .or(page.getByRole('link', { name }))
    .or(page.getByRole('menuitem', { name }))
    .filter({ visible: true });
}

/** The computed style values of the first match. */
export async function styleOf(
  locator: Locator,
  properties: readonly string[],
): Promise<Record<string, string>> {
  return locator.first().evaluate((element, names) => {
    const style = getComputedStyle(element);
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
  }, properties);
}

/** The first non-transparent background colour on the way from the element to the page root. */
export async function backgroundBehind(locator: Locator): Promise<string> {
  return locator.first().evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'transparent';
  });
}

/** Parses "rgb(r, g, b)" or "rgba(r, g, b, a)" into its channels. */
export function channels(colour: string): [number, number, number] {
  const [r = 0, g = 0, b = 0] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return [r, g, b];
}

/** The width and colour of the border drawn around the element, by itself or its closest box. */
export async function borderAround(locator: Locator): Promise<{ width: string; colour: string }> {
  return locator.first().evaluate((element) => {
    for (let node: Element | null = element, depth = 0; node && depth < 4; depth++) {
      const style = getComputedStyle(node);
      if (style.borderTopStyle !== 'none' && parseFloat(style.borderTopWidth) > 0) {
        return { width: style.borderTopWidth, colour: style.borderTopColor };
      }
      node = node.parentElement;
    }
    return { width: '0px', colour: 'transparent' };
  });
}

/** A modal sheet or dialog, found by a text it shows (bottom sheets often carry no name). */
export function overlayWith(page: Page, text: string): Locator {
  return page
    .locator('[role="dialog"], [role="presentation"]')
    .filter({ has: page.getByText(text, { exact: true }) })
    .last();
}

/** Whether a row is marked as the current choice: by ARIA, by being inert, or by a check mark. */
export async function isMarkedCurrent(locator: Locator): Promise<boolean> {
  return locator.first().evaluate((element) => {
    const aria = (name: string) => element.getAttribute(name);
    const current = aria('aria-current');
    return (
      (current !== null && current !== 'false') ||
      aria('aria-selected') === 'true' ||
      aria('aria-checked') === 'true' ||
      aria('aria-disabled') === 'true' ||
      element.hasAttribute('disabled') ||
      element.querySelector('[data-testid^="Check"]') !== null
    );
  });
}

/** Whether `text` stands close beside the element: within its nearest few enclosing boxes. */
export async function standsBeside(locator: Locator, text: string): Promise<boolean> {
  return locator.first().evaluate((element, wanted) => {
    let node: Element | null = element.parentElement;
    for (let depth = 0; node && depth < 3; depth++, node = node.parentElement) {
      if (node.textContent?.includes(wanted)) return true;
    }
    return false;
  }, text);
}
