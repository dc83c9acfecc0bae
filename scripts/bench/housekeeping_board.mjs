/**
 * The housekeeping board on the bench's large hotel (300 rooms), on a phone with a 4× slower
 * CPU: how long the board takes from the tap that opens it to its tiles on screen, and what a
 * change of filter costs. The board fetches the rooms again on every filter change, so a change is
 * timed the whole way: the tap, the chip marked, the answer, the filtered tiles painted.
 *
 * Times are taken in the page's own clock. "Painted" is the first task after the frame that showed
 * the change: a requestAnimationFrame callback runs just before a frame is drawn, and a message
 * posted from it is handled once the frame is out.
 *
 * A chip is tapped as a finger does (down, a short hold, up), through the browser's touch input
 * and not Playwright's tap, whose hit-target checks run in the page's own event handlers and would
 * be timed as the board's. The chip answers within one frame when the first frame begun after the
 * finger lifts shows it marked; how soon that is, is the slower of the browser's own measure of
 * the tap's events to their next frame (the Event Timing API, of which INP is made) and the time
 * from the finger lifted to the frame that shows the chip marked.
 */
const CPU_SLOWDOWN = 4;
/** How long a quick tap holds the finger down. */
const TAP_HOLD_MS = 60;

/** Installed in the page: marks of what the board shows, in performance.now() time. */
const installProbes = () => {
  const afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  // The board draws only the tiles near the view; its list says how many rooms it shows.
  const shownTiles = () =>
    Number(
      document.querySelector('[role="listitem"] > button[class*="tile"]')?.parentElement
        ?.ariaSetSize ?? 0,
    );
  /** Resolves with when `ready()` first held, painted. */
  const whenPainted = (ready) =>
    new Promise((resolve) => {
      const check = () => {
        if (!ready()) return false;
        observer.disconnect();
        void afterPaint().then(resolve);
        return true;
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      check();
    });

  // The finger down and up of the last tap, when the chip it lifted from showed marked, and in
  // which frame begun after the lift (the first is 1).
  const unmarked = () => ({
    down: 0,
    up: 0,
    chipMarked: Number.NaN,
    frame: 0,
    markedFrame: Number.NaN,
  });
  const tap = unmarked();
  const countFrames = (since) =>
    requestAnimationFrame(() => {
      if (tap.up !== since || !Number.isNaN(tap.markedFrame)) return;
      tap.frame += 1;
      countFrames(since);
    });
  document.addEventListener('pointerdown', (event) => (tap.down = event.timeStamp), true);
  document.addEventListener(
    'pointerup',
    (event) => {
      tap.up = event.timeStamp;
      tap.frame = 0;
      const chip = event.target instanceof Element ? event.target.closest('[aria-pressed]') : null;
      if (!chip) return;
      countFrames(tap.up);
      // Checked as the page changes, so before the frame that will show the change.
      let frame = Number.NaN;
      const marked = () => {
        if (chip.getAttribute('aria-pressed') !== 'true') return false;
        frame = tap.frame + 1;
        return true;
      };
      void whenPainted(marked).then((at) => {
        tap.chipMarked = at;
        tap.markedFrame = frame;
      });
    },
    true,
  );
  // The browser's own time from an input to the next frame (what INP is made of), rounded to
  // 8 ms; events under the observer's smallest threshold, 16 ms, are not reported.
  const interactions = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId > 0) interactions.push(entry);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  /** When the last answer of the rooms arrived that was asked for after the tap. */
  const answerAfter = (since) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/housekeeping/rooms') && entry.startTime >= since);
    return entries.at(-1)?.responseEnd ?? Number.NaN;
  };

  /** The slowest of the last tap's events to its next frame, and the lift to the chip marked. */
  const chipAnswer = () =>
    Math.max(
      tap.chipMarked - tap.up,
      ...interactions.filter((e) => e.startTime >= tap.down - 1).map((e) => e.duration),
    );

  window.__board = {
    shownTiles,
    chipAnswer,
    resetTap: () => Object.assign(tap, unmarked()),
    markedFrame: () => tap.markedFrame,
    tapAt: () => tap.up,
    downAt: () => tap.down,
    chipMarked: () => !Number.isNaN(tap.chipMarked),
    whenPainted,
    answerAfter,
  };
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** How many rooms the board shows under "Semua", "Kotor" and "Bersih", asked of the service. */
async function roomCounts(url, account, propertyId) {
  const api = (path, init) => fetch(new URL(`api/v1${path}`, url), init).then((r) => r.json());
  const login = await api('/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: account.email,
      password: account.password,
      device_name: 'bench',
    }),
  });
  const headers = { Authorization: `Bearer ${login.data.token}` };
  await api(`/properties/${propertyId}/switch`, { method: 'POST', headers });
  const { data: rooms } = await api('/housekeeping/rooms', { headers });
  const inState = (state) => rooms.filter((room) => room.housekeeping_status === state).length;
  return { all: rooms.length, dirty: inState('dirty'), clean: inState('clean') };
}

const menuTab = (page) =>
  page
    .getByRole('button', { name: 'Lainnya', exact: true })
    .or(page.getByRole('tab', { name: 'Lainnya', exact: true }))
    .first();

