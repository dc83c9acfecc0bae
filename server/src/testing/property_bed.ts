/*
 * Creates a property with its modules and owner membership directly in the database, then switches
 * the owner to it through the service. The object it returns keeps the property id, the timestamp
 * and the room types in a closure, and its methods insert further rows that refer to each other by
 * id. Rooms and tenants therefore come before contracts, and a stay before its payments. Apart
 * from the switch and contracts, which go through the store, rows are written without the
 * service's own checks.
 */
import type { FastifyInstance } from 'fastify';
import { nameKey } from '../domain/form_fields.js';
import type { PaymentKind, ReservationStatus } from '../domain/vocabularies.js';
import { call, demo, tokenFor } from './test_app.js';

/**
 * A property of its own beside the demo properties, empty, for tests that lay down the rooms,
 * contracts, stays and payments they need: the demo owner belongs to it, and `token` works on it.
 * Contracts are made on the web, so tests add them through the store, as the seed does. By default
 * a kost with its tenancies and meters.
 */
export async function openPropertyBed(
  app: FastifyInstance,
  options: { type?: 'hotel' | 'kost'; timeZone?: string; modules?: string[] } = {},
) {
  const db = app.database.db;
  // Read once when the bed opens, so rows made later carry the same creation time even if the
  // app's clock has moved on.
  const now = new Date(app.clock.nowMs()).toISOString();
  const { id: propertyId } = await db
    .insertInto('properties')
    .values({
      name: `Properti Uji ${Math.random().toString(36).slice(2, 8)}`,
      type: options.type ?? 'kost',
      type_label: options.type === 'hotel' ? 'Hotel' : 'Kost',
      address: null,
      city: 'Depok',
      phone: null,
      checkin_time: '14:00',
      checkout_time: '12:00',
      tax_name: 'PBJT',
      tax_rate: 10,
      service_charge_rate: 0,
      term_unit: 'Kamar',
      term_units: 'Kamar',
      term_unit_type: 'Tipe Kamar',
      term_guest: 'Penghuni',
      time_zone: options.timeZone ?? 'Asia/Jakarta',
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // An explicit list replaces the defaults, and an empty one gives a kost without modules. A hotel
  // starts with none.
  const modules = options.modules ?? (options.type === 'hotel' ? [] : ['tenancies', 'meters']);
  // An insert needs at least one row, so an empty list skips it. Positions follow the order of the
  // list: by default `tenancies` gets 0 and `meters` 1.
  if (modules.length > 0) {
    await db
      .insertInto('property_modules')
      .values(modules.map((module, position) => ({ property_id: propertyId, module, position })))
      .execute();
  }
  const owner = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', demo.owner)
    .executeTakeFirstOrThrow();
  // The membership has to exist before the switch below, which the owner makes as a member of the
  // property.
  await db
    .insertInto('property_members')
    .values({ user_id: owner.id, property_id: propertyId })
    .execute();
  const token = await tokenFor(app, demo.owner);
  const switched = await call(app, 'POST', `/properties/${propertyId}/switch`, token);
  if (switched.statusCode !== 200) throw new Error(`switch: ${switched.body}`);

  // Numbers the stays of this bed so that their booking references differ: for property 12 they
  // run `UJI-12-1`, `UJI-12-2` and so on.
  let stays = 0;
  const typeIds = new Map<string, number>();
  // Makes the room type for a letting on first use and remembers its id, so the bed has at most
  // one monthly and one nightly type when calls are awaited in turn. The id is stored only once
  // the insert has returned.
  async function typeId(letting: 'monthly' | 'nightly') {
    const known = typeIds.get(letting);
    if (known !== undefined) return known;
    const name = letting === 'monthly' ? 'Bulanan' : 'Harian';
    const { id } = await db
      .insertInto('room_types')
      .values({
        property_id: propertyId,
        name,
        name_key: nameKey(name),
        base_occupancy: 1,
        max_occupancy: 2,
        base_rate: 1_000_000,
        letting,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    typeIds.set(letting, id);
    return id;
  }

  return {
    propertyId,
    token,
    async room(
      name: string,
      room: {
        floor?: string;
        /**
         * Counts as true when left out; only an explicit false gives a room without a meter.
         * `active` works the same way.
         */
        has_meter?: boolean;
        listed?: number;
        letting?: 'monthly' | 'nightly';
        active?: boolean;
      } = {},
    ): Promise<number> {
      const { id } = await db
        .insertInto('rooms')
        .values({
          property_id: propertyId,
          room_type_id: await typeId(room.letting ?? 'monthly'),
          name,
          name_key: nameKey(name),
          floor: room.floor ?? '1',
          is_active: room.active === false ? 0 : 1,
          has_meter: room.has_meter === false ? 0 : 1,
          listed_monthly_rate: room.listed ?? null,
          created_at: now,
          updated_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },
    // Leaving `phone` out gives the sample number, while passing null stores a tenant without a
    // phone.
    async tenant(name: string, phone: string | null = '0812-0000-0000'): Promise<number> {
      const { id } = await db
        .insertInto('guests')
        .values({
          property_id: propertyId,
          name,
          name_key: nameKey(name),
          phone,
          created_at: now,
          updated_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },
    async contract(contract: {
      room: number;
      tenant: number;
      start: string;
      move_out?: string;
      rent?: number;
      first_period?: number;
    }): Promise<number> {
      const id = await app.stores.transaction((tx) =>
        tx.contracts.insert({
          property_id: propertyId,
          room_id: contract.room,
          tenant_id: contract.tenant,
          start_date: contract.start,
          move_out_date: contract.move_out ?? null,
          monthly_rent: contract.rent ?? 1_000_000,
          first_period: contract.first_period ?? 0,
          created_at: now,
        }),
      );
      // The store reports an overlap as null rather than throwing; raising it here keeps a test
      // from going on without its contract.
      if (id === null) throw new Error('The contract overlaps another of the room.');
      return id;
    },
    /** A reservation with the dates and state the reports read; its price does not matter here. */
    async stay(stay: {
      check_in: string;
      check_out: string;
      status: ReservationStatus;
      room_qty?: number;
      /**
       * Stored as given and not derived from `status`: a checked-out stay has no check-out time
       * unless the test passes one.
       */
      checked_out_at?: string;
    }): Promise<number> {
      // Every stay gets a new guest of its own. The call goes through `this`, so `stay` must be
      // called on the bed and not taken out of it as a bare function.
      const guest = await this.tenant('Tamu Uji');
      stays += 1;
      const { id } = await db
        .insertInto('reservations')
        .values({
          property_id: propertyId,
          booking_reference: `UJI-${propertyId}-${stays}`,
          guest_id: guest,
          room_type_id: await typeId('nightly'),
          status: stay.status,
          source: 'walk_in',
          check_in: stay.check_in,
          check_out: stay.check_out,
          adults: 1,
          room_qty: stay.room_qty ?? 1,
          room_charge: 0,
          extras_total: 0,
          charges_total: 0,
          discount: 0,
          subtotal: 0,
          service_charge: 0,
          tax_amount: 0,
          grand_total: 0,
          service_label: 'Service',
          tax_label: 'PBJT',
          checked_out_at: stay.checked_out_at ?? null,
          created_at: now,
          updated_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },
    // Adds only the payment row; the reservation's own totals stay at zero. `paid_at` also serves
    // as the creation time, so a payment can be dated apart from the bed's clock.
    async payment(payment: {
      reservation: number;
      type?: PaymentKind;
      method?: string;
      amount: number;
      paid_at: string;
    }): Promise<void> {
      await db
        .insertInto('payments')
        .values({
          property_id: propertyId,
          reservation_id: payment.reservation,
          type: payment.type ?? 'payment',
          payment_method: payment.method ?? 'cash',
          amount: payment.amount,
          paid_at: payment.paid_at,
          created_at: payment.paid_at,
        })
        .execute();
    },
  };
}

/**
 * Derived from the function's result, so it follows any change to the methods above.
 */
export type PropertyBed = Awaited<ReturnType<typeof openPropertyBed>>;
