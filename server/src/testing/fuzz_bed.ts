import fc from 'fast-check';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { z } from 'zod';
import { timeouts } from '../config.js';
import { hashAccessToken, newAccessToken } from '../domain/access_tokens.js';
import { demoProperty } from './front_desk.js';
import { fieldHints, idPoolsOf, pathIdOf, tableOfPath, type IdPools } from './fuzz_hints.js';
import { addressOf, describedRoutes, type DescribedRoute } from './fuzz_routes.js';
import { objectOf, type Level } from './fuzz_schema.js';
import { buildTestApp } from './test_app.js';

type PropertyKey = keyof typeof demoProperty;

/** A user signed in on one property. */
export interface FuzzSession {
  email: string;
  property: PropertyKey;
}

const owner = 'owner@demo.wismara.id';

/**
 * Who may call a route, by the start of its path (the first match counts): the owner on a property
 * with the route's module, and the staff whose work it is.
 */
const sessionsByArea: readonly [RegExp, readonly FuzzSession[]][] = [
  [
    /^\/api\/v1\/kost\//,
    [
      { email: owner, property: 'kost' },
      { email: 'resepsionis.kost@demo.wismara.id', property: 'kost' },
      { email: 'housekeeping.kost@demo.wismara.id', property: 'kost' },
    ],
  ],
  [
    /^\/api\/v1\/turnovers/,
    [
      { email: owner, property: 'villa' },
      { email: 'housekeeping@demo.wismara.id', property: 'villa' },
    ],
  ],
  [
    /^\/api\/v1\/housekeeping\//,
    [
      { email: owner, property: 'hotel' },
      { email: owner, property: 'villa' },
      { email: 'housekeeping@demo.wismara.id', property: 'villa' },
    ],
  ],
  [
    /./,
    [
      { email: owner, property: 'hotel' },
      { email: owner, property: 'villa' },
      { email: 'manager@demo.wismara.id', property: 'guesthouse' },
      { email: 'resepsionis@demo.wismara.id', property: 'hotel' },
    ],
  ],
];

export function sessionsOf(route: DescribedRoute): readonly FuzzSession[] {
  return sessionsByArea.find(([area]) => area.test(route.path))?.[1] ?? [];
}

/** One generated request: its path parameters, query and body (JSON, or a text that is not). */
export interface FuzzCall {
  level: Level;
  pathValues: Record<string, string>;
  query: Record<string, unknown>;
  body: { json: unknown } | { text: string } | null;
}

const ranges = [
  ['check_in', 'check_out'],
  ['from', 'to'],
  ['date', 'date_to'],
] as const;
const isoDay = /^\d{4}-\d{2}-\d{2}$/;

/** A valid request names its days in order, as a form would: a range generated back to front is turned round. */
function inOrder<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  const fields = { ...value } as Record<string, unknown>;
  for (const [first, last] of ranges) {
    const [start, end] = [fields[first], fields[last]];
    if (typeof start === 'string' && typeof end === 'string' && isoDay.test(start) && start > end) {
      [fields[first], fields[last]] = [end, start];
    }
  }
  return fields as T;
}

const notJson = ['{"name": ', 'null null', '[1, 2', "{'a': 1}", '\u0000'];

function callsOf(
  route: DescribedRoute,
  own: IdPools,
  other: IdPools,
  today: string,
): fc.Arbitrary<FuzzCall> {
  const hints = fieldHints(own, today);
  return fc.constantFrom<Level>('valid', 'valid', 'edge', 'broken', 'broken').chain((level) => {
    const pathValues = fc.record(
      Object.fromEntries(
        route.pathParams.map((name) => [name, pathIdOf(tableOfPath(route.path), own, other)]),
      ),
    );
    const json = objectOf(route.body ?? {}, 'body', level, hints).map((value) => ({
      json: (level === 'valid' ? inOrder(value) : value) as unknown,
    }));
    const body: fc.Arbitrary<FuzzCall['body']> =
      route.body === null
        ? fc.constant(null)
        : level !== 'broken'
          ? json
          : fc.oneof(
              { weight: 6, arbitrary: json },
              {
                weight: 1,
                arbitrary: fc.constantFrom(null, [], 'teks', 42).map((v) => ({ json: v })),
              },
              { weight: 1, arbitrary: fc.constantFrom(...notJson).map((text) => ({ text })) },
            );
    return fc.record({
      level: fc.constant(level),
      pathValues,
      query: objectOf(route.query, 'query', level, hints).map((query) =>
        level === 'valid' ? inOrder(query) : query,
      ),
      body,
    });
  });
}

