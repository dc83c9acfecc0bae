/*
 * Drives the housekeeping routes over HTTP: the room board, the moves between cleaning states,
 * damage reports and who may use them. Each test builds its own app, signs in with a demo account
 * and finds its room by name, since ids are known only at run time. Tests of refusals take a
 * `roomSnapshot` before and after and expect no difference; tests of changes also read the room
 * again through the API. The expected rooms, people and times are those of the demo data.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, test } from 'vitest';
import { call, demo, makeTestApp, movableClock, tokenFor } from '../testing/test_app.js';
import { denyPermission, roomIdOf } from '../testing/rooms.js';

/**
 * Each test has to assign this before it does anything else, because `roomId`, `roomSnapshot` and
 * the closing hook all read it. It is not built in a hook since the status moves need an app with
 * their own clock.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

/**
 * Refusals are compared with the whole body, so an answer that gave away anything more than this
 * message would fail.
 */
const noAccess = { message: 'Anda tidak memiliki akses ke fitur ini.' };
const notFound = { message: 'Data tidak ditemukan.' };

/**
 * Room names are looked up within a property. The default is the one the receptionist and the
 * manager work in; rooms of the villa need it named.
 */
const roomId = (name: string, property = 'Hotel Cendana Asri') => roomIdOf(app, property, name);

/** What a refused request must leave as it was: the room's states, its history, the reports. */
async function roomSnapshot(id: number) {
  // Reads the tables and not the API, so columns the answers leave out, such as `updated_at` and
  // `from_status`, are compared too. Sorting by id makes two snapshots comparable and puts the
  // newest log last, the reverse of the API's order.
  const db = app.database.db;
  return {
    room: await db
      .selectFrom('rooms')
      .select(['status', 'housekeeping_status', 'last_cleaned_at', 'updated_at'])
      .where('id', '=', id)
      .executeTakeFirstOrThrow(),
    logs: await db
      .selectFrom('housekeeping_logs')
      .selectAll()
      .where('room_id', '=', id)
      .orderBy('id')
      .execute(),
    reports: await db
      .selectFrom('maintenance_reports')
      .selectAll()
      .where('room_id', '=', id)
      .orderBy('id')
      .execute(),
  };
}

