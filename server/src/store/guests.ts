/*
 * Keeps the guest book: searching, adding, changing and removing guests, with stay totals worked
 * out at read time and not stored. `list` and `find` share one select that leaves out hidden
 * guests, and both pass their rows through `toGuestRow`. The writes go by guest id alone and do
 * not check the property or whether the guest is hidden, so callers look the guest up first. The
 * search key is derived from the name and must be written whenever the name is.
 */
import { sql, type Expression, type Kysely, type SqlBool } from 'kysely';
import type { Schema } from '../db/schema.js';
import type { GuestIdentity } from '../domain/check_in_rules.js';
import type { GuestRecord } from '../domain/guest_rules.js';
import { likeEscape, searchKey } from '../domain/search_pattern.js';
import type { ReservationStatus } from '../domain/vocabularies.js';

/** A guest of the book with the totals of their stays. */
export interface GuestRow {
  id: number;
  name: string;
  email: string | null;
  phone: string | null;
  id_type: string | null;
  id_number: string | null;
  nationality: string | null;
  address: string | null;
  city: string | null;
  notes: string | null;
  gender: string | null;
  date_of_birth: string | null;
  company: string | null;
  is_vip: boolean;
  is_blacklisted: boolean;
  created_at: string;
  /** Stays checked in or out. */
  total_stays: number;
  /** Payments less refunds, over all the guest's reservations. */
  total_spent: number;
  /** The arrival of the latest of those stays. */
  last_stay_at: string | null;
}

/**
 * The statuses that count as a stay for `total_stays` and `last_stay_at`; pending or cancelled
 * bookings add to neither.
 */
const stayed: readonly ReservationStatus[] = ['checked_in', 'checked_out'];

/** The guest book of each property; a guest removed while stays name them is only hidden. */
export class GuestStore {
  constructor(private readonly db: Kysely<Schema>) {}

  /**
   * The totals are subqueries tied to each guest, not joins. A guest without reservations
   * therefore still appears, and payments cannot multiply the stay count: two stays with three
   * payments each count as 2, not 6.
   */
  private select() {
    // `total_spent` adds amounts as they are stored, so a refund lowers it by being negative: 500
    // and -200 give 300. It does not look at the reservation's status, so money kept on a
    // cancelled booking counts too. Without payments the sum would be null, which `coalesce` turns
    // into 0.
    return this.db
      .selectFrom('guests as g')
      .select((eb) => [
        'g.id',
        'g.name',
        'g.email',
        'g.phone',
        'g.id_type',
        'g.id_number',
        'g.nationality',
        'g.address',
        'g.city',
        'g.notes',
        'g.gender',
        'g.date_of_birth',
        'g.company',
        'g.is_vip',
        'g.is_blacklisted',
        'g.created_at',
        eb
          .selectFrom('reservations as r')
          .select((sub) => sub.fn.countAll<number>().as('n'))
          .whereRef('r.guest_id', '=', 'g.id')
          .where('r.status', 'in', stayed)
          .as('total_stays'),
        eb
          .selectFrom('reservations as r')
          .select((sub) => sub.fn.max('r.check_in').as('last'))
          .whereRef('r.guest_id', '=', 'g.id')
          .where('r.status', 'in', stayed)
          .as('last_stay_at'),
        eb
          .selectFrom('payments as p')
          .innerJoin('reservations as r', 'r.id', 'p.reservation_id')
          .select((sub) => sub.fn.coalesce(sub.fn.sum<number>('p.amount'), sql.lit(0)).as('sum'))
          .whereRef('r.guest_id', '=', 'g.id')
          .where('p.type', 'in', ['payment', 'refund'])
          .as('total_spent'),
      ])
      .where('g.deleted_at', 'is', null);
  }

