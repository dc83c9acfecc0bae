/*
 * Drives the turnover endpoints over HTTP on a freshly seeded app, from the list of units through
 * the checklist to submitting a check and who may do so. A typical test takes a token, finds the
 * unit's id, builds a body from the checklist the app itself returns, posts it, and compares the
 * answer with the tables. The helpers read the shared app variable when called, so a test must
 * assign it first; the hook closes it afterwards. Refusals are tested by comparing a snapshot of
 * the unit before and after the request.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, test } from 'vitest';
import { call, demo, makeTestApp, movableClock, tokenFor } from '../testing/test_app.js';
import { denyPermission, roomIdOf } from '../testing/rooms.js';

let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

const villa = 'Villa Kayu Manis';

/**
 * Looks the id up when called, because ids belong to the app of the running test.
 */
const unitId = (name: string, property = villa) => roomIdOf(app, property, name);

/** The unit's items by name, with their ids. */
async function itemsOf(token: string, id: number) {
  // Goes through the API, so the token's user must currently be on the unit's property. That is
  // why tests using the owner switch to property 3 before building findings.
  const checklist = (await call(app, 'GET', `/turnovers/rooms/${id}`, token)).json().data;
  return new Map<string, { id: number; quantity: number }>(
    checklist.items.map((item: { id: number; name: string; quantity: number }) => [
      item.name,
      item,
    ]),
  );
}

/** Findings by item name; a count of the wrong kind is sent as it is. */
type Counts = Record<string, { found: number | string; condition: string }>;

/** A body with every item found in order, except those named. */
async function findings(token: string, id: number, changed: Counts = {}) {
  // The request keys its items by id, while the tests name them, so the names are translated here.
  // With { Gelas: { found: 5, condition: 'missing' } } the glass entry is replaced and the other
  // items go in at full quantity as ok. A name the unit does not hold is dropped silently, so a
  // misspelt one would submit a checklist without findings.
  const items: Counts = {};
  for (const [name, item] of await itemsOf(token, id)) {
    items[String(item.id)] = changed[name] ?? { found: item.quantity, condition: 'ok' };
  }
  return items;
}

/** The reservation's figures and what was paid, read straight from the tables. */
async function money(reservationId: number) {
  // Works the balance out from the stored rows instead of asking the API, so that it can be held
  // against the balance the submit answers with.
  const db = app.database.db;
  const row = await db
    .selectFrom('reservations')
    .select(['charges_total', 'subtotal', 'service_charge', 'tax_amount', 'grand_total'])
    .where('id', '=', reservationId)
    .executeTakeFirstOrThrow();
  // Rows of other types do not count as paid. The two types are added with the sign they are
  // stored with.
  const payments = await db
    .selectFrom('payments')
    .select('amount')
    .where('reservation_id', '=', reservationId)
    .where('type', 'in', ['payment', 'refund'])
    .execute();
  const lines = await db
    .selectFrom('reservation_charges')
    .select(['description', 'quantity', 'amount'])
    .where('reservation_id', '=', reservationId)
    .execute();
  const paid = payments.reduce((sum, payment) => sum + payment.amount, 0);
  return { ...row, balance: row.grand_total - paid, lines };
}

/** What a refused submit must leave as it was. */
async function unitSnapshot(id: number) {
  // Covers the tables a submit writes to: the room's state, its checks, damage lines and
  // housekeeping log. The damage lines are picked by their description and not by unit, so a line
  // booked on any reservation, even the wrong one, shows up as a difference.
  const db = app.database.db;
  return {
    room: await db
      .selectFrom('rooms')
      .select(['housekeeping_status', 'last_cleaned_at'])
      .where('id', '=', id)
      .executeTakeFirstOrThrow(),
    checks: await db.selectFrom('turnover_checks').selectAll().where('room_id', '=', id).execute(),
    damageLines: await db
      .selectFrom('reservation_charges')
      .selectAll()
      .where('description', 'like', 'Biaya kerusakan%')
      .execute(),
    logs: await db.selectFrom('housekeeping_logs').selectAll().where('room_id', '=', id).execute(),
  };
}

