/*
 * Writes a fresh property, its modules and the demo owner's membership straight into the app's
 * database, then goes through the HTTP API to sign that owner in and switch the token to the new
 * property. The returned helpers close over the same property id, timestamp and room type map, so
 * whatever they insert belongs to this one property. The app must already hold the demo owner, or
 * setup throws. Add a room and a tenant first, since a contract takes the ids those helpers
 * return.
 */
import type { FastifyInstance } from 'fastify';
import { nameKey } from '../domain/form_fields.js';
import { call, demo, tokenFor } from './test_app.js';

/**
 * A kost of its own beside the demo properties, empty of tenancies, for tests that lay down the
 * contracts they need: the demo owner belongs to it, and `token` works on it. Contracts are made
 * on the web, so tests add them through the store, as the seed does.
 */
export async function openTenancyBed(
  app: FastifyInstance,
  options: { timeZone?: string; modules?: string[] } = {},
) {
  const db = app.database.db;
  // Read once from the app's clock, so each row of this bed carries the same timestamp even if a
  // test moves the clock later.
  const now = new Date(app.clock.nowMs()).toISOString();
  const { id: propertyId } = await db
    .insertInto('properties')
    .values({
      name: `Kost Uji ${Math.random().toString(36).slice(2, 8)}`,
      type: 'kost',
      type_label: 'Kost',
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
  // Omitting `modules` gives both defaults, while an explicit empty array gives a property with
  // none. The array order becomes `position`: by default tenancies is 0 and meters is 1. The
  // length check matters because an insert without rows is not valid SQL.
  const modules = options.modules ?? ['tenancies', 'meters'];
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
  // The membership is in place before the switch request below, which is made as this owner.
  await db
    .insertInto('property_members')
    .values({ user_id: owner.id, property_id: propertyId })
    .execute();
  const token = await tokenFor(app, demo.owner);
  const switched = await call(app, 'POST', `/properties/${propertyId}/switch`, token);
  if (switched.statusCode !== 200) throw new Error(`switch: ${switched.body}`);

  const typeIds = new Map<string, number>();
  // Creates a room type the first time its letting is asked for and reuses the id afterwards, so
  // two monthly rooms share one "Bulanan" row. Await one room before adding the next: the map is
  // filled only after the insert returns.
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
        has_meter?: boolean;
        listed?: number;
        letting?: 'monthly' | 'nightly';
        active?: boolean;
      } = {},
    ): Promise<number> {
      // The flags are stored as 0 or 1, and only an explicit false gives 0, so a room made with
      // just a name is active, metered, monthly and on floor 1, with no listed rate.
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
      // The store's insert gives null instead of an id when the dates clash, and the check below
      // turns that into an error so a test cannot carry on without its contract. With only room,
      // tenant and start given, the rent is 1,000,000 and the move-out date is null.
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
      if (id === null) throw new Error('The contract overlaps another of the room.');
      return id;
    },
  };
}

export type TenancyBed = Awaited<ReturnType<typeof openTenancyBed>>;