describe('the board', () => {
  test('every room by floor and name, with the keys the board and the room sheet read', async () => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.receptionist);
    const response = await call(app, 'GET', '/housekeeping/rooms', token);
    expect(response.statusCode).toBe(200);
    const rooms = response.json().data;
    // One group per floor, in the order the board must show them. The exact list also proves that
    // no room of another property slips in.
    expect(rooms.map((room: { name: string }) => room.name)).toEqual(
      ['101', '102', '103', '104', '105', '106', '107', '108']
        .concat(['201', '202', '203', '204', '205', '206'])
        .concat(['301', '302', '303']),
    );
    const byName = new Map(rooms.map((room: { name: string }) => [room.name, room]));
    // Compares the whole object, so a key added to or dropped from the board fails here. The sale
    // state (`status`) and the cleaning state are separate fields, and this room is out in both
    // because of its open report.
    expect(byName.get('106')).toEqual({
      id: await roomId('106'),
      name: '106',
      floor: '1',
      description: null,
      status: 'blocked',
      status_label: 'Diblokir',
      housekeeping_status: 'out_of_order',
      housekeeping_status_label: 'Tidak beroperasi',
      is_active: true,
      room_type_id: expect.any(Number),
      room_type: { id: expect.any(Number), name: 'Standard Twin' },
      current_stay: null,
      last_cleaned_at: expect.any(String),
      open_maintenance_count: 1,
      open_maintenance: [expect.objectContaining({ title: 'Pipa kamar mandi bocor' })],
      logs: [],
    });
    expect(byName.get('102')).toMatchObject({
      status: 'occupied',
      status_label: 'Terisi',
      current_stay: {
        reservation_id: expect.any(Number),
        booking_reference: expect.stringMatching(/^RSV-\d{4}-\d{4}$/),
        guest_name: 'Budi Hartono',
        check_out: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      },
    });
    // Checks that the board can show all five cleaning states. They are sorted because a set keeps
    // the order in which the rooms happen to bring them up.
    const states = new Set(
      rooms.map((room: { housekeeping_status: string }) => room.housekeeping_status),
    );
    expect([...states].sort()).toEqual([
      'clean',
      'dirty',
      'in_progress',
      'inspecting',
      'out_of_order',
    ]);
  });

  test('one room adds its history newest first and its open reports', async () => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.receptionist);
    const inspected = await call(app, 'GET', `/housekeeping/rooms/${await roomId('202')}`, token);
    // The entry of 02:00 comes before that of 01:00, so the newest is first. The list must hold
    // exactly these two; the first is checked key by key, the second only for what differs.
    expect(inspected.json().data.logs).toEqual([
      {
        id: expect.any(Number),
        to_status: 'inspecting',
        to_status_label: 'Diperiksa',
        task_type_label: 'Inspeksi',
        notes: 'Ada noda di karpet, mohon dicek',
        performed_by: 'Citra Dewi',
        performed_at: '2026-12-19T02:00:00.000Z',
      },
      expect.objectContaining({
        to_status: 'in_progress',
        task_type_label: 'Pembersihan check-out',
        performed_at: '2026-12-19T01:00:00.000Z',
      }),
    ]);
    const blocked = (
      await call(app, 'GET', `/housekeeping/rooms/${await roomId('106')}`, token)
    ).json().data;
    expect(blocked.open_maintenance).toEqual([
      {
        id: expect.any(Number),
        title: 'Pipa kamar mandi bocor',
        status: 'open',
        status_label: 'Dilaporkan',
        reported_by: 'Citra Dewi',
        reported_at: '2026-12-18T01:00:00.000Z',
      },
    ]);
  });

  test.each([
    ['the text 12abc', '12abc'],
    ['a room of another property', 'villa'],
    ['no room at all', '99999'],
  ])('%s answers 404', async (_what, id) => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.receptionist);
    // 'villa' only marks the row: the id of a real room in the other property can be read only
    // once the app exists. Of the other two, '12abc' is no id at all and '99999' is a well-formed
    // one without a room.
    const path = id === 'villa' ? String(await roomId('Kenanga', 'Villa Kayu Manis')) : id;
    // The bodies are valid ones, so the 404 can come only from the room and not from a fault in
    // the body.
    for (const [method, url, body] of [
      ['GET', `/housekeeping/rooms/${path}`, undefined],
      ['POST', `/housekeeping/rooms/${path}/status`, { housekeeping_status: 'clean' }],
      ['POST', `/housekeeping/rooms/${path}/maintenance`, { title: 'AC bocor' }],
    ] as const) {
      const response = await call(app, method, url, token, body);
      // Status and body are compared as a pair, so a failure shows both at once.
      expect([response.statusCode, response.json()]).toEqual([404, notFound]);
    }
  });
});

