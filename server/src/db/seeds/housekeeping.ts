/**
 * Housekeeping and turnover demo: the cleaning history of the hotel's and the villa's rooms, a
 * fault reported in an occupied villa, the villa's inventories and its units' earlier checks. It
 * runs after the front desk and finds its rooms and people by name; the rooms' states stay as the
 * front desk left them, and each room's history ends in that state.
 */
import type { Transaction } from 'kysely';
import { addDays } from '../../domain/calendar_days.js';
import { dayBoundsUtc } from '../../domain/property_day.js';
import { turnoverEffect } from '../../domain/turnover_checks.js';
import type { HousekeepingStatus, HousekeepingTaskType } from '../../domain/vocabularies.js';
import { HousekeepingStore } from '../../store/housekeeping.js';
import { TurnoverStore } from '../../store/turnovers.js';
import type { Schema } from '../schema.js';
import type { SeedContext, SeedModule } from '../seed.js';
import { seededProperty } from './seed_day.js';

/** One change of a room's cleaning state, `day` relative to the property's today. */
export interface LogPlan {
  room: string;
  /**
   * Should equal the `to` of the room's previous entry; nothing here checks that the chain joins
   * up.
   */
  from: HousekeepingStatus;
  to: HousekeepingStatus;
  /**
   * Stored as null when left out, as are the notes.
   */
  task?: HousekeepingTaskType;
  notes?: string;
  day: number;
  /**
   * Hours after the day's start in the property's own zone, so 10 is ten in the morning on a day
   * without a clock change.
   */
  hour: number;
  /** The e-mail address of the staff member. */
  by: string;
}

/**
 * The field names are column names of inventory_items: the object is spread into the inserted row,
 * so renaming one breaks the insert.
 */
export interface ItemPlan {
  name: string;
  quantity: number;
  replacement_cost: number;
}

/** An earlier check of a unit, with what was found short or broken (the rest was in order). */
export interface CheckPlan {
  room: string;
  day: number;
  hour: number;
  by: string;
  notes?: string;
  /**
   * Keyed by the item's name as the inventory spells it. A name that matches no item of the unit
   * has no effect.
   */
  findings?: Record<string, { found: number; condition: 'ok' | 'missing' | 'damaged' }>;
}

export interface HousekeepingPlan {
  /**
   * The property's exact name, by which the plan finds its row.
   */
  property: string;
  logs: LogPlan[];
  /**
   * A report has no hour of its own: it is filed at hour 8 of its day.
   */
  reports?: { room: string; title: string; description?: string; day: number; by: string }[];
  /** Inventories by room type: every unit of the type holds the same. */
  inventories?: Record<string, ItemPlan[]>;
  /**
   * Needs the unit's inventory to be in place, so checks are laid down last.
   */
  checks?: CheckPlan[];
}

/**
 * These must match the e-mail addresses of seeded accounts, or layDownHousekeeping throws and the
 * seed is undone.
 */
const hotelStaff = 'resepsionis@demo.wismara.id';
const hotelManager = 'manager@demo.wismara.id';
const villaHousekeeper = 'housekeeping@demo.wismara.id';

/**
 * Entries of one room stand in time order: 101 goes from dirty through in_progress at 10 to clean
 * at 11. The last `to` of a room must be the state its row already has, since laying down the plan
 * never writes the rooms' status.
 */
export const hotelHousekeeping: HousekeepingPlan = {
  property: 'Hotel Cendana Asri',
  logs: [
    {
      room: '101',
      from: 'dirty',
      to: 'in_progress',
      task: 'checkout_clean',
      day: -1,
      hour: 10,
      by: hotelStaff,
    },
    { room: '101', from: 'in_progress', to: 'clean', day: -1, hour: 11, by: hotelStaff },
    {
      room: '106',
      from: 'clean',
      to: 'out_of_order',
      notes: 'Pipa kamar mandi bocor',
      day: -1,
      hour: 8,
      by: hotelStaff,
    },
    {
      room: '202',
      from: 'dirty',
      to: 'in_progress',
      task: 'checkout_clean',
      day: 0,
      hour: 8,
      by: hotelStaff,
    },
    {
      room: '202',
      from: 'in_progress',
      to: 'inspecting',
      task: 'inspection',
      notes: 'Ada noda di karpet, mohon dicek',
      day: 0,
      hour: 9,
      by: hotelStaff,
    },
    {
      room: '204',
      from: 'clean',
      to: 'dirty',
      notes: 'Tamu minta kamar dibersihkan',
      day: 0,
      hour: 7,
      by: hotelManager,
    },
    {
      room: '105',
      from: 'dirty',
      to: 'in_progress',
      task: 'checkout_clean',
      day: 0,
      hour: 9,
      by: hotelStaff,
    },
  ],
};

