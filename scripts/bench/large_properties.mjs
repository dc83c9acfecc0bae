// The rent desk and the reports on the benchmark's large properties, laid down by the service's
// own seed code: a kost of 200 monthly rooms with two years of contracts, invoices, payments and
// readings, and the hotel of 300 rooms and 5,000 reservations. Each figure comes from the compiled
// service on loopback; the kost's first read after a month is timed on a restart a month later.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import { measure, onSqlite, signIn, startService } from './service_throughput.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
export const TODAY = '2026-12-19';
const A_MONTH_LATER = '2027-01-19';
export const LARGE_KOST = { rooms: 200 };
const CONNECTIONS = 10;

/** Migrates and seeds `db` with the demo and one large property; gives that property's id. */
export async function seedLargeProperty(db, sizeArgs, today = TODAY) {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      'server/dist/bench_seed.js',
      ...['--db', db, '--today', today, '--demo-password', 'demo1234'],
      ...sizeArgs,
    ],
    { cwd: root, maxBuffer: 1 << 20 },
  );
  return Number(stdout.trim());
}

export const kostSizeArgs = ['--kost-rooms', String(LARGE_KOST.rooms)];
export const hotelSizeArgs = ['--rooms', '300', '--reservations', '5000'];

/** A signed-in owner's headers, switched to the property. */
async function ownerOn(origin, propertyId) {
  const headers = await signIn(origin);
  const switched = await fetch(`${origin}/api/v1/properties/${propertyId}/switch`, {
    method: 'POST',
    headers,
  });
  if (!switched.ok) throw new Error(`switch to ${propertyId}: ${switched.status}`);
  return headers;
}

async function timed(url, headers) {
  const started = performance.now();
  const response = await fetch(url, { headers });
  const body = await response.json();
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return { ms: performance.now() - started, body };
}

export async function benchRentDesk(db) {
  const kostId = await seedLargeProperty(db, kostSizeArgs);
  let service = await startService(db);
  try {
    const headers = await ownerOn(service.origin, kostId);
    const summaryUrl = `${service.origin}/api/v1/kost/summary`;
    const openUrl = `${service.origin}/api/v1/kost/invoices?filter=open`;
    const { body } = await timed(summaryUrl, headers);
    if (body.data.rooms.length !== LARGE_KOST.rooms) throw new Error('The large kost has no map.');
    const summary = await measure(summaryUrl, headers, CONNECTIONS);
    const open = await measure(openUrl, headers, CONNECTIONS);
    const openCount = (await timed(openUrl, headers)).body.data.length;
    await service.stop();

    // A month on, every room's next period has begun: the first read issues them.
    service = await startService(db, A_MONTH_LATER);
    const later = await ownerOn(service.origin, kostId);
    const first = await timed(`${service.origin}/api/v1/kost/summary`, later);
    const second = await timed(`${service.origin}/api/v1/kost/summary`, later);
    const issued =
      (await timed(`${service.origin}/api/v1/kost/invoices?filter=open`, later)).body.data.length -
      openCount;
    return { summary, open, firstRead: first.ms, secondRead: second.ms, issued };
  } finally {
    await service.stop();
  }
}

/** The report of the last 92 days of the large hotel. */
export async function benchReport(db) {
  const hotelId = await seedLargeProperty(db, hotelSizeArgs);
  const service = await startService(db);
  try {
    const headers = await ownerOn(service.origin, hotelId);
    const url = `${service.origin}/api/v1/reports?from=2026-09-19&to=${TODAY}`;
    const first = await timed(url, headers);
    if (first.body.data.occupancy.daily.length !== 92)
      throw new Error('The report has no 92 days.');
    return { ...(await measure(url, headers, CONNECTIONS)), firstRead: first.ms };
  } finally {
    await service.stop();
  }
}

/** The real day in Jakarta, and the one 91 days before it. */
function realDays() {
  const day = (ms) => new Date(ms + 7 * 3_600_000).toISOString().slice(0, 10);
  return { today: day(Date.now()), from: day(Date.now() - 91 * 86_400_000) };
}

/**
 * The screens' figures: the kost's room map on the large kost, the report on the large hotel. The
 * browser's clock is not faked, as it would fake the page's timings: the demo and the large
 * properties are laid down around the real day instead.
 */
export async function benchScreens(browser, device) {
  const screens = await import('./screens.mjs');
  const { today, from } = realDays();
  const kost = await onSqlite(async (db) => {
    const kostId = await seedLargeProperty(db, kostSizeArgs, today);
    const service = await startService(db, today);
    try {
      return {
        mapPaint: await screens.roomMapPaint(
          browser,
          device,
          service.origin,
          kostId,
          LARGE_KOST.rooms,
        ),
        firstTabJavaScript: await screens.kostFirstTabJavaScript(
          browser,
          device,
          service.origin,
          'resepsionis.kost@demo.wismara.id',
        ),
      };
    } finally {
      await service.stop();
    }
  });
  const report = await onSqlite(async (db) => {
    const hotelId = await seedLargeProperty(db, hotelSizeArgs, today);
    const service = await startService(db, today);
    try {
      return {
        paint: await screens.reportPaint(browser, device, service.origin, hotelId, from, today),
        javaScript: await screens.reportJavaScript(browser, device, service.origin),
      };
    } finally {
      await service.stop();
    }
  });
  return { ...kost, report };
}
