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
 * Checks the screen the page shows now, at the size of its session: the page is named after it
 * ("Pengaturan · Wismara"; the splash is "Wismara"), and axe finds no violation of WCAG 2.2 AA.
 * Every test calls it on each screen it reaches; `part` names what is open over it (a dialog,
 * a sheet). A violation fails with its rule, the element and the screen.
 */
export async function expectAccessible(page: Page, screen: string, part?: string): Promise<void> {
  const where = `${part ? `${part} over ` : ''}"${screen}" on the ${deviceOf(page).name}`;
  const title = screen === BRAND ? BRAND : `${screen} · ${BRAND}`;
  await expect.poll(() => page.title(), { message: `page title of ${where}` }).toBe(title);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const found = violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !exempt(violation.id, node.html))
      .map(
        (node) =>
          `- ${violation.id}: ${violation.help}\n    element: ${node.target.join(' ')}\n` +
          `    ${node.html}\n    ${node.failureSummary?.replaceAll('\n', '\n    ') ?? ''}`,
      ),
  );
  if (found.length > 0) {
    throw new Error(`axe found ${found.length} violation(s) on ${where}:\n${found.join('\n')}`);
  }
}
