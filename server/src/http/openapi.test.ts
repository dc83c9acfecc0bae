/*
 * Compares the served OpenAPI description with the routes the app really registered, so a route
 * added without a schema entry fails here. `registeredRoutes` reads the route table, `description`
 * fetches the document, and the tests match the two and then look closely at a few operations.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { buildTestApp } from '../testing/test_app.js';
import { openApiPath } from './openapi.js';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildTestApp();
  await app.ready();
});

/** Every route the service registered, as its route table lists them. */
function registeredRoutes(): { method: string; url: string }[] {
  // A table line such as `/api/v1/auth/me (GET, HEAD)` becomes two entries, `get` and `head`, in
  // the lower case that OpenAPI uses for its keys.
  return [...app.printRoutes({ commonPrefix: false }).matchAll(/(\/\S*) \(([A-Z, ]+)\)/g)].flatMap(
    ([, url = '', methods = '']) =>
      methods.split(', ').map((method) => ({ method: method.toLowerCase(), url })),
  );
}
afterAll(async () => {
  await app.close();
});

/**
 * Only the parts of an operation that these tests read.
 */
interface Operation {
  parameters?: { in: string; name: string }[];
  requestBody?: unknown;
  responses: Record<string, { content?: Record<string, { schema: unknown }> }>;
}

async function description() {
  const response = await app.inject({ method: 'GET', url: openApiPath });
  expect(response.statusCode).toBe(200);
  return response.json() as { openapi: string; paths: Record<string, Record<string, Operation>> };
}

test('every API route is described, with its answers and failures', async () => {
  const { openapi, paths } = await description();
  expect(openapi).toBe('3.1.0');
  // The description's own route is registered with `hide`, and HEAD routes merely accompany their
  // GET, so neither is expected in the document.
  const apiRoutes = registeredRoutes().filter(
    (route) =>
      route.url.startsWith('/api/v1/') && route.url !== openApiPath && route.method !== 'head',
  );
  // Without this floor, a change in the printed table that broke the pattern would leave an empty
  // list, and the loop below would pass having checked nothing.
  expect(apiRoutes.length).toBeGreaterThanOrEqual(6);
  for (const route of apiRoutes) {
    // Fastify's `:id` becomes OpenAPI's `{id}`: `/api/v1/properties/:id/switch` is looked up as
    // `/api/v1/properties/{id}/switch`.
    const path = route.url.replace('/api/v1', '').replace(/:(\w+)/g, '{$1}');
    const operation = paths[`/api/v1${path}`]?.[route.method];
    expect(operation, `${route.method} ${route.url}`).toBeDefined();
    expect(Object.keys(operation?.responses ?? {})).toEqual(
      expect.arrayContaining(['200', '500', '503']),
    );
  }
});

test('bodies, parameters and the failure shape are spelled out', async () => {
  const { paths } = await description();
  const login = paths['/api/v1/auth/login']?.['post'];
  expect(JSON.stringify(login?.requestBody)).toContain('device_name');
  expect(Object.keys(login?.responses ?? {})).toEqual(expect.arrayContaining(['422', '429']));
  const failure = JSON.stringify(login?.responses['422']);
  // Accepts a reference to a named `Failure` schema as well as one written out in place with its
  // `message` field.
  expect(failure).toMatch(/Failure|message/);
  const switchOp = paths['/api/v1/properties/{id}/switch']?.['post'];
  expect(switchOp?.parameters).toEqual([expect.objectContaining({ in: 'path', name: 'id' })]);
});