function withinRequestTime<T>(work: Promise<T>, label: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${label} took longer than ${timeouts.requestMs} ms`)),
      timeouts.requestMs,
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The seeded service, its published routes, and fresh sessions and requests for the fuzz. */
export async function openFuzzBed() {
  const app: FastifyInstance = await buildTestApp();
  const offSchema: string[] = [];
  // The answer as the handler made it, before the writer casts it to the schema's types (a null
  // written as "" or 0 would pass a check of the written text).
  app.addHook('preSerialization', async (request, reply, payload) => {
    const declared = (
      request.routeOptions.schema?.response as
        Record<number, { content?: Record<string, { schema?: unknown }> }> | undefined
    )?.[reply.statusCode]?.content?.['application/json']?.schema;
    if (declared instanceof z.ZodType) {
      const checked = declared.safeParse(payload);
      if (!checked.success) {
        const issues = checked.error.issues.slice(0, 5).map((issue) => {
          return `${issue.path.join('.')}: ${issue.message}`;
        });
        offSchema.push(
          `the handler's ${reply.statusCode} answer is off its schema (${issues.join('; ')})`,
        );
      }
    }
    return payload;
  });
  await app.ready();
  const routes = await describedRoutes(app);
  const users = await app.database.db.selectFrom('users').select(['id', 'email']).execute();
  const userIds = new Map(users.map((user) => [user.email, Number(user.id)]));

  /**
   * A token of its own for every call: a call that signs out, switches property or changes the
   * password ends only its own session.
   */
  async function tokenOf(session: FuzzSession): Promise<string> {
    const userId = userIds.get(session.email);
    if (userId === undefined) throw new Error(`No seeded user ${session.email}`);
    const token = newAccessToken();
    await app.stores.tokens.insert({
      userId,
      tokenHash: hashAccessToken(token),
      deviceName: 'fuzz',
      activePropertyId: demoProperty[session.property],
      at: new Date(app.clock.nowMs()).toISOString(),
    });
    return token;
  }

  /** Requests of a route as its sessions send them, over the records each property now holds. */
  async function requestsOf(route: DescribedRoute) {
    const pools = new Map<PropertyKey, IdPools>();
    for (const key of Object.keys(demoProperty) as PropertyKey[]) {
      pools.set(key, await idPoolsOf(app, demoProperty[key]));
    }
    const keys = [...pools.keys()];
    return fc.constantFrom(...sessionsOf(route)).chain((session) => {
      const own = pools.get(session.property) ?? {};
      const otherKey = keys[(keys.indexOf(session.property) + 1) % keys.length] ?? session.property;
      return callsOf(route, own, pools.get(otherKey) ?? {}, app.clock.today()).map((call) => ({
        session,
        call,
      }));
    });
  }

  async function send(
    route: DescribedRoute,
    call: FuzzCall,
    token: string,
  ): Promise<{ url: string; response: LightMyRequestResponse }> {
    const url = addressOf(route, call.pathValues, call.query);
    const payload =
      call.body === null
        ? undefined
        : 'text' in call.body
          ? call.body.text
          : JSON.stringify(call.body.json);
    const response = await withinRequestTime(
      app.inject({
        method: route.method,
        url,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        ...(payload === undefined ? {} : { payload }),
      }),
      `${route.method} ${url}`,
    );
    return { url, response };
  }

  /** What the handlers answered off their schemas since the last call. */
  function takeOffSchema(): string[] {
    return offSchema.splice(0);
  }

  return { app, routes, tokenOf, requestsOf, send, takeOffSchema };
}
