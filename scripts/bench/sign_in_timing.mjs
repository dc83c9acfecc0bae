/**
 * When the sign-in screen can be used on a slow phone: a page load under Lighthouse's mobile
 * throttling (Slow 4G: 150 ms round trip ×3.75, 1.6 Mbit/s down ×0.9, 750 kbit/s up ×0.9, and the
 * CPU four times slower), timed in the page from the start of the navigation.
 */
export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6384 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
};
export const CPU_SLOWDOWN = 4;

/** Marks, in the page's own clock, when the app drew its splash and when "Masuk" became pressable. */
export const recordMarks = () => {
  const marks = {};
  window.__signInMarks = marks;
  const check = () => {
    const now = performance.now();
    if (marks.app === undefined && document.querySelector('[role="progressbar"]')) marks.app = now;
    const masuk = [...document.querySelectorAll('button')].find(
      (button) =>
        button.textContent === 'Masuk' && !button.disabled && button.offsetParent !== null,
    );
    if (masuk && marks.ready === undefined) marks.ready = now;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
};

async function oneLoad(browser, device, url) {
  const context = await browser.newContext(device.options);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(recordMarks);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__signInMarks?.ready !== undefined, null, {
      timeout: 60_000,
    });
    return await page.evaluate(() => window.__signInMarks);
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The median of `runs` cold loads: when "Masuk" can be pressed, when the app's own splash
 * showed (its code loaded and started), and the sign-in screen's own time after the splash.
 */
export async function signInTiming(browser, device, url, splashMs, runs = 3) {
  const loads = [];
  for (let run = 0; run < runs; run++) loads.push(await oneLoad(browser, device, url));
  const ready = median(loads.map((marks) => marks.ready));
  const app = median(loads.map((marks) => marks.app));
  return { ready, app, afterSplash: median(loads.map((m) => m.ready - m.app - splashMs)) };
}
