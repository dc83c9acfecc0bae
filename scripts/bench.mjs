// `npm run bench` (after `npm run build`): one figure a line, each against its budget where it has one.
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import {
  dashboardAfterSignInTime,
  gzipSizeOfDashboardJavaScript,
  reservationListRenderTime,
} from './bench/front_desk.mjs';
import { gzipSizeOfAllJavaScript, gzipSizeOfSignInJavaScript } from './bench/javascript_size.mjs';
import { bareTapTiming, housekeepingBoardTiming } from './bench/housekeeping_board.mjs';
import { startLargePropertyStack } from './bench/large_property_stack.mjs';
import { lighthousePerformance } from './bench/lighthouse.mjs';
import { benchRentDesk, benchReport, benchScreens } from './bench/large_properties.mjs';
import { signInTiming } from './bench/sign_in_timing.mjs';
import { offlineReloadTime, precacheSize } from './bench/offline_start.mjs';
import {
  onPostgres,
  onSqlite,
  reservationListOnPostgres,
  reservationListOnSqlite,
  serviceOnPostgres,
  serviceOnSqlite,
  withLargeHotelOnSqlite,
} from './bench/service_throughput.mjs';

/**
 * The folder above `scripts/`, with its trailing slash, so paths given to `load` carry no leading
 * one.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * `tsImport` compiles TypeScript as it loads, so the end-to-end tests' helpers can be used from
 * this plain JavaScript script.
 */
const load = (path) => tsImport(`${root}${path}`, import.meta.url);
const { startStack, APP_DIST } = await load('e2e/support/stack.ts');
const { CHROMIUM_ARGS, findChromium, launchChromium } = await load('e2e/support/chromium.ts');
const { phone } = await load('e2e/support/devices.ts');
// The splash's fixed wait, SPLASH_DURATION_MS of the app's splash page.
const SPLASH_DURATION_MS = 1500;

/**
 * Decimal kilobytes: 120,000 bytes are 120 kB, so a budget of 120 is 120,000 bytes and not
 * 122,880.
 */
const kB = (bytes) => bytes / 1000;

/** Runs `measure` once, however many figures read from it. */
const once = (measure) => {
  // Holds the promise, not what it resolves to. A run that resolves to null is therefore kept too
  // and not started again, and callers that come before it has finished share it.
  let result;
  return () => (result ??= measure());
};
/**
 * Nothing runs yet: each benchmark starts when the first figure that reads it is measured, and its
 * other figures and notes then take the kept result.
 */
const sqliteRun = once(serviceOnSqlite);
const postgresRun = once(serviceOnPostgres);
const sqliteListRun = once(reservationListOnSqlite);
const postgresListRun = once(reservationListOnPostgres);
/**
 * Three figures from one run of the service. A budget left out of `budgets` stays undefined, which
 * `verdict` reads as no budget; with `{}` all three are printed for the record only.
 */
const serviceFigures = (engine, run, budgets) => [
  {
    label: `service GET /api/v1/auth/me on ${engine}, throughput against bare Fastify`,
    unit: '%',
    min: budgets.minPercent,
    measure: async () => {
      // A null result passes through `&&` unchanged and the figure is skipped. Otherwise the ratio
      // becomes a percentage: 0.4 of bare Fastify's throughput gives 40, just enough for a minimum
      // of 40.
      const result = await run();
      return result && 100 * result.ratio;
    },
    // Needs no null check: the main loop asks for a note only after `measure` gave a value, and
    // both read the same kept run.
    note: async () => {
      const result = await run();
      return `${Math.round(result.perSecond)} against ${Math.round(result.baseline)} requests/s`;
    },
  },
  {
    label: `service GET /api/v1/auth/me on ${engine}, p50 latency`,
    unit: 'ms',
    // `?.` turns a null run into undefined, while the main loop skips on strict null only; `??
    // null` brings it back. Without it an undefined value would reach `toFixed` and throw.
    measure: async () => (await run())?.p50 ?? null,
  },
  {
    label: `service GET /api/v1/auth/me on ${engine}, p99 latency`,
    unit: 'ms',
    max: budgets.maxP99,
    measure: async () => (await run())?.p99 ?? null,
  },
];

const list = 'GET /api/v1/reservations?view=all (50 of 5,000, 300 rooms)';
/**
 * As `serviceFigures`, with a fourth figure: the name search, measured in the same run and held to
 * the same p99 budget as the plain list.
 */
