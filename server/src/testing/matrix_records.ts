/*
 * Gathers, for one property, the ids and balances that a run of requests needs. `recordsOf` makes
 * the property active first, reads existing rows straight from the database, and then posts spare
 * records through the service. `answered` carries the service calls and turns any status but 200
 * into an error, so a half-built fixture stops at once. `rentRecordsOf` runs last, because it
 * takes the guest and room already found, and supplies the invoice and meter.
 */
import type { FastifyInstance } from 'fastify';
import { demoProperty } from './front_desk.js';
import { call } from './test_app.js';

/** A text in the names of the records the fixture makes on a property, to find them in answers. */
export const recordMarker = (propertyId: number) => `Matriks ${propertyId}`;

/** Every demo property. */
export const matrixProperties: readonly number[] = Object.values(demoProperty);

/** Records of one property, in the states the matrix's writes need on the active one. */
export interface PropertyRecords {
  propertyId: number;
  pendingStay: number;
  /** Confirmed, arriving today, with a free clean room of its type to check in to. */
  arrival: { id: number; roomId: number };
  /**
   * The balance is the one the service answers for the stay, not a column read from the database.
   */
  inHouse: { id: number; balance: number };
  guest: number;
  /** A guest without stays, a room without stays, a type without rooms: deletable. */
  spareGuest: number;
  room: number;
  spareRoom: number;
  /**
   * The type of `room`, which also has `spareRoom` and the rate override; `spareRoomType` is
   * another one.
   */
  roomType: number;
  /** The rate plan of `roomType`. */
  ratePlan: number;
  spareRoomType: number;
  rateOverride: number;
  extra: number;
  spareExtra: number;
  openMaintenance: number;
  /** A unit with an inventory where the property has one, else any room. */
  /** Every item of the unit found whole, keyed by the item's id. */
  unit: { id: number; items: Record<string, { found: number; condition: string }> };
  invoice: { id: number; balance: number };
  /**
   * `previous` is the last reading's current value on the kost and 0 elsewhere.
   */
  meter: { roomId: number; previous: number };
}

type Json = Record<string, unknown>;

/**
 * Sends one call and unwraps `data` from the answer. The result is `unknown`, so each caller casts
 * it to the shape it expects; nothing checks that shape at run time.
 */
export async function answered(
  app: FastifyInstance,
  token: string,
  method: 'GET' | 'POST',
  url: string,
  body?: Json,
) {
  const response = await call(app, method, url, token, body);
  if (response.statusCode !== 200) throw new Error(`${method} ${url}: ${response.body}`);
  return (response.json() as { data: unknown }).data;
}

