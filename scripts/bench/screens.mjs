// The rent desk's and the reports' screens in the browser: how soon after its answer a screen is
// painted with the CPU four times slower, and how much JavaScript a screen fetches when it opens.
// Each runs against the compiled service on a benchmark database with the large properties.
import { gzipBytes } from './javascript_size.mjs';

const CPU_SLOWDOWN = 4;
const OWNER = 'owner@demo.wismara.id';
const PASSWORD = 'demo1234';

/** Signs in through the API and, when asked, makes `propertyId` the session's property. */
async function sessionOf(origin, email, propertyId) {
  const post = (path, body, token) =>
    fetch(`${origin}/api/v1${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((response) => response.json());
  const signedIn = await post('/auth/login', { email, password: PASSWORD, device_name: 'bench' });
  const { token } = signedIn.data;
  let user = signedIn.data.user;
  if (propertyId !== undefined)
    user = (await post(`/properties/${propertyId}/switch`, undefined, token)).data;
  return { token, user };
}

/**
 * A page of the app already signed in, on the device's size. The browser keeps its real clock,
 * which the page's timings share: the service's day is the real one too.
 */
async function signedInPage(browser, device, session) {
  const context = await browser.newContext(device.options);
  await context.addInitScript(
    ([token, user]) => {
      if (localStorage.getItem('auth_token') === null) {
        localStorage.setItem('auth_token', token);
        localStorage.setItem('auth_user', JSON.stringify(user));
      }
    },
    [session.token, session.user],
  );
  const page = await context.newPage();
  return { context, page };
}

async function slowDown(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * In the page: marks "painted" once `count` items match `selector`, right after the frame that
 * shows them (the first task after that frame's animation callback, a message, runs once the
 * frame is painted; a second animation frame would add a whole frame more), then tells the bench
 * through `benchPainted`; and marks "tapped" at every tap or click. Marks keep the browser's own
 * timeline, that of the resource timings, whatever the page's clock says.
 */
const watchPaint = ([selector, count]) => {
  performance.clearMarks('painted');
  let seen = false;
  addEventListener('click', () => performance.mark('tapped'), true);
  const afterPaint = new MessageChannel();
  afterPaint.port1.onmessage = () => {
    performance.mark('painted');
    void globalThis.benchPainted();
  };
  const check = () => {
    if (seen || document.querySelectorAll(selector).length < count) return;
    seen = true;
    requestAnimationFrame(() => afterPaint.port2.postMessage(null));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
};

const markAt = (page, name) =>
  page.evaluate((mark) => performance.getEntriesByName(mark).at(-1)?.startTime ?? null, name);

/**
 * Gives a wait that settles once the page has called `benchPainted`. The page is told, not
 * polled: polling would run the bench's own script on the page's main thread while the screen
 * is being drawn.
 */
async function paintedSignal(page) {
  let painted;
  const signal = new Promise((resolve, reject) => {
    painted = resolve;
    setTimeout(() => reject(new Error('Not painted within 60 s.')), 60_000).unref();
  });
  // A run that fails before it waits must not fail again, unhandled, a minute later.
  signal.catch(() => {});
  await page.exposeFunction('benchPainted', () => painted());
  return () => signal;
}

/** When the answer of the last request to `path` ended, in the page's clock. */
const answeredAt = (page, path) =>
  page.evaluate(
    (part) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(part))
        .at(-1)?.responseEnd ?? null,
    path,
  );

/** Opens the app and its menu; gives the menu's "Laporan" entry. */
async function reportEntry(page, origin) {
  await page.goto(origin);
  await page
    .getByRole('button', { name: 'Lainnya', exact: true })
    .or(page.getByRole('tab', { name: 'Lainnya' }))
    .first()
    .click();
  const entry = page.getByRole('button', { name: /^Laporan/ });
  await entry.waitFor();
  return entry;
}

/** The room map of the large kost: from its summary's answer to its tiles on screen. */
export async function roomMapPaint(browser, device, origin, kostId, rooms) {
  const session = await sessionOf(origin, OWNER, kostId);
  const { context, page } = await signedInPage(browser, device, session);
  try {
    // The map draws the rows near the view; each of them tells the size of the whole list.
    await page.addInitScript(watchPaint, [`ul[aria-label="Kamar"] li[aria-setsize="${rooms}"]`, 1]);
    const shown = await paintedSignal(page);
    await slowDown(context, page);
    await page.goto(origin);
    await shown();
    return (await markAt(page, 'painted')) - (await answeredAt(page, '/api/v1/kost/summary'));
  } finally {
    await context.close();
  }
}

/**
 * The report of a 92-day range on the large hotel, picked in the date-range picker: from the tap
 * on "Pilih" to its bars on screen, and from the report's answer to them.
 */
export async function reportPaint(browser, device, origin, hotelId, from, to) {
  const session = await sessionOf(origin, OWNER, hotelId);
  const { context, page } = await signedInPage(browser, device, session);
  try {
    const entry = await reportEntry(page, origin);
    await entry.click();
    await page.getByText('Total diterima', { exact: true }).waitFor();
    await page.getByRole('button', { name: /Pilih tanggal/ }).click();
    const picker = page.getByRole('dialog').last();
    await picker.getByText('Periode laporan (maks. 92 hari)').waitFor();
    for (const day of [from, to]) {
      await picker.getByLabel('Pilih tahun').selectOption(day.slice(0, 4));
      await picker.getByLabel('Pilih bulan').selectOption(String(Number(day.slice(5, 7)) - 1));
      await picker.locator(`td[data-day="${day}"] button`).click();
    }
    const shown = await paintedSignal(page);
    await page.evaluate(watchPaint, ['h2 + * li', 92]);
    await slowDown(context, page);
    await picker.getByRole('button', { name: 'Pilih', exact: true }).click();
    await shown();
    const [painted, tapped] = [await markAt(page, 'painted'), await markAt(page, 'tapped')];
    const answered = await answeredAt(page, `/api/v1/reports?from=${from}`);
    return { fromTap: painted - tapped, fromAnswer: painted - answered };
  } finally {
    await context.close();
  }
}

/**
 * Gzip size of the scripts the app fetches from `start()` until `ready()` has resolved and the
 * network is idle.
 */
async function scriptsFetched(page, origin, start, ready) {
  const scripts = [];
  const collect = (response) => {
    if (response.url().startsWith(origin) && response.request().resourceType() === 'script') {
      scripts.push(response);
    }
  };
  page.on('response', collect);
  await start();
  await ready();
  await page.waitForLoadState('networkidle');
  page.off('response', collect);
  const bodies = await Promise.all(scripts.map((response) => response.body()));
  return bodies.reduce((sum, body) => sum + gzipBytes(body), 0);
}

/** What the kost's first tab fetches after "Masuk", the sign-in screen's own code left out. */
export async function kostFirstTabJavaScript(browser, device, origin, email) {
  const context = await browser.newContext(device.options);
  try {
    const page = await context.newPage();
    await page.goto(origin);
    const submit = page.getByRole('button', { name: 'Masuk', exact: true });
    await submit.waitFor();
    await page.waitForLoadState('networkidle');
    await page.getByLabel('Email', { exact: true }).fill(email);
    await page.getByLabel('Kata sandi', { exact: true }).fill(PASSWORD);
    return await scriptsFetched(
      page,
      origin,
      () => submit.click(),
      () => page.getByRole('list', { name: 'Kamar' }).getByRole('button').first().waitFor(),
    );
  } finally {
    await context.close();
  }
}

/** What opening "Laporan" from the menu fetches once the home shell is idle. */
export async function reportJavaScript(browser, device, origin) {
  const session = await sessionOf(origin, OWNER);
  const { context, page } = await signedInPage(browser, device, session);
  try {
    const entry = await reportEntry(page, origin);
    await page.waitForLoadState('networkidle');
    return await scriptsFetched(
      page,
      origin,
      () => entry.click(),
      () => page.getByText('Total diterima', { exact: true }).waitFor(),
    );
  } finally {
    await context.close();
  }
}