  /** Guests whose name, phone or e-mail holds the pattern (`containsPattern`), by name. */
  async list(propertyId: number, pattern: string | null, limit: number): Promise<GuestRow[]> {
    let query = this.select().where('g.property_id', '=', propertyId);
    // A null pattern means no search, and the first `limit` guests by name come back.
    if (pattern !== null) {
      // The pattern must already be escaped with the same `likeEscape` character named here;
      // otherwise a typed % or _ would act as a wildcard. The pattern travels as a bound
      // parameter, while the escape character is written into the SQL as a literal.
      const like = (column: Expression<string | null>): Expression<SqlBool> =>
        sql<SqlBool>`${column} like ${pattern} escape ${sql.lit(likeEscape)}`;
      // Names are matched on the stored key and e-mails in lower case, so the pattern has to be
      // folded the same way. A null phone or e-mail does not match, but the other columns still
      // can.
      query = query.where((eb) =>
        eb.or([
          like(eb.ref('g.name_key')),
          like(eb.ref('g.phone')),
          like(eb.fn<string>('lower', [eb.ref('g.email')])),
        ]),
      );
    }
    // The id settles the order between equal name keys, so the limit cuts at the same place each
    // time.
    const rows = await query.orderBy('g.name_key').orderBy('g.id').limit(limit).execute();
    return rows.map(toGuestRow);
  }

  async find(propertyId: number, id: number): Promise<GuestRow | null> {
    const row = await this.select()
      .where('g.property_id', '=', propertyId)
      .where('g.id', '=', id)
      .executeTakeFirst();
    return row === undefined ? null : toGuestRow(row);
  }

  async insert(propertyId: number, guest: GuestRecord, at: string): Promise<number> {
    // `name_key` and the 1 or 0 for `is_vip` stand after the spread so that they win over anything
    // of the same name in the record.
    const { id } = await this.db
      .insertInto('guests')
      .values({
        property_id: propertyId,
        ...guest,
        name_key: searchKey(guest.name),
        is_vip: guest.is_vip ? 1 : 0,
        created_at: at,
        updated_at: at,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }

  /** Never touches the blacklist mark; a gender of null keeps the stored one. */
  async update(id: number, guest: GuestRecord, at: string): Promise<void> {
    // Gender is taken out so that null can mean "leave as it is". The other fields get no such
    // treatment: a null among them is written and clears the column.
    const { gender, ...rest } = guest;
    await this.db
      .updateTable('guests')
      .set({
        ...rest,
        ...(gender === null ? {} : { gender }),
        name_key: searchKey(guest.name),
        is_vip: guest.is_vip ? 1 : 0,
        updated_at: at,
      })
      .where('id', '=', id)
      .execute();
  }

  /** The identity recorded at check-in; a null address keeps the stored one. */
  async recordIdentity(id: number, identity: GuestIdentity, at: string): Promise<void> {
    // Only the address is spared when null; the remaining identity fields overwrite what is
    // stored.
    const { address, ...rest } = identity;
    await this.db
      .updateTable('guests')
      .set({ ...rest, ...(address === null ? {} : { address }), updated_at: at })
      .where('id', '=', id)
      .execute();
  }

  /**
   * One entry per reservation, repeats included, and an empty list for a guest without any. This
   * is what tells whether stays still name the guest before `remove` is called.
   */
  async reservationStatuses(guestId: number): Promise<ReservationStatus[]> {
    const rows = await this.db
      .selectFrom('reservations')
      .select('status')
      .where('guest_id', '=', guestId)
      .execute();
    return rows.map((row) => row.status as ReservationStatus);
  }

  /** Out of the book: hidden when `keepRecord` (stays still name the guest), else deleted. */
  async remove(id: number, keepRecord: boolean, at: string): Promise<void> {
    if (keepRecord) {
      // The row stays, so reservations can still refer to it, while the shared select stops
      // returning it to `list` and `find`.
      await this.db.updateTable('guests').set({ deleted_at: at }).where('id', '=', id).execute();
    } else {
      await this.db.deleteFrom('guests').where('id', '=', id).execute();
    }
  }
}

/**
 * Derived from the query itself, so a column added to `select` reaches `toGuestRow` without a
 * second list to maintain.
 */
type SelectedRow = Awaited<ReturnType<ReturnType<GuestStore['select']>['executeTakeFirstOrThrow']>>;

/**
 * Kysely types a subquery column as nullable, and drivers may return counts and sums as text,
 * hence the defaults and `Number`. A guest without stays ends up with 0, 0 and a null last stay.
 */
function toGuestRow(row: SelectedRow): GuestRow {
  return {
    ...row,
    is_vip: row.is_vip === 1,
    is_blacklisted: row.is_blacklisted === 1,
    total_stays: Number(row.total_stays ?? 0),
    total_spent: Number(row.total_spent ?? 0),
    last_stay_at: row.last_stay_at ?? null,
  };
}