describe('units and checklists', () => {
  test('the units with their inventory count and last check', async () => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.housekeeping);
    const response = await call(app, 'GET', '/turnovers', token);
    expect(response.statusCode).toBe(200);
    // Comparing the whole array also fixes the order of the units, by name, and that no unit of
    // another property slips in.
    expect(response.json().data).toEqual([
      {
        id: await unitId('Cempaka'),
        name: 'Cempaka',
        room_type: 'Villa Dua Kamar',
        housekeeping_status: 'clean',
        inventory_count: 7,
        last_turnover: null,
      },
      {
        id: await unitId('Kamboja'),
        name: 'Kamboja',
        room_type: 'Villa Dua Kamar',
        housekeeping_status: 'clean',
        inventory_count: 7,
        last_turnover: {
          id: expect.any(Number),
          status: 'issues',
          damage_amount: 25_000,
          charged_to_guest: false,
          created_at: '2026-12-15T05:00:00.000Z',
        },
      },
      expect.objectContaining({
        name: 'Kenanga',
        housekeeping_status: 'dirty',
        last_turnover: null,
      }),
      expect.objectContaining({
        name: 'Melati',
        last_turnover: expect.objectContaining({ status: 'ok', damage_amount: 0 }),
      }),
    ]);
  });

  test('the checklist of the unit a guest left this morning may charge that stay', async () => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.owner);
    // The owner does not start on the villa; the housekeeping account in the other tests needs no
    // switch.
    await call(app, 'POST', '/properties/3/switch', token);
    const id = await unitId('Kenanga');
    const { data } = (await call(app, 'GET', `/turnovers/rooms/${id}`, token)).json();
    // The stay is chargeable because it has checked out and no check has followed it yet. The
    // items are compared in order, so their sequence on the checklist is fixed too.
    expect(data).toEqual({
      room: { id, name: 'Kenanga' },
      items: [
        { id: expect.any(Number), name: 'Handuk mandi', quantity: 4, replacement_cost: 50_000 },
        { id: expect.any(Number), name: 'Handuk kolam', quantity: 2, replacement_cost: 75_000 },
        { id: expect.any(Number), name: 'Lampu meja', quantity: 1, replacement_cost: 175_000 },
        { id: expect.any(Number), name: 'Gelas', quantity: 6, replacement_cost: 25_000 },
        { id: expect.any(Number), name: 'Remote AC', quantity: 1, replacement_cost: 150_000 },
        {
          id: expect.any(Number),
          name: 'Pengering rambut',
          quantity: 1,
          replacement_cost: 250_000,
        },
      ],
      last_stay: {
        reservation_id: expect.any(Number),
        booking_reference: expect.stringMatching(/^RSV-\d{4}-\d{4}$/),
        guest_name: 'Emma Wilson',
        check_out: '2026-12-19',
      },
      can_charge_guest: true,
    });
    // The other side of the rule: with no departed guest there is no stay to charge, so the flag
    // is false and not merely unset.
    const melati = await call(app, 'GET', `/turnovers/rooms/${await unitId('Melati')}`, token);
    expect(melati.json().data).toMatchObject({ last_stay: null, can_charge_guest: false });
  });

  test('a check-out at the front desk puts the unit on the list, its stay chargeable', async () => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.owner);
    await call(app, 'POST', '/properties/3/switch', token);
    const id = await unitId('Cempaka');
    const before = (await call(app, 'GET', `/turnovers/rooms/${id}`, token)).json().data;
    expect(before).toMatchObject({ last_stay: null, can_charge_guest: false });
    // The unit is occupied at this point, yet last_stay was null above: a guest still in the house
    // is not a last stay. Only the check-out below makes this reservation one.
    const stay = await app.database.db
      .selectFrom('reservations')
      .select('id')
      .where('room_id', '=', id)
      .where('status', '=', 'checked_in')
      .executeTakeFirstOrThrow();
    expect((await call(app, 'POST', `/reservations/${stay.id}/check-out`, token)).statusCode).toBe(
      200,
    );

    const units = (await call(app, 'GET', '/turnovers', token)).json().data;
    expect(units.find((unit: { id: number }) => unit.id === id)).toMatchObject({
      housekeeping_status: 'dirty',
    });
    const checklist = (await call(app, 'GET', `/turnovers/rooms/${id}`, token)).json().data;
    expect(checklist).toMatchObject({
      last_stay: { reservation_id: stay.id, guest_name: 'Wayan Sudarma' },
      can_charge_guest: true,
    });

    // A unit being cleaned is listed in that state, not as ready.
    await call(app, 'POST', `/housekeeping/rooms/${id}/status`, token, {
      housekeeping_status: 'in_progress',
    });
    const cleaning = (await call(app, 'GET', '/turnovers', token)).json().data;
    expect(cleaning.find((unit: { id: number }) => unit.id === id).housekeeping_status).toBe(
      'in_progress',
    );
  });
});

