/*
 * Tests how rent invoices are issued and listed through the HTTP routes. No test calls an issuing
 * step: contracts are set up, a read is made, and the invoices due by the app's day are expected
 * to be there. The issuing tests build their own property and fix the dates that matter, while the
 * list tests rely on the demo data. Apps are collected as they start and closed after each test.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, test } from 'vitest';
import { openPropertyBed } from '../testing/property_bed.js';
import { createReopenableDatabase } from '../testing/test_database.js';
import { buildTestApp, call, makeTestApp, tokenFor } from '../testing/test_app.js';

const apps: FastifyInstance[] = [];
async function start(options: Parameters<typeof makeTestApp>[0] = {}) {
  const app = await makeTestApp(options);
  apps.push(app);
  return app;
}
afterEach(async () => {
  // `splice(0)` empties the list while handing over its apps, so none is closed twice.
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

type Invoice = Record<string, unknown> & { id: number; number: string; room: string };

/**
 * Checks the status first, so a refused request fails here and not later as a puzzling missing
 * list.
 */
async function invoices(app: FastifyInstance, token: string, filter: string): Promise<Invoice[]> {
  const response = await call(app, 'GET', `/kost/invoices?filter=${filter}`, token);
  expect(response.statusCode).toBe(200);
  return response.json().data;
}

describe('issuing', () => {
  test('periods from the 31st across a leap February, numbered by the database', async () => {
    // Today is the first day of the third period, so this also shows that a period is issued on
    // the day it starts.
    const app = await start({ today: '2028-03-31' });
    const bed = await openPropertyBed(app);
    const room = await bed.room('1');
    await bed.contract({
      room,
      tenant: await bed.tenant('Sinta'),
      start: '2028-01-31',
      rent: 1_200_000,
    });
    const open = await invoices(app, bed.token, 'open');
    // February has no 31st, so the second period starts on the 29th, yet the third returns to the
    // 31st: each start is counted from the contract's day, not from the previous period. A period
    // ends the day before the next start, so the third ends on 29 April because the fourth would
    // begin on the 30th. Due dates fall five days after the start, as 29 February gives 5 March.
    expect(
      open.map(({ period_start, period_end, due_date, total, lines }) => ({
        period_start,
        period_end,
        due_date,
        total,
        lines,
      })),
    ).toEqual(
      [
        ['2028-01-31', '2028-02-28', '2028-02-05'],
        ['2028-02-29', '2028-03-30', '2028-03-05'],
        ['2028-03-31', '2028-04-29', '2028-04-05'],
      ].map(([period_start, period_end, due_date]) => ({
        period_start,
        period_end,
        due_date,
        total: 1_200_000,
        lines: [{ description: 'Sewa kamar', amount: 1_200_000 }],
      })),
    );
    for (const invoice of open) {
      // The month comes from the period's start, not the issue date: id 7 for a period starting
      // 2028-01-31 would be `INV-202801-00007`.
      const month = String(invoice['period_start']).slice(0, 7).replace('-', '');
      expect(invoice.number).toBe(`INV-${month}-${String(invoice.id).padStart(5, '0')}`);
    }
  });

  test('no period at or after the move-out day; the first billed period is the contract’s', async () => {
    const app = await start({ today: '2028-06-30' });
    const bed = await openPropertyBed(app);
    const [leaving, older] = [await bed.room('1'), await bed.room('2')];
    // The third period would start on 2028-03-31, the move-out day itself, so only two are issued
    // although today is three months later.
    await bed.contract({
      room: leaving,
      tenant: await bed.tenant('Andi'),
      start: '2028-01-31',
      move_out: '2028-03-31',
    });
    // `first_period` counts from zero: period 0 starts 2027-06-10, so period 10 starts 2028-04-10.
    // The ten earlier months must not appear.
    await bed.contract({
      room: older,
      tenant: await bed.tenant('Budi'),
      start: '2027-06-10',
      first_period: 10,
    });
    const starts = (await invoices(app, bed.token, 'open')).map(
      (invoice) => `${invoice.room} ${String(invoice['period_start'])}`,
    );
    expect(starts).toEqual([
      '1 2028-01-31',
      '1 2028-02-29',
      '2 2028-04-10',
      '2 2028-05-10',
      '2 2028-06-10',
    ]);
  });

  test('concurrent first reads of two processes issue each period once', async () => {
    const database = await createReopenableDatabase();
    try {
      const first = await start({ db: database.db });
      // Built without `start`, so it has to be added to `apps` and made ready by hand. Both apps
      // use the same database, standing in for two processes.
      const second = await buildTestApp({ db: database.db });
      apps.push(second);
      await second.ready();
      const bed = await openPropertyBed(first);
      for (let n = 1; n <= 6; n += 1) {
        await bed.contract({
          room: await bed.room(`R${n}`),
          tenant: await bed.tenant(`Penghuni ${n}`),
          start: `2026-0${n}-15`,
        });
      }
      // Even numbers go to the first app and odd ones to the second, and every third call reads
      // the meters. Both apps therefore hit both routes, and whichever read comes first has to
      // issue the invoices.
      const reads = await Promise.all(
        Array.from({ length: 16 }, (_, n) =>
          call(
            n % 2 === 0 ? first : second,
            'GET',
            n % 3 === 0 ? '/kost/meters' : '/kost/summary',
            bed.token,
          ),
        ),
      );
      expect(reads.map((read) => read.statusCode)).toEqual(reads.map(() => 200));
      const issued = await invoices(first, bed.token, 'open');
      // Room n began in month n of 2026: 13 − n periods have started by 19 December.
      expect(issued).toHaveLength([1, 2, 3, 4, 5, 6].reduce((sum, n) => sum + (13 - n), 0));
      // Start date and room together identify a period, so a set smaller than the list would
      // reveal one issued twice.
      expect(new Set(issued.map((invoice) => invoice['period_start'] + invoice.room)).size).toBe(
        issued.length,
      );
    } finally {
      // The apps must let go of the database before it is dropped, and `afterEach` would come too
      // late. Emptying the list leaves that hook nothing to close.
      await Promise.all(apps.splice(0).map((app) => app.close()));
      await database.drop();
    }
  });
});

