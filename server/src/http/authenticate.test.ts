/*
 * Checks the permission and role guards through real requests, on two probe routes added to the
 * test app. Each request carries a token for a demo user, so authenticate runs first and records
 * the session that the guard then reads.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { buildTestApp, call, demo, tokenFor } from '../testing/test_app.js';
import { requirePermission, requireRole } from './authenticate.js';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildTestApp();
  // The probes are registered before ready(), because Fastify accepts no new routes once it has
  // started.
  app.get('/api/v1/reports-probe', {
    preHandler: [app.authenticate, requirePermission('reports')],
    handler: async () => ({ data: 'ok' }),
  });
  app.get('/api/v1/owners-probe', {
    preHandler: [app.authenticate, requireRole('owner', 'manager')],
    handler: async () => ({ data: 'ok' }),
  });
  await app.ready();
});
afterAll(async () => {
  await app.close();
});

test.each([
  [demo.owner, '/reports-probe', 200],
  [demo.receptionist, '/reports-probe', 200],
  [demo.housekeeping, '/reports-probe', 403],
  [demo.manager, '/owners-probe', 200],
  [demo.receptionist, '/owners-probe', 403],
])('%s on %s answers %i', async (email, url, status) => {
  const response = await call(app, 'GET', url, await tokenFor(app, email));
  expect(response.statusCode).toBe(status);
  // Both guards refuse with the same message, so one check serves either route.
  if (status === 403) {
    expect(response.json()).toEqual({ message: 'Anda tidak memiliki akses ke fitur ini.' });
  }
});
