import { asObject, toDate, toDouble, toInt, toList, toText } from './json_ext';
import { fieldsOf, toFlag, toOptionalDouble } from './json_fields';

/** One room on the room map, with its tenant when it has one. */
export class KostRoomModel {
  // Declared, not defined: the constructor fills them all at once, in this order.
  declare readonly name: string;
  /** The type's name. */
  declare readonly roomType: string | null;
  /** Rupiah per month, listed while the room has no contract. */
  declare readonly monthlyRate: number | null;
  /** "vacant", "booked", "occupied", "leaving" or "overdue". */
  declare readonly state: string;
  declare readonly tenantName: string | null;
  declare readonly tenantPhone: string | null;
  declare readonly startDate: Date | null;
  declare readonly moveOutDate: Date | null;

  constructor(init: KostRoomModel) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): KostRoomModel {
    const j = fieldsOf(json);
    const tenant = asObject(j['tenant']);
    return new KostRoomModel({
      name: toText(j['name']) ?? '-',
      roomType: toText(j['room_type']),
      monthlyRate: toOptionalDouble(j['monthly_rate']),
      state: toText(j['state']) ?? 'vacant',
      tenantName: tenant ? toText(tenant['name']) : null,
      tenantPhone: tenant ? toText(tenant['phone']) : null,
      startDate: tenant ? toDate(tenant['start_date']) : null,
      moveOutDate: tenant ? toDate(tenant['move_out_date']) : null,
    });
  }
}

/** The room map: every room and the figures over them, as the service counts them. */
export class KostSummaryModel {
  constructor(
    readonly rooms: readonly KostRoomModel[],
    readonly vacant: number,
    readonly overdueCount: number,
    /** Rupiah past due. */
    readonly outstanding: number,
  ) {}

  static fromJson(json: unknown): KostSummaryModel {
    const j = fieldsOf(json);
    const stats = fieldsOf(j['stats']);
    return new KostSummaryModel(
      toList(j['rooms'], KostRoomModel.fromJson),
      toInt(stats['vacant']) ?? 0,
      toInt(stats['overdue_count']) ?? 0,
      toDouble(stats['outstanding']),
    );
  }
}

/** One metered room with its last reading. */
export class MeterRoomModel {
  // Declared, not defined: the constructor fills them all at once, in this order.
  /** The `room_id` of a reading. */
  declare readonly id: number;
  declare readonly name: string;
  declare readonly tenantName: string | null;
  declare readonly readingDate: Date | null;
  /** kWh; absent when the room was never read. */
  declare readonly lastValue: number | null;
  /** Whether the last reading is already on an invoice. */
  declare readonly billed: boolean;

  constructor(init: MeterRoomModel) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MeterRoomModel {
    const j = fieldsOf(json);
    const last = asObject(j['last_reading']);
    return new MeterRoomModel({
      id: toInt(j['id']) ?? 0,
      name: toText(j['name']) ?? '-',
      tenantName: toText(j['tenant_name']),
      readingDate: last ? toDate(last['reading_date']) : null,
      lastValue: last ? toDouble(last['current_value']) : null,
      billed: last ? toFlag(last['billed']) : false,
    });
  }
}

/** The meter board: the electricity rate and the metered rooms. */
export class MeterBoardModel {
  constructor(
    /** Rupiah per kWh. */
    readonly electricityRate: number,
    readonly rooms: readonly MeterRoomModel[],
  ) {}

  static fromJson(json: unknown): MeterBoardModel {
    const j = fieldsOf(json);
    return new MeterBoardModel(
      toDouble(j['electricity_rate']),
      toList(j['rooms'], MeterRoomModel.fromJson),
    );
  }
}

/** One charge on an invoice: the rent, or an electricity charge. */
export class RentInvoiceLineModel {
  constructor(
    readonly description: string,
    /** Rupiah. */
    readonly amount: number,
  ) {}

  static fromJson(json: unknown): RentInvoiceLineModel {
    const j = fieldsOf(json);
    return new RentInvoiceLineModel(toText(j['description']) ?? '-', toDouble(j['amount']));
  }
}

type RentInvoiceFields = Omit<RentInvoiceModel, 'isPaid'>;

/** One monthly rent invoice; its amounts are shown as the service sends them. */
export class RentInvoiceModel {
  // Declared, not defined: the constructor fills them all at once, in this order.
  declare readonly id: number;
  /** The number shown to staff. */
  declare readonly number: string;
  declare readonly tenantName: string | null;
  /** As the tenant gave it; messages to the tenant go to this number. */
  declare readonly tenantPhone: string | null;
  /** The room's name. */
  declare readonly room: string | null;
  declare readonly periodStart: Date | null;
  declare readonly periodEnd: Date | null;
  declare readonly dueDate: Date | null;
  /** "paid" marks a fully paid invoice. */
  declare readonly status: string;
  declare readonly isOverdue: boolean;
  declare readonly daysOverdue: number;
  /** Rupiah. */
  declare readonly total: number;
  /** Rupiah received so far. */
  declare readonly paidAmount: number;
  /** Rupiah still to be paid. */
  declare readonly balance: number;
  declare readonly lines: readonly RentInvoiceLineModel[];
  /** A transfer proof from the tenant waits for verification on the web. */
  declare readonly pendingProof: boolean;

  constructor(init: RentInvoiceFields) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RentInvoiceModel {
    const j = fieldsOf(json);
    return new RentInvoiceModel({
      id: toInt(j['id']) ?? 0,
      number: toText(j['number']) ?? '-',
      tenantName: toText(j['tenant_name']),
      tenantPhone: toText(j['tenant_phone']),
      room: toText(j['room']),
      periodStart: toDate(j['period_start']),
      periodEnd: toDate(j['period_end']),
      dueDate: toDate(j['due_date']),
      status: toText(j['status']) ?? 'issued',
      isOverdue: toFlag(j['is_overdue']),
      daysOverdue: toInt(j['days_overdue']) ?? 0,
      total: toDouble(j['total']),
      paidAmount: toDouble(j['paid_amount']),
      balance: toDouble(j['balance']),
      lines: toList(j['lines'], RentInvoiceLineModel.fromJson),
      pendingProof: toFlag(j['pending_proof']),
    });
  }

  get isPaid(): boolean {
    return this.status === 'paid';
  }
}
