/**
 * The shape of a kost's tenancy demo, written relative to its day, and the code that lays it down.
 * The demo kost and the benchmark's large kost both go through `layDownTenancies`: it replays the
 * plan day by day, issuing rent periods as they start and recording readings and payments through
 * the service's own ledger code, so invoices, numbers, lines and billed readings are made exactly
 * as the service makes them.
 */
import type { Transaction } from 'kysely';
import { addDays, type IsoDay } from '../../domain/calendar_days.js';
import { nameKey } from '../../domain/form_fields.js';
import { dayBoundsUtc } from '../../domain/property_day.js';
import { rentPaymentRecord } from '../../domain/rent_payments.js';
import { monthsAfter } from '../../domain/rent_periods.js';
import { searchKey } from '../../domain/search_pattern.js';
import type { RentPaymentMethod } from '../../domain/vocabularies.js';
import { ContractStore, type TenancySettings } from '../../store/contracts.js';
import { MeterReadingStore, type ReadableRoom } from '../../store/meter_readings.js';
import { RentInvoiceStore } from '../../store/rent_invoices.js';
import {
  issueDueInvoices,
  recordMeterReading,
  type LedgerStores,
} from '../../store/rent_ledger.js';
import type { Schema } from '../schema.js';
import type { SeedContext } from '../seed.js';
import { seededProperty } from './seed_day.js';

export interface MonthlyRoomPlan {
  name: string;
  floor: string;
  has_meter: boolean;
  listed_monthly_rate?: number;
}

export interface MonthlyRoomTypePlan {
  name: string;
  description?: string;
  /** What the type asks a month; it is the type's base rate. */
  base_rate: number;
  size_sqm?: number;
  amenities: string[];
  rooms: MonthlyRoomPlan[];
}

export interface TenantPlan {
  key: string;
  name: string;
  phone?: string;
  id_number?: string;
  city?: string;
}

/** Money received against one period of the contract (0 the anchor, -1 the one before). */
export interface RentPaymentPlan {
  period: number;
  method: RentPaymentMethod;
  /** `rest` pays what is still owed. */
  amount: number | 'rest';
  /** Days after the period starts; 1 when not said. */
  after?: number;
  hour?: number;
  reference?: string;
}

export interface ContractPlan {
  room: string;
  tenant: string;
  monthly_rent: number;
  /**
   * When the contract has begun: the day (offset from today) one of its periods begins, the
   * anchor, and how many periods at least ran before it. The contract starts on the same day of
   * the month, so that the anchor is exactly that day.
   */
  anchor?: { day: number; periods_before: number };
  /** When it begins later: its start day (offset). */
  starts?: number;
  /** The move-out day (offset), if any. */
  move_out?: number;
  /** How many periods up to the anchor are issued; older ones are history the seed leaves out. */
  billed_periods?: number;
  payments?: RentPaymentPlan[];
  /** A transfer proof waiting on the invoice of this period. */
  pending_proof?: { period: number; after: number };
  /**
   * The meter: its value when first read (`start`), then the readings taken the evening before
   * each of the last periods up to the anchor begins, oldest first, in kWh. A reading bills the
   * usage of the month before on the invoice of the period it precedes.
   */
  meter?: { start: number; before: number[] };
}

/** A reading taken on a day of its own (offset), for instance after a tenant left. */
export interface ExtraReadingPlan {
  room: string;
  day: number;
  value: number;
}

export interface TenancyPlan {
  /** The property's name, as the accounts seed made it. */
  property: string;
  settings: TenancySettings;
  roomTypes: MonthlyRoomTypePlan[];
  tenants: TenantPlan[];
  contracts: ContractPlan[];
  readings: ExtraReadingPlan[];
  /** Who took the payments and readings: an e-mail address of a demo account. */
  staff: string;
}

/** Something that happens on a day of the plan; `order` sorts the events of one day. */
type Event = { day: IsoDay; order: number; run: () => Promise<void> };

/**
 * The latest start day that bills a period beginning exactly on `periodStart` after at least
 * `periodsBefore` periods, and that period's index: a start on the 31st bills a 30th only after
 * clamping, so shorter months are skipped.
 */
