import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipBytes } from './javascript_size.mjs';
import { recordMarks } from './sign_in_timing.mjs';

const CPU_SLOWDOWN = 4;

/** The files the service worker keeps (its precache list in `sw.js`): their number and gzip size. */
export async function precacheSize(dist) {
  const worker = await readFile(join(dist, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/\burl:"([^"]+)"/g)].map((match) => match[1]);
  let bytes = 0;
  for (const url of new Set(urls)) bytes += gzipBytes(await readFile(join(dist, url)));
  return { files: new Set(urls).size, bytes };
}

/**
 * When "Masuk" can be pressed after a reload without a connection, the app coming from the
 * service worker's cache, on a CPU four times slower; from the start of the navigation.
 */
export async function offlineReloadTime(browser, device, url) {
  const context = await browser.newContext(device.options);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.addInitScript(recordMarks);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await context.setOffline(true);
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(() => window.__signInMarks?.ready !== undefined, null, {
      timeout: 60_000,
    });
    return await page.evaluate(() => window.__signInMarks.ready);
  } finally {
    await context.close();
  }
}