/** Records the matrix needs beyond the demo data, made through the service as the demo owner. */
export async function recordsOf(
  app: FastifyInstance,
  ownerToken: string,
  propertyId: number,
): Promise<PropertyRecords> {
  const db = app.database.db;
  // This must come before the other calls: URLs such as `/guests` and `/rooms` name no property,
  // so they work on the active one. Nothing here switches back afterwards.
  await answered(app, ownerToken, 'POST', `/properties/${propertyId}/switch`);
  const post = (url: string, body: Json) =>
    answered(app, ownerToken, 'POST', url, body) as Promise<Json>;
  // Turns an absent row into an error that names the property, so the ids below need no check for
  // undefined.
  const first = async <T>(query: Promise<T | undefined>): Promise<T> => {
    const row = await query;
    if (row === undefined) throw new Error(`property ${propertyId} lacks a record`);
    return row;
  };
  // The earliest stay in a state, with the lower id deciding between equal check-in days, so that
  // repeated runs over the same data pick the same stay.
  const stayIn = (status: string) =>
    first(
      db
        .selectFrom('reservations')
        .select(['id', 'room_type_id'])
        .where('property_id', '=', propertyId)
        .where('status', '=', status)
        .orderBy('check_in')
        .orderBy('id')
        .executeTakeFirst(),
    );
  const pending = await stayIn('pending');
  const inHouse = await stayIn('checked_in');
  // Arriving today where the property has one; the kost's only routes use no stay.
  const confirmed = db
    .selectFrom('reservations')
    .select('id')
    .where('property_id', '=', propertyId)
    .where('status', '=', 'confirmed')
    .orderBy('id');
  // Query builders are immutable, so adding the `check_in` condition leaves `confirmed` as it was.
  // When no stay arrives today, the same base query runs again without the date and gives the
  // confirmed stay with the lowest id.
  const arrival = await first(
    confirmed
      .where('check_in', '=', app.clock.today())
      .executeTakeFirst()
      .then(async (row) => row ?? (await confirmed.executeTakeFirst())),
  );
  const free = (await answered(
    app,
    ownerToken,
    'GET',
    `/reservations/${arrival.id}/available-rooms`,
  )) as { id: number; housekeeping_status: string }[];
  // A clean room is preferred, then the first one offered. With an empty list this is undefined,
  // and the result falls back to `room.id`.
  const arrivalRoom = free.find((room) => room.housekeeping_status === 'clean') ?? free[0];
  const inHouseAnswer = (await answered(app, ownerToken, 'GET', `/reservations/${inHouse.id}`)) as {
    balance: number;
  };
  // Existing rows are read before the spares are posted, so a property without guests fails here
  // instead of getting the spare guest in both roles.
  const guest = await first(
    db
      .selectFrom('guests')
      .select('id')
      .where('property_id', '=', propertyId)
      .orderBy('id')
      .executeTakeFirst(),
  );
  const room = await first(
    db
      .selectFrom('rooms')
      .select(['id', 'room_type_id'])
      .where('property_id', '=', propertyId)
      .where('is_active', '=', 1)
      .orderBy('id')
      .executeTakeFirst(),
  );
  // Looked up through the type of `room`, so the plan, the room and `roomType` in the result
  // belong together.
  const ratePlan = await first(
    db
      .selectFrom('rate_plans')
      .select('id')
      .where('room_type_id', '=', room.room_type_id)
      .orderBy('id')
      .executeTakeFirst(),
  );
  const extra = await first(
    db
      .selectFrom('extras')
      .select('id')
      .where('property_id', '=', propertyId)
      .orderBy('id')
      .executeTakeFirst(),
  );
  const suffix = recordMarker(propertyId);
  const spareGuest = await post('/guests', { name: `Tamu ${suffix}`, is_vip: false });
  const spareRoomType = await post('/room-types', {
    name: `Tipe ${suffix}`,
    base_occupancy: 2,
    max_occupancy: 2,
    base_rate: 400_000,
  });
  // The spare room takes the type of the existing room, not the new one; otherwise `spareRoomType`
  // would no longer be without rooms.
  const spareRoom = await post('/rooms', {
    name: `R-${propertyId}`,
    room_type_id: room.room_type_id,
    floor: '9',
  });
  const spareExtra = await post('/extras', { name: `Ekstra ${suffix}`, price: 50_000 });
  // The service answers with a list even for a single date; the first entry's id becomes
  // `rateOverride`, or 0 when the list is empty.
  const overrides = (await answered(app, ownerToken, 'POST', '/rates', {
    room_type_id: room.room_type_id,
    date: '2027-02-10',
    rate: 600_000,
  })) as { id: number }[];
  const maintenance = await post(`/housekeeping/rooms/${room.id}/maintenance`, {
    title: `Keran bocor ${suffix}`,
    room_out_of_order: false,
  });
  // The inner join yields only rooms that hold at least one item, so undefined means that the
  // property has no inventory. The result then uses `room.id` with no items.
  const unit = await db
    .selectFrom('inventory_items')
    .innerJoin('rooms', 'rooms.id', 'inventory_items.room_id')
    .select('rooms.id')
    .where('rooms.property_id', '=', propertyId)
    .orderBy('rooms.id')
    .executeTakeFirst();
  // Each quantity becomes the count found: an item with id 7 and quantity 2 ends up as `'7': {
  // found: 2, condition: 'ok' }`.
  const items =
    unit === undefined
      ? []
      : await db
          .selectFrom('inventory_items')
          .select(['id', 'quantity'])
          .where('room_id', '=', unit.id)
          .orderBy('id')
          .execute();
  return {
    propertyId,
    pendingStay: pending.id,
    arrival: { id: arrival.id, roomId: arrivalRoom?.id ?? room.id },
    inHouse: { id: inHouse.id, balance: inHouseAnswer.balance },
    guest: guest.id,
    spareGuest: Number(spareGuest['id']),
    room: room.id,
    spareRoom: Number(spareRoom['id']),
    roomType: room.room_type_id,
    ratePlan: ratePlan.id,
    spareRoomType: Number(spareRoomType['id']),
    rateOverride: overrides[0]?.id ?? 0,
    extra: extra.id,
    spareExtra: Number(spareExtra['id']),
    openMaintenance: Number(maintenance['id']),
    unit: {
      id: unit?.id ?? room.id,
      items: Object.fromEntries(
        items.map((item) => [String(item.id), { found: item.quantity, condition: 'ok' }]),
      ),
    },
    ...(await rentRecordsOf(app, ownerToken, propertyId, { guest: guest.id, room: room.id })),
  };
}

