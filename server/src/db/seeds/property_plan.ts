/**
 * The shape of one property's front-desk demo, written relative to its day (day 0 = the property's
 * today, -1 yesterday), and the code that lays it down. The demo properties and the benchmark's
 * large property both go through `layDownProperty`, so prices, references and room states are made
 * exactly as the service makes them.
 */
import type { Transaction } from 'kysely';
import { addDays } from '../../domain/calendar_days.js';
import { nameKey } from '../../domain/form_fields.js';
import { percentOfRoundedUp } from '../../domain/money.js';
import { totalPaid } from '../../domain/money_state.js';
import type { ChargeLine, ExtraOrder } from '../../domain/pricing.js';
import { dayBoundsUtc } from '../../domain/property_day.js';
import { searchKey } from '../../domain/search_pattern.js';
import type {
  BedType,
  BookingChannel,
  BookingSource,
  ExtraCategory,
  ExtraChargeType,
  HousekeepingStatus,
  IdentityType,
  Letting,
  MaintenanceStatus,
  PaymentKind,
  PaymentMethod,
  ReservationStatus,
  RoomStatus,
} from '../../domain/vocabularies.js';
import { nextBookingReference } from '../../store/booking_references.js';
import { priceReservation } from '../../store/reservation_pricing.js';
import type { Schema } from '../schema.js';
import type { SeedContext } from '../seed.js';
import { seedDay, seededProperty } from './seed_day.js';

/**
 * Fields left out fall back when the room is inserted: an empty floor, active, no meter, no listed
 * monthly rate. Stays and reports refer to the room by `name`, so it must be unique across all
 * types of the plan.
 */
export interface RoomPlan {
  name: string;
  floor?: string;
  description?: string;
  /** Occupied follows the stays; an open out-of-order report blocks the room. */
  status?: Extract<RoomStatus, 'available' | 'maintenance'>;
  /**
   * When left out it is worked out from the plan: `out_of_order` for a blocked room, `dirty` if a
   * guest checked out today, otherwise `clean`. A value given here wins over all three.
   */
  housekeeping?: HousekeepingStatus;
  is_active?: boolean;
  has_meter?: boolean;
  listed_monthly_rate?: number;
}

/**
 * One row in `room_types`, with its rate plan and rooms nested because both are inserted under its
 * new id. Without `letting` the type is let nightly.
 */
export interface RoomTypePlan {
  name: string;
  description?: string;
  bed_type: BedType;
  base_occupancy: number;
  max_occupancy: number;
  base_rate: number;
  extra_adult_charge: number;
  extra_child_charge: number;
  size_sqm?: number;
  amenities: string[];
  letting?: Letting;
  /** Without one the type is priced at its base rate. */
  rate_plan?: {
    name: string;
    /**
     * `from` and `to` are day offsets like the rest of the plan: with today on 10 March, from -5
     * to 20 is stored as 5 March to 30 March.
     */
    seasons?: { name: string; from: number; to: number; rate: number }[];
    overrides?: { day: number; rate: number; reason?: string }[];
  };
  rooms: RoomPlan[];
}

/**
 * Stays order an extra by its `name`. Only an explicit `is_active: false` stores it as not
 * offered, and the lookup for a stay's order does not check that flag.
 */
export interface ExtraPlan {
  name: string;
  description?: string;
  price: number;
  category: ExtraCategory;
  charge_type: ExtraChargeType;
  is_active?: boolean;
}

/**
 * The `key` is not stored; it only links stays to the inserted guest while the plan is laid down.
 * Optional details left out become null, and a missing flag becomes 0.
 */
export interface GuestPlan {
  /** How the stays of the plan name the guest. */
  key: string;
  name: string;
  phone?: string;
  email?: string;
  id_type?: IdentityType;
  id_number?: string;
  nationality?: string;
  address?: string;
  city?: string;
  notes?: string;
  gender?: 'male' | 'female';
  is_vip?: boolean;
  is_blacklisted?: boolean;
}

/**
 * A maintenance report on a room of the plan, reported at 08:00 on `day`. A resolved one is closed
 * at 11:00 on the following day, so a report of day -3 is resolved on day -2.
 */
