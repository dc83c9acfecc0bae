import { sql, type Expression, type Kysely, type SqlBool } from 'kysely';
import type { Engine } from '../db/database.js';
import { jsonArrayFrom, readJsonArray } from '../db/json_arrays.js';
import type { Schema } from '../db/schema.js';
import { addDays, type IsoDay } from '../domain/calendar_days.js';
import {
  viewDefinitions,
  type OrderTerm,
  type ReservationView,
} from '../domain/reservation_views.js';
import { likeEscape } from '../domain/search_pattern.js';
import { roomHoldingStatuses, type StayFacts } from '../domain/stay_facts.js';
import type { ReservationStatus } from '../domain/vocabularies.js';
import { PreparedQuery } from './prepared_query.js';

export interface ExtraLineRow {
  id: number;
  extra_id: number;
  name: string;
  price: number;
  charge_type: string;
  units: number;
  quantity: number;
  subtotal: number;
}

export interface ChargeLineRow {
  id: number;
  description: string;
  quantity: number;
  amount: number;
}

export interface PaymentRow {
  id: number;
  type: string;
  payment_method: string;
  amount: number;
  reference: string | null;
  status: string;
  paid_at: string;
  created_at: string;
}

/** A reservation with everything its answer shows. */
export interface ReservationRecord {
  id: number;
  booking_reference: string;
  status: ReservationStatus;
  source: string;
  channel: string | null;
  check_in: IsoDay;
  check_out: IsoDay;
  adults: number;
  children: number;
  room_qty: number;
  special_requests: string | null;
  notes: string | null;
  room_charge: number;
  extras_total: number;
  charges_total: number;
  discount: number;
  subtotal: number;
  service_charge: number;
  tax_amount: number;
  grand_total: number;
  service_label: string;
  tax_label: string;
  invoice_number: string | null;
  cancel_reason: string | null;
  cancelled_at: string | null;
  checked_in_at: string | null;
  checked_out_at: string | null;
  created_at: string;
  room_type_id: number;
  room_type_name: string;
  room_id: number | null;
  room_name: string | null;
  rate_plan_id: number | null;
  rate_plan_name: string | null;
  guest: {
    id: number;
    name: string;
    phone: string | null;
    email: string | null;
    is_vip: boolean;
    nationality: string | null;
    id_type: string | null;
    id_number: string | null;
  };
  extras: ExtraLineRow[];
  charges: ChargeLineRow[];
  payments: PaymentRow[];
}

export interface ListQuery {
  view: ReservationView;
  today: IsoDay;
  /** A LIKE pattern from `containsPattern`, or null for no search. */
  pattern: string | null;
  limit: number;
}

const orderColumns = {
  check_in: 'r.check_in',
  check_out: 'r.check_out',
  guest_name: 'g.name_key',
  id: 'r.id',
} as const satisfies Record<OrderTerm['key'], string>;

/** The most day bounds a view's conditions use; each is a parameter of the prepared list. */
type ListParams = {
  propertyId: number;
  pattern: string;
  limit: number;
  day0: string;
  day1: string;
};

/** Instants inside JSON arrays come from PostgreSQL in its own text form. */
const iso = (instant: string) => new Date(instant).toISOString();

/** The reservations of a property as the front desk reads them. */
export class ReservationStore {
  private readonly lists = new Map<string, PreparedQuery<ListParams, RecordRow>>();
  private readonly detail;

  constructor(
    private readonly db: Kysely<Schema>,
    private readonly engine: Engine,
  ) {
    this.detail = new PreparedQuery(db, ({ propertyId, id }: { propertyId: number; id: number }) =>
      this.records().where('r.property_id', '=', propertyId).where('r.id', '=', id),
    );
  }