describe('the lists', () => {
  test('open, overdue and paid on the demo kost', async () => {
    const app = await start();
    const token = await tokenFor(app, 'resepsionis.kost@demo.wismara.id');
    const summary = (open: Invoice[]) =>
      open.map((invoice) =>
        [invoice.room, invoice['due_date'], invoice['status'], invoice['days_overdue']].join(' '),
      );
    // Rows run by due date. With today at 19 December, 18 November is 31 days past, and invoices
    // not yet due show 0, not a negative count.
    expect(summary(await invoices(app, token, 'open'))).toEqual([
      '201 2026-11-18 issued 31',
      '204 2026-11-19 issued 30',
      '107 2026-12-16 issued 3',
      '201 2026-12-18 issued 1',
      '102 2026-12-21 partial 0',
      '103 2026-12-22 issued 0',
      '101 2026-12-24 issued 0',
    ]);
    expect(summary(await invoices(app, token, 'overdue'))).toEqual([
      '201 2026-11-18 issued 31',
      '204 2026-11-19 issued 30',
      '107 2026-12-16 issued 3',
      '201 2026-12-18 issued 1',
    ]);
    const paid = await invoices(app, token, 'paid');
    // `every` is also true for an empty list; the three rooms expected next rule that out.
    expect(paid.every((invoice) => invoice['status'] === 'paid' && invoice['balance'] === 0)).toBe(
      true,
    );
    expect(paid.slice(0, 3).map((invoice) => invoice.room)).toEqual(['206', '205', '104']);

    const [partial] = (await invoices(app, token, 'open')).filter(
      (invoice) => invoice.room === '102',
    );
    // The whole object is compared, so an added or dropped field fails too. The amounts tie
    // together: 1,500,000 + 165,000 = 1,665,000, less 700,000 paid leaves 965,000, and 2,440 −
    // 2,330 gives the 110 kWh.
    expect(partial).toEqual({
      id: expect.any(Number),
      number: expect.stringMatching(/^INV-202612-\d{5}$/),
      tenant_name: 'Sari Puspita',
      tenant_phone: '0813-7002-1102',
      room: '102',
      period_start: '2026-12-16',
      period_end: '2027-01-15',
      due_date: '2026-12-21',
      status: 'partial',
      status_label: 'Dibayar sebagian',
      is_overdue: false,
      days_overdue: 0,
      pending_proof: false,
      total: 1_665_000,
      paid_amount: 700_000,
      balance: 965_000,
      lines: [
        { description: 'Sewa kamar', amount: 1_500_000 },
        { description: 'Listrik 110 kWh (2.330–2.440)', amount: 165_000 },
      ],
    });
    const proofs = (await invoices(app, token, 'open')).filter(
      (invoice) => invoice['pending_proof'],
    );
    expect(proofs.map((invoice) => invoice.room)).toEqual(['103']);
  });

  // Covers a missing filter, an empty one, an unknown word and a known one in capitals, so
  // matching is case-sensitive and there is no default list.
  test.each([undefined, '', 'unpaid', 'OPEN'])('the filter %j is refused', async (filter) => {
    const app = await start();
    const token = await tokenFor(app, 'resepsionis.kost@demo.wismara.id');
    // Undefined drops the parameter altogether, while an empty string still sends `?filter=`.
    const query = filter === undefined ? '' : `?filter=${filter}`;
    const response = await call(app, 'GET', `/kost/invoices${query}`, token);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: 'Filter tagihan tidak dikenal.',
      errors: { filter: ['Filter tagihan tidak dikenal.'] },
    });
  });
});
