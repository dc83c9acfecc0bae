import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp, type AppOptions } from '../app.js';
import type { ScryptCost } from '../domain/password_hashing.js';
import { createTestSchema, testEngine } from './test_database.js';

export { testEngine } from './test_database.js';

export const testPassword = 'demo1234';
export const testToday = '2026-12-19';
/** Far below the real cost: tests sign in often. */
export const testScryptCost: ScryptCost = { N: 1024, r: 8, p: 1 };

export const demo = {
  owner: 'owner@demo.wismara.id',
  manager: 'manager@demo.wismara.id',
  receptionist: 'resepsionis@demo.wismara.id',
  housekeeping: 'housekeeping@demo.wismara.id',
  inactive: 'nonaktif@demo.wismara.id',
} as const;

/** A clock on the test day whose time a test moves by hand (`clock.now += …`). */
export function movableClock() {
  const clock = {
    now: Date.UTC(2026, 11, 19, 8),
    today: () => testToday,
    pinnedDay: testToday,
    nowMs: () => clock.now,
  };
  return clock;
}

/**
 * A seeded service with a pinned day, on a fresh database of the engine under test (an in-memory
 * SQLite, or a new PostgreSQL schema that is dropped when the app closes); not yet ready.
 * Options that name a database of their own (`db`, `memory`) are taken as given.
 */
export async function buildTestApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const ownDatabase = options.db !== undefined || options.memory !== undefined;
  const schema = !ownDatabase && testEngine === 'postgres' ? await createTestSchema() : null;
  const app = buildApp({
    ...(schema === null ? { memory: !ownDatabase } : { db: schema.url }),
    today: testToday,
    demoPassword: testPassword,
    scryptCost: testScryptCost,
    ...options,
  });
  if (schema !== null) app.addHook('onClose', () => schema.drop());
  return app;
}

/** `buildTestApp`, ready; close it after the test. */
export async function makeTestApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const app = await buildTestApp(options);
  await app.ready();
  return app;
}

export function login(
  app: FastifyInstance,
  body: Record<string, unknown>,
  remoteAddress = '127.0.0.1',
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    payload: { device_name: 'wismara-app', ...body },
    remoteAddress,
  });
}

/** Signs in with the demo password and gives the token. */
export async function tokenFor(app: FastifyInstance, email: string): Promise<string> {
  const response = await login(app, { email, password: testPassword });
  if (response.statusCode !== 200) throw new Error(`sign-in of ${email}: ${response.body}`);
  return (response.json() as { data: { token: string } }).data.token;
}

export function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  token: string | null,
  payload?: Record<string, unknown>,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url: `/api/v1${url}`,
    headers: {
      'content-type': 'application/json',
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
    },
    ...(payload === undefined ? {} : { payload }),
  });
}
