import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { deviceOf } from './session.js';

const ARTIFACTS = fileURLToPath(new URL('../artifacts/', import.meta.url));

/** Saves what the page shows to e2e/artifacts/<size>/<name>.png for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = `${ARTIFACTS}${deviceOf(page).name}/`;
  await mkdir(dir, { recursive: true });
  await page.screenshot({ path: `${dir}${name}.png`, animations: 'disabled' });
}