/**
 * Melati's log stops at in_progress on purpose: the closing entry comes from its check an hour
 * later, so a clean entry here would be a duplicate. The fault in Cempaka is a report without a
 * log entry and leaves the unit's cleaning state alone.
 */
export const villaHousekeeping: HousekeepingPlan = {
  property: 'Villa Kayu Manis',
  logs: [
    {
      room: 'Melati',
      from: 'dirty',
      to: 'in_progress',
      task: 'checkout_clean',
      day: -2,
      hour: 10,
      by: villaHousekeeper,
    },
    {
      room: 'Cempaka',
      from: 'dirty',
      to: 'in_progress',
      task: 'checkout_clean',
      day: -2,
      hour: 9,
      by: villaHousekeeper,
    },
    {
      room: 'Cempaka',
      from: 'in_progress',
      to: 'clean',
      notes: 'Kolam sudah dikuras',
      day: -2,
      hour: 12,
      by: villaHousekeeper,
    },
  ],
  reports: [
    {
      room: 'Cempaka',
      title: 'Lampu teras mati',
      description: 'Tamu melapor lampu teras depan tidak menyala.',
      day: -1,
      by: villaHousekeeper,
    },
  ],
  inventories: {
    'Villa Satu Kamar': [
      { name: 'Handuk mandi', quantity: 4, replacement_cost: 50_000 },
      { name: 'Handuk kolam', quantity: 2, replacement_cost: 75_000 },
      { name: 'Lampu meja', quantity: 1, replacement_cost: 175_000 },
      { name: 'Gelas', quantity: 6, replacement_cost: 25_000 },
      { name: 'Remote AC', quantity: 1, replacement_cost: 150_000 },
      { name: 'Pengering rambut', quantity: 1, replacement_cost: 250_000 },
    ],
    'Villa Dua Kamar': [
      { name: 'Handuk mandi', quantity: 8, replacement_cost: 50_000 },
      { name: 'Handuk kolam', quantity: 4, replacement_cost: 75_000 },
      { name: 'Lampu meja', quantity: 4, replacement_cost: 175_000 },
      { name: 'Gelas', quantity: 12, replacement_cost: 25_000 },
      { name: 'Piring', quantity: 8, replacement_cost: 30_000 },
      { name: 'Remote AC', quantity: 2, replacement_cost: 150_000 },
      { name: 'Remote TV', quantity: 1, replacement_cost: 120_000 },
    ],
  },
  // Each ends with the unit clean; Melati's ends the cleaning logged above.
  checks: [
    { room: 'Melati', day: -2, hour: 11, by: villaHousekeeper },
    {
      room: 'Kamboja',
      day: -4,
      hour: 13,
      by: villaHousekeeper,
      notes: 'Satu gelas pecah di dapur',
      findings: { Gelas: { found: 11, condition: 'missing' } },
    },
  ],
};

/**
 * Looks a name up within one property, so a room of the same name elsewhere is never picked. A
 * missing name throws and stops the seed.
 */
async function idByName(
  trx: Transaction<Schema>,
  table: 'rooms' | 'room_types',
  propertyId: number,
  name: string,
): Promise<number> {
  const row = await trx
    .selectFrom(table)
    .select('id')
    .where('property_id', '=', propertyId)
    .where('name', '=', name)
    .executeTakeFirst();
  if (row === undefined) throw new Error(`The demo has no ${table} "${name}".`);
  return row.id;
}

