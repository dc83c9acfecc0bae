import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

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
 * Gzip size of the JavaScript a phone actually fetches until the sign-in screen is ready: every
 * script response of the app's origin, recorded in Chromium, so lazy chunks count only when the
 * sign-in screen asks for them.
 */
export async function gzipSizeOfSignInJavaScript(browser, device, url) {
  const context = await browser.newContext(device.options);
  try {
    const page = await context.newPage();
    const bodies = [];
    page.on('response', (response) => {
      const sameOrigin = response.url().startsWith(url);
      if (sameOrigin && response.request().resourceType() === 'script') {
        bodies.push(response.body());
      }
    });
    await page.goto(url);
    await page
      .getByRole('button', { name: 'Masuk', exact: true })
      .waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const buffers = await Promise.all(bodies);
    return buffers.reduce((sum, buffer) => sum + gzipBytes(buffer), 0);
  } finally {
    await context.close();
  }
}
