/*
 * Creates the tables for rooms, rates, guests, bookings and money, then hangs triggers on them
 * that count changes per property. `up` first widens `properties` and then creates each table
 * after those it refers to, for example room types before rooms, and reservations before their
 * payments. The helpers at the top turn a column name and its allowed values into a check
 * constraint, fed mostly by the lists below them. `addDeskVersions` has to come last, because a
 * trigger cannot be created on a table that does not exist yet.
 */
import { sql, type ColumnDefinitionBuilder, type Kysely } from 'kysely';
import type { Migration } from './migration.js';

/**
 * Flags are integers 0 or 1 on both engines. The column's name is passed in because the check has
 * to spell it out, so it must match the column being added: `yesNo('is_vip', 0)` gives a not-null
 * column with default 0 and the check `"is_vip" in (0, 1)`.
 */
const yesNo = (column: string, value: 0 | 1) => (c: ColumnDefinitionBuilder) =>
  c
    .notNull()
    .defaultTo(value)
    .check(sql`${sql.ref(column)} in (0, 1)`);

/** A text column that holds one key of a closed list. */
const oneOf = (column: string, keys: readonly string[]) => (c: ColumnDefinitionBuilder) =>
  c.notNull().check(sql`${sql.ref(column)} in (${sql.join(keys.map((key) => sql.lit(key)))})`);

/**
 * Goes into the check on `reservations.status`, which has no default, so every insert must name
 * its status. A key added here later would reach only databases that have not run this migration;
 * the others need a new one.
 */
const reservationStatuses = [
  'pending',
  'confirmed',
  'checked_in',
  'checked_out',
  'cancelled',
  'no_show',
];
/**
 * Kept apart from the housekeeping status below: no constraint ties the two columns together, so a
 * room can be `occupied` and `dirty` at once.
 */
const roomStatuses = ['available', 'occupied', 'reserved', 'maintenance', 'blocked'];
/**
 * The column's default, `clean`, has to stay in this list, or an insert that leaves the column out
 * would fail its check.
 */
const housekeepingStatuses = ['clean', 'dirty', 'in_progress', 'inspecting', 'out_of_order'];
/**
 * The check covers the kind only, not the sign of `amount`. Code that writes a refund of 50000 has
 * to store it as -50000 itself.
 */
const paymentKinds = ['payment', 'refund', 'deposit', 'deposit_return'];
/**
 * A report starts as `open`. `resolved_by` and `resolved_at` are nullable for that reason, and
 * whoever sets `resolved` has to fill them in the same write.
 */
const maintenanceStatuses = ['open', 'in_progress', 'resolved'];

/**
 * The front desk: room types and rooms, their rate plans, extras, the guest book, damage reports,
 * and reservations with their extras, charge lines and payments. Money is whole rupiah (`bigint`);
 * a reservation's price is stored when it is booked or changed and never recomputed on reading.
 */