  private records() {
    const arrayOf = jsonArrayFrom(this.engine);
    return this.db
      .selectFrom('reservations as r')
      .innerJoin('guests as g', 'g.id', 'r.guest_id')
      .innerJoin('room_types as rt', 'rt.id', 'r.room_type_id')
      .leftJoin('rooms as rm', 'rm.id', 'r.room_id')
      .leftJoin('rate_plans as rp', 'rp.id', 'r.rate_plan_id')
      .select((eb) => [
        'r.id',
        'r.booking_reference',
        'r.status',
        'r.source',
        'r.channel',
        'r.check_in',
        'r.check_out',
        'r.adults',
        'r.children',
        'r.room_qty',
        'r.special_requests',
        'r.notes',
        'r.room_charge',
        'r.extras_total',
        'r.charges_total',
        'r.discount',
        'r.subtotal',
        'r.service_charge',
        'r.tax_amount',
        'r.grand_total',
        'r.service_label',
        'r.tax_label',
        'r.invoice_number',
        'r.cancel_reason',
        'r.cancelled_at',
        'r.checked_in_at',
        'r.checked_out_at',
        'r.created_at',
        'r.room_type_id',
        'rt.name as room_type_name',
        'r.room_id',
        'rm.name as room_name',
        'r.rate_plan_id',
        'rp.name as rate_plan_name',
        'g.id as guest_id',
        'g.name as guest_name',
        'g.phone as guest_phone',
        'g.email as guest_email',
        'g.is_vip as guest_is_vip',
        'g.nationality as guest_nationality',
        'g.id_type as guest_id_type',
        'g.id_number as guest_id_number',
        arrayOf(
          eb
            .selectFrom('reservation_extras as x')
            .select([
              'x.id',
              'x.extra_id',
              'x.name',
              'x.price',
              'x.charge_type',
              'x.units',
              'x.quantity',
              'x.subtotal',
            ])
            .whereRef('x.reservation_id', '=', 'r.id')
            .orderBy('x.id'),
        ).as('extras'),
        arrayOf(
          eb
            .selectFrom('reservation_charges as c')
            .select(['c.id', 'c.description', 'c.quantity', 'c.amount'])
            .whereRef('c.reservation_id', '=', 'r.id')
            .orderBy('c.id'),
        ).as('charges'),
        arrayOf(
          eb
            .selectFrom('payments as p')
            .select([
              'p.id',
              'p.type',
              'p.payment_method',
              'p.amount',
              'p.reference',
              'p.status',
              'p.paid_at',
              'p.created_at',
            ])
            .whereRef('p.reservation_id', '=', 'r.id')
            .orderBy('p.paid_at')
            .orderBy('p.id'),
        ).as('payments'),
      ]);
  }

  private listQuery(view: ReservationView, searched: boolean) {
    const key = `${view}:${searched ? 'q' : ''}`;
    let query = this.lists.get(key);
    if (query === undefined) {
      const definition = viewDefinitions[view];
      query = new PreparedQuery(this.db, (params: ListParams) => {
        let q = this.records().where('r.property_id', '=', params.propertyId);
        if (definition.statuses !== null) q = q.where('r.status', 'in', definition.statuses);
        definition.conditions.forEach((condition, index) => {
          const bound = index === 0 ? params.day0 : params.day1;
          q = q.where(`r.${condition.field}`, condition.op, bound);
        });
        if (searched) {
          const like = (column: Expression<string | null>): Expression<SqlBool> =>
            sql<SqlBool>`${column} like ${params.pattern} escape ${sql.lit(likeEscape)}`;
          q = q.where((eb) =>
            eb.or([
              like(eb.ref('g.name_key')),
              like(eb.ref('g.phone')),
              like(eb.fn<string>('lower', [eb.ref('r.booking_reference')])),
            ]),
          );
        }
        for (const term of definition.order) q = q.orderBy(orderColumns[term.key], term.direction);
        return q.limit(params.limit);
      });
      this.lists.set(key, query);
    }
    return query;
  }

