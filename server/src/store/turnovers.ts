/*
 * Reads the units of a property with their inventories and checked-out stays, and records the
 * checks made on them, down to the money a damaged item adds to a reservation. The store works out
 * no prices: a caller reads the stored breakdown, hands back the new line with finished totals,
 * and gets a line id that can then be stored with the check. That order matters, since the check
 * row holds the charge id. The writes touch two tables each and open no transaction here, so they
 * belong on a store bound to one. The plain functions at the end turn database rows into domain
 * types.
 */
import type { Kysely } from 'kysely';
import type { Schema } from '../db/schema.js';
import type { PaymentFacts } from '../domain/money_state.js';
import type { ChargeLine, PriceBreakdown } from '../domain/pricing.js';
import { compareByFloorAndName } from '../domain/room_order.js';
import type { TurnoverRecord, UnitStay } from '../domain/turnover_checks.js';
import type { InventoryItem } from '../domain/turnover_findings.js';
import type {
  HousekeepingStatus,
  ReservationStatus,
  TurnoverResult,
} from '../domain/vocabularies.js';

/** A unit of a property with turnover checks. */
export interface UnitRow {
  id: number;
  name: string;
  floor: string;
  room_type: string;
  housekeeping_status: HousekeepingStatus;
}

export type TurnoverCheckRow = TurnoverRecord & { id: number };

/** What a damage charge needs of the reservation it goes to. */
export interface ChargedReservationRow {
  id: number;
  status: ReservationStatus;
  breakdown: PriceBreakdown;
  charges: ChargeLine[];
  payments: PaymentFacts[];
}

/** Units, their inventories, their stays and the checks that followed them. */
export class TurnoverStore {
  constructor(private readonly db: Kysely<Schema>) {}

  /**
   * Not filtered by `is_active`: the list adds that condition itself, while the lookup of a single
   * unit also finds one that is out of use.
   */
  private units(propertyId: number) {
    return this.db
      .selectFrom('rooms as rm')
      .innerJoin('room_types as rt', 'rt.id', 'rm.room_type_id')
      .select(['rm.id', 'rm.name', 'rm.floor', 'rt.name as room_type', 'rm.housekeeping_status'])
      .where('rm.property_id', '=', propertyId);
  }

  /** Every unit in use, by floor and name, with its inventory count and last check. */
  async listUnits(
    propertyId: number,
  ): Promise<{ unit: UnitRow; inventory_count: number; last: TurnoverCheckRow | null }[]> {
    // The query sets no order, so the order of the result comes from this sort alone.
    const units = (await this.units(propertyId).where('rm.is_active', '=', 1).execute())
      .map(toUnitRow)
      .sort(compareByFloorAndName);
    // A room without items forms no group and is missing from the map, which is why the count
    // falls back to 0 below. `Number` covers a driver that returns counts as text.
    const counts = new Map(
      (
        await this.db
          .selectFrom('inventory_items')
          .select((eb) => ['room_id', eb.fn.countAll<number>().as('n')])
          .where('property_id', '=', propertyId)
          .groupBy('room_id')
          .execute()
      ).map((row) => [row.room_id, Number(row.n)]),
    );
    const lastChecks = new Map<number, TurnoverCheckRow>();
    // The last check of a room is the one with the highest id, not the latest `created_at`. With
    // checks 4 and 9 on one room and 7 on another, the inner query gives 9 and 7, so one row per
    // room comes back.
    const checks = await this.checks()
      .where('property_id', '=', propertyId)
      .where(({ eb, selectFrom }) =>
        eb(
          'id',
          'in',
          selectFrom('turnover_checks')
            .select((inner) => inner.fn.max('id').as('id'))
            .where('property_id', '=', propertyId)
            .groupBy('room_id'),
        ),
      )
      .execute();
    for (const check of checks) lastChecks.set(check.room_id, toCheckRow(check));
    return units.map((unit) => ({
      unit,
      inventory_count: counts.get(unit.id) ?? 0,
      last: lastChecks.get(unit.id) ?? null,
    }));
  }

  /**
   * Null both for an unknown id and for a room of another property, so a caller can't tell the two
   * apart.
   */
  async findUnit(propertyId: number, roomId: number): Promise<UnitRow | null> {
    const row = await this.units(propertyId).where('rm.id', '=', roomId).executeTakeFirst();
    return row === undefined ? null : toUnitRow(row);
  }

  /** The unit's inventory, in checklist order. */
  async items(roomId: number): Promise<InventoryItem[]> {
    const rows = await this.db
      .selectFrom('inventory_items')
      .select(['id', 'name', 'quantity', 'replacement_cost'])
      .where('room_id', '=', roomId)
      .orderBy('position')
      .orderBy('id')
      .execute();
    return rows.map((row) => ({ ...row, replacement_cost: Number(row.replacement_cost) }));
  }

  /** The stays that checked out of the unit. */
  async checkedOutStays(roomId: number): Promise<UnitStay[]> {
    // No order is set, so a caller that needs the latest stay has to sort or compare for itself.
    const rows = await this.db
      .selectFrom('reservations as r')
      .innerJoin('guests as g', 'g.id', 'r.guest_id')
      .select([
        'r.id as reservation_id',
        'r.status',
        'r.booking_reference',
        'g.name as guest_name',
        'r.check_out',
        'r.checked_out_at',
      ])
      .where('r.room_id', '=', roomId)
      .where('r.status', '=', 'checked_out')
      .execute();
    return rows.map((row) => ({ ...row, status: row.status as ReservationStatus }));
  }

