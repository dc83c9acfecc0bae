/*
 * Holds, as data, the status each listed route should give to the callers of the authorization
 * matrix, together with the function that works that status out. A row's `request` builds the URL
 * and body from the records it is handed, so one row can address its own property or another one
 * just by being given that property's `PropertyRecords`. `expectedAnswer` then combines the row's
 * `admits`, `reach` and `elsewhere` with the caller and the place. The rows keep no state, but
 * many of their requests write: several share a record, so the rows they change must be put back
 * between requests.
 */
import {
  emailOf,
  type MatrixCaller,
  type MatrixHome,
  type MatrixPlace,
} from './authorization_fixture.js';
import type { PropertyRecords } from './matrix_records.js';
import { testPassword, testToday } from './test_app.js';

/**
 * A closed set: a row that expects another status, such as 201, does not compile until that status
 * is added here.
 */
export type Answer = 200 | 401 | 403 | 404 | 422;
export type Json = Record<string, unknown>;
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Who gets past a route's role and permission check. */
export const signedIn: readonly MatrixCaller[] = [
  'owner',
  'manager',
  'receptionist',
  'housekeeper',
  'receptionistWithReports',
  'managerWithoutFrontDesk',
];
/**
 * `managerWithoutFrontDesk` is left out because its account overrides `front_office` to false,
 * although its role is the manager's.
 */
const frontDesk: readonly MatrixCaller[] = [
  'owner',
  'manager',
  'receptionist',
  'receptionistWithReports',
];
/**
 * `managerWithoutFrontDesk` stays out here too, so it is refused the housekeeping lists yet may
 * resolve maintenance, which goes by `managers`.
 */
const frontDeskAndHousekeeping: readonly MatrixCaller[] = [...frontDesk, 'housekeeper'];
/**
 * The override `manage_master: false` keeps `managerWithoutFrontDesk` out of this list.
 */
const masterData: readonly MatrixCaller[] = ['owner', 'manager'];
/**
 * One receptionist gets in through the override `reports: true`, the plain one does not.
 * `managerWithoutFrontDesk` remains, since its overrides touch only `front_office` and
 * `manage_master`.
 */
const reports: readonly MatrixCaller[] = [
  'owner',
  'manager',
  'receptionistWithReports',
  'managerWithoutFrontDesk',
];
/** By role alone: the override of front-desk rights does not reach it. */
const managers: readonly MatrixCaller[] = ['owner', 'manager', 'managerWithoutFrontDesk'];

/**
 * How the request reaches records of a property:
 * - `record`: it names records (in the path or the body); another property's answer 404;
 * - `active`: it names none and works on the token's active property, whatever property the
 *   request asks for;
 * - `membership`: it names a property, which the user must belong to (403 otherwise).
 */
type Reach = 'record' | 'active' | 'membership';

/**
 * What is expected of a route that needs a signed-in caller.
 */
export interface Row {
  /**
   * Optional, so that ordinary rows can leave it out; comparing it with `true` is what tells the
   * two kinds of row apart for the compiler.
   */
  open?: false;
  /**
   * Decides where the token is active and which properties the places mean: for `villa`, `own` is
   * the villa, `member` the hotel and `foreign` the guesthouse.
   */
  home: MatrixHome;
  /**
   * Signed-in callers missing here are expected to get 403 at every place. Adding one of the
   * `tokenless` callers has no effect, because their 401 is settled earlier.
   */
  admits: readonly MatrixCaller[];
  reach: Reach;
  /**
   * The URL leaves out the `/api/v1` that the table's keys carry. `records` belong to the place
   * under test, not necessarily to the token's active property.
   */
  request(records: PropertyRecords, caller: MatrixCaller): { url: string; body?: Json };
  /** What an admitted caller gets on the active property; 200 unless stated. */
  answer?: Answer;
  /**
   * What another property's records named in the body answer: by default 404, as for a path;
   * a form's reference answers 422 under its field, as one that does not exist does.
   */
  elsewhere?: Answer;
  /** A key of the answer's `data` that only these callers are shown. */
  reveals?: { key: string; to: readonly MatrixCaller[] };
}

/** Rows for requests that need no sign-in; they state their answer per caller. */
export interface OpenRow {
  /**
   * Required here, unlike in `Row`: without it the row would be read as one that needs a sign-in.
   */
  open: true;
  request(caller: MatrixCaller): { url: string; body?: Json };
  answer(caller: MatrixCaller): Answer;
}

/**
 * Two nights, from the 20th to the 22nd. The guest and the room type come from the same records,
 * so with another property's records both references are foreign at once.
 */
export const booking = (records: PropertyRecords) => ({
  guest_id: records.guest,
  room_type_id: records.roomType,
  check_in: '2027-01-20',
  check_out: '2027-01-22',
  adults: 1,
  source: 'walk_in',
});
/**
 * Names no record, so creating a type with it has reach `active`; the update gets its reach
 * `record` from the id in the path.
 */