  async list(propertyId: number, query: ListQuery): Promise<ReservationRecord[]> {
    const definition = viewDefinitions[query.view];
    if (definition.conditions.length > 2)
      throw new Error(`View ${query.view} has too many bounds.`);
    const bounds = definition.conditions.map((condition) =>
      addDays(query.today, condition.days_from_today),
    );
    const rows = await this.listQuery(query.view, query.pattern !== null).rows({
      propertyId,
      pattern: query.pattern ?? '',
      limit: query.limit,
      day0: bounds[0] ?? query.today,
      day1: bounds[1] ?? query.today,
    });
    return rows.map(toRecord);
  }

  async find(propertyId: number, id: number): Promise<ReservationRecord | null> {
    const [row] = await this.detail.rows({ propertyId, id });
    return row === undefined ? null : toRecord(row);
  }

  /** Several reservations of the property, in the order of `ids`. */
  async findMany(propertyId: number, ids: readonly number[]): Promise<ReservationRecord[]> {
    if (ids.length === 0) return [];
    const rows = await this.records()
      .where('r.property_id', '=', propertyId)
      .where('r.id', 'in', ids)
      .execute();
    const byId = new Map(rows.map((row) => [row.id, toRecord(row)]));
    return ids.flatMap((id) => byId.get(id) ?? []);
  }

  /** A guest's reservations, newest arrival first. */
  async ofGuest(propertyId: number, guestId: number): Promise<ReservationRecord[]> {
    const rows = await this.records()
      .where('r.property_id', '=', propertyId)
      .where('r.guest_id', '=', guestId)
      .orderBy('r.check_in', 'desc')
      .orderBy('r.id', 'desc')
      .execute();
    return rows.map(toRecord);
  }

  /**
   * Stays that may hold rooms of the property during [from, to): booked or in the house and
   * overlapping the nights, and every guest still checked in (who keeps the room past departure).
   */
  async holding(propertyId: number, range: { from: IsoDay; to: IsoDay }): Promise<StayFacts[]> {
    const rows = await this.db
      .selectFrom('reservations')
      .select(['id', 'status', 'check_in', 'check_out', 'room_type_id', 'room_id', 'room_qty'])
      .where('property_id', '=', propertyId)
      .where('status', 'in', roomHoldingStatuses)
      .where((eb) =>
        eb.or([
          eb.and([eb('check_in', '<', range.to), eb('check_out', '>', range.from)]),
          eb('status', '=', 'checked_in'),
        ]),
      )
      .execute();
    return rows.map((row) => ({ ...row, status: row.status as ReservationStatus }));
  }

  /** Stays booked on or in a room that still hold it. */
  async holdingRoom(roomId: number): Promise<StayFacts[]> {
    const rows = await this.db
      .selectFrom('reservations')
      .select(['id', 'status', 'check_in', 'check_out', 'room_type_id', 'room_id', 'room_qty'])
      .where('room_id', '=', roomId)
      .where('status', 'in', roomHoldingStatuses)
      .execute();
    return rows.map((row) => ({ ...row, status: row.status as ReservationStatus }));
  }
}

type RecordQuery = ReturnType<ReservationStore['records']>;
type RecordRow = Awaited<ReturnType<RecordQuery['executeTakeFirstOrThrow']>>;

function toRecord(row: RecordRow): ReservationRecord {
  const {
    guest_id: id,
    guest_name: name,
    guest_phone: phone,
    guest_email: email,
    guest_is_vip: isVip,
    guest_nationality: nationality,
    guest_id_type: idType,
    guest_id_number: idNumber,
    extras,
    charges,
    payments,
    ...reservation
  } = row;
  return {
    ...reservation,
    status: reservation.status as ReservationStatus,
    guest: {
      id,
      name,
      phone,
      email,
      is_vip: isVip === 1,
      nationality,
      id_type: idType,
      id_number: idNumber,
    },
    extras: readJsonArray(extras as ExtraLineRow[] | string),
    charges: readJsonArray(charges as ChargeLineRow[] | string),
    payments: readJsonArray(payments as PaymentRow[] | string).map((payment) => ({
      ...payment,
      paid_at: iso(payment.paid_at),
      created_at: iso(payment.created_at),
    })),
  };
}