const listFigures = (engine, run, budgets) => [
  {
    label: `service ${list} on ${engine}, throughput against bare Fastify`,
    unit: '%',
    min: budgets.minPercent,
    measure: async () => {
      const result = await run();
      return result && 100 * result.ratio;
    },
    note: async () => {
      const result = await run();
      return `${Math.round(result.perSecond)} against ${Math.round(result.baseline)} requests/s`;
    },
  },
  {
    label: `service ${list} on ${engine}, p50 latency`,
    unit: 'ms',
    measure: async () => (await run())?.p50 ?? null,
  },
  {
    label: `service ${list} on ${engine}, p99 latency`,
    unit: 'ms',
    max: budgets.maxP99,
    measure: async () => (await run())?.p99 ?? null,
  },
  {
    label: `service ${list} searched by name (q=sari) on ${engine}, p99 latency`,
    unit: 'ms',
    max: budgets.maxP99,
    // When the run is null, `?.` ends the whole chain, so `.search.p99` is not read from it.
    measure: async () => (await run())?.search.p99 ?? null,
    note: async () => `${Math.round((await run()).search.perSecond)} requests/s`,
  },
];

/**
 * The keys are the engine names given to `rentDeskFigures` and `reportFigures`, which also print
 * them in the labels; a new engine needs the same spelling in both places.
 */
const rentDeskRuns = {
  SQLite: once(() => onSqlite(benchRentDesk)),
  PostgreSQL: once(() => onPostgres(benchRentDesk)),
};
const reportRuns = {
  SQLite: once(() => onSqlite(benchReport)),
  PostgreSQL: once(() => onPostgres(benchReport)),
};
const kost = 'the large kost (200 monthly rooms, two years)';
/**
 * Unlike the service and list figures, these take no `budgets`: the 20 ms limit on the two reads
 * holds for both engines.
 */
const rentDeskFigures = (engine) => {
  const run = rentDeskRuns[engine];
  // `path` goes into the label only; `read` is the key under which the run keeps that request's
  // timings, so the two have to be changed together.
  const latency = (path, read) => ({
    label: `service GET /api/v1/${path} on ${kost}, nothing to issue, on ${engine}, p99 latency at 10 connections`,
    unit: 'ms',
    max: 20,
    measure: async () => (await run())?.[read].p99 ?? null,
    note: async () => {
      const result = (await run())[read];
      return `p50 ${result.p50} ms, ${Math.round(result.perSecond)} requests/s`;
    },
  });
  return [
    latency('kost/summary', 'summary'),
    latency('kost/invoices?filter=open', 'open'),
    {
      label: `first GET /api/v1/kost/summary a month later on ${engine}, issuing the month's invoices`,
      unit: 'ms',
      measure: async () => {
        const result = await run();
        return result && Math.round(result.firstRead);
      },
      note: async () => {
        const result = await run();
        return `${result.issued} invoices issued, the next read ${Math.round(result.secondRead)} ms`;
      },
    },
  ];
};
/**
 * The two percentiles come from one run. The time of the first request is told apart in the note
 * of the p50 figure and has no budget.
 */
const reportFigures = (engine) => {
  const run = reportRuns[engine];
  const report = 'GET /api/v1/reports over 92 days (300 rooms, 5,000 reservations)';
  return [
    {
      label: `service ${report} on ${engine}, p50 latency at 10 connections`,
      unit: 'ms',
      measure: async () => (await run())?.p50 ?? null,
      note: async () => `the first, not yet kept: ${Math.round((await run()).firstRead)} ms`,
    },
    {
      label: `service ${report} on ${engine}, p99 latency at 10 connections`,
      unit: 'ms',
      max: 50,
      measure: async () => (await run())?.p99 ?? null,
    },
  ];
};
let screens = null;
/**
 * Keeps the resolved value, not the promise, so the measurement is shared only because the figures
 * are measured one after another; two calls at once would each run it.
 */
const screenTimes = async ({ browser }) => (screens ??= await benchScreens(browser, phone));
// The sign-in screen's JavaScript is read by two figures.
let signInBytes = null;
const signInJavaScript = async ({ browser, url }) =>
  (signInBytes ??= await gzipSizeOfSignInJavaScript(browser, phone, url));
let dashboardBytes = null;
const dashboardJavaScript = async ({ browser, url }) =>
  (dashboardBytes ??= await gzipSizeOfDashboardJavaScript(browser, phone, url));

// One throttled measurement gives three figures.
let timing = null;
/**
 * The splash's wait is handed in so that the timing can be split into the app's loading, the wait
 * and what follows it.
 */
