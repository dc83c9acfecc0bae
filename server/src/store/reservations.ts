/*
 * Reads reservations in two shapes. Full records are built by the database as one JSON document
 * per reservation, through the shared `records` query, and `toRecord` then evens out what the
 * engines write differently. Plain stay facts, for working out which rooms are held, come straight
 * from the table without joins. The list and the single lookup go through prepared queries kept on
 * the store, while the other reads build their query on each call.
 */
import { sql, type Expression, type Kysely, type SqlBool } from 'kysely';
import type { Engine } from '../db/database.js';
import { jsonArrayFrom, jsonBuildObject, readJsonObject } from '../db/json_arrays.js';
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

/**
 * The keys match the columns selected in `records`, since the JSON takes its keys from them;
 * renaming one side alone breaks the cast in `toRecord` silently.
 */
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
  /**
   * Both labels are read from the reservation's own row, not from the property, so a later change
   * to the property's wording does not reach them here.
   */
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
  /**
   * Null when no room is assigned, and `room_name` is then null too; the plan's id and name behave
   * the same way.
   */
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
  /**
   * Ordered by the time paid, then by id, so payments with the same instant keep a stable order.
   */
  payments: PaymentRow[];
}

export interface ListQuery {
  view: ReservationView;
  today: IsoDay;
  /** A LIKE pattern from `containsPattern`, or null for no search. */
  pattern: string | null;
  /**
   * Bound as a parameter, so different page sizes share one prepared query.
   */
  limit: number;
}

/**
 * Turns a view's order term into a column. The `r` and `g` aliases must exist in both the id page
 * and the whole-record query, as both sort by these. The `satisfies` clause makes a new order key
 * without a column a compile error.
 */
const orderColumns = {
  check_in: 'r.check_in',
  check_out: 'r.check_out',
  guest_name: 'g.name_key',
  id: 'r.id',
} as const satisfies Record<OrderTerm['key'], string>;

/** The most day bounds a view's conditions use; each is a parameter of the prepared list. */
type ListParams = {
  propertyId: number;
  /**
   * Holds a filler when there is no search; the query built for that case has no LIKE to read it.
   */
  pattern: string;
  limit: number;
  day0: string;
  day1: string;
};

/** The reservations of a property as the front desk reads them. */
export class ReservationStore {
  /**
   * Prepared lists by view and by whether they search, at most two for a view. They are bound to
   * this store's `db`, so they must not be shared with a store on another connection or
   * transaction.
   */
  private readonly lists = new Map<string, PreparedQuery<ListParams, { doc: unknown }>>();
  private readonly detail;

  constructor(
    private readonly db: Kysely<Schema>,
    private readonly engine: Engine,
  ) {
    // The parameter properties are assigned before this body runs, so `records` can already use
    // `db` and `engine`.
    this.detail = new PreparedQuery(db, ({ propertyId, id }: { propertyId: number; id: number }) =>
      this.records().where('r.property_id', '=', propertyId).where('r.id', '=', id),
    );
  }

