import type { JsonObject } from '../../../core/utils/api_client';
import { asObject, toDate, toDouble, toInt, toList, toText } from './json_ext';

const fields = (json: unknown): JsonObject => asObject(json) ?? {};

/** The moves the service allows now; a flag counts only as the JSON literal true. */
export class ReservationActions {
  constructor(
    readonly confirm: boolean,
    readonly checkIn: boolean,
    readonly checkOut: boolean,
    readonly cancel: boolean,
    readonly pay: boolean,
  ) {}

  /** Anything that is not an object, absent included, allows nothing. */
  static fromJson(json: unknown): ReservationActions {
    const j = fields(json);
    return new ReservationActions(
      j['confirm'] === true,
      j['check_in'] === true,
      j['check_out'] === true,
      j['cancel'] === true,
      j['pay'] === true,
    );
  }
}

/** How the total came about; the total itself is always the reservation's own. */
export class PriceBreakdownModel {
  constructor(
    /** The room charge for the whole stay. */
    readonly room: number,
    readonly discount: number,
    readonly serviceCharge: number,
    readonly taxAmount: number,
    /** The property's own names for its service charge and tax. */
    readonly serviceLabel: string | null,
    readonly taxLabel: string | null,
  ) {}

  static fromJson(json: unknown): PriceBreakdownModel {
    const j = fields(json);
    return new PriceBreakdownModel(
      toDouble(j['room']),
      toDouble(j['discount']),
      toDouble(j['service_charge']),
      toDouble(j['tax_amount']),
      toText(j['service_label']),
      toText(j['tax_label']),
    );
  }
}

/** One line of extras or of charges; the two lists name their keys differently. */
export class ReservationLineModel {
  constructor(
    readonly label: string,
    readonly quantity: number,
    readonly amount: number,
  ) {}

  /** An element of `extras`: its amount is the line's `subtotal`. */
  static fromExtraJson(json: unknown): ReservationLineModel {
    const j = fields(json);
    return new ReservationLineModel(
      toText(j['name']) ?? '-',
      toInt(j['quantity']) ?? 1,
      toDouble(j['subtotal']),
    );
  }

  /** An element of `charges`. */
  static fromChargeJson(json: unknown): ReservationLineModel {
    const j = fields(json);
    return new ReservationLineModel(
      toText(j['description']) ?? '-',
      toInt(j['quantity']) ?? 1,
      toDouble(j['amount']),
    );
  }
}

/** One money movement; a refund has a negative amount. */
export class PaymentModel {
  constructor(
    /** "payment" for an ordinary payment, other keys for other kinds. */
    readonly type: string | null,
    readonly typeLabel: string | null,
    readonly paymentMethod: string | null,
    readonly methodLabel: string | null,
    readonly amount: number,
    readonly paidAt: Date | null,
    /** The proof or transfer number given with the payment. */
    readonly reference: string | null,
  ) {}

  static fromJson(json: unknown): PaymentModel {
    const j = fields(json);
    return new PaymentModel(
      toText(j['type']),
      toText(j['type_label']),
      toText(j['payment_method']),
      toText(j['method_label']),
      toDouble(j['amount']),
      toDate(j['paid_at']) ?? toDate(j['created_at']),
      toText(j['reference']),
    );
  }
}

/** What was received and paid back on a cancelled or no-show reservation. */
export class RefundSummaryModel {
  constructor(
    readonly paid: number,
    readonly refunded: number,
    readonly depositHeld: number,
    readonly notRefunded: number,
  ) {}

  static fromJson(json: unknown): RefundSummaryModel {
    const j = fields(json);
    return new RefundSummaryModel(
      toDouble(j['paid']),
      toDouble(j['refunded']),
      toDouble(j['deposit_held']),
      toDouble(j['not_refunded']),
    );
  }
}

/** One room type's free rooms and price for a requested stay. */
export class AvailabilityModel {
  constructor(
    readonly roomTypeId: number,
    readonly name: string,
    /** The most persons per room. */
    readonly maxOccupancy: number,
    readonly available: number,
    /** The rate plan the price was computed with. */
    readonly ratePlanId: number | null,
    /** No price at all when the service sends none; an unreadable one is 0. */
    readonly grandTotal: number | null,
    readonly nights: number | null,
  ) {}

  static fromJson(json: unknown): AvailabilityModel {
    const j = fields(json);
    const grandTotal = j['grand_total'];
    return new AvailabilityModel(
      toInt(j['room_type_id']) ?? 0,
      toText(j['name']) ?? '-',
      toInt(j['max_occupancy']) ?? 2,
      toInt(j['available']) ?? 0,
      toInt(j['rate_plan_id']),
      grandTotal === undefined || grandTotal === null ? null : toDouble(grandTotal),
      toInt(j['nights']),
    );
  }
}

type ReservationFields = Omit<
  ReservationModel,
  'isPending' | 'isConfirmed' | 'isCancelled' | 'guestCountLabel'
>;

/**
 * One reservation as the service answers it. Money, state and the allowed moves are the
 * service's decision; the app only reads them.
 */