/** Signs in and makes the large hotel the active property through the menu's switcher. */
async function signInToProperty(page, url, account, propertyName) {
  await page.goto(url);
  const masuk = page.getByRole('button', { name: 'Masuk', exact: true });
  await masuk.waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Kata sandi', { exact: true }).fill(account.password);
  await masuk.click();
  await menuTab(page).waitFor({ state: 'visible', timeout: 30_000 });
  await menuTab(page).tap();
  await page.getByRole('button', { name: /ketuk untuk ganti properti/ }).tap();
  await page.getByRole('button', { name: new RegExp(`^\\s*${propertyName}`) }).tap();
  await page
    .getByText(`Sekarang mengelola ${propertyName}.`, { exact: true })
    .waitFor({ state: 'visible', timeout: 30_000 });
}

/** A finger's tap on the middle of `target`: down, held a moment, up. */
async function fingerTap(page, cdp, target) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(TAP_HOLD_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One filter change: tap the chip, then wait for the answer and the filtered tiles painted. */
async function changeFilter(page, cdp, label, expected) {
  await page.evaluate(() => window.__board.resetTap());
  const painted = page.evaluate(
    (count) => window.__board.whenPainted(() => window.__board.shownTiles() === count),
    expected,
  );
  await fingerTap(
    page,
    cdp,
    page.getByRole('button', { name: new RegExp(`^${label} \\(\\d+\\)$`) }),
  );
  const tilesPainted = await painted;
  // The answer's timing entry and the tap's event entries are delivered a little later.
  await page.waitForFunction(
    () =>
      window.__board.chipMarked() &&
      !Number.isNaN(window.__board.answerAfter(window.__board.tapAt())),
  );
  await page.waitForTimeout(200);
  const { tap, answer, chip, frame } = await page.evaluate(() => {
    const board = window.__board;
    return {
      tap: board.tapAt(),
      answer: board.answerAfter(board.tapAt()),
      chip: board.chipAnswer(),
      frame: board.markedFrame(),
    };
  });
  return { chip, frame, afterAnswer: tilesPainted - answer, whole: tilesPainted - tap };
}

/**
 * The first opening of the board from the menu (its code, the rooms and 300 tiles), the median of
 * the later ones (the last rooms drawn at once, then fetched again), and the medians of `runs`
 * rounds of filter changes (to "Kotor", to "Bersih", back to "Semua").
 */
export async function housekeepingBoardTiming(browser, device, large, runs = 5) {
  const { url, account, propertyId, propertyName } = large;
  const context = await browser.newContext(device.options);
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbes);
    await signInToProperty(page, url, account, propertyName);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const counts = await roomCounts(url, account, propertyId);
    const opens = [];
    const changes = [];
    for (let run = 0; run < runs; run++) {
      await menuTab(page).tap();
      const entry = page.getByRole('button', { name: /^Housekeeping\s*Status kebersihan kamar/ });
      await entry.waitFor({ state: 'visible' });
      await page.evaluate(() => window.__board.resetTap());
      const painted = page.evaluate(
        (all) => window.__board.whenPainted(() => window.__board.shownTiles() === all),
        counts.all,
      );
      await entry.tap();
      const shownAt = await painted;
      opens.push(shownAt - (await page.evaluate(() => window.__board.downAt())));

      changes.push(await changeFilter(page, cdp, 'Kotor', counts.dirty));
      changes.push(await changeFilter(page, cdp, 'Bersih', counts.clean));
      changes.push(await changeFilter(page, cdp, 'Semua', counts.all));
      await page.goBack();
      await entry.waitFor({ state: 'visible' });
    }
    return {
      rooms: counts.all,
      firstOpen: opens[0],
      openAgain: median(opens.slice(1)),
      chip: median(changes.map((change) => change.chip)),
      chipFrame: Math.max(...changes.map((change) => change.frame)),
      afterAnswer: median(changes.map((change) => change.afterAnswer)),
      whole: median(changes.map((change) => change.whole)),
    };
  } finally {
    await context.close();
  }
}

/**
 * For scale: the same finger tap, timed the same way, on a bare page whose one button marks
 * itself, at the same slowdown. What the browser and this machine take whatever the page does.
 */
export async function bareTapTiming(browser, device, taps = 9) {
  const context = await browser.newContext(device.options);
  try {
    const page = await context.newPage();
    await page.setContent(
      '<button aria-pressed="false" onclick="this.ariaPressed = String(this.ariaPressed !== \'true\')">Kotor (3)</button>',
    );
    await page.evaluate(installProbes);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const button = page.getByRole('button');
    const times = [];
    for (let tap = 0; tap < taps; tap++) {
      await page.evaluate(() => window.__board.resetTap());
      await fingerTap(page, cdp, button);
      // Every other tap unmarks the button: only the marking taps are timed.
      if ((await button.getAttribute('aria-pressed')) !== 'true') continue;
      await page.waitForFunction(() => window.__board.chipMarked());
      await page.waitForTimeout(200);
      times.push(await page.evaluate(() => window.__board.chipAnswer()));
    }
    return median(times);
  } finally {
    await context.close();
  }
}