const signInTimes = async ({ browser, url }) =>
  (timing ??= await signInTiming(browser, phone, url, SPLASH_DURATION_MS));

// The board is measured once, on a service of its own that holds the large property.
let board = null;
/**
 * Starts a second service beside the shared one and closes it even when the timing throws; only
 * the browser is shared with the other figures.
 */
const measureBoard = async ({ browser }) => {
  const large = await startLargePropertyStack(load);
  try {
    return await housekeepingBoardTiming(browser, phone, large);
  } finally {
    await large.close();
  }
};
/**
 * Here the promise is kept, so the large property's service is started once for all the board's
 * figures.
 */
const boardTimes = (context) => (board ??= measureBoard(context));

/**
 * The figures, in the order they are printed. `max` / `min` is the budget; a figure without one is
 * printed for the record. Each `measure` gets the running service and browser.
 */
const FIGURES = [
  {
    label: 'sign-in screen JavaScript (gzip)',
    unit: 'kB',
    max: 120,
    measure: async (context) => kB(await signInJavaScript(context)),
  },
  {
    label: 'all JavaScript in app/dist (gzip)',
    unit: 'kB',
    max: 350,
    measure: async () => kB(await gzipSizeOfAllJavaScript(APP_DIST)),
  },
  {
    label: "JavaScript the kost's first tab loads after sign-in (gzip)",
    unit: 'kB',
    measure: async (context) => kB((await screenTimes(context)).firstTabJavaScript),
  },
  {
    label: 'JavaScript opening "Laporan" from the menu loads (gzip, the date-range picker apart)',
    unit: 'kB',
    max: 30,
    measure: async (context) => kB((await screenTimes(context)).report.javaScript),
  },
  {
    label: "the large kost's room map (200 tiles) painted after its answer, 4× CPU, phone",
    unit: 'ms',
    max: 100,
    measure: async (context) => Math.round((await screenTimes(context)).mapPaint),
  },
  {
    label: 'a 92-day report of the large hotel painted after its answer, 4× CPU, phone',
    unit: 'ms',
    max: 100,
    measure: async (context) => Math.round((await screenTimes(context)).report.paint.fromAnswer),
    // Reads `screens` directly, which works because this figure's own `measure` has filled it
    // before the note is asked for.
    note: async () => `${Math.round(screens.report.paint.fromTap)} ms from the tap on "Pilih"`,
  },
  {
    label: 'JavaScript loaded to show the dashboard after sign-in, phone (gzip)',
    unit: 'kB',
    measure: async (context) => kB(await dashboardJavaScript(context)),
  },
  {
    label: "  of it: beyond the sign-in screen's (gzip)",
    unit: 'kB',
    max: 60,
    // A difference of two kept sizes: 150 kB up to the dashboard less 100 kB for the sign-in
    // screen would show 50 kB, within the budget.
    measure: async (context) =>
      kB((await dashboardJavaScript(context)) - (await signInJavaScript(context))),
  },
  {
    label: 'Lighthouse mobile performance, first load (splash, then sign-in)',
    unit: 'points',
    min: 90,
    measure: ({ url }) => lighthousePerformance(url, findChromium(), CHROMIUM_ARGS, 'sign_in'),
  },
  {
    label: 'time until "Masuk" can be pressed, Slow 4G + 4× CPU, phone',
    unit: 'ms',
    measure: async (context) => Math.round((await signInTimes(context)).ready),
  },
  {
    label: '  of it: the app loaded and drawing its splash',
    unit: 'ms',
    measure: async (context) => Math.round((await signInTimes(context)).app),
  },
  {
    label: "  of it: the splash's fixed wait",
    unit: 'ms',
    measure: async () => SPLASH_DURATION_MS,
  },
  {
    label: '  of it: the sign-in screen after the splash',
    unit: 'ms',
    measure: async (context) => Math.round((await signInTimes(context)).afterSplash),
  },
  {
    label: 'time from "Masuk" until the dashboard shows its figures, Slow 4G + 4× CPU, phone',
    unit: 'ms',
    measure: async ({ browser, url }) =>
      Math.round(await dashboardAfterSignInTime(browser, phone, url)),
  },
  {
    label: 'time to draw the reservation list of 50 cards once answered, 4× CPU, phone',
    unit: 'ms',
    measure: async ({ browser }) =>
      Math.round(
        await withLargeHotelOnSqlite((origin, propertyId) =>
          reservationListRenderTime(browser, phone, origin, propertyId),
        ),
      ),
  },
  {
    label: "the service worker's precache (gzip)",
    unit: 'kB',
    measure: async () => kB((await precacheSize(APP_DIST)).bytes),
    note: async () => `${(await precacheSize(APP_DIST)).files} files`,
  },
  {
    label: 'time until "Masuk" can be pressed after an offline reload, 4× CPU, phone',
    unit: 'ms',
    measure: async ({ browser, url }) => Math.round(await offlineReloadTime(browser, phone, url)),
  },
  {
    label: 'housekeeping board, 300 rooms, 4× CPU, phone: first opening from the menu to the tiles',
    unit: 'ms',
    measure: async (context) => Math.round((await boardTimes(context)).firstOpen),
  },
  {
    label: '  opening it again (the last rooms at once, then fetched again)',
    unit: 'ms',
    measure: async (context) => Math.round((await boardTimes(context)).openAgain),
  },
  {
    label:
      '  filter change: the frame after the finger lifts that shows the chip marked (slowest tap)',
    unit: 'frame',
    max: 1,
    // Left unrounded, being a count of frames: 1 is the first frame begun after the finger lifts,
    // and the slowest of all the filter changes has to reach it.
    measure: async (context) => (await boardTimes(context)).chipFrame,
  },
  {
    label: '  filter change: the tap to that frame',
    unit: 'ms',
    measure: async (context) => (await boardTimes(context)).chip,
  },
  {
    label: '    for scale: the same tap on a bare page of one button, 4× CPU, phone',
    unit: 'ms',
    measure: async ({ browser }) => Math.round(await bareTapTiming(browser, phone)),
  },
  {
    label: '  filter change: the filtered tiles painted after the answer',
    unit: 'ms',
    max: 100,
    measure: async (context) => (await boardTimes(context)).afterAnswer,
  },
  {
    label: '  filter change: the whole way, tap to filtered tiles (rooms fetched again)',
    unit: 'ms',
    measure: async (context) => Math.round((await boardTimes(context)).whole),
  },
  ...serviceFigures('SQLite', sqliteRun, { minPercent: 40, maxP99: 20 }),
  ...serviceFigures('PostgreSQL', postgresRun, {}),
  ...listFigures('SQLite', sqliteListRun, { minPercent: 25, maxP99: 20 }),
  ...listFigures('PostgreSQL', postgresListRun, {}),
  ...rentDeskFigures('SQLite'),
  ...rentDeskFigures('PostgreSQL'),
  ...reportFigures('SQLite'),
  ...reportFigures('PostgreSQL'),
];