describe('status moves', () => {
  // The instant at which the test clock stands. No test moves it, so every stamp written by a move
  // must equal it exactly.
  const at = '2026-12-19T08:00:00.000Z';

  // Each row gives a title, a room, the body sent and what must come of it. `cleaned` marks the
  // moves that stamp the room as cleaned, which are those to 'clean'; `status` is given only where
  // the sale state is worth naming. Left out, either one means that the value stays as it was.
  test.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'start cleaning a dirty room, the note trimmed',
      '104',
      {
        housekeeping_status: 'in_progress',
        task_type: 'checkout_clean',
        notes: '  Sprei diganti  ',
      },
      {
        to: 'in_progress',
        label: 'Sedang dibersihkan',
        task: 'Pembersihan check-out',
        notes: 'Sprei diganti',
      },
    ],
    [
      'finish cleaning: stamped as cleaned',
      '105',
      { housekeeping_status: 'clean' },
      { to: 'clean', label: 'Bersih', task: null, notes: null, cleaned: true },
    ],
    [
      'ask for an inspection',
      '105',
      { housekeeping_status: 'inspecting', task_type: 'inspection', notes: '   ' },
      { to: 'inspecting', label: 'Diperiksa', task: 'Inspeksi', notes: null },
    ],
    [
      'mark a clean room dirty',
      '101',
      { housekeeping_status: 'dirty', task_type: null },
      { to: 'dirty', label: 'Kotor', task: null, notes: null },
    ],
    [
      'clean again: a second pass is logged too',
      '101',
      { housekeeping_status: 'clean' },
      { to: 'clean', label: 'Bersih', task: null, notes: null, cleaned: true },
    ],
    [
      'any state from out of order; the block stays',
      '106',
      { housekeeping_status: 'clean' },
      { to: 'clean', label: 'Bersih', task: null, notes: null, cleaned: true, status: 'blocked' },
    ],
  ])('%s', async (_what, name, body, expected) => {
    const clock = movableClock();
    app = await makeTestApp({ clock });
    // The manager's name is the one expected as `performed_by` below, so the account and that name
    // have to change together.
    const token = await tokenFor(app, demo.manager);
    const id = await roomId(name);
    // Taken before the move, because the checks below need the old cleaning state, the old stamp
    // and the number of logs.
    const before = await roomSnapshot(id);
    const response = await call(app, 'POST', `/housekeeping/rooms/${id}/status`, token, body);
    expect(response.statusCode).toBe(200);
    const { data, message } = response.json();
    expect(message).toBe(`Kamar ${name}: ${expected['label']}.`);
    // Room 105 shows both cases: moved to 'clean' its `last_cleaned_at` becomes `at`, moved to
    // 'inspecting' it keeps the earlier stamp. Room 106 becomes clean but stays 'blocked', since a
    // cleaning move does not put a room back on sale.
    expect(data).toMatchObject({
      id,
      housekeeping_status: expected['to'],
      housekeeping_status_label: expected['label'],
      status: expected['status'] ?? before.room.status,
      last_cleaned_at: expected['cleaned'] === true ? at : before.room.last_cleaned_at,
    });
    const detail = await call(app, 'GET', `/housekeeping/rooms/${id}`, token);
    // The first entry is the newest, so this is the move just made. A note of blanks alone must
    // arrive as null, and one with blanks around it trimmed.
    expect(detail.json().data.logs[0]).toEqual({
      id: expect.any(Number),
      to_status: expected['to'],
      to_status_label: expected['label'],
      task_type_label: expected['task'],
      notes: expected['notes'],
      performed_by: 'Budi Santoso',
      performed_at: at,
    });
    const logged = (await roomSnapshot(id)).logs;
    // Exactly one log per move, also when the state does not change: room 101 goes from clean to
    // clean and still gains an entry.
    expect(logged).toHaveLength(before.logs.length + 1);
    // The last entry is the new one because the snapshot sorts by id upwards. `from_status` is
    // checked here since the API's log entries do not carry it.
    expect(logged.at(-1)).toMatchObject({
      from_status: before.room.housekeeping_status,
      task_type: body['task_type'] ?? null,
    });
  });

  // Each row breaks one field, so exactly one key may appear in the errors. The long note has 501
  // characters, one over the limit, and the numbers 7 and 5 show that values of another type are
  // refused and not turned into text.
  test.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    [
      'out of order, which only a report sets',
      { housekeeping_status: 'out_of_order' },
      {
        housekeeping_status: [
          'Status kebersihan harus kotor, sedang dibersihkan, diperiksa, atau bersih.',
        ],
      },
    ],
    [
      'no state',
      {},
      {
        housekeeping_status: [
          'Status kebersihan harus kotor, sedang dibersihkan, diperiksa, atau bersih.',
        ],
      },
    ],
    [
      'the task of a turnover check',
      { housekeeping_status: 'clean', task_type: 'turnover' },
      { task_type: ['Jenis tugas harus pembersihan check-out atau inspeksi.'] },
    ],
    [
      'a task that is no text',
      { housekeeping_status: 'clean', task_type: 7 },
      { task_type: ['Jenis tugas harus pembersihan check-out atau inspeksi.'] },
    ],
    [
      'a note too long',
      { housekeeping_status: 'clean', notes: 'x'.repeat(501) },
      { notes: ['Catatan maksimal 500 karakter.'] },
    ],
    [
      'a note that is no text',
      { housekeeping_status: 'clean', notes: 5 },
      { notes: ['Catatan harus berupa teks.'] },
    ],
  ])('%s answers 422 and changes nothing', async (_what, body, errors) => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.receptionist);
    const id = await roomId('104');
    const before = await roomSnapshot(id);
    const response = await call(app, 'POST', `/housekeeping/rooms/${id}/status`, token, body);
    expect(response.statusCode).toBe(422);
    expect(response.json().errors).toEqual(errors);
    // Covers the room, its logs and its reports, so a write made before the refusal would show up
    // here.
    expect(await roomSnapshot(id)).toEqual(before);
  });
});

