import type { Kysely } from 'kysely';
import type { Schema } from '../db/schema.js';
import type { IsoDay } from '../domain/calendar_days.js';
import type { ContractFacts } from '../domain/contract_facts.js';
import { defaultElectricityRate } from '../domain/meter_readings.js';
import { defaultRentDueDays } from '../domain/rent_periods.js';
import { defaultNoticeDays, type MapContract, type MapRoom } from '../domain/tenancy_map.js';

export interface TenancySettings {
  notice_days: number;
  rent_due_days: number;
  /** Rupiah per kWh, to the sen. */
  electricity_rate: number;
}

/** A contract with what the issuing check needs: how many periods are issued, and the last. */
export interface IssueCandidate extends ContractFacts {
  issued_count: number;
  last_issued: number | null;
}

export interface MonthlyRoom extends MapRoom {
  has_meter: boolean;
}

export interface NewContract {
  property_id: number;
  room_id: number;
  tenant_id: number;
  start_date: IsoDay;
  move_out_date: IsoDay | null;
  monthly_rent: number;
  first_period?: number;
  created_at: string;
}

const contractColumns = [
  'c.id',
  'c.room_id',
  'c.tenant_id',
  'c.start_date',
  'c.move_out_date',
  'c.monthly_rent',
  'c.first_period',
] as const;

/**
 * Rooms let by the month, their tenancy contracts and the property's rent settings. Contracts are
 * made on the web; here only the seed and tests add them.
 */
export class ContractStore {
  constructor(private readonly db: Kysely<Schema>) {}

  async settings(propertyId: number): Promise<TenancySettings> {
    const row = await this.db
      .selectFrom('tenancy_settings')
      .select(['notice_days', 'rent_due_days', 'electricity_rate_sen'])
      .where('property_id', '=', propertyId)
      .executeTakeFirst();
    return row === undefined
      ? {
          notice_days: defaultNoticeDays,
          rent_due_days: defaultRentDueDays,
          electricity_rate: defaultElectricityRate,
        }
      : {
          notice_days: row.notice_days,
          rent_due_days: row.rent_due_days,
          electricity_rate: row.electricity_rate_sen / 100,
        };
  }

  /** Every contract of the property that has begun, with the count and last of its periods issued. */
  async issueCandidates(propertyId: number, today: IsoDay): Promise<IssueCandidate[]> {
    const issued = this.db
      .selectFrom('rent_invoices')
      .select((eb) => [
        'contract_id',
        eb.fn.count<number>('period_index').as('issued_count'),
        eb.fn.max<number | null>('period_index').as('last_issued'),
      ])
      .where('property_id', '=', propertyId)
      .where('period_index', 'is not', null)
      .groupBy('contract_id')
      .as('i');
    const rows = await this.db
      .selectFrom('contracts as c')
      .leftJoin(issued, 'i.contract_id', 'c.id')
      .select([...contractColumns, 'i.issued_count', 'i.last_issued'])
      .where('c.property_id', '=', propertyId)
      .where('c.start_date', '<=', today)
      .execute();
    return rows.map((row) => ({
      ...row,
      issued_count: Number(row.issued_count ?? 0),
      last_issued: row.last_issued ?? null,
    }));
  }

  async findByIds(ids: readonly number[]): Promise<ContractFacts[]> {
    if (ids.length === 0) return [];
    return this.db
      .selectFrom('contracts as c')
      .select(contractColumns)
      .where('c.id', 'in', ids)
      .orderBy('c.id')
      .execute();
  }

  async ofRoom(roomId: number): Promise<ContractFacts[]> {
    return this.db
      .selectFrom('contracts as c')
      .select(contractColumns)
      .where('c.room_id', '=', roomId)
      .orderBy('c.start_date')
      .execute();
  }

  async ofTenant(tenantId: number): Promise<ContractFacts[]> {
    return this.db
      .selectFrom('contracts as c')
      .select(contractColumns)
      .where('c.tenant_id', '=', tenantId)
      .execute();
  }

  /** The property's contracts current or still to begin on `today`, with their tenants. */
  async liveWithTenants(propertyId: number, today: IsoDay): Promise<MapContract[]> {
    const rows = await this.db
      .selectFrom('contracts as c')
      .innerJoin('guests as g', 'g.id', 'c.tenant_id')
      .select([...contractColumns, 'g.name as tenant_name', 'g.phone as tenant_phone'])
      .where('c.property_id', '=', propertyId)
      .where((eb) => eb.or([eb('c.move_out_date', 'is', null), eb('c.move_out_date', '>=', today)]))
      .execute();
    return rows.map(({ tenant_name, tenant_phone, ...contract }) => ({
      ...contract,
      tenant: { name: tenant_name, phone: tenant_phone },
    }));
  }

  /** The property's active rooms whose type is let by the month. */
  async monthlyRooms(propertyId: number): Promise<MonthlyRoom[]> {
    const rows = await this.db
      .selectFrom('rooms as rm')
      .innerJoin('room_types as rt', 'rt.id', 'rm.room_type_id')
      .select([
        'rm.id',
        'rm.name',
        'rm.floor',
        'rt.name as room_type',
        'rm.listed_monthly_rate',
        'rm.has_meter',
      ])
      .where('rm.property_id', '=', propertyId)
      .where('rm.is_active', '=', 1)
      .where('rt.letting', '=', 'monthly')
      .execute();
    return rows.map((row) => ({ ...row, has_meter: row.has_meter === 1 }));
  }

  /**
   * Adds a contract unless it would overlap another of the room (a new tenant may start on the
   * day the last one leaves); gives its id, or null when refused. Run it in a transaction.
   */
  async insert(contract: NewContract): Promise<number | null> {
    const end = contract.move_out_date;
    const clash = await this.db
      .selectFrom('contracts')
      .select('id')
      .where('room_id', '=', contract.room_id)
      .where((eb) =>
        eb.and([
          eb.or([eb('move_out_date', 'is', null), eb('move_out_date', '>', contract.start_date)]),
          ...(end === null ? [] : [eb('start_date', '<', end)]),
        ]),
      )
      .executeTakeFirst();
    if (clash !== undefined) return null;
    const { id } = await this.db
      .insertInto('contracts')
      .values({ ...contract, first_period: contract.first_period ?? 0 })
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }

  async saveSettings(propertyId: number, settings: TenancySettings): Promise<void> {
    const values = {
      notice_days: settings.notice_days,
      rent_due_days: settings.rent_due_days,
      electricity_rate_sen: Math.round(settings.electricity_rate * 100),
    };
    await this.db
      .insertInto('tenancy_settings')
      .values({ property_id: propertyId, ...values })
      .onConflict((conflict) => conflict.column('property_id').doUpdateSet(values))
      .execute();
  }
}
