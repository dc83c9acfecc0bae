/*
 * Tests recording rent payments over HTTP on the demo property: refused bodies, a payment in two
 * parts, invoices out of reach and twenty payments at once. The helpers find an open invoice by
 * room and post a payment to it, using the app that each test assigns first. Results are checked
 * in the answers, in the invoice lists and, where amounts or the receiver matter, directly in the
 * rent_payments table.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, expect, test } from 'vitest';
import { openPropertyBed } from '../testing/property_bed.js';
import { call, demo, makeTestApp, tokenFor } from '../testing/test_app.js';

/**
 * The helpers below read this variable, so a test must assign it before calling them; afterEach
 * closes whatever was assigned last.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

const kostDesk = 'resepsionis.kost@demo.wismara.id';

/**
 * Picks by position among the room's open invoices, counted from 0 in list order, which is oldest
 * due first. If there is none it throws with the room's name, which is clearer than a later
 * failure on undefined.
 */
async function openInvoice(token: string, room: string, nth = 0) {
  const open = (await call(app, 'GET', '/kost/invoices?filter=open', token)).json().data;
  const invoice = open.filter((entry: { room: string }) => entry.room === room)[nth];
  if (invoice === undefined) throw new Error(`No open invoice of room ${room}.`);
  return invoice as { id: number; number: string; balance: number; paid_amount: number };
}

/**
 * Leaves the status unchecked, because many callers expect a refusal.
 */
const pay = (token: string, id: number, body: Record<string, unknown>) =>
  call(app, 'POST', `/kost/invoices/${id}/payments`, token, body);

// Each row gives a title, the body sent and the expected errors by field. Room 102 owes 965,000,
// so 965,001 is the smallest whole amount above the balance. An amount sent as text is not
// converted: it gets the same message as a missing one.
test.each<[string, Record<string, unknown>, Record<string, string[]>]>([
  [
    'nothing',
    {},
    { amount: ['Isi jumlah pembayaran.'], method: ['Metode pembayaran tidak dikenal.'] },
  ],
  ['amount 0', { amount: 0, method: 'cash' }, { amount: ['Isi jumlah pembayaran.'] }],
  ['a negative amount', { amount: -5000, method: 'cash' }, { amount: ['Isi jumlah pembayaran.'] }],
  [
    'an amount as text',
    { amount: '150000', method: 'cash' },
    { amount: ['Isi jumlah pembayaran.'] },
  ],
  [
    'a fraction',
    { amount: 1500.5, method: 'cash' },
    { amount: ['Jumlah harus dalam rupiah penuh.'] },
  ],
  [
    'above the balance',
    { amount: 965_001, method: 'qris' },
    { amount: ['Melebihi sisa tagihan Rp 965.000.'] },
  ],
  [
    'an unknown method',
    { amount: 1000, method: 'debit_card' },
    { method: ['Metode pembayaran tidak dikenal.'] },
  ],
  [
    'a reference of 101 characters',
    { amount: 1000, method: 'cash', reference: 'x'.repeat(101) },
    { reference: ['Referensi maksimal 100 karakter.'] },
  ],
])(
  '%s is refused with its messages in body order, and nothing is paid',
  async (_, body, errors) => {
    app = await makeTestApp();
    const token = await tokenFor(app, kostDesk);
    const before = await openInvoice(token, '102');
    const response = await pay(token, before.id, body);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ message: Object.values(errors)[0]?.[0], errors });
    // Compares the whole invoice, so a change in status or balance would show as well as one in
    // the paid amount.
    expect(await openInvoice(token, '102')).toEqual(before);
  },
);

test('a partial payment, then exactly the rest: the invoice is paid, with what was recorded', async () => {
  app = await makeTestApp();
  const token = await tokenFor(app, kostDesk);
  const invoice = await openInvoice(token, '107');
  // Written as the app's number text may be: 340000.0 is the whole number 340000.
  const first = await app.inject({
    method: 'POST',
    url: `/api/v1/kost/invoices/${invoice.id}/payments`,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    payload: '{"amount":340000.0,"method":"cash","reference":"   "}',
  });
  expect(first.statusCode).toBe(200);
  expect(first.json().message).toBe(`Pembayaran Rp 340.000 untuk ${invoice.number} dicatat.`);
  // The invoice stood at 2,340,000, so 2,000,000 remains. A part payment leaves it overdue.
  expect(first.json().data).toMatchObject({
    id: invoice.id,
    status: 'partial',
    paid_amount: 340_000,
    balance: 2_000_000,
    is_overdue: true,
  });
  // Exactly the balance is allowed. The spaces around the reference must be gone when it is
  // stored.
  const rest = await pay(token, invoice.id, {
    amount: 2_000_000,
    method: 'bank_transfer',
    reference: '  TRF-0099  ',
  });
  expect(rest.json().data).toMatchObject({
    status: 'paid',
    status_label: 'Lunas',
    balance: 0,
    is_overdue: false,
    days_overdue: 0,
  });
  // The join on received_by shows that the signed-in user was recorded as the receiver; ordering
  // by id puts the rows in the order of payment.
  const recorded = await app.database.db
    .selectFrom('rent_payments')
    .innerJoin('users', 'users.id', 'rent_payments.received_by')
    .select(['amount', 'method', 'reference', 'paid_at', 'users.email'])
    .where('invoice_id', '=', invoice.id)
    .orderBy('rent_payments.id')
    .execute();
  expect(recorded).toEqual([
    {
      amount: 340_000,
      method: 'cash',
      reference: null,
      paid_at: expect.stringMatching(/Z$/),
      email: kostDesk,
    },
    {
      amount: 2_000_000,
      method: 'bank_transfer',
      reference: 'TRF-0099',
      paid_at: expect.any(String),
      email: kostDesk,
    },
  ]);
  // Its room is no longer behind.
  const { rooms } = (await call(app, 'GET', '/kost/summary', token)).json().data;
  expect(rooms.find((room: { name: string }) => room.name === '107').state).toBe('occupied');

  // A paid invoice is still found, so the answer is 422 and not 404. The body has a message but no
  // errors by field, since no other amount would help.
  const again = await pay(token, invoice.id, { amount: 1000, method: 'cash' });
  expect(again.statusCode).toBe(422);
  expect(again.json()).toEqual({ message: 'Tagihan ini sudah lunas.' });
});

