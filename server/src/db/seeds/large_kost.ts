/**
 * A large kost for the benchmark, laid down by the same code as the demo kost: two years of
 * contracts, rent invoices, payments and meter readings over as many monthly rooms as asked.
 * Every room is let now; a third changed tenant a year ago; most tenants are paid up, some owe
 * this month or are behind.
 */
import { addDays, daysBetween, type IsoDay } from '../../domain/calendar_days.js';
import { monthsAfter } from '../../domain/rent_periods.js';
import type { RentPaymentMethod } from '../../domain/vocabularies.js';
import type { Database } from '../database.js';
import type { SeedContext } from '../seed.js';
import { firstNames, lastNames, sequence } from './large_property.js';
import {
  layDownTenancies,
  type ContractPlan,
  type MonthlyRoomPlan,
  type RentPaymentPlan,
  type TenancyPlan,
  type TenantPlan,
  startFor,
} from './tenancy_plan.js';
import { seedDay } from './seed_day.js';

export interface LargeKostSize {
  rooms: number;
}

export const largeKostName = 'Kost Mawar Raya';

const methods: RentPaymentMethod[] = ['cash', 'bank_transfer', 'qris', 'e_wallet'];
const roomsPerFloor = 40;
/** Periods of the two years up to the current one. */
const history = 24;

export function largeKostPlan(size: LargeKostSize, today: IsoDay): TenancyPlan {
  const random = sequence(20_261_219);
  const rooms: MonthlyRoomPlan[] = [];
  const tenants: TenantPlan[] = [];
  const contracts: ContractPlan[] = [];
  const tenant = () => {
    const key = `t${tenants.length + 1}`;
    tenants.push({
      key,
      name: `${firstNames[random(firstNames.length)]} ${lastNames[random(lastNames.length)]}`,
      phone: `0812-${String(1000 + tenants.length).padStart(4, '0')}-${String(random(10_000)).padStart(4, '0')}`,
    });
    return key;
  };
  /** Paid a few days after the period began, and never after today (`latest` days after it). */
  const payment = (period: number, latest = 5): RentPaymentPlan => ({
    period,
    method: methods[random(methods.length)] ?? 'cash',
    amount: 'rest',
    after: Math.min(random(5), latest),
    hour: 9 + random(10),
  });
  for (let n = 0; n < size.rooms; n += 1) {
    const name = `${Math.floor(n / roomsPerFloor) + 1}${String((n % roomsPerFloor) + 1).padStart(2, '0')}`;
    const metered = n % 10 !== 9;
    rooms.push({ name, floor: name.slice(0, -2), has_meter: metered });
    const rent = n % 2 === 0 ? 1_500_000 : 2_000_000;
    // The current period began within the last four weeks; a few tenants owe it, or two.
    const anchor = addDays(today, -(n % 28));
    const unpaid = n % 9 === 0 ? 2 : n % 4 === 0 ? 1 : 0;
    const changed = n % 3 === 0;
    const periods = changed ? 12 : history;
    const { start } = startFor(anchor, periods - 1);
    // Relative to the current period: -(periods − 1) … 0.
    const all = Array.from({ length: periods }, (_, k) => k - (periods - 1));
    const meterStart = 1000 + random(5000);
    let read = meterStart;
    contracts.push({
      room: name,
      tenant: tenant(),
      monthly_rent: rent,
      anchor: { day: daysBetween(today, anchor), periods_before: periods - 1 },
      billed_periods: periods,
      payments: all
        .filter((period) => period <= -unpaid)
        .map((period) => payment(period, period === 0 ? n % 28 : 5)),
      ...(metered
        ? {
            meter: {
              start: meterStart,
              // Read the evening before every period but the first.
              before: all.slice(1).map(() => (read += 80 + random(120))),
            },
          }
        : {}),
    });
    if (changed) {
      contracts.push({
        room: name,
        tenant: tenant(),
        monthly_rent: rent - 100_000,
        starts: daysBetween(today, monthsAfter(start, -12)),
        move_out: daysBetween(today, start),
        billed_periods: 12,
        payments: Array.from({ length: 12 }, (_, period) => payment(period)),
      });
    }
  }
  return {
    property: largeKostName,
    settings: { notice_days: 30, rent_due_days: 5, electricity_rate: 1500 },
    staff: 'owner@demo.wismara.id',
    roomTypes: [
      {
        name: 'Kamar Bulanan Raya',
        base_rate: 1_500_000,
        amenities: ['Kasur', 'Lemari', 'Wi-Fi'],
        rooms,
      },
    ],
    tenants,
    contracts,
    readings: [],
  };
}

/**
 * Adds the large kost to a migrated, demo-seeded database, with the demo owner as a member; it is
 * not one of the demo seeds, so only a benchmark database has it.
 */
export async function seedLargeKost(
  database: Database,
  size: LargeKostSize,
  context: Pick<SeedContext, 'now' | 'pinnedDay'>,
): Promise<number> {
  return database.transaction(
    async (trx) => {
      const { id } = await trx
        .insertInto('properties')
        .values({
          name: largeKostName,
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
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('property_modules')
        .values([
          { property_id: id, module: 'tenancies', position: 0 },
          { property_id: id, module: 'meters', position: 1 },
        ])
        .execute();
      const owner = await trx
        .selectFrom('users')
        .select('id')
        .where('role', '=', 'owner')
        .orderBy('id')
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('property_members')
        .values({ user_id: owner.id, property_id: id })
        .execute();
      const today = seedDay(context, 'Asia/Jakarta');
      await layDownTenancies(trx, largeKostPlan(size, today), context);
      return id;
    },
    { retryForMs: 60_000 },
  );
}