/** Lays one property's housekeeping plan down on the property of that name. */
export async function layDownHousekeeping(
  trx: Transaction<Schema>,
  plan: HousekeepingPlan,
  context: Pick<SeedContext, 'now' | 'pinnedDay'>,
): Promise<void> {
  // Gives the row together with the property's own today, from which the plan's relative days
  // count.
  const property = await seededProperty(trx, plan.property, context);
  const { today } = property;
  // Turns a relative day and hour into a UTC instant. With today 2026-03-10 in Asia/Jakarta
  // (UTC+7), day -1 and hour 10 start from 2026-03-08T17:00Z, the local midnight of 9 March, and
  // give 2026-03-09T03:00Z.
  const at = (day: number, hour: number) =>
    new Date(
      dayBoundsUtc(addDays(today, day), property.time_zone).startMs + hour * 3_600_000,
    ).toISOString();
  // All accounts are read once, so that the lookups below need no query per entry.
  const users = new Map(
    (await trx.selectFrom('users').select(['id', 'email']).execute()).map((u) => [u.email, u.id]),
  );
  const userId = (email: string) => {
    const id = users.get(email);
    if (id === undefined) throw new Error(`The demo has no account ${email}.`);
    return id;
  };
  const room = (name: string) => idByName(trx, 'rooms', property.id, name);
  // Both stores work on the seed's transaction, so their rows are kept or undone together with the
  // direct inserts below.
  const housekeeping = new HousekeepingStore(trx);
  const turnovers = new TurnoverStore(trx);

  // Entries are awaited one by one, which keeps the insertion order the same as the plan's.
  for (const log of plan.logs) {
    await housekeeping.addLog(property.id, await room(log.room), {
      from_status: log.from,
      to_status: log.to,
      task_type: log.task ?? null,
      notes: log.notes ?? null,
      performed_by: userId(log.by),
      performed_at: at(log.day, log.hour),
    });
  }
  // The room stays in use: room_out_of_order is false, because the demo's fault is in a villa that
  // guests occupy.
  for (const report of plan.reports ?? []) {
    await housekeeping.addReport(property.id, await room(report.room), {
      title: report.title,
      description: report.description ?? null,
      room_out_of_order: false,
      status: 'open',
      reported_by: userId(report.by),
      reported_at: at(report.day, 8),
    });
  }
  // Must come before the checks, which read these items back with their ids.
  for (const [typeName, items] of Object.entries(plan.inventories ?? {})) {
    const typeId = await idByName(trx, 'room_types', property.id, typeName);
    // The type id was found within this property, so filtering by it alone keeps to this
    // property's units.
    const units = await trx
      .selectFrom('rooms')
      .select('id')
      .where('room_type_id', '=', typeId)
      .orderBy('id')
      .execute();
    // Units get rows of their own, so a later change to one unit's item leaves the others alone.
    // An inventory must list at least one item, as an insert without rows is not valid.
    for (const unit of units) {
      await trx
        .insertInto('inventory_items')
        .values(
          items.map((item, position) => ({
            property_id: property.id,
            room_id: unit.id,
            ...item,
            position,
            created_at: context.now,
          })),
        )
        .execute();
    }
  }
  for (const check of plan.checks ?? []) {
    const roomId = await room(check.room);
    // Read back from the database because the findings are keyed by item id, which the plan
    // doesn't know.
    const items = await turnovers.items(roomId);
    // An item without a finding counts as complete. In a unit with 12 Gelas and 8 Handuk mandi, a
    // finding of 11 missing Gelas gives that entry as planned and 8 found, ok, for the towels.
    const findings = Object.fromEntries(
      items.map((item) => [
        String(item.id),
        check.findings?.[item.name] ?? { found: item.quantity, condition: 'ok' as const },
      ]),
    );
    // The domain rule builds the record and the log entry, so the demo needs no copy of it. The
    // status is given as in_progress rather than read from the row, because the check lies in the
    // past and the row holds the room's present state. No stay is linked and no guest is charged.
    const effect = turnoverEffect({
      room: { id: roomId, name: check.room, housekeeping_status: 'in_progress' },
      items,
      request: { items: findings, notes: check.notes ?? null, charge_guest: false },
      history: { last_stay: null, last_stay_checked: false },
      by: userId(check.by),
      at: at(check.day, check.hour),
    });
    await turnovers.addCheck(property.id, effect.record, items, null);
    // Of the effect's cleaning part only the log entry is stored here; the room's status is left
    // untouched.
    await housekeeping.addLog(property.id, roomId, effect.cleaning.log);
  }
  // A clean room was last cleaned when its history says so.
  const cleaned = await trx
    .selectFrom('housekeeping_logs as l')
    .innerJoin('rooms as rm', 'rm.id', 'l.room_id')
    .select((eb) => ['l.room_id', eb.fn.max('l.performed_at').as('at')])
    .where('l.property_id', '=', property.id)
    .where('l.to_status', '=', 'clean')
    .where('rm.housekeeping_status', '=', 'clean')
    .groupBy('l.room_id')
    .execute();
  // The latest clean entry wins, as instants in one ISO form sort as text in time order. Rooms
  // that are not clean now, or have no clean entry, keep the last_cleaned_at they had.
  for (const { room_id, at: cleanedAt } of cleaned) {
    await trx
      .updateTable('rooms')
      .set({ last_cleaned_at: cleanedAt })
      .where('id', '=', room_id)
      .execute();
  }
}

export const housekeepingSeed: SeedModule = {
  name: 'housekeeping',
  async run(trx, context) {
    // One property after the other in the same transaction, so a failure in the villa's plan also
    // undoes the hotel's.
    for (const plan of [hotelHousekeeping, villaHousekeeping]) {
      await layDownHousekeeping(trx, plan, context);
    }
  },
};