  /**
   * Looks only for a check that names the reservation; no dates are compared.
   */
  async hasCheckAfter(reservationId: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('turnover_checks')
      .select('id')
      .where('reservation_id', '=', reservationId)
      .executeTakeFirst();
    return row !== undefined;
  }

  private checks() {
    return this.db
      .selectFrom('turnover_checks')
      .select([
        'id',
        'room_id',
        'reservation_id',
        'status',
        'damage_amount',
        'charged_to_guest',
        'notes',
        'performed_by',
        'created_at',
      ]);
  }

  /** Stores a check with its findings; `chargeId` names the damage line it added, if any. */
  async addCheck(
    propertyId: number,
    record: TurnoverRecord,
    items: readonly InventoryItem[],
    chargeId: number | null,
  ): Promise<number> {
    // Findings go to a table of their own, so they are split off before the rest is spread into
    // the columns. `charged_to_guest` has to follow the spread, or the boolean would replace the 0
    // or 1.
    const { findings, ...check } = record;
    const { id } = await this.db
      .insertInto('turnover_checks')
      .values({
        property_id: propertyId,
        ...check,
        charged_to_guest: check.charged_to_guest ? 1 : 0,
        charge_id: chargeId,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // An insert without rows is not valid SQL, so a check with no findings stops at its own row.
    if (findings.length > 0) {
      // Name and quantity are copied into each finding, so later edits to the inventory leave it
      // as recorded. An item listed with quantity 4 and found 3 is stored as 4 and 3; if `items`
      // lacks it, the name becomes '-' and both numbers are 3.
      const byId = new Map(items.map((item) => [item.id, item]));
      await this.db
        .insertInto('turnover_findings')
        .values(
          findings.map((finding) => ({
            turnover_id: id,
            item_id: finding.item_id,
            item_name: byId.get(finding.item_id)?.name ?? '-',
            quantity: byId.get(finding.item_id)?.quantity ?? finding.found,
            found: finding.found,
            condition: finding.condition,
            pieces_charged: finding.pieces_charged,
            amount: finding.amount,
          })),
        )
        .execute();
    }
    return id;
  }

  /** The reservation's stored price, charge lines and money received. */
  async chargedReservation(reservationId: number): Promise<ChargedReservationRow | null> {
    const row = await this.db
      .selectFrom('reservations')
      .select([
        'id',
        'status',
        'room_charge',
        'extras_total',
        'charges_total',
        'discount',
        'subtotal',
        'service_charge',
        'tax_amount',
        'service_label',
        'tax_label',
        'grand_total',
      ])
      .where('id', '=', reservationId)
      .executeTakeFirst();
    if (row === undefined) return null;
    const charges = await this.db
      .selectFrom('reservation_charges')
      .select(['description', 'quantity', 'amount'])
      .where('reservation_id', '=', reservationId)
      .orderBy('id')
      .execute();
    const payments = await this.db
      .selectFrom('payments')
      .select(['type', 'amount'])
      .where('reservation_id', '=', reservationId)
      .execute();
    return {
      id: row.id,
      status: row.status as ReservationStatus,
      breakdown: {
        room: row.room_charge,
        extras: row.extras_total,
        charges: row.charges_total,
        discount: row.discount,
        subtotal: row.subtotal,
        service_charge: row.service_charge,
        tax_amount: row.tax_amount,
        service_label: row.service_label,
        tax_label: row.tax_label,
        grand_total: row.grand_total,
      },
      charges,
      payments,
    };
  }

  /** Adds a damage line to the reservation with its new totals; gives the line's id. */
  async addDamageCharge(
    reservationId: number,
    line: ChargeLine,
    breakdown: PriceBreakdown,
    by: number,
    at: string,
  ): Promise<number> {
    // The totals are overwritten with the caller's figures, not added to, so they must already
    // include this line. Only charges, subtotal and grand total are saved; discount, service
    // charge and tax keep their stored values whatever the breakdown holds.
    const { id } = await this.db
      .insertInto('reservation_charges')
      .values({ reservation_id: reservationId, ...line, created_by: by, created_at: at })
      .returning('id')
      .executeTakeFirstOrThrow();
    await this.db
      .updateTable('reservations')
      .set({
        charges_total: breakdown.charges,
        subtotal: breakdown.subtotal,
        grand_total: breakdown.grand_total,
        updated_at: at,
      })
      .where('id', '=', reservationId)
      .execute();
    return id;
  }
}

function toUnitRow(row: {
  id: number;
  name: string;
  floor: string;
  room_type: string;
  housekeeping_status: string;
}): UnitRow {
  return { ...row, housekeeping_status: row.housekeeping_status as HousekeepingStatus };
}

/**
 * `findings` is left empty because the query doesn't load them; an empty list here doesn't mean
 * that nothing was found. A null `performed_by` becomes 0, so 0 stands for no recorded user. The
 * status is cast, not validated.
 */
function toCheckRow(row: {
  id: number;
  room_id: number;
  reservation_id: number | null;
  status: string;
  damage_amount: number;
  charged_to_guest: number;
  notes: string | null;
  performed_by: number | null;
  created_at: string;
}): TurnoverCheckRow {
  return {
    ...row,
    status: row.status as TurnoverResult,
    charged_to_guest: row.charged_to_guest === 1,
    performed_by: row.performed_by ?? 0,
    findings: [],
  };
}
