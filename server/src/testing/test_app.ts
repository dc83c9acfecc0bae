import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp, type AppOptions } from '../app.js';

export const testPassword = 'demo1234';
export const testToday = '2026-12-19';

export const demo = {
  owner: 'owner@demo.wismara.id',
  manager: 'manager@demo.wismara.id',
  receptionist: 'resepsionis@demo.wismara.id',
  housekeeping: 'housekeeping@demo.wismara.id',
  inactive: 'nonaktif@demo.wismara.id',
} as const;

/** A seeded in-memory service with a pinned day; close it after the test. */
export async function makeTestApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const app = buildApp({ memory: true, today: testToday, demoPassword: testPassword, ...options });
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