export interface ReportPlan {
  room: string;
  title: string;
  description?: string;
  /**
   * Blocks the room only while `status` is not `resolved`; a resolved report keeps the flag in its
   * own row but no longer affects the room.
   */
  out_of_order: boolean;
  status: MaintenanceStatus;
  day: number;
}

/** `rest` pays what is still owed; `percent` a share of the grand total, rounded up. */
export type PaymentAmount = number | 'rest' | { percent: number };

/**
 * Payments are laid down in list order and not sorted by `day`, and `rest` counts only those
 * listed before it. `hour` is counted from the start of the property's own day.
 */
export interface PaymentPlan {
  type?: PaymentKind;
  method: PaymentMethod;
  amount: PaymentAmount;
  day: number;
  hour: number;
  reference?: string;
}

/**
 * The status is taken as written and not derived from the dates, so the plan must keep the two in
 * step: a `checked_in` stay, for instance, should have an `arrive` of 0 or less.
 */
export interface StayPlan {
  guest: string;
  type: string;
  /**
   * Left out, the reservation is stored with no room assigned. Nothing here compares the room's
   * own type with `type`, so the plan has to name a matching one.
   */
  room?: string;
  status: ReservationStatus;
  /** The arrival day. */
  arrive: number;
  /**
   * The check-out day is `arrive + nights`: arriving on day -2 for 2 nights means leaving today.
   */
  nights: number;
  adults: number;
  children?: number;
  room_qty?: number;
  source: BookingSource;
  /**
   * Kept only when `source` is `ota`, where a missing channel becomes `other`; for the remaining
   * sources null is stored whatever is written here.
   */
  channel?: BookingChannel;
  discount?: number;
  extras?: { name: string; units: number }[];
  charges?: ChargeLine[];
  payments?: PaymentPlan[];
  special_requests?: string;
  notes?: string;
  /**
   * Stored only when the status is `cancelled`.
   */
  cancel_reason?: string;
  /** How many days before arrival it was booked; 7 when not said. */
  booked_before?: number;
}

export interface PropertyPlan {
  /** The property's name, as the accounts seed made it. */
  property: string;
  time_zone: string;
  service_name: string;
  /**
   * Becomes 30 when left out, replacing whatever the property row held before.
   */
  down_payment_percent?: number;
  roomTypes: RoomTypePlan[];
  extras: ExtraPlan[];
  guests: GuestPlan[];
  reports: ReportPlan[];
  stays: StayPlan[];
  /** Who took the bookings and payments: an e-mail address of a demo account, if any. */
  staff?: string;
}

type Ids = Map<string, number>;

/**
 * Turns a name from the plan into a row id. An unknown name throws, so a misspelt room or guest
 * stops the seeding with a readable message instead of reaching an insert as undefined.
 */
function idOf(ids: Ids, kind: string, key: string): number {
  const id = ids.get(key);
  if (id === undefined) throw new Error(`The demo plan names no ${kind} "${key}".`);
  return id;
}

