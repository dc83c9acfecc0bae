// The front desk in the browser: the JavaScript and the time it takes to show the dashboard after
// sign-in, and the time to draw a full page (50 cards) of the reservation list.
import { gzipBytes } from './javascript_size.mjs';
import { CPU_SLOWDOWN, SLOW_4G, recordMarks } from './sign_in_timing.mjs';

const DESK_ACCOUNT = 'resepsionis@demo.wismara.id';
const OWNER = 'owner@demo.wismara.id';
const LIST_PAGE = 50;

/**
 * Marks, in the page's own clock, when "Masuk" was pressed and when the dashboard first showed
 * its figures (the occupancy card with its percentage).
 */
const recordDashboardMarks = () => {
  const marks = {};
  window.__dashboardMarks = marks;
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (button?.textContent === 'Masuk' && marks.pressed === undefined) {
        marks.pressed = performance.now();
      }
    },
    { capture: true },
  );
  new MutationObserver(() => {
    if (marks.figures !== undefined) return;
    const label = [...document.querySelectorAll('p')].find(
      (element) => element.textContent === 'Okupansi' && element.offsetParent !== null,
    );
    if (label && /\d+%/.test(label.parentElement?.textContent ?? '')) {
      marks.figures = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
};

/** Opens the app, waits until the sign-in screen is idle (its later code fetched), signs in. */
async function signInAndWaitForFigures(page, url) {
  await page.addInitScript(recordMarks);
  await page.addInitScript(recordDashboardMarks);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__signInMarks?.ready !== undefined, null, {
    timeout: 60_000,
  });
  // A person takes longer than this to choose an account: the idle work has run meanwhile.
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: DESK_ACCOUNT }).click();
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.waitForFunction(() => window.__dashboardMarks?.figures !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => ({
    ...window.__dashboardMarks,
    figuresAt: performance.timeOrigin + window.__dashboardMarks.figures,
  }));
}

/**
 * Gzip size of the JavaScript fetched from opening the app until the dashboard shows its
 * figures after a receptionist signs in: every script of the app's origin requested by then.
 */
export async function gzipSizeOfDashboardJavaScript(browser, device, url) {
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
    const { figuresAt } = await signInAndWaitForFigures(page, url);
    const needed = scripts.filter((script) => script.startedAt <= figuresAt);
    const buffers = await Promise.all(needed.map((script) => script.response.body()));
    return buffers.reduce((sum, buffer) => sum + gzipBytes(buffer), 0);
  } finally {
    await context.close();
  }
}

async function oneDashboardLoad(browser, device, url) {
  const context = await browser.newContext(device.options);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const marks = await signInAndWaitForFigures(page, url);
    return marks.figures - marks.pressed;
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * From pressing "Masuk" until the dashboard's figures show, under Slow 4G and a 4× slower CPU,
 * the app opened on the same network beforehand: the median of `runs` cold starts.
 */
export async function dashboardAfterSignInTime(browser, device, url, runs = 3) {
  const times = [];
  for (let run = 0; run < runs; run++) times.push(await oneDashboardLoad(browser, device, url));
  return median(times);
}

/**
 * Waits for the reservation list to hold a full page of cards; resolves, in the page's clock,
 * with when the answer of the "all" view had arrived and when the frame with the cards was drawn.
 */
const waitForFullList = (size) =>
  new Promise((resolve) => {
    performance.setResourceTimingBufferSize(10_000);
    const full = () =>
      document.querySelectorAll('ul[aria-label="Daftar reservasi"] > li').length === size;
    const done = () =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          const answers = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('view=all'));
          resolve({ answered: answers.at(-1)?.responseEnd ?? NaN, drawn: performance.now() });
        }),
      );
    if (full()) return done();
    const observer = new MutationObserver(() => {
      if (!full()) return;
      observer.disconnect();
      done();
    });
    observer.observe(document, { childList: true, subtree: true });
  });

/**
 * The time to draw the reservation list's 50 cards with a 4× slower CPU: from the arrival of the
 * answer to the frame that shows them, on the "Semua" tab of a large hotel (`origin` serves it;
 * the owner is switched to `propertyId`). The median of `runs` switches to the tab.
 */
export async function reservationListRenderTime(browser, device, origin, propertyId, runs = 5) {
  const context = await browser.newContext(device.options);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: OWNER }).click();
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await page.getByRole('button', { name: 'Lainnya', exact: true }).first().waitFor();
    const token = await page.evaluate(() => localStorage.getItem('auth_token'));
    const switched = await fetch(`${origin}/api/v1/properties/${propertyId}/switch`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    if (!switched.ok) throw new Error(`Switching to the large hotel failed: ${switched.status}`);
    await page.reload();
    const tabs = page.getByRole('navigation').getByRole('button', { name: 'Reservasi' });
    await tabs.first().click();
    const arrivals = page.getByRole('tab', { name: 'Kedatangan', exact: true });
    const all = page.getByRole('tab', { name: 'Semua', exact: true });
    await arrivals.waitFor();
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times = [];
    for (let run = 0; run < runs; run++) {
      const shown = page.evaluate(waitForFullList, LIST_PAGE);
      await all.click();
      const { answered, drawn } = await shown;
      times.push(drawn - answered);
      await arrivals.click();
      await page.waitForFunction(
        (size) =>
          document.querySelectorAll('ul[aria-label="Daftar reservasi"] > li').length !== size,
        LIST_PAGE,
      );
    }
    return median(times);
  } finally {
    await context.close();
  }
}