const roomType = { name: 'Tipe Matriks', base_occupancy: 2, max_occupancy: 3, base_rate: 450_000 };

/**
 * The expected answers of the authorization matrix, by the route's method and address as the
 * service registers it: a route without its row fails the matrix.
 */
export const table: Record<string, Row | OpenRow> = {
  'GET /api/v1/openapi.json': {
    open: true,
    request: () => ({ url: '/openapi.json' }),
    answer: () => 200,
  },
  'POST /api/v1/auth/login': {
    open: true,
    // Callers that differ only in their token sign in as the account behind them: `noToken` as the
    // receptionist, `revokedToken` and `expiredToken` as the owner.
    request: (caller) => ({
      url: '/auth/login',
      body: { email: emailOf(caller), password: testPassword, device_name: 'matrix' },
    }),
    // A sign-in does not depend on an earlier token, so those three callers get 200 as well; only
    // the account that was switched off is refused, with 403 rather than 401.
    answer: (caller) => (caller === 'inactive' ? 403 : 200),
  },
  'GET /api/v1/auth/me': {
    home: 'hotel',
    admits: signedIn,
    reach: 'active',
    request: () => ({ url: '/auth/me' }),
  },
  'POST /api/v1/auth/logout': {
    home: 'hotel',
    admits: signedIn,
    reach: 'active',
    // The fixture makes its revoked tokens through this same route: a token used here is spent
    // until its row is restored.
    request: () => ({ url: '/auth/logout' }),
  },
  'PUT /api/v1/auth/profile': {
    home: 'hotel',
    admits: signedIn,
    reach: 'active',
    // Sends the caller's own address, since `updateProfile` refuses one that another user has.
    request: (_, caller) => ({
      url: '/auth/profile',
      body: { name: 'Uji Profil', email: emailOf(caller), phone: null },
    }),
  },
  'PUT /api/v1/auth/password': {
    home: 'hotel',
    admits: signedIn,
    reach: 'active',
    // Changes the account's password, so the sign-in row, which sends `testPassword`, holds for
    // this account only once the user's row is restored.
    request: () => ({
      url: '/auth/password',
      body: {
        current_password: testPassword,
        password: 'matriks2027',
        password_confirmation: 'matriks2027',
      },
    }),
  },
  'POST /api/v1/properties/:id/switch': {
    home: 'hotel',
    admits: signedIn,
    reach: 'membership',
    // The hotel and the villa answer 200, as the accounts belong to both; the guesthouse answers
    // 403, not the 404 of a `record` row.
    request: (records) => ({ url: `/properties/${records.propertyId}/switch` }),
  },
  'GET /api/v1/dashboard': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'active',
    reveals: { key: 'revenue', to: ['owner', 'manager', 'receptionistWithReports'] },
    // The plain `receptionist` is admitted but missing from `reveals`: it gets 200, without the
    // `revenue` key.
    request: () => ({ url: '/dashboard' }),
  },
  'GET /api/v1/availability': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'active',
    request: () => ({ url: '/availability?check_in=2027-01-20&check_out=2027-01-22' }),
  },
  'GET /api/v1/reservations': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'active',
    request: () => ({ url: '/reservations?view=all&per_page=50' }),
  },
  'POST /api/v1/reservations': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    elsewhere: 422,
    // The foreign ids stand in the body and the path has none, hence 422 for another property's
    // records.
    request: (records) => ({ url: '/reservations', body: booking(records) }),
  },
  'GET /api/v1/reservations/:id': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({ url: `/reservations/${records.pendingStay}` }),
  },
  'PUT /api/v1/reservations/:id': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    // Sends the same body as the creation, but the path names a foreign reservation too, so the
    // default 404 applies.
    request: (records) => ({ url: `/reservations/${records.pendingStay}`, body: booking(records) }),
  },
  'POST /api/v1/reservations/:id/confirm': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    // The update, the confirmation and the cancellation all act on `pendingStay`; each expects it
    // as the fixture left it.
    request: (records) => ({ url: `/reservations/${records.pendingStay}/confirm` }),
  },
  'POST /api/v1/reservations/:id/check-in': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({
      url: `/reservations/${records.arrival.id}/check-in`,
      body: {
        room_id: records.arrival.roomId,
        id_type: 'ktp',
        id_number: '3374015507950001',
        nationality: 'Indonesia',
      },
    }),
  },
  'POST /api/v1/reservations/:id/payments': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({
      url: `/reservations/${records.inHouse.id}/payments`,
      body: { payment_method: 'cash', amount: 10_000 },
    }),
  },
  'POST /api/v1/reservations/:id/check-out': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({ url: `/reservations/${records.inHouse.id}/check-out` }),
  },
  'POST /api/v1/reservations/:id/cancel': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({
      url: `/reservations/${records.pendingStay}/cancel`,
      body: { reason: 'Uji matriks' },
    }),
  },
  'GET /api/v1/reservations/:id/available-rooms': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({ url: `/reservations/${records.arrival.id}/available-rooms` }),
  },
  'GET /api/v1/guests': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'active',
    request: () => ({ url: '/guests?per_page=50' }),
  },
  'POST /api/v1/guests': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'active',
    // Names no record, so the place makes no difference: even for `foreign` an admitted caller is
    // expected to get 200.
    request: () => ({ url: '/guests', body: { name: 'Tamu Matriks', is_vip: false } }),
  },
  'GET /api/v1/guests/:id': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({ url: `/guests/${records.guest}` }),
  },
  'PUT /api/v1/guests/:id': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    // Changes `spareGuest`, as the deletion does, and leaves alone the `guest` that `booking`
    // names.
    request: (records) => ({
      url: `/guests/${records.spareGuest}`,
      body: { name: 'Tamu Diubah', is_vip: true },
    }),
  },
  'DELETE /api/v1/guests/:id': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({ url: `/guests/${records.spareGuest}` }),
  },
  'GET /api/v1/room-types': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'active',
    request: () => ({ url: '/room-types' }),
  },
  'POST /api/v1/room-types': {
    home: 'hotel',
    admits: masterData,
    reach: 'active',
    request: () => ({ url: '/room-types', body: roomType }),
  },
  'PUT /api/v1/room-types/:id': {
    home: 'hotel',
    admits: masterData,
    reach: 'record',
    request: (records) => ({ url: `/room-types/${records.spareRoomType}`, body: roomType }),
  },
  'DELETE /api/v1/room-types/:id': {
    home: 'hotel',
    admits: masterData,
    reach: 'record',
    request: (records) => ({ url: `/room-types/${records.spareRoomType}` }),
  },
  'GET /api/v1/rooms': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'active',
    request: () => ({ url: '/rooms' }),
  },
  'POST /api/v1/rooms': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    elsewhere: 422,
    // Open to the front desk, while room types need `masterData`. The foreign room type in the
    // body gives the 422.
    request: (records) => ({
      url: '/rooms',
      body: { name: 'M-1', room_type_id: records.roomType, floor: '9' },
    }),
  },
  'PUT /api/v1/rooms/:id': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    // With another property's records both the room and its type are foreign; the room in the path
    // decides, so 404.
    request: (records) => ({
      url: `/rooms/${records.spareRoom}`,
      body: { name: 'M-2', room_type_id: records.roomType, floor: '9' },
    }),
  },
  'DELETE /api/v1/rooms/:id': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({ url: `/rooms/${records.spareRoom}` }),
  },
  'GET /api/v1/rates': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'active',
    request: () => ({ url: `/rates?from=${testToday}&to=2027-01-10` }),
  },
  'POST /api/v1/rates': {
    home: 'hotel',
    admits: masterData,
    reach: 'record',
    elsewhere: 422,
    request: (records) => ({
      url: '/rates',
      body: { room_type_id: records.roomType, date: '2027-02-11', rate: 650_000 },
    }),
  },
  'DELETE /api/v1/rates/:id': {
    home: 'hotel',
    admits: masterData,
    reach: 'record',
    request: (records) => ({ url: `/rates/${records.rateOverride}` }),
  },
  'GET /api/v1/extras': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'active',
    request: () => ({ url: '/extras?include_inactive=1' }),
  },
  'POST /api/v1/extras': {
    home: 'hotel',
    admits: masterData,
    reach: 'active',
    request: () => ({ url: '/extras', body: { name: 'Ekstra Matriks', price: 75_000 } }),
  },
  'PUT /api/v1/extras/:id': {
    home: 'hotel',
    admits: masterData,
    reach: 'record',
    request: (records) => ({
      url: `/extras/${records.spareExtra}`,
      body: { name: 'Ekstra Diubah', price: 80_000 },
    }),
  },
  'DELETE /api/v1/extras/:id': {
    home: 'hotel',
    admits: masterData,
    reach: 'record',
    request: (records) => ({ url: `/extras/${records.spareExtra}` }),
  },
  'GET /api/v1/housekeeping/rooms': {
    home: 'hotel',
    admits: frontDeskAndHousekeeping,
    reach: 'active',
    request: () => ({ url: '/housekeeping/rooms' }),
  },
  'GET /api/v1/housekeeping/rooms/:id': {
    home: 'hotel',
    admits: frontDeskAndHousekeeping,
    reach: 'record',
    request: (records) => ({ url: `/housekeeping/rooms/${records.room}` }),
  },
  'POST /api/v1/housekeeping/rooms/:id/status': {
    home: 'hotel',
    admits: frontDeskAndHousekeeping,
    reach: 'record',
    request: (records) => ({
      url: `/housekeeping/rooms/${records.room}/status`,
      body: { housekeeping_status: 'in_progress', notes: 'Uji matriks' },
    }),
  },
  'POST /api/v1/housekeeping/rooms/:id/maintenance': {
    home: 'hotel',
    admits: frontDeskAndHousekeeping,
    reach: 'record',
    request: (records) => ({
      url: `/housekeeping/rooms/${records.room}/maintenance`,
      body: { title: 'Lampu mati', room_out_of_order: false },
    }),
  },
  'POST /api/v1/housekeeping/maintenance/:id/resolve': {
    home: 'hotel',
    admits: managers,
    reach: 'record',
    // The reverse of the other housekeeping rows: a receptionist or housekeeper may report
    // maintenance but gets 403 here, while `managerWithoutFrontDesk` gets through.
    request: (records) => ({ url: `/housekeeping/maintenance/${records.openMaintenance}/resolve` }),
  },
  'GET /api/v1/turnovers': {
    home: 'villa',
    admits: frontDeskAndHousekeeping,
    reach: 'active',
    request: () => ({ url: '/turnovers' }),
  },
  'GET /api/v1/turnovers/rooms/:id': {
    home: 'villa',
    admits: frontDeskAndHousekeeping,
    reach: 'record',
    request: (records) => ({ url: `/turnovers/rooms/${records.unit.id}` }),
  },
  'POST /api/v1/turnovers/rooms/:id': {
    home: 'villa',
    admits: frontDeskAndHousekeeping,
    reach: 'record',
    // The items must come from the same `unit` as the id in the path.
    request: (records) => ({
      url: `/turnovers/rooms/${records.unit.id}`,
      body: { items: records.unit.items, charge_guest: false },
    }),
  },
  'GET /api/v1/kost/summary': {
    home: 'kost',
    admits: frontDesk,
    reach: 'active',
    request: () => ({ url: '/kost/summary' }),
  },
  'GET /api/v1/kost/invoices': {
    home: 'kost',
    admits: frontDesk,
    reach: 'active',
    request: () => ({ url: '/kost/invoices?filter=open' }),
  },
  'POST /api/v1/kost/invoices/:id/payments': {
    home: 'kost',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({
      url: `/kost/invoices/${records.invoice.id}/payments`,
      body: { amount: 100_000, method: 'cash' },
    }),
  },
  'GET /api/v1/kost/meters': {
    home: 'kost',
    admits: frontDeskAndHousekeeping,
    reach: 'active',
    request: () => ({ url: '/kost/meters' }),
  },
  'POST /api/v1/kost/meters': {
    home: 'kost',
    admits: frontDeskAndHousekeeping,
    reach: 'record',
    // The room is named only in the body, yet the row sets no `elsewhere`: a foreign room is
    // expected to answer 404 here, not 422. The new reading is built on the recorded one, so it is
    // always higher: 100 would give 112.
    request: (records) => ({
      url: '/kost/meters',
      body: {
        room_id: records.meter.roomId,
        previous_value: records.meter.previous,
        current_value: records.meter.previous + 12,
      },
    }),
  },
  'GET /api/v1/reports': {
    home: 'hotel',
    admits: reports,
    reach: 'active',
    request: () => ({ url: `/reports?from=2026-12-01&to=${testToday}` }),
  },
};

