import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { addDays } from '../domain/calendar_days.js';
import { guestGenders } from '../domain/guest_rules.js';
import * as vocabularies from '../domain/vocabularies.js';
import { isDateField, type FieldHints, type JsonSchema } from './fuzz_schema.js';

/**
 * The tables whose ids a path names, by the path segment before `{id}`. A route with an id of a
 * table not listed here fails the fuzz until it is added, so that no route is fuzzed on made-up ids
 * alone.
 */
const tableOfSegment: Readonly<Record<string, string>> = {
  reservations: 'reservations',
  guests: 'guests',
  rooms: 'rooms',
  'room-types': 'room_types',
  rates: 'rate_overrides',
  extras: 'extras',
  invoices: 'rent_invoices',
  maintenance: 'maintenance_reports',
  properties: 'properties',
};

/** The tables whose ids a body field names. */
const tableOfField: Readonly<Record<string, string>> = {
  guest_id: 'guests',
  room_type_id: 'room_types',
  room_id: 'rooms',
  rate_plan_id: 'rate_plans',
  extra_id: 'extras',
  items: 'inventory_items',
};

const ownedTables = [
  'reservations',
  'guests',
  'rooms',
  'room_types',
  'rate_plans',
  'extras',
  'rent_invoices',
  'maintenance_reports',
  'inventory_items',
];

/** Ids of the records of one property, by table. */
export type IdPools = Record<string, number[]>;

export async function idPoolsOf(app: FastifyInstance, propertyId: number): Promise<IdPools> {
  const db = app.database.db;
  const pools: IdPools = {};
  for (const table of ownedTables) {
    const { rows } = await sql<{ id: number }>`
      select id from ${sql.table(table)} where property_id = ${propertyId} order by id`.execute(db);
    pools[table] = rows.map((row) => Number(row.id));
  }
  const overrides = await sql<{ id: number }>`
    select o.id from rate_overrides o join rate_plans p on p.id = o.rate_plan_id
    where p.property_id = ${propertyId} order by o.id`.execute(db);
  pools['rate_overrides'] = overrides.rows.map((row) => Number(row.id));
  const properties = await sql<{ id: number }>`select id from properties order by id`.execute(db);
  pools['properties'] = properties.rows.map((row) => Number(row.id));
  return pools;
}

export function tableOfPath(path: string): string {
  const segment = /\/([\w-]+)\/\{id\}/.exec(path)?.[1] ?? '';
  const table = tableOfSegment[segment];
  if (table === undefined) throw new Error(`Say in fuzz_hints.ts which table ${path} names`);
  return table;
}

const brokenIds = ['0', '-1', '1.5', '1e2', '0x10', '00001', ' 1', 'abc', '9007199254740993', ''];

/** An id for a path: mostly one of the property's records, some of another's, some no id at all. */
export function pathIdOf(table: string, own: IdPools, other: IdPools): fc.Arbitrary<string> {
  const choices = [{ weight: 1, arbitrary: fc.constantFrom(...brokenIds) }];
  const mine = own[table] ?? [];
  const theirs = (other[table] ?? []).filter((id) => !mine.includes(id));
  if (mine.length > 0) choices.push({ weight: 6, arbitrary: fc.constantFrom(...mine.map(String)) });
  if (theirs.length > 0) {
    choices.push({ weight: 1, arbitrary: fc.constantFrom(...theirs.map(String)) });
  }
  return fc.oneof(...choices);
}

/** The vocabulary a field's words come from, where its name says it. */
const vocabularyOfField: Readonly<Record<string, readonly string[]>> = {
  id_type: vocabularies.identityTypes.keys,
  payment_method: vocabularies.paymentMethods.keys,
  method: vocabularies.rentPaymentMethods.keys,
  source: vocabularies.bookingSources.keys,
  channel: vocabularies.bookingChannels.keys,
  filter: vocabularies.rentInvoiceFilters.keys,
  category: vocabularies.extraCategories.keys,
  charge_type: vocabularies.extraChargeTypes.keys,
  bed_type: vocabularies.bedTypes.keys,
  housekeeping_status: vocabularies.housekeepingStatuses.keys,
  task_type: vocabularies.housekeepingTaskTypes.keys,
  condition: vocabularies.itemConditions.keys,
  gender: guestGenders,
};

