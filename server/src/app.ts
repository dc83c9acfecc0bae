import Fastify, { LogController, type FastifyInstance, type RouteOptions } from 'fastify';
import { resolve } from 'node:path';
import { Writable } from 'node:stream';
import pino from 'pino';
import { pinnedDayClock, systemClock, type Clock } from './clock.js';
import {
  bodyLimitBytes,
  defaultDbFile,
  defaultStaticDir,
  demoPasswordSetting,
  timeouts,
} from './config.js';
import {
  isPostgresUrl,
  openDatabase,
  type Database,
  type DatabaseLocation,
} from './db/database.js';
import { migrate } from './db/migrate.js';
import { pendingSeeds, runSeeds } from './db/seed.js';
import { demoSeeds } from './db/seeds/index.js';
import { PasswordHasher, type ScryptCost } from './domain/password_hashing.js';
import { createAuthenticate } from './http/authenticate.js';
import { answerClientError, handleError, installErrorHandler } from './http/error_handler.js';
import './http/fastify_types.js';
import { installJsonBodyParser } from './http/json_body.js';
import { installNativeShellCors } from './http/native_shell_cors.js';
import { installSchemas } from './http/openapi.js';
import { installRequestLog } from './http/request_log.js';
import { installSecurityHeaders } from './http/security_headers.js';
import { installStaticSite } from './http/static_site.js';
import { authRoutes } from './routes/auth.js';
import { availabilityRoutes } from './routes/availability.js';
import { dashboardRoutes } from './routes/dashboard.js';
import { guestRoutes } from './routes/guests.js';
import { kostRoutes } from './routes/kost.js';
import { profileRoutes } from './routes/profile.js';
import { propertyRoutes } from './routes/properties.js';
import { reportRoutes } from './routes/reports.js';
import { reservationMoveRoutes } from './routes/reservation_moves.js';
import { reservationRoutes } from './routes/reservations.js';
import { roomTypeRoutes } from './routes/room_types.js';
import { roomRoutes } from './routes/rooms.js';
import { rateRoutes } from './routes/rates.js';
import { extraRoutes } from './routes/extras.js';
import { housekeepingRoutes } from './routes/housekeeping.js';
import { turnoverRoutes } from './routes/turnovers.js';
import { createStores } from './store/stores.js';

export interface AppOptions {
  /** A SQLite file or a `postgres://` address; defaults to server/data/wismara.db. */
  db?: string;
  /** An in-memory SQLite database, seeded afresh. */
  memory?: boolean;
  /** Delete the SQLite file first, so it is seeded again. */
  reset?: boolean;
  /** Pins the calendar day (YYYY-MM-DD) the demo data is built around. */
  today?: string;
  /** The built app; defaults to app/dist. */
  staticDir?: string;
  demoPassword?: string;
  /** Request lines on stdout, or on the given stream; off unless asked for. */
  logger?: boolean | Writable;
  /** Replaces the clock altogether (tests that move time). */
  clock?: Clock;
  /** Lowers the cost of password hashing (tests only; the default is the recommended one). */
  scryptCost?: ScryptCost;
  /** Shortens the socket time-outs (tests of slow clients). */
  timeouts?: Partial<typeof timeouts>;
  /** Told of every route as it is registered (tests that walk all of them). */
  onRoute?: (route: RouteOptions) => void;
}

function databaseLocation(options: AppOptions): DatabaseLocation {
  if (options.memory === true) return { kind: 'memory' };
  const db = options.db ?? defaultDbFile;
  if (isPostgresUrl(db)) return { kind: 'postgres', url: db };
  return { kind: 'file', file: resolve(db), reset: options.reset ?? false };
}

async function prepareDatabase(
  database: Database,
  settings: { passwords: PasswordHasher; demoPassword: string; clock: Clock },
): Promise<void> {
  await migrate(database);
  if ((await pendingSeeds(database, demoSeeds)).length > 0) {
    await runSeeds(database, demoSeeds, {
      today: settings.clock.today(),
      now: new Date(settings.clock.nowMs()).toISOString(),
      pinnedDay: settings.clock.pinnedDay,
      demoPasswordHash: await settings.passwords.hash(settings.demoPassword),
    });
  }
}

/** The whole service, ready for `.listen()` or `.inject()`; the database is prepared on ready. */
export function buildApp(options: AppOptions = {}): FastifyInstance {
  const clock =
    options.clock ?? (options.today === undefined ? systemClock() : pinnedDayClock(options.today));
  const database = openDatabase(databaseLocation(options));
  const stores = createStores(database);
  const passwords = new PasswordHasher(options.scryptCost);
  const limits = { ...timeouts, ...options.timeouts };

  // Lines are gathered and written a few kilobytes at a time: a write per answer costs more than
  // the answer. The write is synchronous, as Node's own to a file or pipe is on Linux: handing
  // each one to the thread pool cost more than the lines. What is still gathered is written when
  // the service closes.
  const stdout =
    options.logger === true ? pino.destination({ dest: 1, sync: true, minLength: 4096 }) : null;
  const app = Fastify({
    logger:
      stdout !== null
        ? { level: 'info', stream: stdout }
        : options.logger instanceof Writable
          ? { level: 'info', stream: options.logger }
          : false,
    logController: new LogController({ disableRequestLogging: true }),
    // One logger for all: a child per request costs more than the request's own line. The lines
    // that concern a request name it (`reqId`).
    childLoggerFactory: (logger) => logger,
    bodyLimit: bodyLimitBytes,
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.keepAliveMs,
    http: { headersTimeout: limits.headersMs, connectionsCheckingInterval: limits.checkEveryMs },
    frameworkErrors: handleError,
    clientErrorHandler: answerClientError,
  });
  if (options.onRoute !== undefined) app.addHook('onRoute', options.onRoute);
  app.decorate('database', database);
  app.decorate('stores', stores);
  app.decorate('clock', clock);
  app.decorate('passwords', passwords);
  app.decorate('authenticate', createAuthenticate(stores, clock));
  app.decorateRequest('session', null);

  installErrorHandler(app);
  installJsonBodyParser(app);
  installSecurityHeaders(app);
  installNativeShellCors(app);
  if (options.logger !== undefined && options.logger !== false) installRequestLog(app);

  const demoPassword = options.demoPassword ?? demoPasswordSetting();
  app.addHook('onReady', () => prepareDatabase(database, { passwords, demoPassword, clock }));
  app.addHook('onClose', async () => {
    await database.close();
    stdout?.flushSync();
  });

  app.register(async (api) => {
    await installSchemas(api);
    await api.register(
      async (v1) => {
        await v1.register(authRoutes);
        await v1.register(profileRoutes);
        await v1.register(propertyRoutes);
        await v1.register(kostRoutes);
        await v1.register(reportRoutes);
        await v1.register(reservationRoutes);
        await v1.register(reservationMoveRoutes);
        await v1.register(availabilityRoutes);
        await v1.register(dashboardRoutes);
        await v1.register(guestRoutes);
        await v1.register(roomTypeRoutes);
        await v1.register(roomRoutes);
        await v1.register(rateRoutes);
        await v1.register(extraRoutes);
        await v1.register(housekeepingRoutes);
        await v1.register(turnoverRoutes);
      },
      { prefix: '/api/v1' },
    );
  });
  installStaticSite(app, resolve(options.staticDir ?? defaultStaticDir));
  return app;
}