test('an invoice of another property, or none, is not found', async () => {
  app = await makeTestApp();
  const kost = await tokenFor(app, kostDesk);
  const bed = await openPropertyBed(app);
  await bed.contract({
    room: await bed.room('1'),
    tenant: await bed.tenant('Rani'),
    start: '2026-12-01',
  });
  const [foreign] = (await call(app, 'GET', '/kost/invoices?filter=open', bed.token)).json().data;
  // One id exists in another property, one doesn't exist and one is no number. The three answers
  // must be the same, so the caller can't tell which case it was.
  for (const id of [foreign.id, 999_999, 'abc']) {
    const response = await pay(kost, id, { amount: 1000, method: 'cash' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'Data tidak ditemukan.' });
  }
  // Reads as the other property's own user, to show that the attempt left its invoice untouched.
  const [unchanged] = (await call(app, 'GET', '/kost/invoices?filter=open', bed.token)).json().data;
  expect(unchanged.paid_amount).toBe(0);
});

test('twenty desks paying at once never take more than the balance', async () => {
  app = await makeTestApp();
  const tokens = await Promise.all(
    [kostDesk, demo.owner, kostDesk, demo.owner].map((email) => tokenFor(app, email)),
  );
  // The tokens at odd positions are the owner's; they switch to property 4 so that both users work
  // on the same invoices.
  await Promise.all(
    tokens
      .filter((_, n) => n % 2 === 1)
      .map((token) => call(app, 'POST', '/properties/4/switch', token)),
  );
  const invoice = await openInvoice(tokens[0] ?? '', '201', 1);
  expect(invoice.balance).toBe(1_815_000);
  // Twenty payments of 100,000 ask for 2,000,000 against 1,815,000. Eighteen fit and leave 15,000,
  // so at least two must fail. The requests rotate over the four tokens.
  const answers = await Promise.all(
    Array.from({ length: 20 }, (_, n) =>
      pay(tokens[n % tokens.length] ?? '', invoice.id, { amount: 100_000, method: 'cash' }),
    ),
  );
  const statuses = answers.map((answer) => answer.statusCode);
  const accepted = statuses.filter((status) => status === 200).length;
  // A 503 is allowed for a request that isn't served in the rush. Fewer than 18 may then succeed,
  // which is why the next check is an upper bound.
  expect(statuses.every((status) => [200, 422, 503].includes(status))).toBe(true);
  expect(accepted).toBeLessThanOrEqual(18);
  for (const refused of answers.filter((answer) => answer.statusCode === 422)) {
    expect(refused.json().message).toMatch(/^Melebihi sisa tagihan Rp [\d.]+\.$/);
  }
  const paid = await app.database.db
    .selectFrom('rent_payments')
    .select((eb) => [eb.fn.sum<number>('amount').as('sum'), eb.fn.countAll<number>().as('count')])
    .where('invoice_id', '=', invoice.id)
    .executeTakeFirstOrThrow();
  // The table must agree with the answers: one stored row for each 200, and none for a refused
  // request. Number() is there because a driver may return sums and counts as text.
  expect(Number(paid.count)).toBe(accepted);
  expect(Number(paid.sum)).toBe(accepted * 100_000);
  const after = (await call(app, 'GET', '/kost/invoices?filter=overdue', tokens[0] ?? '')).json()
    .data;
  const row = after.find((entry: { id: number }) => entry.id === invoice.id);
  // An invoice gone from the list would count as fully paid, 1,815,000. No multiple of 100,000
  // equals that, so the check would fail.
  expect(row?.paid_amount ?? 1_815_000).toBe(accepted * 100_000);
});
