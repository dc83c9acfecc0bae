// `npm run bench` (after `npm run build`): one figure a line, each against its budget where it has one.
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import {
  dashboardAfterSignInTime,
  gzipSizeOfDashboardJavaScript,
  reservationListRenderTime,
} from './bench/front_desk.mjs';
import { gzipSizeOfAllJavaScript, gzipSizeOfSignInJavaScript } from './bench/javascript_size.mjs';
import { lighthousePerformance } from './bench/lighthouse.mjs';
import { signInTiming } from './bench/sign_in_timing.mjs';
import { offlineReloadTime, precacheSize } from './bench/offline_start.mjs';
import {
  reservationListOnPostgres,
  reservationListOnSqlite,
  serviceOnPostgres,
  serviceOnSqlite,
  withLargeHotelOnSqlite,
} from './bench/service_throughput.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const load = (path) => tsImport(`${root}${path}`, import.meta.url);
const { startStack, APP_DIST } = await load('e2e/support/stack.ts');
const { CHROMIUM_ARGS, findChromium, launchChromium } = await load('e2e/support/chromium.ts');
const { phone } = await load('e2e/support/devices.ts');
// The splash's fixed wait, SPLASH_DURATION_MS of the app's splash page.
const SPLASH_DURATION_MS = 1500;

const kB = (bytes) => bytes / 1000;

/** Runs `measure` once, however many figures read from it. */
const once = (measure) => {
  let result;
  return () => (result ??= measure());
};
const sqliteRun = once(serviceOnSqlite);
const postgresRun = once(serviceOnPostgres);
const sqliteListRun = once(reservationListOnSqlite);
const postgresListRun = once(reservationListOnPostgres);
const serviceFigures = (engine, run, budgets) => [
  {
    label: `service GET /api/v1/auth/me on ${engine}, throughput against bare Fastify`,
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
    label: `service GET /api/v1/auth/me on ${engine}, p50 latency`,
    unit: 'ms',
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
    measure: async () => (await run())?.search.p99 ?? null,
    note: async () => `${Math.round((await run()).search.perSecond)} requests/s`,
  },
];

// The sign-in screen's JavaScript is read by two figures.
let signInBytes = null;
const signInJavaScript = async ({ browser, url }) =>
  (signInBytes ??= await gzipSizeOfSignInJavaScript(browser, phone, url));
let dashboardBytes = null;
const dashboardJavaScript = async ({ browser, url }) =>
  (dashboardBytes ??= await gzipSizeOfDashboardJavaScript(browser, phone, url));

// One throttled measurement gives three figures.
let timing = null;
const signInTimes = async ({ browser, url }) =>
  (timing ??= await signInTiming(browser, phone, url, SPLASH_DURATION_MS));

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
    label: 'JavaScript loaded to show the dashboard after sign-in, phone (gzip)',
    unit: 'kB',
    measure: async (context) => kB(await dashboardJavaScript(context)),
  },
  {
    label: "  of it: beyond the sign-in screen's (gzip)",
    unit: 'kB',
    max: 60,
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
  ...serviceFigures('SQLite', sqliteRun, { minPercent: 40, maxP99: 20 }),
  ...serviceFigures('PostgreSQL', postgresRun, {}),
  ...listFigures('SQLite', sqliteListRun, { minPercent: 25, maxP99: 20 }),
  ...listFigures('PostgreSQL', postgresListRun, {}),
];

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
  for (const figure of FIGURES) {
    const value = await figure.measure({ browser, url: stack.url });
    if (value === null) {
      console.log(`${figure.label}: skipped (no PostgreSQL: set WISMARA_BENCH_DATABASE_URL)`);
      continue;
    }
    const [budget, word] = verdict(figure, value);
    if (word === 'FAIL') failed = true;
    const shown = `${Number.isInteger(value) ? value : value.toFixed(1)} ${figure.unit}`;
    const note = figure.note === undefined ? '' : `, ${await figure.note()}`;
    console.log(`${figure.label}: ${shown} (${budget}${note}) ${word}`);
  }
} finally {
  await browser.close();
  await stack.close();
}
process.exitCode = failed ? 1 : 0;