/** Every word of every closed vocabulary the service speaks. */
const vocabularyWords = [
  ...new Set(
    Object.values(vocabularies).flatMap((entry) =>
      typeof entry === 'object' && 'keys' in entry ? entry.keys : [],
    ),
  ),
];

/** The words a description lists for a field: "cash, bank_transfer or other; cash". */
function listedWords(description: string | undefined): string[] {
  const list = (description ?? '').split(';')[0] ?? '';
  const words = list.split(/, | or /).map((word) => word.trim());
  return words.length >= 2 && words.every((word) => /^[a-z_]+$/.test(word)) ? words : [];
}

const texts = [
  'Budi Santoso',
  'Kamar 101',
  'AC tidak dingin',
  'Jl. Melati No. 5, Depok',
  'Indonesia',
  'TRX-20261219-01',
  'Tolong kamar di lantai atas',
  '2',
];

function textOf(name: string, schema: JsonSchema): fc.Arbitrary<unknown> | null {
  const words = [...listedWords(schema.description), ...(vocabularyOfField[name] ?? [])];
  if (words.length > 0) {
    return fc.oneof(
      { weight: 5, arbitrary: fc.constantFrom(...words) },
      fc.constantFrom(...vocabularyWords),
    );
  }
  if (/email/.test(name)) {
    return fc.oneof(
      fc.constantFrom('tamu.baru@contoh.id', ' Tamu@Contoh.ID ', 'owner@demo.wismara.id'),
      fc.emailAddress(),
    );
  }
  if (/phone/.test(name)) return fc.constantFrom('0812-3456-7890', '+62 812 1111 2222', '021555');
  if (/password/.test(name)) return fc.constantFrom('demo1234', 'rahasia-baru-123', 'pendek');
  if (name === 'q') return fc.constantFrom('a', 'Budi', 'WSM', '0812', '%', '_');
  if (name === 'include_inactive') return fc.constantFrom('1', '0', 'true');
  if (/method|source|channel|type|gender|filter|category|status|condition/.test(name)) {
    return fc.constantFrom(...vocabularyWords);
  }
  return fc.oneof(fc.constantFrom(...texts), fc.string({ minLength: 1, maxLength: 20 }));
}

function numberOf(name: string, pools: IdPools): fc.Arbitrary<unknown> | null {
  const table = tableOfField[name];
  if (table !== undefined) {
    const ids = pools[table] ?? [];
    return ids.length > 0 ? fc.constantFrom(...ids) : null;
  }
  if (/amount|price|rate|charge|rent/.test(name)) {
    return fc.oneof(
      fc.constantFrom(10_000, 50_000, 100_000, 250_000, 500_000, 1_000_000),
      fc.integer({ min: 1, max: 300_000 }),
      fc.integer({ min: 1, max: 3_000_000 }),
    );
  }
  if (/value/.test(name)) return fc.integer({ min: 0, max: 20_000 });
  if (/occupancy|adults/.test(name)) return fc.integer({ min: 1, max: 4 });
  if (/children|found|quantity/.test(name)) return fc.integer({ min: 0, max: 3 });
  if (name === 'size_sqm') return fc.integer({ min: 8, max: 80 });
  return null;
}

/** Hints for the fields of one property's requests, around its day. */
export function fieldHints(pools: IdPools, today: string): FieldHints {
  const days = fc.integer({ min: -20, max: 40 }).map((offset) => addDays(today, offset));
  // Stays are booked from today on; reports and rates look back too.
  const stayDays = fc.integer({ min: 0, max: 30 }).map((offset) => addDays(today, offset));
  return {
    valuesOf(name, schema) {
      if (schema.type === 'string') {
        if (!isDateField(name, schema)) return textOf(name, schema);
        return name === 'check_in' || name === 'check_out' ? stayDays : days;
      }
      if (schema.type === 'integer' || schema.type === 'number') return numberOf(name, pools);
      return null;
    },
    keysOf(name) {
      const ids = pools[tableOfField[name] ?? ''] ?? [];
      const known = ids.length > 0 ? [fc.constantFrom(...ids.map(String))] : [];
      return fc.oneof(...known, fc.constantFrom('0', 'abc', '-1', '1.5'));
    },
  };
}