// The pieces charged are those short, and at least one once an item is marked damaged or missing.
// Of four towels, one found and damaged gives 3 x 50.000 = 150.000; four found and damaged gives 1
// x 50.000. A shortage outweighs the mark ok: two found and ok is stored as missing and costs
// 100.000. A mark of damaged stays, even when pieces are short.
describe('the damage amount, by the rule of the app’s estimate', () => {
  // The app's cases: four towels at 50.000 and one lamp at 175.000.
  test.each<[string, { found: number; condition: string }, number, string]>([
    ['all there', { found: 4, condition: 'ok' }, 0, 'ok'],
    ['two short', { found: 2, condition: 'missing' }, 100_000, 'missing'],
    ['two short, chip set back to Baik', { found: 2, condition: 'ok' }, 100_000, 'missing'],
    ['damaged, none short: one piece', { found: 4, condition: 'damaged' }, 50_000, 'damaged'],
    ['damaged, one short: still one piece', { found: 3, condition: 'damaged' }, 50_000, 'damaged'],
    ['damaged, three short', { found: 1, condition: 'damaged' }, 150_000, 'damaged'],
    [
      'marked missing with all found: one piece',
      { found: 4, condition: 'missing' },
      50_000,
      'missing',
    ],
    ['none found', { found: 0, condition: 'missing' }, 200_000, 'missing'],
  ])('%s', async (_what, towels, amount, kept) => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.housekeeping);
    const id = await unitId('Melati');
    // Only the towels differ from the full inventory, so the total of the check must equal the
    // amount of this one finding.
    const items = await findings(token, id, { 'Handuk mandi': towels });
    const response = await call(app, 'POST', `/turnovers/rooms/${id}`, token, { items });
    expect(response.statusCode).toBe(200);
    const { data } = response.json();
    expect(data.damage_amount).toBe(amount);
    // The result follows from the amount alone: any damage makes it issues, including a shortage
    // that was sent as ok.
    expect(data.status).toBe(amount === 0 ? 'ok' : 'issues');
    expect(data.findings.find((f: { name: string }) => f.name === 'Handuk mandi')).toMatchObject({
      found: towels.found,
      condition: kept,
      amount,
    });
  });

  // Two towels at 50.000 and one lamp at 175.000 make 275.000. The body leaves out charge_guest,
  // and the amount is then recorded without billing anybody.
  test('a broken lamp and two missing towels add up', async () => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.housekeeping);
    const id = await unitId('Melati');
    const items = await findings(token, id, {
      'Handuk mandi': { found: 2, condition: 'missing' },
      'Lampu meja': { found: 1, condition: 'damaged' },
    });
    const response = await call(app, 'POST', `/turnovers/rooms/${id}`, token, { items });
    expect(response.json()).toMatchObject({
      data: { damage_amount: 275_000, charged_to_guest: false, charge: null },
      message: 'Checklist Melati disimpan dengan temuan Rp 275.000.',
    });
  });
});