  /**
   * The base query of every full record, with no filter or order of its own: callers must add the
   * property condition. Guest and room type are inner joins, so a reservation lacking either would
   * vanish, while room and rate plan are left joins because they may be null. Extras, charges and
   * payments are correlated subqueries rather than joins; joining them would multiply rows, so
   * that 2 extras and 3 payments would give 6 rows for one reservation.
   */
  private records() {
    const arrayOf = jsonArrayFrom(this.engine);
    const objectOf = jsonBuildObject(this.engine);
    return this.db
      .selectFrom('reservations as r')
      .innerJoin('guests as g', 'g.id', 'r.guest_id')
      .innerJoin('room_types as rt', 'rt.id', 'r.room_type_id')
      .leftJoin('rooms as rm', 'rm.id', 'r.room_id')
      .leftJoin('rate_plans as rp', 'rp.id', 'r.rate_plan_id')
      .select((eb) => [
        objectOf({
          id: eb.ref('r.id'),
          booking_reference: eb.ref('r.booking_reference'),
          status: eb.ref('r.status'),
          source: eb.ref('r.source'),
          channel: eb.ref('r.channel'),
          check_in: eb.ref('r.check_in'),
          check_out: eb.ref('r.check_out'),
          adults: eb.ref('r.adults'),
          children: eb.ref('r.children'),
          room_qty: eb.ref('r.room_qty'),
          special_requests: eb.ref('r.special_requests'),
          notes: eb.ref('r.notes'),
          room_charge: eb.ref('r.room_charge'),
          extras_total: eb.ref('r.extras_total'),
          charges_total: eb.ref('r.charges_total'),
          discount: eb.ref('r.discount'),
          subtotal: eb.ref('r.subtotal'),
          service_charge: eb.ref('r.service_charge'),
          tax_amount: eb.ref('r.tax_amount'),
          grand_total: eb.ref('r.grand_total'),
          service_label: eb.ref('r.service_label'),
          tax_label: eb.ref('r.tax_label'),
          invoice_number: eb.ref('r.invoice_number'),
          cancel_reason: eb.ref('r.cancel_reason'),
          cancelled_at: eb.ref('r.cancelled_at'),
          checked_in_at: eb.ref('r.checked_in_at'),
          checked_out_at: eb.ref('r.checked_out_at'),
          created_at: eb.ref('r.created_at'),
          room_type_id: eb.ref('r.room_type_id'),
          room_type_name: eb.ref('rt.name'),
          room_id: eb.ref('r.room_id'),
          room_name: eb.ref('rm.name'),
          rate_plan_id: eb.ref('r.rate_plan_id'),
          rate_plan_name: eb.ref('rp.name'),
          guest: objectOf({
            id: eb.ref('g.id'),
            name: eb.ref('g.name'),
            phone: eb.ref('g.phone'),
            email: eb.ref('g.email'),
            is_vip: eb.ref('g.is_vip'),
            nationality: eb.ref('g.nationality'),
            id_type: eb.ref('g.id_type'),
            id_number: eb.ref('g.id_number'),
          }),
          extras: arrayOf(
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
          ),
          charges: arrayOf(
            eb
              .selectFrom('reservation_charges as c')
              .select(['c.id', 'c.description', 'c.quantity', 'c.amount'])
              .whereRef('c.reservation_id', '=', 'r.id')
              .orderBy('c.id'),
          ),
          payments: arrayOf(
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
          ),
        }).as('doc'),
      ]);
  }

  /**
   * A list runs in two steps inside one query: the page of ids by the view's order (cheap, on the
   * index), then the 50 reservations whole.
   */
  private listQuery(view: ReservationView, searched: boolean) {
    // The search flag belongs in the key because it changes the SQL text itself, while the pattern
    // is just a parameter.
    const key = `${view}:${searched ? 'q' : ''}`;
    let query = this.lists.get(key);
    if (query === undefined) {
      const definition = viewDefinitions[view];
      query = new PreparedQuery(this.db, (params: ListParams) => {
        let page = this.db
          .selectFrom('reservations as r')
          .innerJoin('guests as g', 'g.id', 'r.guest_id')
          .select('r.id')
          .where('r.property_id', '=', params.propertyId);
        // Null statuses mean that the view accepts every status.
        if (definition.statuses !== null) page = page.where('r.status', 'in', definition.statuses);
        definition.conditions.forEach((condition, index) => {
          // The first condition takes `day0` and any later one `day1`, which is why `list` refuses
          // a view with more than two.
          const bound = index === 0 ? params.day0 : params.day1;
          page = page.where(`r.${condition.field}`, condition.op, bound);
        });
        if (searched) {
          // The pattern is a bound value; the escape character is written into the SQL as a
          // literal and must be the one the pattern was escaped with.
          const like = (column: Expression<string | null>): Expression<SqlBool> =>
            sql<SqlBool>`${column} like ${params.pattern} escape ${sql.lit(likeEscape)}`;
          // The reference is lowered before matching, so where LIKE is case-sensitive, as in
          // PostgreSQL, a pattern with capitals would miss it. A null phone makes its own test
          // null and leaves the other two to decide.
          page = page.where((eb) =>
            eb.or([
              like(eb.ref('g.name_key')),
              like(eb.ref('g.phone')),
              like(eb.fn<string>('lower', [eb.ref('r.booking_reference')])),
            ]),
          );
        }
        // This order decides which ids fall within the limit, so it has to be applied before the
        // page is cut.
        for (const term of definition.order) {
          page = page.orderBy(orderColumns[term.key], term.direction);
        }
        // The property, status and search filters are not repeated, as the ids have already passed
        // them.
        let whole = this.records().where('r.id', 'in', page.limit(params.limit));
        // An `in` subquery hands over a set without order, so the same terms are applied again;
        // without them the right reservations could come back in any sequence.
        for (const term of definition.order) {
          whole = whole.orderBy(orderColumns[term.key], term.direction);
        }
        return whole;
      });
      this.lists.set(key, query);
    }
    return query;
  }