export class ReservationModel {
  // Declared, not defined: the constructor fills them all at once, in the order of `fields`.
  declare readonly id: number;
  declare readonly bookingReference: string;
  /** "pending", "confirmed", "checked_in", "checked_out", "cancelled" or "no_show". */
  declare readonly status: string;
  declare readonly statusLabel: string | null;
  declare readonly source: string | null;
  declare readonly sourceLabel: string | null;
  /** The travel agent of an "ota" booking, so that changing the booking keeps it. */
  declare readonly channel: string | null;
  /** The arrival day; the moment of reading when the answer has none. */
  declare readonly checkIn: Date;
  /** The departure day; the moment of reading when the answer has none. */
  declare readonly checkOut: Date;
  declare readonly nights: number;
  declare readonly adults: number;
  declare readonly children: number;
  declare readonly roomQty: number;
  declare readonly guestId: number | null;
  declare readonly guestName: string | null;
  declare readonly guestPhone: string | null;
  declare readonly guestIsVip: boolean;
  declare readonly roomTypeId: number | null;
  declare readonly roomTypeName: string | null;
  /** The room assigned, if any. */
  declare readonly roomId: number | null;
  declare readonly roomName: string | null;
  /** Taxes and service included. */
  declare readonly grandTotal: number;
  declare readonly totalPaid: number;
  /** What is still owed; 0 or less when nothing is. */
  declare readonly balance: number;
  /** "unpaid", "partial" or "paid". */
  declare readonly paymentStatus: string;
  declare readonly paymentStatusLabel: string | null;
  declare readonly specialRequests: string | null;
  declare readonly checkedInAt: Date | null;
  declare readonly checkedOutAt: Date | null;
  declare readonly notes: string | null;
  declare readonly ratePlan: string | null;
  declare readonly breakdown: PriceBreakdownModel | null;
  declare readonly extras: readonly ReservationLineModel[];
  declare readonly charges: readonly ReservationLineModel[];
  declare readonly payments: readonly PaymentModel[];
  /** The least down payment asked while the reservation is pending. */
  declare readonly downPaymentDue: number;
  /** Sent with cancelled and no-show reservations. */
  declare readonly refund: RefundSummaryModel | null;
  declare readonly actions: ReservationActions;

  constructor(init: ReservationFields) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ReservationModel {
    const j = fields(json);
    const guest = fields(j['guest']);
    const roomType = fields(j['room_type']);
    const room = fields(j['room']);
    const breakdown = asObject(j['breakdown']);
    const refund = asObject(j['refund']);
    const now = Date.now();
    return new ReservationModel({
      id: toInt(j['id']) ?? 0,
      bookingReference: toText(j['booking_reference']) ?? '-',
      status: toText(j['status']) ?? 'pending',
      statusLabel: toText(j['status_label']),
      source: toText(j['source']),
      sourceLabel: toText(j['source_label']),
      channel: toText(j['channel']),
      checkIn: toDate(j['check_in']) ?? new Date(now),
      checkOut: toDate(j['check_out']) ?? new Date(now),
      nights: toInt(j['nights']) ?? 1,
      adults: toInt(j['adults']) ?? 1,
      children: toInt(j['children']) ?? 0,
      roomQty: toInt(j['room_qty']) ?? 1,
      guestId: toInt(guest['id']),
      guestName: toText(guest['name']),
      guestPhone: toText(guest['phone']),
      guestIsVip: guest['is_vip'] === true,
      roomTypeId: toInt(roomType['id']),
      roomTypeName: toText(roomType['name']),
      roomId: toInt(room['id']),
      roomName: toText(room['name']),
      grandTotal: toDouble(j['grand_total']),
      totalPaid: toDouble(j['total_paid']),
      balance: toDouble(j['balance']),
      paymentStatus: toText(j['payment_status']) ?? 'unpaid',
      paymentStatusLabel: toText(j['payment_status_label']),
      specialRequests: toText(j['special_requests']),
      checkedInAt: toDate(j['checked_in_at']),
      checkedOutAt: toDate(j['checked_out_at']),
      notes: toText(j['notes']),
      ratePlan: toText(j['rate_plan']),
      breakdown: breakdown ? PriceBreakdownModel.fromJson(breakdown) : null,
      extras: toList(j['extras'], ReservationLineModel.fromExtraJson),
      charges: toList(j['charges'], ReservationLineModel.fromChargeJson),
      payments: toList(j['payments'], PaymentModel.fromJson),
      downPaymentDue: toDouble(j['down_payment_due']),
      refund: refund ? RefundSummaryModel.fromJson(refund) : null,
      actions: ReservationActions.fromJson(j['actions']),
    });
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isConfirmed(): boolean {
    return this.status === 'confirmed';
  }

  get isCancelled(): boolean {
    return this.status === 'cancelled';
  }

  /** "2 Dewasa", or "2 Dewasa, 1 Anak" when children came along. */
  get guestCountLabel(): string {
    return this.children < 1
      ? `${this.adults} Dewasa`
      : `${this.adults} Dewasa, ${this.children} Anak`;
  }
}
