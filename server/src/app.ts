import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { resolve } from 'node:path';
import { pinnedDayClock, systemClock, type Clock } from './clock.js';
import { bodyLimitBytes, defaultDbFile, defaultStaticDir, demoPasswordSetting } from './config.js';
import { openDatabase } from './db/database.js';
import { seedIfEmpty } from './db/seed.js';
import { createAuthenticate } from './http/authenticate.js';
import { installErrorHandler } from './http/error_handler.js';
import './http/fastify_types.js';
import { installJsonBodyParser } from './http/json_body.js';
import { installRequestLog } from './http/request_log.js';
import { installSecurityHeaders } from './http/security_headers.js';
import { installStaticSite } from './http/static_site.js';
import { authRoutes } from './routes/auth.js';
import { profileRoutes } from './routes/profile.js';
import { propertyRoutes } from './routes/properties.js';

export interface AppOptions {
  /** SQLite file; defaults to server/data/wismara.db. */
  db?: string;
  /** An in-memory database, seeded afresh. */
  memory?: boolean;
  /** Delete the file first, so it is seeded again. */
  reset?: boolean;
  /** Pins the calendar day (YYYY-MM-DD) the demo data is built around. */
  today?: string;
  /** The built app; defaults to app/dist. */
  staticDir?: string;
  demoPassword?: string;
  /** Request lines on stdout; off unless asked for. */
  logger?: boolean;
  /** Replaces the clock altogether (tests that move time). */
  clock?: Clock;
}

/** The whole service, ready for `.listen()` or `.inject()`; the database is seeded on ready. */
export function buildApp(options: AppOptions = {}): FastifyInstance {
  const clock =
    options.clock ?? (options.today === undefined ? systemClock() : pinnedDayClock(options.today));
  const db = openDatabase({
    file: resolve(options.db ?? defaultDbFile),
    memory: options.memory ?? false,
    reset: options.reset ?? false,
  });

  const app = Fastify({
    logger: options.logger === true ? { level: 'info' } : false,
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: bodyLimitBytes,
  });
  app.decorate('db', db);
  app.decorate('clock', clock);
  app.decorate('authenticate', createAuthenticate(db));
  app.decorateRequest('session', null);

  installErrorHandler(app);
  installJsonBodyParser(app);
  installSecurityHeaders(app);
  if (options.logger === true) installRequestLog(app);

  const demoPassword = options.demoPassword ?? demoPasswordSetting();
  app.addHook('onReady', async () => {
    await seedIfEmpty(db, { demoPassword, clock });
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  app.register(
    async (api) => {
      await api.register(authRoutes);
      await api.register(profileRoutes);
      await api.register(propertyRoutes);
    },
    { prefix: '/api/v1' },
  );
  installStaticSite(app, resolve(options.staticDir ?? defaultStaticDir));
  return app;
}