/**
 * Both limits are inclusive: 20 ms against a maximum of 20 passes. `max` is looked at first, so a
 * figure with both would be judged by `max` alone. NaN fails either comparison and gives FAIL.
 */
function verdict(figure, value) {
  if (figure.max !== undefined) {
    return [`budget ≤ ${figure.max} ${figure.unit}`, value <= figure.max ? 'pass' : 'FAIL'];
  }
  if (figure.min !== undefined) {
    return [`budget ≥ ${figure.min} ${figure.unit}`, value >= figure.min ? 'pass' : 'FAIL'];
  }
  return ['no budget', 'info'];
}

const stack = await startStack();
const browser = await launchChromium();
let failed = false;
try {
  // One figure at a time: the measurements don't compete for the machine, and the values kept by
  // earlier figures are ready for later ones.
  for (const figure of FIGURES) {
    const value = await figure.measure({ browser, url: stack.url });
    // A skipped figure leaves `failed` as it is, so a run without PostgreSQL can still end with
    // exit code 0.
    if (value === null) {
      console.log(`${figure.label}: skipped (no PostgreSQL: set WISMARA_BENCH_DATABASE_URL)`);
      continue;
    }
    const [budget, word] = verdict(figure, value);
    if (word === 'FAIL') failed = true;
    // Rounding is for display only, after the verdict: 120.04 kB against a budget of 120 prints as
    // 120.0 and still says FAIL.
    const shown = `${Number.isInteger(value) ? value : value.toFixed(1)} ${figure.unit}`;
    const note = figure.note === undefined ? '' : `, ${await figure.note()}`;
    console.log(`${figure.label}: ${shown} (${budget}${note}) ${word}`);
  }
} finally {
  // Runs after a throwing measurement too. The browser goes first, so no page is left open on a
  // service that is shutting down.
  await browser.close();
  await stack.close();
}
// Setting the code instead of calling `process.exit` lets Node finish pending output before it
// ends. One figure over its budget is enough for 1, though the rest are still measured and
// printed.
process.exitCode = failed ? 1 : 0;