/**
 * An open invoice and a metered room: the kost's own, read through the service; elsewhere an
 * invoice laid down in the database (contracts come from the web), and any room.
 */
async function rentRecordsOf(
  app: FastifyInstance,
  ownerToken: string,
  propertyId: number,
  other: { guest: number; room: number },
): Promise<Pick<PropertyRecords, 'invoice' | 'meter'>> {
  if (propertyId === demoProperty.kost) {
    const invoices = (await answered(app, ownerToken, 'GET', '/kost/invoices?filter=open')) as {
      id: number;
      balance: number;
    }[];
    const board = (await answered(app, ownerToken, 'GET', '/kost/meters')) as {
      rooms: { id: number; tenant_name: string | null; last_reading: { current_value: number } }[];
    };
    // Needs something still owed, so an invoice with balance 0 is passed over.
    const invoice = invoices.find((candidate) => candidate.balance > 0);
    const meter = board.rooms.find(
      (room) => room.tenant_name !== null && room.last_reading !== null,
    );
    if (invoice === undefined || meter === undefined) throw new Error('the kost lacks rent data');
    return {
      invoice: { id: invoice.id, balance: invoice.balance },
      meter: { roomId: meter.id, previous: meter.last_reading.current_value },
    };
  }
  const now = new Date(app.clock.nowMs()).toISOString();
  // The insert gives null instead of an id when the room already has a contract over these dates,
  // which is checked below.
  const contract = await app.stores.transaction((tx) =>
    tx.contracts.insert({
      property_id: propertyId,
      room_id: other.room,
      tenant_id: other.guest,
      start_date: '2027-06-01',
      move_out_date: null,
      monthly_rent: 1_000_000,
      first_period: 0,
      created_at: now,
    }),
  );
  if (contract === null) throw new Error('the contract overlaps another');
  // The invoice covers the contract's first period: index 0, 1 to 30 June 2027, for one month's
  // rent of 1,000,000. No payment is laid down, so the balance returned below equals the total.
  const { id } = await app.database.db
    .insertInto('rent_invoices')
    .values({
      property_id: propertyId,
      contract_id: contract,
      period_index: 0,
      number: null,
      period_start: '2027-06-01',
      period_end: '2027-06-30',
      due_date: '2027-06-05',
      total: 1_000_000,
      issued_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { invoice: { id, balance: 1_000_000 }, meter: { roomId: other.room, previous: 0 } };
}
