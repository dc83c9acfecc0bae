import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { deviceOf } from './session.js';

const BRAND = 'Wismara';
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The only relaxations: elements whose colour or size the product's own description fixes, each
 * with its reason. Matched by rule and by the element's markup.
 */
const EXEMPTIONS: readonly { rule: string; html: string; reason: string }[] = [
  {
    rule: 'color-contrast',
    html: '>Hotel, villa &amp; kost</',
    reason: 'the splash tagline is fixed as white at 70 % opacity on brand green (3.4:1)',
  },
];

const exempt = (rule: string, html: string): boolean =>
  EXEMPTIONS.some((exemption) => exemption.rule === rule && html.includes(exemption.html));

/**
 * A layout that does not fit the device: elements that stick out of the window sideways without a
 * box that clips them, and tall scrolling areas (a screen's body, a sheet) that scroll sideways
 * because something in them is too wide. Short rows that scroll sideways on purpose (chips) pass.
 */
async function overflowingElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const describe = (element: Element, why: string) =>
      `${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 40)}" ${why}`;
    const outside = (rect: DOMRect) => rect.left < -1 || rect.right > width + 1;
    const clipped = (element: Element): boolean => {
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        if (getComputedStyle(box).overflowX !== 'visible') return true;
      }
      return false;
    };
    const found: string[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      if (found.length === 5) break;
      const rect = element.getBoundingClientRect();
      if (rect.width <= 1 || rect.height <= 1) continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const { overflowX } = getComputedStyle(element);
      const scrollsSideways =
        (overflowX === 'auto' || overflowX === 'scroll') &&
        element.scrollWidth > element.clientWidth + 1;
      if (scrollsSideways && rect.height > 200) {
        found.push(
          describe(
            element,
            `scrolls sideways: ${element.scrollWidth} px in ${element.clientWidth}`,
          ),
        );
      } else if (outside(rect) && !clipped(element)) {
        found.push(
          describe(
            element,
            `spans ${Math.round(rect.left)}–${Math.round(rect.right)} px of ${width}`,
          ),
        );
      }
    }
    return found;
  });
}

/** What axe finds against WCAG 2.2 AA, less the exemptions, one text per element. */
async function axeViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !exempt(violation.id, node.html))
      .map(
        (node) =>
          `- ${violation.id}: ${violation.help}\n    element: ${node.target.join(' ')}\n` +
          `    ${node.html}\n    ${node.failureSummary?.replaceAll('\n', '\n    ') ?? ''}`,
      ),
  );
}

/** Waits for the page's transitions and other finite animations (not spinners) to end. */
async function transitionsEnded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const running = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    const ended = Promise.all(running.map((animation) => animation.finished.catch(() => null)));
    // Bounded: one that never ends (paused with its screen) must not hold the test.
    await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, 3_000))]);
  });
}

/**
 * Checks the screen the page shows now, at the size of its session: the page is named after it
 * ("Pengaturan · Wismara"; the splash is "Wismara"), nothing sticks out of the window sideways, and
 * axe finds no violation of WCAG 2.2 AA.
 * Every test calls it on each screen it reaches; `part` names what is open over it (a dialog,
 * a sheet). A violation fails with its rule, the element and the screen.
 */
export async function expectAccessible(page: Page, screen: string, part?: string): Promise<void> {
  const where = `${part ? `${part} over ` : ''}"${screen}" on the ${deviceOf(page).name}`;
  const title = screen === BRAND ? BRAND : `${screen} · ${BRAND}`;
  await expect.poll(() => page.title(), { message: `page title of ${where}` }).toBe(title);
  const overflowing = await overflowingElements(page);
  if (overflowing.length > 0) {
    throw new Error(`wider than the window on ${where}:\n- ${overflowing.join('\n- ')}`);
  }
  // A message bar or dialog half faded in or out has colours no one reads: axe judges the screen
  // once its transitions have ended, and a finding is judged once more after any transition that
  // began while axe ran (a message bar's timed fade). A real violation is found both times.
  await transitionsEnded(page);
  let found = await axeViolations(page);
  if (found.length > 0) {
    await transitionsEnded(page);
    found = await axeViolations(page);
  }
  if (found.length > 0) {
    throw new Error(`axe found ${found.length} violation(s) on ${where}:\n${found.join('\n')}`);
  }
}