/** Lays one property's plan down on the property of that name. */
export async function layDownProperty(
  trx: Transaction<Schema>,
  plan: PropertyPlan,
  context: Pick<SeedContext, 'now' | 'pinnedDay'>,
): Promise<void> {
  // The property row must already exist; this function updates it and does not create it.
  const { id: propertyId } = await trx
    .selectFrom('properties')
    .select('id')
    .where('name', '=', plan.property)
    .executeTakeFirstOrThrow();
  // Written before the stays are priced, since pricing is handed only the property's id and none
  // of these settings.
  await trx
    .updateTable('properties')
    .set({
      time_zone: plan.time_zone,
      service_name: plan.service_name,
      down_payment_percent: plan.down_payment_percent ?? 30,
    })
    .where('id', '=', propertyId)
    .execute();

  const today = seedDay(context, plan.time_zone);
  const day = (offset: number) => addDays(today, offset);
  // Counts hours from the start of the property's local day and gives a UTC timestamp: hour 14 in
  // a zone seven hours ahead of UTC becomes 07:00Z on the same date.
  const at = (offset: number, hour: number) =>
    new Date(dayBoundsUtc(day(offset), plan.time_zone).startMs + hour * 3_600_000).toISOString();
  const { now } = context;
  // Stays null both when the plan names no staff and when no user has that address. The rows are
  // then laid down without an author, and no error is raised.
  const staff =
    plan.staff === undefined
      ? null
      : ((
          await trx
            .selectFrom('users')
            .select('id')
            .where('email', '=', plan.staff)
            .executeTakeFirst()
        )?.id ?? null);

  const typeIds: Ids = new Map();
  const roomIds: Ids = new Map();
  // These three sets are read from the plan and not from the database, because rooms are inserted
  // before the stays and reports that decide their state.
  const occupiedRooms = new Set(
    plan.stays.filter((stay) => stay.status === 'checked_in').map((stay) => stay.room),
  );
  const blockedRooms = new Set(
    plan.reports
      .filter((report) => report.out_of_order && report.status !== 'resolved')
      .map((report) => report.room),
  );
  // A sum of 0 means check-out falls on today: arrive -3 with 3 nights counts, arrive -3 with 2
  // nights left yesterday and does not.
  const leftToday = new Set(
    plan.stays
      .filter((stay) => stay.status === 'checked_out' && stay.arrive + stay.nights === 0)
      .map((stay) => stay.room),
  );
  for (const type of plan.roomTypes) {
    const { id: typeId } = await trx
      .insertInto('room_types')
      .values({
        property_id: propertyId,
        name: type.name,
        name_key: nameKey(type.name),
        description: type.description ?? null,
        bed_type: type.bed_type,
        base_occupancy: type.base_occupancy,
        max_occupancy: type.max_occupancy,
        base_rate: type.base_rate,
        extra_adult_charge: type.extra_adult_charge,
        extra_child_charge: type.extra_child_charge,
        size_sqm: type.size_sqm ?? null,
        amenities: JSON.stringify(type.amenities),
        letting: type.letting ?? 'nightly',
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    typeIds.set(type.name, typeId);
    if (type.rate_plan !== undefined) {
      const { id: planId } = await trx
        .insertInto('rate_plans')
        .values({
          property_id: propertyId,
          room_type_id: typeId,
          name: type.rate_plan.name,
          created_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      for (const season of type.rate_plan.seasons ?? []) {
        await trx
          .insertInto('rate_seasons')
          .values({
            rate_plan_id: planId,
            name: season.name,
            start_date: day(season.from),
            end_date: day(season.to),
            rate: season.rate,
            created_at: now,
          })
          .execute();
      }
      for (const override of type.rate_plan.overrides ?? []) {
        await trx
          .insertInto('rate_overrides')
          .values({
            rate_plan_id: planId,
            date: day(override.day),
            rate: override.rate,
            reason: override.reason ?? null,
            created_by: staff,
            created_at: now,
          })
          .execute();
      }
    }
    for (const room of type.rooms) {
      const blocked = blockedRooms.has(room.name);
      // The order matters: a room that is blocked and was also left today becomes `out_of_order`,
      // not `dirty`.
      const housekeeping: HousekeepingStatus =
        room.housekeeping ??
        (blocked ? 'out_of_order' : leftToday.has(room.name) ? 'dirty' : 'clean');
      // An occupied room stays `occupied` even with an open out-of-order report; next comes
      // `blocked`, and only then the plan's own status. The last cleaning is put at 09:00 today
      // for a clean room and at 10:00 yesterday for one in another state.
      const { id } = await trx
        .insertInto('rooms')
        .values({
          property_id: propertyId,
          room_type_id: typeId,
          name: room.name,
          name_key: nameKey(room.name),
          floor: room.floor ?? '',
          description: room.description ?? null,
          is_active: room.is_active === false ? 0 : 1,
          status: occupiedRooms.has(room.name)
            ? 'occupied'
            : blocked
              ? 'blocked'
              : (room.status ?? 'available'),
          housekeeping_status: housekeeping,
          last_cleaned_at: housekeeping === 'clean' ? at(0, 9) : at(-1, 10),
          has_meter: room.has_meter === true ? 1 : 0,
          listed_monthly_rate: room.listed_monthly_rate ?? null,
          created_at: now,
          updated_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Rooms of all types share this one map, so a stay finds its room without going through the
      // type. A repeated name would replace the earlier id.
      roomIds.set(room.name, id);
    }
  }

  const extraIds: Ids = new Map();
  for (const extra of plan.extras) {
    const { id } = await trx
      .insertInto('extras')
      .values({
        property_id: propertyId,
        name: extra.name,
        description: extra.description ?? null,
        price: extra.price,
        category: extra.category,
        charge_type: extra.charge_type,
        is_active: extra.is_active === false ? 0 : 1,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    extraIds.set(extra.name, id);
  }

  const guestIds = await insertGuests(trx, propertyId, plan.guests, now);

  // Reports need the room ids, so they follow the rooms. The rooms were already given their
  // blocked state above; this loop only writes the report rows.
  for (const report of plan.reports) {
    await trx
      .insertInto('maintenance_reports')
      .values({
        property_id: propertyId,
        room_id: idOf(roomIds, 'room', report.room),
        title: report.title,
        description: report.description ?? null,
        room_out_of_order: report.out_of_order ? 1 : 0,
        status: report.status,
        reported_by: staff,
        reported_at: at(report.day, 8),
        resolved_by: report.status === 'resolved' ? staff : null,
        resolved_at: report.status === 'resolved' ? at(report.day + 1, 11) : null,
      })
      .execute();
  }

  // Stays come last because they refer to the types, rooms, guests and extras inserted above. The
  // extras go along as plan objects too, since their prices are needed as well as their ids.
  await insertStays(
    trx,
    { propertyId, day, at, now, staff, typeIds, roomIds, guestIds, extraIds, extras: plan.extras },
    plan.stays,
  );
}

/** More guests and their stays on a property laid down before, naming its types, rooms, extras. */
export interface StaysPlan {
  property: string;
  guests: GuestPlan[];
  stays: StayPlan[];
  staff?: string;
}

/** Lays stays down on a property whose plan was laid down before, finding its rows by name. */
export async function layDownStays(
  trx: Transaction<Schema>,
  plan: StaysPlan,
  context: Pick<SeedContext, 'now' | 'pinnedDay'>,
): Promise<void> {
  // Unlike `layDownProperty`, this leaves the property's settings as they are and takes the time
  // zone from the stored row.
  const property = await seededProperty(trx, plan.property, context);
  const { today } = property;
  const day = (offset: number) => addDays(today, offset);
  const byName = (rows: readonly { id: number; name: string }[]): Ids =>
    new Map(rows.map((row) => [row.name, row.id]));
  // Rooms and extras are read whether active or not, so a plan may name an inactive one. A missing
  // staff account again ends as null.
  const [types, rooms, extras, staff] = await Promise.all([
    trx
      .selectFrom('room_types')
      .select(['id', 'name'])
      .where('property_id', '=', property.id)
      .execute(),
    trx.selectFrom('rooms').select(['id', 'name']).where('property_id', '=', property.id).execute(),
    trx
      .selectFrom('extras')
      .select(['id', 'name', 'price', 'category', 'charge_type', 'is_active'])
      .where('property_id', '=', property.id)
      .execute(),
    plan.staff === undefined
      ? undefined
      : trx.selectFrom('users').select('id').where('email', '=', plan.staff).executeTakeFirst(),
  ]);
  // The guests are inserted while this argument is being built, so their ids are ready before the
  // first stay. Room rows are not touched: a `checked_in` stay laid down this way does not turn
  // its room to `occupied`.
  await insertStays(
    trx,
    {
      propertyId: property.id,
      day,
      // Must follow the same rule as `at` in `layDownProperty`, or the two ways of seeding would
      // stamp the same plan hour differently.
      at: (offset, hour) =>
        new Date(
          dayBoundsUtc(day(offset), property.time_zone).startMs + hour * 3_600_000,
        ).toISOString(),
      now: context.now,
      staff: staff?.id ?? null,
      typeIds: byName(types),
      roomIds: byName(rooms),
      guestIds: await insertGuests(trx, property.id, plan.guests, context.now),
      extraIds: byName(extras),
      extras: extras.map((extra) => ({
        name: extra.name,
        price: extra.price,
        category: extra.category as ExtraCategory,
        charge_type: extra.charge_type as ExtraChargeType,
        is_active: extra.is_active === 1,
      })),
    },
    plan.stays,
  );
}

/**
 * Inserts the guests one by one and returns their ids under the plan's `key`, not the name, so two
 * guests may share a name.
 */
async function insertGuests(
  trx: Transaction<Schema>,
  propertyId: number,
  guests: readonly GuestPlan[],
  now: string,
): Promise<Ids> {
  const guestIds: Ids = new Map();
  for (const guest of guests) {
    const { id } = await trx
      .insertInto('guests')
      .values({
        property_id: propertyId,
        name: guest.name,
        name_key: searchKey(guest.name),
        email: guest.email ?? null,
        phone: guest.phone ?? null,
        id_type: guest.id_type ?? null,
        id_number: guest.id_number ?? null,
        nationality: guest.nationality ?? null,
        address: guest.address ?? null,
        city: guest.city ?? null,
        notes: guest.notes ?? null,
        gender: guest.gender ?? null,
        is_vip: guest.is_vip === true ? 1 : 0,
        is_blacklisted: guest.is_blacklisted === true ? 1 : 0,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    guestIds.set(guest.key, id);
  }
  return guestIds;
}

/** Where stays are laid down: the property, its day, and the ids of what the stays name. */
interface StayTarget {
  propertyId: number;
  day: (offset: number) => string;
  at: (offset: number, hour: number) => string;
  now: string;
  /**
   * Null when no demo account is named or found.
   */
  staff: number | null;
  typeIds: Ids;
  roomIds: Ids;
  guestIds: Ids;
  extraIds: Ids;
  /**
   * Holds the price and charge type of each extra; its names must match those in `extraIds`, as an
   * order is looked up in both.
   */
  extras: readonly ExtraPlan[];
}

/**
 * Prices each stay first, then writes the reservation, its extras, its charges and its payments,
 * in that order because the later rows carry the reservation's id. Stays are handled one after
 * another, so each booking reference is requested after the previous reservation has been stored.
 */
async function insertStays(
  trx: Transaction<Schema>,
  target: StayTarget,
  stays: readonly StayPlan[],
): Promise<void> {
  const { propertyId, day, at, now, staff, typeIds, roomIds, guestIds, extraIds } = target;
  const extrasByName = new Map(target.extras.map((extra) => [extra.name, extra]));
  for (const stay of stays) {
    const checkIn = day(stay.arrive);
    const checkOut = day(stay.arrive + stay.nights);
    // The booking day as an offset: arriving on day 3 with the default of 7 gives day -4. Both the
    // booking reference and the reservation's `created_at` use it.
    const bookedOn = stay.arrive - (stay.booked_before ?? 7);
    // Combines what the stay ordered with the extra's current price and charge type, the form in
    // which pricing takes it.
    const orders: ExtraOrder[] = (stay.extras ?? []).map((order) => {
      const extra = extrasByName.get(order.name);
      if (extra === undefined) throw new Error(`The demo plan names no extra "${order.name}".`);
      return {
        extra_id: idOf(extraIds, 'extra', order.name),
        name: extra.name,
        price: extra.price,
        charge_type: extra.charge_type,
        units: order.units,
      };
    });
    // With `rate_plan_id` null the plan is left to the pricing code; the one it reports back is
    // what the reservation stores, or null if there is none.
    const priced = await priceReservation(trx, {
      property_id: propertyId,
      room_type_id: idOf(typeIds, 'room type', stay.type),
      rate_plan_id: null,
      check_in: checkIn,
      check_out: checkOut,
      adults: stay.adults,
      children: stay.children ?? 0,
      room_qty: stay.room_qty ?? 1,
      extras: orders,
      charges: stay.charges ?? [],
      discount: stay.discount ?? 0,
    });
    const { breakdown } = priced.price;
    // Keeps closing times from passing 09:00 today. A check-out on day -2 stays at 11:00 that day,
    // one on day 0 moves from 11:00 to 09:00, and a cancellation computed for day 3 lands on today
    // at 09:00.
    const closedAt = (offset: number, hour: number) =>
      at(Math.min(offset, 0), offset < 0 ? hour : Math.min(hour, 9));
    // The amounts are copied from the breakdown, so the stored totals agree with the pricing
    // result. Arrivals are checked in at 14:00, or at 08:00 when the stay begins today, which
    // keeps that time before a 09:00 check-out.
    const { id: reservationId } = await trx
      .insertInto('reservations')
      .values({
        property_id: propertyId,
        booking_reference: await nextBookingReference(trx, day(bookedOn)),
        guest_id: idOf(guestIds, 'guest', stay.guest),
        room_type_id: idOf(typeIds, 'room type', stay.type),
        room_id: stay.room === undefined ? null : idOf(roomIds, 'room', stay.room),
        rate_plan_id: priced.ratePlan?.id ?? null,
        status: stay.status,
        source: stay.source,
        channel: stay.source === 'ota' ? (stay.channel ?? 'other') : null,
        check_in: checkIn,
        check_out: checkOut,
        adults: stay.adults,
        children: stay.children ?? 0,
        room_qty: stay.room_qty ?? 1,
        special_requests: stay.special_requests ?? null,
        notes: stay.notes ?? null,
        room_charge: breakdown.room,
        extras_total: breakdown.extras,
        charges_total: breakdown.charges,
        discount: breakdown.discount,
        subtotal: breakdown.subtotal,
        service_charge: breakdown.service_charge,
        tax_amount: breakdown.tax_amount,
        grand_total: breakdown.grand_total,
        service_label: breakdown.service_label,
        tax_label: breakdown.tax_label,
        cancel_reason: stay.status === 'cancelled' ? (stay.cancel_reason ?? null) : null,
        cancelled_at: stay.status === 'cancelled' ? closedAt(stay.arrive - 2, 10) : null,
        checked_in_at:
          stay.status === 'checked_in' || stay.status === 'checked_out'
            ? at(stay.arrive, stay.arrive === 0 ? 8 : 14)
            : null,
        checked_out_at:
          stay.status === 'checked_out' ? closedAt(stay.arrive + stay.nights, 11) : null,
        created_by: staff,
        created_at: at(bookedOn, 10),
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();

    // The priced line gives `quantity` and `subtotal`, while `units` comes from the order with the
    // same extra id. The search takes the first match, so a stay should name each extra only once.
    for (const line of priced.price.extras) {
      await trx
        .insertInto('reservation_extras')
        .values({
          reservation_id: reservationId,
          extra_id: line.extra_id,
          name: line.name,
          price: line.price,
          charge_type: line.charge_type,
          units: orders.find((order) => order.extra_id === line.extra_id)?.units ?? 1,
          quantity: line.quantity,
          subtotal: line.subtotal,
          created_at: at(bookedOn, 10),
        })
        .execute();
    }
    // The charge line is spread straight into the row, so its fields must be columns of
    // `reservation_charges`.
    for (const line of priced.price.charges) {
      await trx
        .insertInto('reservation_charges')
        .values({ reservation_id: reservationId, ...line, created_by: staff, created_at: now })
        .execute();
    }
    // Running list of this stay's payments, started afresh for each stay; `totalPaid` reads both
    // type and amount from it.
    const paid: { type: string; amount: number }[] = [];
    for (const payment of stay.payments ?? []) {
      const type = payment.type ?? 'payment';
      // A percentage is taken of the grand total, not of what is left. With a total of 1,000,000,
      // `{ percent: 30 }` gives 300,000, and a following `rest` gives 700,000.
      const amount =
        payment.amount === 'rest'
          ? breakdown.grand_total - totalPaid(paid)
          : typeof payment.amount === 'number'
            ? payment.amount
            : percentOfRoundedUp(breakdown.grand_total, payment.amount.percent);
      // Added before the next payment is worked out, or a later `rest` would ignore this one.
      paid.push({ type, amount });
      await trx
        .insertInto('payments')
        .values({
          property_id: propertyId,
          reservation_id: reservationId,
          type,
          payment_method: payment.method,
          amount,
          reference: payment.reference ?? null,
          paid_at: at(payment.day, payment.hour),
          created_by: staff,
          created_at: at(payment.day, payment.hour),
        })
        .execute();
    }
  }
}