describe('damage reports', () => {
  test('out of order on a free room blocks its sale and logs the change', async () => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.receptionist);
    const id = await roomId('107');
    const response = await call(app, 'POST', `/housekeeping/rooms/${id}/maintenance`, token, {
      title: '  AC bocor ',
      description: 'Air menetes ke kasur',
      room_out_of_order: true,
    });
    expect(response.statusCode).toBe(200);
    // The exact answer: the title is stored trimmed, and the message says that the room is off
    // sale at once, because nobody is staying in it.
    expect(response.json()).toEqual({
      data: {
        id: expect.any(Number),
        title: 'AC bocor',
        description: 'Air menetes ke kasur',
        room_out_of_order: true,
        status: 'open',
        status_label: 'Dilaporkan',
        reported_by: 'Citra Dewi',
        reported_at: expect.any(String),
      },
      message: 'Laporan kerusakan terkirim. Kamar tidak dijual sampai perbaikan selesai.',
    });
    const room = (await call(app, 'GET', `/housekeeping/rooms/${id}`, token)).json().data;
    // Read anew to show that the block was stored. One report changes both states, and the log
    // entry it leaves carries the report's title as its note.
    expect(room).toMatchObject({
      status: 'blocked',
      housekeeping_status: 'out_of_order',
      open_maintenance_count: 1,
      open_maintenance: [{ title: 'AC bocor', status_label: 'Dilaporkan' }],
      logs: [{ to_status: 'out_of_order', to_status_label: 'Tidak beroperasi', notes: 'AC bocor' }],
    });
  });

  test('out of order on an occupied room keeps the guest; the check-out blocks it', async () => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.receptionist);
    const id = await roomId('102');
    const response = await call(app, 'POST', `/housekeeping/rooms/${id}/maintenance`, token, {
      title: 'Kran wastafel patah',
      room_out_of_order: true,
    });
    // The wording differs from that for a free room: the block takes effect only after the guest
    // has left.
    expect(response.json().message).toBe(
      'Laporan kerusakan terkirim. Kamar tidak dijual lagi sesudah tamu check-out.',
    );
    const room = (await call(app, 'GET', `/housekeeping/rooms/${id}`, token)).json().data;
    // Until then neither state changes and nothing is logged, although the report is already open.
    expect(room).toMatchObject({ status: 'occupied', housekeeping_status: 'clean', logs: [] });
    // The reservation is taken from the room's own `current_stay`, so the check-out is surely that
    // of the guest in this room.
    const checkOut = await call(
      app,
      'POST',
      `/reservations/${room.current_stay.reservation_id}/check-out`,
      token,
    );
    expect(checkOut.statusCode).toBe(200);
    const after = (await call(app, 'GET', `/housekeeping/rooms/${id}`, token)).json().data;
    // The check-out now applies the waiting block. The cleaning state becomes 'dirty' and not
    // 'out_of_order', unlike in a room that was free when the damage was reported.
    expect(after).toMatchObject({
      status: 'blocked',
      housekeeping_status: 'dirty',
      current_stay: null,
    });
  });

  test('a report without the block leaves the room on sale', async () => {
    app = await makeTestApp();
    // The demo housekeeper works in the villa, so the room has to be one of that property; a room
    // of the hotel would answer 404.
    const token = await tokenFor(app, demo.housekeeping);
    const id = await roomId('Melati', 'Villa Kayu Manis');
    const response = await call(app, 'POST', `/housekeeping/rooms/${id}/maintenance`, token, {
      title: 'Keran kolam bocor',
    });
    // Both optional fields were left out: the description is answered as null and the flag as
    // false, which means no block.
    expect(response.json()).toMatchObject({
      data: { description: null, room_out_of_order: false, reported_by: 'Dedi Kurniawan' },
      message: 'Laporan kerusakan terkirim.',
    });
    const room = (await call(app, 'GET', `/housekeeping/rooms/${id}`, token)).json().data;
    // An open report alone does not take a room off sale. It is counted on the board while both
    // states stay as they were.
    expect(room).toMatchObject({ status: 'available', housekeeping_status: 'clean' });
    expect(room.open_maintenance_count).toBe(1);
  });

  // The long texts are one character over their limits, 101 for the title and 1001 for the
  // description. The text 'ya' is refused because the flag must be a real boolean.
  test.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    [
      'a blank problem',
      { title: '   ', room_out_of_order: true },
      { title: ['Masalah wajib diisi.'] },
    ],
    [
      'a problem too long',
      { title: 'x'.repeat(101) },
      { title: ['Masalah maksimal 100 karakter.'] },
    ],
    [
      'a description too long',
      { title: 'AC bocor', description: 'x'.repeat(1001) },
      { description: ['Keterangan maksimal 1000 karakter.'] },
    ],
    [
      'a flag that is no yes or no',
      { title: 'AC bocor', room_out_of_order: 'ya' },
      { room_out_of_order: ['Tanda kamar tidak bisa dijual harus ya atau tidak.'] },
    ],
  ])('%s answers 422 and changes nothing', async (_what, body, errors) => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.receptionist);
    const id = await roomId('107');
    const before = await roomSnapshot(id);
    const response = await call(app, 'POST', `/housekeeping/rooms/${id}/maintenance`, token, body);
    expect([response.statusCode, response.json().errors]).toEqual([422, errors]);
    // The snapshot includes the reports, so this also shows that no report was stored for the
    // refused body.
    expect(await roomSnapshot(id)).toEqual(before);
  });

  test('a manager ends the report: the room goes back on sale, to be cleaned first', async () => {
    app = await makeTestApp();
    const id = await roomId('106');
    // Read from the table, as the address of the resolve route needs the report's id and not the
    // room's.
    const { id: reportId } = await app.database.db
      .selectFrom('maintenance_reports')
      .select('id')
      .where('room_id', '=', id)
      .executeTakeFirstOrThrow();
    const url = `/housekeeping/maintenance/${reportId}/resolve`;

    // The refusals come first on purpose: were one of these calls to end the report, the manager's
    // call below would answer 422 and not succeed.
    for (const account of [demo.receptionist, demo.housekeeping]) {
      const refused = await call(app, 'POST', url, await tokenFor(app, account));
      expect([refused.statusCode, refused.json()]).toEqual([403, noAccess]);
    }
    const manager = await tokenFor(app, demo.manager);
    // An existing report of the other property, so the 404 that follows is about whose report it
    // is and not about a missing one.
    const { id: villaReport } = await app.database.db
      .selectFrom('maintenance_reports')
      .select('id')
      .where('room_id', '=', await roomId('Cempaka', 'Villa Kayu Manis'))
      .executeTakeFirstOrThrow();
    const elsewhere = await call(
      app,
      'POST',
      `/housekeeping/maintenance/${villaReport}/resolve`,
      manager,
    );
    expect([elsewhere.statusCode, elsewhere.json()]).toEqual([404, notFound]);
    const ended = await call(app, 'POST', url, manager);
    // The answer describes the room, not the report: `id` is the room's. It is on sale again but
    // 'dirty', so it has to be cleaned after the repair.
    expect(ended.json()).toMatchObject({
      data: { id, status: 'available', housekeeping_status: 'dirty', open_maintenance_count: 0 },
      message: 'Laporan kerusakan diselesaikan.',
    });
    const detail = (await call(app, 'GET', `/housekeeping/rooms/${id}`, manager)).json().data;
    // Ending the report leaves a log entry too, with the report's title in its note and the
    // manager as the one who did it.
    expect(detail.logs[0]).toMatchObject({
      to_status: 'dirty',
      notes: 'Perbaikan selesai: Pipa kamar mandi bocor',
      performed_by: 'Budi Santoso',
    });
    // The same call a second time is refused with 422, so a report can be ended only once and the
    // room is not set to 'dirty' again.
    const again = await call(app, 'POST', url, manager);
    expect([again.statusCode, again.json()]).toEqual([
      422,
      { message: 'Laporan ini sudah selesai.' },
    ]);
  });

  test('ending a report that did not block the room leaves its states alone', async () => {
    app = await makeTestApp();
    const id = await roomId('206');
    const before = await roomSnapshot(id);
    // The report's id comes from the snapshot, which holds the room's reports in the order of
    // their ids.
    const reportId = before.reports[0]?.id;
    const owner = await tokenFor(app, demo.owner);
    const ended = await call(app, 'POST', `/housekeeping/maintenance/${reportId}/resolve`, owner);
    // Both states are compared with those from before: only the count of open reports changes when
    // the report had not blocked the room.
    expect(ended.json().data).toMatchObject({
      status: before.room.status,
      housekeeping_status: before.room.housekeeping_status,
      open_maintenance_count: 0,
    });
    // As no state changed, ending the report must not add to the room's history.
    expect((await roomSnapshot(id)).logs).toEqual(before.logs);
  });
});

