import type { JsonObject } from '../../../core/utils/api_client';
import { asObject, toDate, toDouble, toInt, toList, toText } from './json_ext';
import { fieldsOf, toFlag } from './json_fields';

/** The last submitted check of a unit. */
export class TurnoverResultModel {
  constructor(
    /** "ok", or what the service calls a check with findings ("issues"). */
    readonly status: string,
    /** Rupiah. */
    readonly damageAmount: number,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: unknown): TurnoverResultModel {
    const j = fieldsOf(json);
    return new TurnoverResultModel(
      toText(j['status']) ?? 'ok',
      toDouble(j['damage_amount']),
      toDate(j['created_at']),
    );
  }

  get hasIssues(): boolean {
    return this.status !== 'ok';
  }
}

type TurnoverUnitFields = Omit<TurnoverUnitModel, 'needsTurnover'>;

/** A unit on the turnover list. */
export class TurnoverUnitModel {
  // Declared, not defined: the constructor fills them all at once, in this order.
  declare readonly id: number;
  declare readonly name: string;
  /** The type's name. */
  declare readonly roomType: string | null;
  declare readonly housekeepingStatus: string;
  /** Inventory items recorded for the unit. */
  declare readonly inventoryCount: number;
  declare readonly lastTurnover: TurnoverResultModel | null;

  constructor(init: TurnoverUnitFields) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TurnoverUnitModel {
    const j = fieldsOf(json);
    const last = asObject(j['last_turnover']);
    return new TurnoverUnitModel({
      id: toInt(j['id']) ?? 0,
      name: toText(j['name']) ?? '-',
      roomType: toText(j['room_type']),
      housekeepingStatus: toText(j['housekeeping_status']) ?? 'clean',
      inventoryCount: toInt(j['inventory_count']) ?? 0,
      lastTurnover: last ? TurnoverResultModel.fromJson(last) : null,
    });
  }

  /** Left dirty by a guest: waiting for its checklist. */
  get needsTurnover(): boolean {
    return this.housekeepingStatus === 'dirty';
  }
}

/** One item of a unit's inventory. */
export class InventoryItemModel {
  constructor(
    readonly id: number,
    readonly name: string,
    /** How many the unit should hold; one piece when the service does not say. */
    readonly quantity: number,
    /** Rupiah per piece. */
    readonly replacementCost: number,
  ) {}

  static fromJson(json: unknown): InventoryItemModel {
    const j = fieldsOf(json);
    return new InventoryItemModel(
      toInt(j['id']) ?? 0,
      toText(j['name']) ?? '-',
      toInt(j['quantity']) ?? 1,
      toDouble(j['replacement_cost']),
    );
  }
}

/** What to check in one unit, and who stayed there last. */
export class TurnoverChecklistModel {
  constructor(
    readonly roomId: number,
    readonly items: readonly InventoryItemModel[],
    readonly guestName: string | null,
    readonly bookingReference: string | null,
    /** Whether a damage charge may go on the last stay's reservation. */
    readonly canChargeGuest: boolean,
  ) {}

  static fromJson(json: unknown): TurnoverChecklistModel {
    const j = fieldsOf(json);
    const room = fieldsOf(j['room']);
    const lastStay = asObject(j['last_stay']);
    return new TurnoverChecklistModel(
      toInt(room['id']) ?? 0,
      toList(j['items'], InventoryItemModel.fromJson),
      lastStay ? toText(lastStay['guest_name']) : null,
      lastStay ? toText(lastStay['booking_reference']) : null,
      toFlag(j['can_charge_guest']),
    );
  }
}

/** Item conditions in the order the form offers them. */
export const TURNOVER_CONDITIONS = [
  { key: 'ok', label: 'Baik' },
  { key: 'missing', label: 'Hilang' },
  { key: 'damaged', label: 'Rusak' },
] as const;

export type TurnoverCondition = (typeof TURNOVER_CONDITIONS)[number]['key'];

/** What was found of one item. */
export class TurnoverFinding {
  constructor(
    readonly found: number,
    readonly condition: TurnoverCondition,
  ) {}

  toJson(): JsonObject {
    return { found: this.found, condition: this.condition };
  }
}
