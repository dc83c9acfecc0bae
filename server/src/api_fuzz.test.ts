import fc from 'fast-check';
import { sql } from 'kysely';
import { afterAll, expect, test } from 'vitest';
import { demoProperty } from './testing/front_desk.js';
import { faultOf } from './testing/fuzz_answers.js';
import { openFuzzBed, type FuzzCall, type FuzzSession } from './testing/fuzz_bed.js';
import { brokenInvariants } from './testing/fuzz_invariants.js';
import type { DescribedRoute } from './testing/fuzz_routes.js';
import { call } from './testing/test_app.js';

/**
 * Every route of the published API description, called with requests generated from its own
 * schemas: valid, at their limits and broken on purpose. Each answer must be a described 2xx or a
 * 4xx in the failure shape in Indonesian, and the store's rules must hold afterwards.
 *
 * The runs are pinned; to look further, change them:
 *   WISMARA_FUZZ_RUNS=500 WISMARA_FUZZ_SEED=7 npx vitest run --root server src/api_fuzz.test.ts
 */
const runsPerRoute = Number(process.env['WISMARA_FUZZ_RUNS'] ?? 40);
const baseSeed = Number(process.env['WISMARA_FUZZ_SEED'] ?? 1);

const bed = await openFuzzBed();
afterAll(() => bed.app.close());

function propertyKeyOf(id: number): keyof typeof demoProperty | null {
  const entry = Object.entries(demoProperty).find(([, propertyId]) => propertyId === id);
  return (entry?.[0] as keyof typeof demoProperty | undefined) ?? null;
}

function seedOf(name: string): number {
  let hash = baseSeed;
  for (const character of name) hash = (Math.imul(hash, 31) + character.charCodeAt(0)) | 0;
  return hash;
}

test('the store is sound before the fuzz', async () => {
  expect(await brokenInvariants(bed.app)).toEqual([]);
});

type FuzzRequest = { route: DescribedRoute; session: FuzzSession; call: FuzzCall };

/** Each run sends its requests at once; each answer must be sound, and so must the store after. */
async function assertSound(batches: fc.Arbitrary<FuzzRequest[]>, numRuns: number, seed: number) {
  await fc.assert(
    fc.asyncProperty(batches, async (batch) => {
      const answers = await Promise.all(
        batch.map(async ({ route, session, call }) => {
          const { url, response } = await bed.send(route, call, await bed.tokenOf(session));
          const busyIsRefusal = batch.length > 1;
          return { route, session, url, fault: faultOf(route, response, { busyIsRefusal }) };
        }),
      );
      const offSchema = bed.takeOffSchema();
      for (const { route, session, url, fault } of answers) {
        if (fault !== null) {
          throw new Error(
            `${session.email} on ${session.property}: ${route.method} ${url} ${fault}`,
          );
        }
      }
      if (offSchema.length > 0) throw new Error(offSchema.join('\n'));
    }),
    { numRuns, seed, endOnFailure: true },
  );
  expect(await brokenInvariants(bed.app)).toEqual([]);
}

async function requestsOfEveryRoute(): Promise<fc.Arbitrary<FuzzRequest>> {
  const requests = await Promise.all(
    bed.routes.map(async (route) =>
      (await bed.requestsOf(route)).map((request) => ({ route, ...request })),
    ),
  );
  return fc.oneof(...requests);
}

test.each(bed.routes.map((route) => [`${route.method} ${route.path}`, route] as const))(
  '%s answers every generated request soundly',
  async (name, route) => {
    const requests = (await bed.requestsOf(route)).map((request) => [{ route, ...request }]);
    await assertSound(requests, runsPerRoute, seedOf(name));
  },
  120_000,
);

// Routes one after another reach states that no route's own runs reach: a stay paid, then
// shortened; a room moved, then booked again.
test('requests to every route mixed together leave the store sound', async () => {
  const requests = await requestsOfEveryRoute();
  await assertSound(
    requests.map((request) => [request]),
    runsPerRoute * 5,
    seedOf('mixed'),
  );
}, 120_000);

// Desks acting at once: the same request from three devices (one payment of the balance, one
// booking of a room), or three different ones. Only one may pass a rule that only one may.
test('requests sent at once leave the store sound', async () => {
  const requests = await requestsOfEveryRoute();
  const batches = fc.oneof(
    requests.map((request) => [request, request, request]),
    fc.array(requests, { minLength: 3, maxLength: 3 }),
  );
  await assertSound(batches, runsPerRoute * 2, seedOf('at once'));
}, 120_000);

test('after the fuzz, every reservation answers its grand total less what was paid', async () => {
  const { rows } = await sql<{
    id: number;
    property_id: number;
    status: string;
    grand_total: number;
    paid: number;
  }>`
    select r.id, r.property_id, r.status, r.grand_total,
      coalesce((select sum(p.amount) from payments p
        where p.reservation_id = r.id and p.type in ('payment', 'refund')), 0) as paid
    from reservations r order by r.id`.execute(bed.app.database.db);
  const owner = { email: 'owner@demo.wismara.id' };
  const mismatches: string[] = [];
  for (const row of rows) {
    const property = propertyKeyOf(Number(row.property_id));
    if (property === null) continue;
    const token = await bed.tokenOf({ ...owner, property });
    const answer = (await call(bed.app, 'GET', `/reservations/${row.id}`, token)).json() as {
      data: { balance: number; total_paid: number; grand_total: number };
    };
    const paid = Number(row.paid);
    const closed = row.status === 'cancelled' || row.status === 'no_show';
    const expected = {
      grand_total: Number(row.grand_total),
      total_paid: paid,
      balance: closed ? 0 : Number(row.grand_total) - paid,
    };
    const shown = {
      grand_total: answer.data.grand_total,
      total_paid: answer.data.total_paid,
      balance: answer.data.balance,
    };
    if (JSON.stringify(shown) !== JSON.stringify(expected))
      mismatches.push(`${row.id}: ${JSON.stringify({ shown, expected })}`);
  }
  expect(rows.length).toBeGreaterThan(0);
  expect(mismatches).toEqual([]);
});