describe('access', () => {
  test('housekeepers and the front office work the board; others are refused', async () => {
    app = await makeTestApp();
    // Without a token the answer is 401; the 403 further down is for people who are signed in but
    // lack the permission.
    expect((await call(app, 'GET', '/housekeeping/rooms', null)).statusCode).toBe(401);
    const villa = await call(
      app,
      'GET',
      '/housekeeping/rooms',
      await tokenFor(app, demo.housekeeping),
    );
    // The housekeeper gets the villa's four rooms and none of the hotel's, sorted by name.
    expect(villa.json().data.map((room: { name: string }) => room.name)).toEqual([
      'Cempaka',
      'Kamboja',
      'Kenanga',
      'Melati',
    ]);
    // The receptionist reaches the board through this permission alone, so taking it away must
    // close every route below. The token is fetched only after the change.
    await denyPermission(app, demo.receptionist, 'front_office');
    const token = await tokenFor(app, demo.receptionist);
    const id = await roomId('104');
    const before = await roomSnapshot(id);
    // Takes in both reads and both writes, with a room that exists and valid bodies, so nothing
    // but the missing permission can cause the refusal.
    for (const [method, url, body] of [
      ['GET', '/housekeeping/rooms', undefined],
      ['GET', `/housekeeping/rooms/${id}`, undefined],
      ['POST', `/housekeeping/rooms/${id}/status`, { housekeeping_status: 'clean' }],
      ['POST', `/housekeeping/rooms/${id}/maintenance`, { title: 'AC bocor' }],
    ] as const) {
      const response = await call(app, method, url, token, body);
      expect([response.statusCode, response.json()]).toEqual([403, noAccess]);
    }
    // Refused writes must leave no trace in the room, its history or its reports.
    expect(await roomSnapshot(id)).toEqual(before);
  });
});