describe('submitting a check', () => {
  test('charges the last stay once: its balance rises by exactly the amount, the unit is clean', async () => {
    // The clock stands still, so the times of the check and of the cleaning can be compared
    // exactly.
    app = await makeTestApp({ clock: movableClock() });
    const token = await tokenFor(app, demo.housekeeping);
    const id = await unitId('Kenanga');
    const { last_stay: stay } = (await call(app, 'GET', `/turnovers/rooms/${id}`, token)).json()
      .data;
    const before = await money(stay.reservation_id);
    // Makes sure the stay starts with an open balance, so the rise is measured from a figure other
    // than zero.
    expect(before.balance).toBeGreaterThan(0);
    // One towel short at 50.000 and one broken lamp at 175.000: 225.000 in total.
    const items = await findings(token, id, {
      'Handuk mandi': { found: 3, condition: 'missing' },
      'Lampu meja': { found: 1, condition: 'damaged' },
    });
    // The note is sent with spaces around it and must come back trimmed, here and in the
    // housekeeping log.
    const response = await call(app, 'POST', `/turnovers/rooms/${id}`, token, {
      items,
      notes: '  Lampu jatuh  ',
      charge_guest: true,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      data: expect.objectContaining({
        room_id: id,
        reservation_id: stay.reservation_id,
        status: 'issues',
        status_label: 'Ada temuan',
        damage_amount: 225_000,
        charged_to_guest: true,
        charge: {
          reservation_id: stay.reservation_id,
          description: 'Biaya kerusakan Kenanga: Handuk mandi, Lampu meja',
          amount: 225_000,
          balance: before.balance + 225_000,
        },
        notes: 'Lampu jatuh',
        created_at: '2026-12-19T08:00:00.000Z',
      }),
      message: `Checklist Kenanga disimpan. Rp 225.000 ditagihkan ke ${stay.booking_reference}.`,
    });
    const after = await money(stay.reservation_id);
    // The amount raises charges, subtotal and grand total alike, while service charge and tax stay
    // put: damage is billed without either on top. Both findings share a single line with quantity
    // 1 and the full sum, added after the lines that were there.
    expect(after).toEqual({
      charges_total: before.charges_total + 225_000,
      subtotal: before.subtotal + 225_000,
      service_charge: before.service_charge,
      tax_amount: before.tax_amount,
      grand_total: before.grand_total + 225_000,
      balance: before.balance + 225_000,
      lines: [
        ...before.lines,
        {
          description: 'Biaya kerusakan Kenanga: Handuk mandi, Lampu meja',
          quantity: 1,
          amount: 225_000,
        },
      ],
    });

    // A submit also finishes the cleaning: the unit turns clean at the time of the check, and the
    // log gets an entry under the name of whoever submitted it, expected at the top.
    const board = (await call(app, 'GET', `/housekeeping/rooms/${id}`, token)).json().data;
    expect(board).toMatchObject({
      housekeeping_status: 'clean',
      last_cleaned_at: '2026-12-19T08:00:00.000Z',
    });
    expect(board.logs[0]).toMatchObject({
      to_status: 'clean',
      task_type_label: 'Checklist turnover',
      notes: 'Lampu jatuh',
      performed_by: 'Dedi Kurniawan',
    });
    const units = (await call(app, 'GET', '/turnovers', token)).json().data;
    expect(units.find((unit: { id: number }) => unit.id === id).last_turnover).toMatchObject({
      status: 'issues',
      damage_amount: 225_000,
      charged_to_guest: true,
    });
    // The submitted check now follows the last stay, which closes the chance to charge it.
    expect(
      (await call(app, 'GET', `/turnovers/rooms/${id}`, token)).json().data.can_charge_guest,
    ).toBe(false);
  });

  test('the charge is refused a second time for one stay, and changes nothing', async () => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.housekeeping);
    const id = await unitId('Kenanga');
    // One of six glasses is short, so the first check bills 25.000.
    const items = await findings(token, id, { Gelas: { found: 5, condition: 'missing' } });
    const first = await call(app, 'POST', `/turnovers/rooms/${id}`, token, {
      items,
      charge_guest: true,
    });
    expect(first.json().data.charged_to_guest).toBe(true);
    // Taken after the first check, so the comparison shows that the refused one added no check,
    // line or log entry and did not touch the cleaning time.
    const before = await unitSnapshot(id);
    const again = await call(app, 'POST', `/turnovers/rooms/${id}`, token, {
      items,
      charge_guest: true,
    });
    expect([again.statusCode, again.json()]).toEqual([
      422,
      {
        message:
          'Checklist untuk tamu terakhir sudah disimpan — biaya kerusakan tidak bisa ditagihkan dua kali.',
      },
    ]);
    expect(await unitSnapshot(id)).toEqual(before);
    // Only the charge is limited to once per stay. The same findings without it are accepted as a
    // further check, with the damage recorded and nobody billed.
    const without = await call(app, 'POST', `/turnovers/rooms/${id}`, token, {
      items,
      charge_guest: false,
    });
    expect(without.json().data).toMatchObject({
      damage_amount: 25_000,
      charged_to_guest: false,
      charge: null,
    });
  });

  // Both requests may see the stay as chargeable when they start, so checking first is not enough:
  // the decision and the charge have to hold together under concurrent submits.
  test('two desks submitting the charge at once: one charges it, the other is refused', async () => {
    app = await makeTestApp();
    const [housekeeper, owner] = [
      await tokenFor(app, demo.housekeeping),
      await tokenFor(app, demo.owner),
    ];
    // Both users must be on the villa, or the owner's request would fail for the wrong reason.
    await call(app, 'POST', '/properties/3/switch', owner);
    const id = await unitId('Kenanga');
    const items = await findings(housekeeper, id, {
      'Remote AC': { found: 0, condition: 'missing' },
    });
    const answers = await Promise.all(
      [housekeeper, owner].map((token) =>
        call(app, 'POST', `/turnovers/rooms/${id}`, token, { items, charge_guest: true }),
      ),
    );
    // Either request may win, so the codes are sorted before comparing. The refusal is the
    // ordinary 422, not a server error.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 422]);
    const charged = await app.database.db
      .selectFrom('reservation_charges')
      .select('amount')
      .where('description', 'like', 'Biaya kerusakan Kenanga%')
      .execute();
    // One remote at 150.000, billed on one line: a second charge would show up as a second row.
    expect(charged).toEqual([{ amount: 150_000 }]);
  });

  const glassBroken: Counts = { Gelas: { found: 5, condition: 'missing' } };

  // A charge needs both damage and the request to bill it. Each case leaves one of the two out,
  // and both are accepted with 200-style answers that carry no charge.
  test.each<[string, Counts, boolean, string]>([
    ['nothing wrong, charge asked', {}, true, 'Checklist Kenanga disimpan.'],
    [
      'damage, charge not asked',
      glassBroken,
      false,
      'Checklist Kenanga disimpan dengan temuan Rp 25.000.',
    ],
  ])('%s: nothing is charged', async (_what, changed, chargeGuest, message) => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.housekeeping);
    const id = await unitId('Kenanga');
    const response = await call(app, 'POST', `/turnovers/rooms/${id}`, token, {
      items: await findings(token, id, changed),
      charge_guest: chargeGuest,
    });
    expect(response.json()).toMatchObject({
      data: { charged_to_guest: false, charge: null },
      message,
    });
    expect((await unitSnapshot(id)).damageLines).toHaveLength(0);
  });

  /** The ids of the items named in a case: "Lampu meja" stands for its id in a field's key. */
  type Ids = Map<string, { id: number }>;
  // Cases are written with item names, but the API keys its errors by item id. "items.Gelas"
  // becomes "items." followed by the id of the glasses; keys without a dot, such as "items" and
  // "notes", stay as they are.
  const keyed = (ids: Ids, errors: Record<string, string[]>) =>
    Object.fromEntries(
      Object.entries(errors).map(([key, list]) => [
        key.replace(/items\.(.+)/, (_all, name: string) => `items.${ids.get(name)?.id}`),
        list,
      ]),
    );

  // A case needs only what differs from a valid submit for Kenanga. The top message repeats the
  // first of the field errors, also when one item has two. A case without errors expects the
  // message alone, as the refusal then concerns the unit's state and not a field.
  test.each<{
    what: string;
    unit?: string;
    changed?: Counts;
    items?: (ids: Ids) => Record<string, unknown>;
    notes?: string;
    errors?: Record<string, string[]>;
    message: string;
  }>([
    {
      what: 'an item left out',
      // A function, because the ids are not known until the app runs. One valid item out of six is
      // sent, so the list as a whole is refused and not a single entry.
      items: (ids) => ({ [String(ids.get('Gelas')?.id)]: { found: 6, condition: 'ok' } }),
      errors: { items: ['Daftar barang tidak sesuai inventaris unit ini. Muat ulang checklist.'] },
      message: 'Daftar barang tidak sesuai inventaris unit ini. Muat ulang checklist.',
    },
    {
      what: 'more found than held and an unknown condition',
      changed: { 'Lampu meja': { found: 2, condition: 'lost' } },
      errors: {
        'items.Lampu meja': [
          'Jumlah Lampu meja yang ditemukan harus 0 sampai 1.',
          'Kondisi Lampu meja harus baik, hilang, atau rusak.',
        ],
      },
      message: 'Jumlah Lampu meja yang ditemukan harus 0 sampai 1.',
    },
    {
      what: 'a count that is no number',
      changed: { Gelas: { found: '6', condition: 'ok' } },
      errors: { 'items.Gelas': ['Jumlah Gelas yang ditemukan harus 0 sampai 6.'] },
      message: 'Jumlah Gelas yang ditemukan harus 0 sampai 6.',
    },
    {
      what: 'a note too long',
      notes: 'x'.repeat(1001),
      errors: { notes: ['Catatan maksimal 1000 karakter.'] },
      message: 'Catatan maksimal 1000 karakter.',
    },
    {
      what: 'a charge for a unit no guest has left',
      unit: 'Melati',
      changed: glassBroken,
      message: 'Belum ada tamu terakhir yang bisa ditagih untuk unit ini.',
    },
  ])(
    '$what answers 422 and changes nothing',
    async ({ unit, changed, items, notes, errors, message }) => {
      app = await makeTestApp();
      const token = await tokenFor(app, demo.housekeeping);
      const id = await unitId(unit ?? 'Kenanga');
      // Read before the body is built: both the hand-made items and the expected error keys need
      // the ids.
      const ids = await itemsOf(token, id);
      // Items given by a case win over its changed counts. The charge is asked for throughout, so
      // a body that wrongly passed would also leave a damage line. The note is left out entirely
      // when a case has none, not sent as undefined.
      const body = {
        items: items?.(ids) ?? (await findings(token, id, changed)),
        charge_guest: true,
        ...(notes === undefined ? {} : { notes }),
      };
      const before = await unitSnapshot(id);
      const response = await call(app, 'POST', `/turnovers/rooms/${id}`, token, body);
      expect(response.statusCode).toBe(422);
      // An exact comparison, so an unexpected errors field or a further message fails the case.
      expect(response.json()).toEqual(
        errors === undefined ? { message } : { message, errors: keyed(ids, errors) },
      );
      expect(await unitSnapshot(id)).toEqual(before);
    },
  );
});

