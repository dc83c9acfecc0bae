import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { recordMarks } from './sign_in_timing.mjs';

export function gzipBytes(buffer) {
  return gzipSync(buffer, { level: 9 }).length;
}

/** Gzip size of every .js file under `dir`, each compressed on its own as a server would send it. */
export async function gzipSizeOfAllJavaScript(dir) {
  let total = 0;
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith('.js')) {
      total += gzipBytes(await readFile(join(entry.parentPath, entry.name)));
    }
  }
  return total;
}

/**
 * Gzip size of the JavaScript a phone fetches until the sign-in screen is ready: every script
 * response of the app's origin whose request started before "Masuk" could be pressed, recorded in
 * Chromium. Lazy chunks count only when the sign-in screen needs them; the home shell's code,
 * fetched while the screen is idle, does not.
 */
export async function gzipSizeOfSignInJavaScript(browser, device, url) {
  const context = await browser.newContext(device.options);
  try {
    const page = await context.newPage();
    const scripts = [];
    page.on('response', (response) => {
      const request = response.request();
      if (response.url().startsWith(url) && request.resourceType() === 'script') {
        scripts.push({ startedAt: request.timing().startTime, response });
      }
    });
    await page.addInitScript(recordMarks);
    await page.goto(url);
    await page.waitForFunction(() => window.__signInMarks?.ready !== undefined, null, {
      timeout: 30_000,
    });
    const readyAt = await page.evaluate(() => performance.timeOrigin + window.__signInMarks.ready);
    await page.waitForLoadState('networkidle');
    const needed = scripts.filter((script) => script.startedAt <= readyAt);
    const buffers = await Promise.all(needed.map((script) => script.response.body()));
    return buffers.reduce((sum, buffer) => sum + gzipBytes(buffer), 0);
  } finally {
    await context.close();
  }
}
