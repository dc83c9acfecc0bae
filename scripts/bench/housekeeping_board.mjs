/**
 * The housekeeping board on the bench's large hotel (300 rooms), on a phone with a 4× slower
 * CPU: how long the board takes from the tap that opens it to its tiles on screen, and what a
 * change of filter costs. The board fetches the rooms again on every filter change, so a change is
 * timed the whole way: the tap, the chip marked, the answer, the filtered tiles painted.
 *
 * Times are taken in the page's own clock. "Painted" is the first task after the frame that showed
 * the change: a requestAnimationFrame callback runs just before a frame is drawn, and a message
 * posted from it is handled once the frame is out. How soon the chip answers the tap is the
 * browser's own measure of the tap's next frame (the Event Timing API, of which INP is made).
 */
const CPU_SLOWDOWN = 4;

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
  const shownTiles = () => document.querySelectorAll('button[class*="tile"]:not([hidden])').length;
  const tap = { at: 0 };
  document.addEventListener('pointerdown', (event) => (tap.at = event.timeStamp), true);
  document.addEventListener('click', (event) => (tap.at ||= event.timeStamp), true);
  // The browser's own time from an input to the next frame (what INP is made of); events below
  // the observer's smallest threshold, 16 ms, are not reported.
  const interactions = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId > 0) interactions.push(entry);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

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

  /** When the last answer of the rooms arrived that was asked for after the tap. */
  const answerAfter = (since) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/housekeeping/rooms') && entry.startTime >= since);
    return entries.at(-1)?.responseEnd ?? Number.NaN;
  };

  /** The tap's time to its next frame; an interaction not reported took under 16 ms. */
  const tapToFrame = (since) =>
    Math.max(16, ...interactions.filter((e) => e.startTime >= since - 1).map((e) => e.duration));

  window.__board = {
    shownTiles,
    tapToFrame,
    resetTap: () => (tap.at = 0),
    tapAt: () => tap.at,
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

/** One filter change: tap the chip, then wait for the answer and the filtered tiles painted. */
async function changeFilter(page, label, expected) {
  await page.evaluate(() => window.__board.resetTap());
  const painted = page.evaluate(
    (count) => window.__board.whenPainted(() => window.__board.shownTiles() === count),
    expected,
  );
  await page.getByRole('button', { name: new RegExp(`^${label} \\(\\d+\\)$`) }).tap();
  const tilesPainted = await painted;
  // The answer's timing entry and the tap's event entries are delivered a little later.
  await page.waitForFunction(
    () => !Number.isNaN(window.__board.answerAfter(window.__board.tapAt())),
  );
  await page.waitForTimeout(200);
  const { tap, answer, chip } = await page.evaluate(() => {
    const board = window.__board;
    return {
      tap: board.tapAt(),
      answer: board.answerAfter(board.tapAt()),
      chip: board.tapToFrame(board.tapAt()),
    };
  });
  return { chip, afterAnswer: tilesPainted - answer, whole: tilesPainted - tap };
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
      opens.push(shownAt - (await page.evaluate(() => window.__board.tapAt())));

      changes.push(await changeFilter(page, 'Kotor', counts.dirty));
      changes.push(await changeFilter(page, 'Bersih', counts.clean));
      changes.push(await changeFilter(page, 'Semua', counts.all));
      await page.goBack();
      await entry.waitFor({ state: 'visible' });
    }
    return {
      rooms: counts.all,
      firstOpen: opens[0],
      openAgain: median(opens.slice(1)),
      chip: median(changes.map((change) => change.chip)),
      afterAnswer: median(changes.map((change) => change.afterAnswer)),
      whole: median(changes.map((change) => change.whole)),
    };
  } finally {
    await context.close();
  }
}