describe('access', () => {
  test('a property without the turnover module has none of it', async () => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.owner);
    const hotelRoom = await unitId('101', 'Hotel Cendana Asri');
    // There is no switch to the villa here, so the requests are answered for the property the
    // owner starts on. The room itself exists, which leaves the lacking module as the cause of the
    // 404.
    for (const [method, url] of [
      ['GET', '/turnovers'],
      ['GET', `/turnovers/rooms/${hotelRoom}`],
      ['POST', `/turnovers/rooms/${hotelRoom}`],
    ] as const) {
      // The empty items would not match an inventory, yet the answer is 404 and not 422: the
      // module is checked before the content of the body.
      const response = await call(
        app,
        method,
        url,
        token,
        method === 'POST' ? { items: {} } : undefined,
      );
      expect([response.statusCode, response.json()]).toEqual([
        404,
        { message: 'Data tidak ditemukan.' },
      ]);
    }
  });

  test('on the villa a unit of another property is not found, and only staff of the desk or the rooms may check', async () => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.housekeeping);
    const hotelRoom = await unitId('101', 'Hotel Cendana Asri');
    // The unit exists but belongs to another property, and gets the same status as an id that is
    // no number.
    expect((await call(app, 'GET', `/turnovers/rooms/${hotelRoom}`, token)).statusCode).toBe(404);
    expect((await call(app, 'GET', '/turnovers/rooms/abc', token)).statusCode).toBe(404);

    // The owner loses the front desk permission, and the switch to the villa rules out the
    // property as the cause of the refusal below.
    await denyPermission(app, demo.owner, 'front_office');
    const owner = await tokenFor(app, demo.owner);
    await call(app, 'POST', '/properties/3/switch', owner);
    const id = await unitId('Kenanga');
    const before = await unitSnapshot(id);
    // The findings are built with the housekeeper's token, so the body is valid and does not
    // depend on what the owner may read. The 403 then comes from the submit alone.
    const refused = await call(app, 'POST', `/turnovers/rooms/${id}`, owner, {
      items: await findings(token, id),
    });
    expect([refused.statusCode, refused.json()]).toEqual([
      403,
      { message: 'Anda tidak memiliki akses ke fitur ini.' },
    ]);
    expect(await unitSnapshot(id)).toEqual(before);
  });
});