export function startFor(
  periodStart: IsoDay,
  periodsBefore: number,
): { start: IsoDay; index: number } {
  for (let index = periodsBefore; index < periodsBefore + 12; index += 1) {
    const start = monthsAfter(periodStart, -index);
    if (monthsAfter(start, index) === periodStart) return { start, index };
  }
  throw new Error(`No start bills a period on ${periodStart}.`);
}

function idOf(ids: Map<string, number>, kind: string, key: string): number {
  const id = ids.get(key);
  if (id === undefined) throw new Error(`The tenancy plan names no ${kind} "${key}".`);
  return id;
}

export async function layDownTenancies(
  trx: Transaction<Schema>,
  plan: TenancyPlan,
  context: Pick<SeedContext, 'now' | 'pinnedDay'>,
): Promise<void> {
  const property = await seededProperty(trx, plan.property, context);
  const propertyId = property.id;
  const { today } = property;
  const day = (offset: number) => addDays(today, offset);
  const at = (on: IsoDay, hour: number) =>
    new Date(dayBoundsUtc(on, property.time_zone).startMs + hour * 3_600_000).toISOString();
  const staff = (
    await trx
      .selectFrom('users')
      .select('id')
      .where('email', '=', plan.staff)
      .executeTakeFirstOrThrow()
  ).id;
  const ledger: LedgerStores = {
    contracts: new ContractStore(trx),
    rentInvoices: new RentInvoiceStore(trx),
    meterReadings: new MeterReadingStore(trx),
  };
  await ledger.contracts.saveSettings(propertyId, plan.settings);

  for (const type of plan.roomTypes) {
    const { id: typeId } = await trx
      .insertInto('room_types')
      .values({
        property_id: propertyId,
        name: type.name,
        name_key: nameKey(type.name),
        description: type.description ?? null,
        bed_type: 'single',
        base_occupancy: 1,
        max_occupancy: 2,
        base_rate: type.base_rate,
        size_sqm: type.size_sqm ?? null,
        amenities: JSON.stringify(type.amenities),
        letting: 'monthly',
        created_at: context.now,
        updated_at: context.now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    if (type.rooms.length === 0) continue;
    await trx
      .insertInto('rooms')
      .values(
        type.rooms.map((room) => ({
          property_id: propertyId,
          room_type_id: typeId,
          name: room.name,
          name_key: nameKey(room.name),
          floor: room.floor,
          has_meter: room.has_meter ? (1 as const) : (0 as const),
          listed_monthly_rate: room.listed_monthly_rate ?? null,
          created_at: context.now,
          updated_at: context.now,
        })),
      )
      .execute();
  }
  const roomIds = new Map(
    (
      await trx
        .selectFrom('rooms')
        .select(['id', 'name'])
        .where('property_id', '=', propertyId)
        .execute()
    ).map((room) => [room.name, room.id]),
  );

  const tenantIds = new Map<string, number>();
  for (const tenant of plan.tenants) {
    const { id } = await trx
      .insertInto('guests')
      .values({
        property_id: propertyId,
        name: tenant.name,
        name_key: searchKey(tenant.name),
        phone: tenant.phone ?? null,
        id_type: tenant.id_number === undefined ? null : 'ktp',
        id_number: tenant.id_number ?? null,
        nationality: tenant.id_number === undefined ? null : 'Indonesia',
        city: tenant.city ?? null,
        created_at: context.now,
        updated_at: context.now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    tenantIds.set(tenant.key, id);
  }

  const events: Event[] = [];
  // The days periods begin: invoices need issuing only once one of them has come.
  const periodDays = new Set<IsoDay>();
  for (const contract of plan.contracts) {
    const roomId = idOf(roomIds, 'room', contract.room);
    let start: IsoDay;
    let anchorIndex = 0;
    if (contract.anchor !== undefined) {
      const found = startFor(day(contract.anchor.day), contract.anchor.periods_before);
      start = found.start;
      anchorIndex = found.index;
    } else {
      start = day(contract.starts ?? 0);
    }
    const firstPeriod = Math.max(0, anchorIndex - ((contract.billed_periods ?? 3) - 1));
    const contractId = await ledger.contracts.insert({
      property_id: propertyId,
      room_id: roomId,
      tenant_id: idOf(tenantIds, 'tenant', contract.tenant),
      start_date: start,
      move_out_date: contract.move_out === undefined ? null : day(contract.move_out),
      monthly_rent: contract.monthly_rent,
      first_period: firstPeriod,
      created_at: at(addDays(start, -14), 10),
    });
    if (contractId === null) throw new Error(`Contracts of room ${contract.room} overlap.`);
    const periodStart = (period: number) => monthsAfter(start, anchorIndex + period);
    const moveOut = contract.move_out === undefined ? null : day(contract.move_out);
    for (let index = firstPeriod; ; index += 1) {
      const begins = monthsAfter(start, index);
      if (begins > today || (moveOut !== null && begins >= moveOut)) break;
      periodDays.add(begins);
    }

    const invoiceOf = async (period: number) => {
      const invoice = await trx
        .selectFrom('rent_invoices')
        .select(['id', 'total', 'paid_amount'])
        .where('contract_id', '=', contractId)
        .where('period_index', '=', anchorIndex + period)
        .executeTakeFirstOrThrow();
      return invoice;
    };
    for (const payment of contract.payments ?? []) {
      const on = addDays(periodStart(payment.period), payment.after ?? 1);
      events.push({
        day: on,
        order: payment.hour ?? 10,
        run: async () => {
          const invoice = await invoiceOf(payment.period);
          const amount =
            payment.amount === 'rest' ? invoice.total - invoice.paid_amount : payment.amount;
          await ledger.rentInvoices.addPayment(
            propertyId,
            rentPaymentRecord(
              invoice.id,
              { amount, method: payment.method, reference: payment.reference ?? null },
              staff,
              at(on, payment.hour ?? 10),
            ),
          );
        },
      });
    }
    if (contract.pending_proof !== undefined) {
      const { period, after } = contract.pending_proof;
      const on = addDays(periodStart(period), after);
      events.push({
        day: on,
        order: 20,
        run: async () => {
          const invoice = await invoiceOf(period);
          await ledger.rentInvoices.addTransferProof(propertyId, {
            invoice_id: invoice.id,
            amount: invoice.total - invoice.paid_amount,
            uploaded_at: at(on, 20),
          });
        },
      });
    }
    const meter = contract.meter;
    if (meter !== undefined) {
      meter.before.forEach((value, position) => {
        const on = addDays(periodStart(position - (meter.before.length - 1)), -1);
        if (on < start) throw new Error(`Room ${contract.room} is read before its contract.`);
        events.push({
          day: on,
          order: 9,
          run: () => readMeter(contract.room, on, value, position === 0 ? meter.start : null),
        });
      });
    }
  }
  for (const reading of plan.readings) {
    const on = day(reading.day);
    events.push({ day: on, order: 9, run: () => readMeter(reading.room, on, reading.value, null) });
  }

  const rooms = new Map<string, ReadableRoom>();
  const lastValues = new Map<string, number>();
  /** `from` is the start value of a meter never read. */
  async function readMeter(roomName: string, on: IsoDay, value: number, from: number | null) {
    let room = rooms.get(roomName) ?? null;
    if (room === null) {
      room = await ledger.meterReadings.findActiveRoom(propertyId, idOf(roomIds, 'room', roomName));
      if (room === null) throw new Error(`Room ${roomName} is not an active room.`);
      rooms.set(roomName, room);
    }
    const refusal = await recordMeterReading(ledger, {
      propertyId,
      room,
      request: {
        room_id: room.id,
        previous_value: lastValues.get(roomName) ?? from ?? value,
        current_value: value,
      },
      today: on,
      rate: plan.settings.electricity_rate,
      by: staff,
      at: at(on, 9),
    });
    lastValues.set(roomName, value);
    if (refusal !== null) throw new Error(`Reading of ${roomName} on ${on}: ${refusal.message}`);
  }

  const issueOn = (on: IsoDay) =>
    issueDueInvoices(ledger, (work) => work(ledger), {
      propertyId,
      today: on,
      dueDays: plan.settings.rent_due_days,
      at: at(on, 0),
    });
  events.sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : a.order - b.order));
  const periodsBegun = [...periodDays].sort();
  let issued = 0;
  for (const event of events) {
    if (event.day > today)
      throw new Error(`The tenancy plan has an event after today (${event.day}).`);
    const before = issued;
    while ((periodsBegun[issued] ?? '9999') <= event.day) issued += 1;
    if (issued > before) await issueOn(event.day);
    await event.run();
  }
  await issueOn(today);
}