  /**
   * Turns the view's day offsets into dates here, outside the prepared query, so the same
   * statement serves every day.
   */
  async list(propertyId: number, query: ListQuery): Promise<ReservationRecord[]> {
    const definition = viewDefinitions[query.view];
    // A third condition would be compared with the second one's day and give wrong rows, so it
    // fails before any query runs.
    if (definition.conditions.length > 2)
      throw new Error(`View ${query.view} has too many bounds.`);
    // With today the 10th, offsets of 0 and 7 give the bounds 10th and 17th, in the order of the
    // conditions.
    const bounds = definition.conditions.map((condition) =>
      addDays(query.today, condition.days_from_today),
    );
    // A view with fewer than two conditions still has to fill both days; today stands in, and no
    // condition reads it.
    const rows = await this.listQuery(query.view, query.pattern !== null).rows({
      propertyId,
      pattern: query.pattern ?? '',
      limit: query.limit,
      day0: bounds[0] ?? query.today,
      day1: bounds[1] ?? query.today,
    });
    return rows.map(toRecord);
  }

  /**
   * Gives null both for an unknown id and for a reservation of another property, so callers cannot
   * tell the two apart.
   */
  async find(propertyId: number, id: number): Promise<ReservationRecord | null> {
    const [row] = await this.detail.rows({ propertyId, id });
    return row === undefined ? null : toRecord(row);
  }

  /** Several reservations of the property, in the order of `ids`. */
  async findMany(propertyId: number, ids: readonly number[]): Promise<ReservationRecord[]> {
    // An empty `in ()` list is a syntax error in PostgreSQL.
    if (ids.length === 0) return [];
    const rows = await this.records()
      .where('r.property_id', '=', propertyId)
      .where('r.id', 'in', ids)
      .execute();
    const byId = new Map(rows.map((row) => toRecord(row)).map((record) => [record.id, record]));
    // Ids that were not found are dropped, and a repeated id yields the same object again: [7, 3,
    // 7] with 3 missing gives record 7 twice, so changing one changes both.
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
    // Nights are half-open: for the 10th to the 12th, a stay leaving on the 10th or arriving on
    // the 12th does not overlap. The checked-in branch ignores dates altogether, but its rows must
    // still pass the status filter above it.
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
    // Takes neither dates nor a property, so stays of any period come back and the caller must
    // know whose room it is. Stays with no room assigned never match.
    const rows = await this.db
      .selectFrom('reservations')
      .select(['id', 'status', 'check_in', 'check_out', 'room_type_id', 'room_id', 'room_qty'])
      .where('room_id', '=', roomId)
      .where('status', 'in', roomHoldingStatuses)
      .execute();
    return rows.map((row) => ({ ...row, status: row.status as ReservationStatus }));
  }
}

/** The JSON object a record query builds, before the engines' differences are read away. */
type RecordDoc = Omit<ReservationRecord, 'guest'> & {
  /**
   * The flag arrives as a number, because the JSON is built from the stored column; `toRecord`
   * turns it into a boolean.
   */
  guest: Omit<ReservationRecord['guest'], 'is_vip'> & { is_vip: number };
};

/** Instants inside JSON come from PostgreSQL in its own text form ("…+00:00"). */
function isoInstant(instant: string): string {
  return instant.endsWith('Z') ? instant : new Date(instant).toISOString();
}
const isoOrNull = (instant: string | null) => (instant === null ? null : isoInstant(instant));

/**
 * Changes the parsed document in place and returns that same object. The arrival and departure
 * days are left alone, since they are calendar days without a time or zone.
 */
function toRecord(row: { doc: unknown }): ReservationRecord {
  // The document may arrive as JSON text or as an object already parsed.
  const doc = readJsonObject(row.doc as RecordDoc | string);
  for (const payment of doc.payments) {
    payment.paid_at = isoInstant(payment.paid_at);
    payment.created_at = isoInstant(payment.created_at);
  }
  // The cast goes through `unknown` because the guest's flag is still a number at this point; the
  // next line makes the type true.
  const record = doc as unknown as ReservationRecord;
  // `record` and `doc` are one object, so this overwrites the number it reads. A second pass over
  // the same document would compare true with 1 and turn every VIP into false.
  record.guest.is_vip = doc.guest.is_vip === 1;
  record.cancelled_at = isoOrNull(doc.cancelled_at);
  record.checked_in_at = isoOrNull(doc.checked_in_at);
  record.checked_out_at = isoOrNull(doc.checked_out_at);
  record.created_at = isoInstant(doc.created_at);
  return record;
}