export const frontDesk: Migration = {
  name: '002_front_desk',
  // `properties` may already hold rows when this runs, so each column added to it is not null with
  // a default: the old rows need a value at once, and SQLite refuses a not-null column without
  // one.
  async up(db, columns) {
    // The property's own day, the name it gives its service charge, and the share of the total
    // asked as a down payment (percent).
    await db.schema
      .alterTable('properties')
      .addColumn('time_zone', 'text', (c) => c.notNull().defaultTo('Asia/Jakarta'))
      .execute();
    // A statement of its own for each column, since SQLite's `alter table` adds only one at a
    // time.
    await db.schema
      .alterTable('properties')
      .addColumn('service_name', 'text', (c) => c.notNull().defaultTo('Service'))
      .execute();
    // The number is a percentage, not a fraction: 30 asks 300000 of a total of 1000000. No check
    // limits it to 0 to 100.
    await db.schema
      .alterTable('properties')
      .addColumn('down_payment_percent', 'double precision', (c) => c.notNull().defaultTo(30))
      .execute();

    // `name_key` is the name trimmed and in lower case: one name per property, whatever its case.
    await db.schema
      .createTable('room_types')
      .addColumn('id', 'integer', columns.id)
      .addColumn('property_id', 'integer', (c) => c.notNull().references('properties.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('name_key', 'text', (c) => c.notNull())
      .addColumn('description', 'text')
      .addColumn('bed_type', 'text', (c) => c.notNull().defaultTo('double'))
      .addColumn('base_occupancy', 'integer', (c) => c.notNull())
      .addColumn('max_occupancy', 'integer', (c) => c.notNull())
      .addColumn('base_rate', 'bigint', (c) => c.notNull())
      .addColumn('extra_adult_charge', 'bigint', (c) => c.notNull().defaultTo(0))
      .addColumn('extra_child_charge', 'bigint', (c) => c.notNull().defaultTo(0))
      .addColumn('size_sqm', 'double precision')
      // A JSON array of texts.
      .addColumn('amenities', 'text', (c) => c.notNull().defaultTo('[]'))
      .addColumn('letting', 'text', (c) =>
        oneOf('letting', ['nightly', 'monthly'])(c).defaultTo('nightly'),
      )
      .addColumn('is_active', 'integer', yesNo('is_active', 1))
      .addColumn('created_at', columns.instant, (c) => c.notNull())
      .addColumn('updated_at', columns.instant, (c) => c.notNull())
      .addUniqueConstraint('room_types_name_unique', ['property_id', 'name_key'])
      .execute();

    // Names are unique across the property, not per room type, so two types cannot both have a
    // room "101". The room and its type each carry a `property_id` and no constraint compares
    // them, so the writer must keep them equal. Neither reference cascades: a room type that still
    // has rooms cannot be deleted.
    await db.schema
      .createTable('rooms')
      .addColumn('id', 'integer', columns.id)
      .addColumn('property_id', 'integer', (c) => c.notNull().references('properties.id'))
      .addColumn('room_type_id', 'integer', (c) => c.notNull().references('room_types.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('name_key', 'text', (c) => c.notNull())
      .addColumn('floor', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('description', 'text')
      .addColumn('is_active', 'integer', yesNo('is_active', 1))
      .addColumn('status', 'text', (c) => oneOf('status', roomStatuses)(c).defaultTo('available'))
      .addColumn('housekeeping_status', 'text', (c) =>
        oneOf('housekeeping_status', housekeepingStatuses)(c).defaultTo('clean'),
      )
      .addColumn('last_cleaned_at', columns.instant)
      // Rooms let by the month: an electricity meter of their own, and the rent asked while free.
      .addColumn('has_meter', 'integer', yesNo('has_meter', 0))
      .addColumn('listed_monthly_rate', 'bigint')
      .addColumn('created_at', columns.instant, (c) => c.notNull())
      .addColumn('updated_at', columns.instant, (c) => c.notNull())
      .addUniqueConstraint('rooms_name_unique', ['property_id', 'name_key'])
      .execute();
    // The unique constraint's index starts with `property_id` and is no help in finding the rooms
    // of a type, which the foreign key check needs when a type is deleted.
    await db.schema.createIndex('rooms_by_type').on('rooms').column('room_type_id').execute();

    // The plan that prices a room type is its active plan with the lowest id.
    await db.schema
      .createTable('rate_plans')
      .addColumn('id', 'integer', columns.id)
      .addColumn('property_id', 'integer', (c) => c.notNull().references('properties.id'))
      .addColumn('room_type_id', 'integer', (c) =>
        c.notNull().references('room_types.id').onDelete('cascade'),
      )
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('is_active', 'integer', yesNo('is_active', 1))
      .addColumn('created_at', columns.instant, (c) => c.notNull())
      .execute();
    // Serves the choice of a type's pricing plan and the cascade when the type is deleted.
    await db.schema
      .createIndex('rate_plans_by_type')
      .on('rate_plans')
      .column('room_type_id')
      .execute();

    // Both ends inclusive.
    await db.schema
      .createTable('rate_seasons')
      .addColumn('id', 'integer', columns.id)
      .addColumn('rate_plan_id', 'integer', (c) =>
        c.notNull().references('rate_plans.id').onDelete('cascade'),
      )
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('start_date', columns.day, (c) => c.notNull())
      .addColumn('end_date', columns.day, (c) => c.notNull())
      .addColumn('rate', 'bigint', (c) => c.notNull())
      .addColumn('created_at', columns.instant, (c) => c.notNull())
      .execute();
    // Narrows a search to the seasons of one plan that have begun by a given night; the end date
    // is then compared row by row. A season from 20 to 24 December still covers the night of the
    // 24th. No constraint stops two seasons of a plan from overlapping, so a reader has to settle
    // which one counts.
    await db.schema
      .createIndex('rate_seasons_by_plan')
      .on('rate_seasons')
      .columns(['rate_plan_id', 'start_date'])
      .execute();

    // One rate per plan and night.
    await db.schema
      .createTable('rate_overrides')
      .addColumn('id', 'integer', columns.id)
      .addColumn('rate_plan_id', 'integer', (c) =>
        c.notNull().references('rate_plans.id').onDelete('cascade'),
      )
      .addColumn('date', columns.day, (c) => c.notNull())
      .addColumn('rate', 'bigint', (c) => c.notNull())
      .addColumn('reason', 'text')
      .addColumn('created_by', 'integer', (c) => c.references('users.id').onDelete('set null'))
      .addColumn('created_at', columns.instant, (c) => c.notNull())
      .addUniqueConstraint('rate_overrides_night_unique', ['rate_plan_id', 'date'])
      .execute();

    // `category` and `charge_type` have defaults but no check, so the database takes any text
    // there. A booked extra cannot be deleted, because `reservation_extras` refers to it without a
    // cascade; `is_active` can mark it as no longer offered. Booked lines hold their own name,
    // price and charge type, so editing an extra leaves them alone.
    await db.schema
      .createTable('extras')
      .addColumn('id', 'integer', columns.id)
      .addColumn('property_id', 'integer', (c) => c.notNull().references('properties.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('description', 'text')
      .addColumn('price', 'bigint', (c) => c.notNull())
      .addColumn('category', 'text', (c) => c.notNull().defaultTo('other'))
      .addColumn('charge_type', 'text', (c) => c.notNull().defaultTo('per_use'))
      .addColumn('is_active', 'integer', yesNo('is_active', 1))
      .addColumn('created_at', columns.instant, (c) => c.notNull())
      .addColumn('updated_at', columns.instant, (c) => c.notNull())
      .execute();
    // Unlike `room_types` and `rooms`, this table has no unique constraint that starts with the
    // property, so it needs this index. Two extras of a property may share a name.
    await db.schema.createIndex('extras_by_property').on('extras').column('property_id').execute();

    // The guest book of a property. `name_key` is the search key of the name (lower case); a
    // guest removed while stays still name them is only marked `deleted_at`.
    await db.schema
      .createTable('guests')
      .addColumn('id', 'integer', columns.id)
      .addColumn('property_id', 'integer', (c) => c.notNull().references('properties.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('name_key', 'text', (c) => c.notNull())
      .addColumn('email', 'text')
      .addColumn('phone', 'text')
      .addColumn('id_type', 'text')
      .addColumn('id_number', 'text')
      .addColumn('nationality', 'text')
      .addColumn('address', 'text')
      .addColumn('city', 'text')
      .addColumn('notes', 'text')
      .addColumn('gender', 'text')
      .addColumn('date_of_birth', columns.day)
      .addColumn('company', 'text')
      .addColumn('is_vip', 'integer', yesNo('is_vip', 0))
      .addColumn('is_blacklisted', 'integer', yesNo('is_blacklisted', 0))
      .addColumn('created_at', columns.instant, (c) => c.notNull())
      .addColumn('updated_at', columns.instant, (c) => c.notNull())
      .addColumn('deleted_at', columns.instant)
      .execute();
    // Not unique, since two guests may have the same name. Rows marked `deleted_at` are in the
    // index too, so a query for current guests has to filter them out.
    await db.schema
      .createIndex('guests_by_name')
      .on('guests')
      .columns(['property_id', 'name_key'])
      .execute();

    // Deleting a user only empties `reported_by` or `resolved_by`, so the report outlives the
    // account. `property_id` repeats what the room already implies, which lets a property's
    // reports be listed without a join; the writer must take it from the same room.
    await db.schema
      .createTable('maintenance_reports')
      .addColumn('id', 'integer', columns.id)
      .addColumn('property_id', 'integer', (c) => c.notNull().references('properties.id'))
      .addColumn('room_id', 'integer', (c) => c.notNull().references('rooms.id'))
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('description', 'text')
      .addColumn('room_out_of_order', 'integer', yesNo('room_out_of_order', 0))
      .addColumn('status', 'text', (c) => oneOf('status', maintenanceStatuses)(c).defaultTo('open'))
      .addColumn('reported_by', 'integer', (c) => c.references('users.id').onDelete('set null'))
      .addColumn('reported_at', columns.instant, (c) => c.notNull())
      .addColumn('resolved_by', 'integer', (c) => c.references('users.id').onDelete('set null'))
      .addColumn('resolved_at', columns.instant)
      .execute();
    // Answers whether a room still has unresolved reports without reading its whole history.
    await db.schema
      .createIndex('maintenance_reports_by_room')
      .on('maintenance_reports')
      .columns(['room_id', 'status'])
      .execute();
    // The same question for a whole property.
    await db.schema
      .createIndex('maintenance_reports_by_property')
      .on('maintenance_reports')
      .columns(['property_id', 'status'])
      .execute();

    // The last number given to a booking reference of each month ("2612" for December 2026),
    // raised in the transaction that books.
    await db.schema
      .createTable('booking_sequences')
      .addColumn('period', 'text', (c) => c.primaryKey())
      .addColumn('last_number', 'integer', (c) => c.notNull())
      .execute();

    // A booking needs a room type but not a room: `room_id` stays null until one is assigned.
    // `booking_reference` is unique across all properties, in line with `booking_sequences`, which
    // counts per month and not per property. No constraint compares the nights of two reservations
    // for one room, or `check_in` with `check_out`, so the writing code has to. The service and
    // tax labels are stored with the price, so renaming them on the property does not alter old
    // bookings.
    await db.schema
      .createTable('reservations')
      .addColumn('id', 'integer', columns.id)
      .addColumn('property_id', 'integer', (c) => c.notNull().references('properties.id'))
      .addColumn('booking_reference', 'text', (c) => c.notNull().unique())
      .addColumn('guest_id', 'integer', (c) => c.notNull().references('guests.id'))
      .addColumn('room_type_id', 'integer', (c) => c.notNull().references('room_types.id'))
      .addColumn('room_id', 'integer', (c) => c.references('rooms.id'))
      .addColumn('rate_plan_id', 'integer', (c) => c.references('rate_plans.id'))
      .addColumn('status', 'text', (c) => oneOf('status', reservationStatuses)(c))
      .addColumn('source', 'text', (c) => c.notNull())
      .addColumn('channel', 'text')
      .addColumn('check_in', columns.day, (c) => c.notNull())
      .addColumn('check_out', columns.day, (c) => c.notNull())
      .addColumn('adults', 'integer', (c) => c.notNull())
      .addColumn('children', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('room_qty', 'integer', (c) => c.notNull().defaultTo(1))
      .addColumn('special_requests', 'text')
      .addColumn('notes', 'text')
      // The price as computed at booking or change.
      .addColumn('room_charge', 'bigint', (c) => c.notNull())
      .addColumn('extras_total', 'bigint', (c) => c.notNull())
      .addColumn('charges_total', 'bigint', (c) => c.notNull())
      .addColumn('discount', 'bigint', (c) => c.notNull())
      .addColumn('subtotal', 'bigint', (c) => c.notNull())
      .addColumn('service_charge', 'bigint', (c) => c.notNull())
      .addColumn('tax_amount', 'bigint', (c) => c.notNull())
      .addColumn('grand_total', 'bigint', (c) => c.notNull())
      .addColumn('service_label', 'text', (c) => c.notNull())
      .addColumn('tax_label', 'text', (c) => c.notNull())
      .addColumn('invoice_number', 'text')
      .addColumn('cancel_reason', 'text')
      .addColumn('cancelled_at', columns.instant)
      .addColumn('checked_in_at', columns.instant)
      .addColumn('checked_out_at', columns.instant)
      .addColumn('created_by', 'integer', (c) => c.references('users.id').onDelete('set null'))
      .addColumn('created_at', columns.instant, (c) => c.notNull())
      .addColumn('updated_at', columns.instant, (c) => c.notNull())
      .execute();
    // Reads a property's arrivals for a day or a span of days as one range.
    await db.schema
      .createIndex('reservations_by_arrival')
      .on('reservations')
      .columns(['property_id', 'check_in'])
      .execute();
    // Columns compared for equality come first and the date last, so a query such as checked-in
    // stays due to leave by a given day reads one range.
    await db.schema
      .createIndex('reservations_by_status')
      .on('reservations')
      .columns(['property_id', 'status', 'check_out'])
      .execute();
    // Finds a guest's stays. The foreign key check needs the same lookup when a guest row is
    // deleted, and it refuses while any stay refers to it.
    await db.schema
      .createIndex('reservations_by_guest')
      .on('reservations')
      .column('guest_id')
      .execute();
    // Finds the stay that currently holds a room, for example by `checked_in`, without going
    // through the room's past stays.
    await db.schema
      .createIndex('reservations_by_room')
      .on('reservations')
      .columns(['room_id', 'status'])
      .execute();

    // `units` as ordered; `quantity` what `price` is billed for (units × nights for per-night).
    await db.schema
      .createTable('reservation_extras')
      .addColumn('id', 'integer', columns.id)
      .addColumn('reservation_id', 'integer', (c) =>
        c.notNull().references('reservations.id').onDelete('cascade'),
      )
      .addColumn('extra_id', 'integer', (c) => c.notNull().references('extras.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('price', 'bigint', (c) => c.notNull())
      .addColumn('charge_type', 'text', (c) => c.notNull())
      .addColumn('units', 'integer', (c) => c.notNull())
      .addColumn('quantity', 'integer', (c) => c.notNull())
      .addColumn('subtotal', 'bigint', (c) => c.notNull())
      .addColumn('created_at', columns.instant, (c) => c.notNull())
      .execute();
    // Neither engine indexes a foreign key by itself. Without this, loading a reservation's extras
    // or cascading its deletion would scan the table.
    await db.schema
      .createIndex('reservation_extras_by_reservation')
      .on('reservation_extras')
      .column('reservation_id')
      .execute();
    // Lets the deletion of an extra check quickly whether a booked line still names it.
    await db.schema
      .createIndex('reservation_extras_by_extra')
      .on('reservation_extras')
      .column('extra_id')
      .execute();

    // Free lines (minibar, damage); `amount` is the line's total.
    await db.schema
      .createTable('reservation_charges')
      .addColumn('id', 'integer', columns.id)
      .addColumn('reservation_id', 'integer', (c) =>
        c.notNull().references('reservations.id').onDelete('cascade'),
      )
      .addColumn('description', 'text', (c) => c.notNull())
      .addColumn('quantity', 'integer', (c) => c.notNull().defaultTo(1))
      .addColumn('amount', 'bigint', (c) => c.notNull())
      .addColumn('created_by', 'integer', (c) => c.references('users.id').onDelete('set null'))
      .addColumn('created_at', columns.instant, (c) => c.notNull())
      .execute();
    // For loading a reservation's lines and for the cascade when it is deleted.
    await db.schema
      .createIndex('reservation_charges_by_reservation')
      .on('reservation_charges')
      .column('reservation_id')
      .execute();

    // Money received or paid back: refunds and deposit returns are negative amounts.
    await db.schema
      .createTable('payments')
      .addColumn('id', 'integer', columns.id)
      .addColumn('property_id', 'integer', (c) => c.notNull().references('properties.id'))
      .addColumn('reservation_id', 'integer', (c) =>
        c.notNull().references('reservations.id').onDelete('cascade'),
      )
      .addColumn('type', 'text', (c) => oneOf('type', paymentKinds)(c))
      .addColumn('payment_method', 'text', (c) => c.notNull())
      .addColumn('amount', 'bigint', (c) => c.notNull())
      .addColumn('reference', 'text')
      .addColumn('status', 'text', (c) => c.notNull().defaultTo('completed'))
      .addColumn('paid_at', columns.instant, (c) => c.notNull())
      .addColumn('created_by', 'integer', (c) => c.references('users.id').onDelete('set null'))
      .addColumn('created_at', columns.instant, (c) => c.notNull())
      .execute();
    // Because money paid back is negative, a plain sum over these rows gives the net received: a
    // payment of 500000, a deposit of 200000 and its return of -200000 add up to 500000.
    await db.schema
      .createIndex('payments_by_reservation')
      .on('payments')
      .column('reservation_id')
      .execute();
    // `paid_at` is an instant, so a property's day is a range of instants set by its `time_zone`:
    // in Asia/Jakarta, a day runs from 17:00 UTC of the day before up to 17:00 UTC.
    await db.schema
      .createIndex('payments_by_day')
      .on('payments')
      .columns(['property_id', 'paid_at'])
      .execute();

    // `up` is not told the engine, so it is read off the column type for days: `date` means
    // PostgreSQL, and anything else is taken as SQLite. If that type name changes, this test has
    // to change with it.
    await addDeskVersions(db, columns.day === 'date' ? 'postgres' : 'sqlite');
  },
};

/** The tables whose rows a reservation answer shows, and how a row names its property. */
const deskTables = [
  { table: 'properties', property: 'id' },
  { table: 'room_types', property: 'property_id' },
  { table: 'rooms', property: 'property_id' },
  { table: 'rate_plans', property: 'property_id' },
  { table: 'guests', property: 'property_id' },
  { table: 'reservations', property: 'property_id' },
  { table: 'payments', property: 'property_id' },
  { table: 'reservation_extras', property: null },
  { table: 'reservation_charges', property: null },
] as const;

/**
 * A counter per property that every change of what a reservation answer shows raises, by trigger,
 * in the writing transaction: a process may keep an answer it made while the counter stays where
 * it was, whichever process or engineer writes next.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as in `Migration.up`
async function addDeskVersions(db: Kysely<any>, engine: 'sqlite' | 'postgres'): Promise<void> {
  // `property_id` deliberately has no foreign key here: deleting a property fires its trigger,
  // which writes a counter for an id that is already gone. The table starts empty, so a property
  // has no row until its first change and a reader must treat a missing row as a valid state.
  await db.schema
    .createTable('desk_versions')
    .addColumn('property_id', 'integer', (c) => c.primaryKey())
    .addColumn('version', 'bigint', (c) => c.notNull())
    .execute();
  // PostgreSQL can share one function among all the triggers. SQLite has no stored functions, so
  // there each trigger carries its own body.
  if (engine === 'postgres') {
    // A deleted row exists only as OLD, hence the first branch. Extras and charges find their
    // property through the reservation. When they go by cascade, the reservation is already gone,
    // the lookup leaves `property` null and nothing is counted, but the reservation's own delete
    // trigger has raised the counter. The first change stores 1, the next makes it 2. The upsert
    // locks the counter row until commit, so writers on one property wait for each other. The
    // returned null is ignored in an after trigger.
    await sql`
      create function raise_desk_version() returns trigger language plpgsql as $$
      declare
        changed record;
        property integer;
      begin
        if TG_OP = 'DELETE' then changed := OLD; else changed := NEW; end if;
        if TG_TABLE_NAME = 'properties' then
          property := changed.id;
        elsif TG_TABLE_NAME in ('reservation_extras', 'reservation_charges') then
          select r.property_id into property from reservations r where r.id = changed.reservation_id;
        else
          property := changed.property_id;
        end if;
        if property is not null then
          insert into desk_versions (property_id, version) values (property, 1)
            on conflict (property_id) do update set version = desk_versions.version + 1;
        end if;
        return null;
      end $$`.execute(db);
    // The triggers fire per row: a statement that touches five payments raises the counter by
    // five. A reader should only compare for equality, not count changes by it.
    for (const { table } of deskTables) {
      // `sql.raw` puts text in unescaped, which is acceptable here because the names come from the
      // constant `deskTables`; `sql.table` quotes the table name as an identifier.
      await sql`create trigger ${sql.raw(`${table}_desk_version`)} after insert or update or delete on ${sql.table(table)} for each row execute function raise_desk_version()`.execute(
        db,
      );
    }
    // Without this return PostgreSQL would go on to the SQLite triggers below, whose syntax it
    // rejects.
    return;
  }
  // A SQLite trigger handles a single event, so the nine tables get three each, 27 in all, with
  // names such as `rooms_desk_version_insert`.
  for (const { table, property } of deskTables) {
    // Pairs each event with the row that exists for it: `new` cannot be used in a delete trigger,
    // nor `old` in an insert trigger.
    for (const [event, row] of [
      ['insert', 'new'],
      ['update', 'new'],
      ['delete', 'old'],
    ] as const) {
      // SQL text for the property's id, not a value. An insert into `payments` gives
      // `new.property_id`, a delete from `properties` gives `old.id`, and a new charge gives a
      // subquery on its reservation. That subquery is null when the reservation has just been
      // deleted, as in a cascade.
      const id =
        property === null
          ? `(select property_id from reservations where id = ${row}.reservation_id)`
          : `${row}.${property}`;
      // The insert makes a row at 0 if there is none and is ignored otherwise; the update then
      // adds 1, so the first change ends at 1, as on PostgreSQL. The null test matters: SQLite
      // fills a null integer primary key with an id of its own, which would leave a counter for a
      // property that does not exist. The update needs no such test, since comparing with null
      // matches no row.
      await sql`create trigger ${sql.raw(`${table}_desk_version_${event}`)} after ${sql.raw(event)} on ${sql.table(table)}
        begin
          insert or ignore into desk_versions (property_id, version)
            select ${sql.raw(id)}, 0 where ${sql.raw(id)} is not null;
          update desk_versions set version = version + 1 where property_id = ${sql.raw(id)};
        end`.execute(db);
    }
  }
}