/**
 * Three of these four do send a token: of a switched-off account, signed out, or idle for longer
 * than the limit. Routes that need a sign-in should answer each of them 401.
 */
export const tokenless = new Set<MatrixCaller>([
  'inactive',
  'noToken',
  'revokedToken',
  'expiredToken',
]);

/**
 * The order of the checks is the rule itself: the first that applies gives the answer. A
 * receptionist who deletes the guesthouse's rate is expected to get 403, not 404, because the role
 * is judged before the record.
 */
export function expectedAnswer(
  row: Row | OpenRow,
  caller: MatrixCaller,
  place: MatrixPlace,
): Answer {
  // Must come first, or `noToken` would be expected to get 401 from the sign-in route.
  if (row.open === true) return row.answer(caller);
  // Comes before `admits`, which lists none of these callers; the other way round they would be
  // expected to get 403.
  if (tokenless.has(caller)) return 401;
  if (!row.admits.includes(caller)) return 403;
  // `member` counts as elsewhere too: the user belongs to the villa, but the token is active on
  // the hotel, so the villa's guest answers 404 and its room type in a new room 422.
  if (place !== 'own' && row.reach === 'record') return row.elsewhere ?? 404;
  // Only `foreign` is refused; a `member` property goes on to the 200 below.
  if (place === 'foreign' && row.reach === 'membership') return 403;
  return row.answer ?? 200;
}
