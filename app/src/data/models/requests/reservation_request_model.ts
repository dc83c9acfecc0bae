import type { JsonObject } from '../../../core/utils/api_client';

export interface KeyLabel<K extends string = string> {
  readonly key: K;
  readonly label: string;
}

/** Where a booking came from, in the order the form offers them. */
export const RESERVATION_SOURCES = [
  { key: 'walk_in', label: 'Walk-in' },
  { key: 'phone', label: 'Telepon / WA' },
  { key: 'ota', label: 'OTA' },
  { key: 'other', label: 'Lainnya' },
] as const satisfies readonly KeyLabel[];
export type ReservationSource = (typeof RESERVATION_SOURCES)[number]['key'];

/** The travel agents of an "ota" booking, in the order the form offers them. */
export const OTA_CHANNELS = [
  { key: 'traveloka', label: 'Traveloka' },
  { key: 'tiket_com', label: 'tiket.com' },
  { key: 'agoda', label: 'Agoda' },
  { key: 'booking_com', label: 'Booking.com' },
  { key: 'airbnb', label: 'Airbnb' },
  { key: 'other', label: 'Lainnya' },
] as const satisfies readonly KeyLabel[];
export type OtaChannel = (typeof OTA_CHANNELS)[number]['key'];

/** How a guest pays, in the order the payment sheet offers them. */
export const PAYMENT_METHODS = [
  { key: 'cash', label: 'Tunai' },
  { key: 'qris', label: 'QRIS' },
  { key: 'bank_transfer', label: 'Transfer bank' },
  { key: 'debit_card', label: 'Kartu debit' },
  { key: 'credit_card', label: 'Kartu kredit' },
  { key: 'e_wallet', label: 'E-wallet' },
  { key: 'other', label: 'Lainnya' },
] as const satisfies readonly KeyLabel[];
export type PaymentMethod = (typeof PAYMENT_METHODS)[number]['key'];

/** The identity documents a guest may register with. */
export type IdentityType = 'ktp' | 'sim' | 'passport' | 'other';

/** The trimmed text, or null when nothing is left of it. */
const filled = (text: string | null | undefined): string | null => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

/** The body of a new or changed reservation. The service prices it; no key is ever null. */
export class ReservationRequestModel {
  readonly guestId: number;
  readonly roomTypeId: number;
  readonly roomId: number | null;
  readonly ratePlanId: number | null;
  /** Calendar days, "yyyy-MM-dd". */
  readonly checkIn: string;
  readonly checkOut: string;
  readonly adults: number;
  readonly children: number;
  readonly source: ReservationSource;
  readonly channel: OtaChannel | null;
  readonly specialRequests: string;
  readonly notes: string;

  constructor(init: {
    guestId: number;
    roomTypeId: number;
    roomId?: number | null;
    ratePlanId?: number | null;
    checkIn: string;
    checkOut: string;
    adults: number;
    children: number;
    source: ReservationSource;
    channel?: OtaChannel | null;
    specialRequests?: string;
    notes?: string;
  }) {
    this.guestId = init.guestId;
    this.roomTypeId = init.roomTypeId;
    this.roomId = init.roomId ?? null;
    this.ratePlanId = init.ratePlanId ?? null;
    this.checkIn = init.checkIn;
    this.checkOut = init.checkOut;
    this.adults = init.adults;
    this.children = init.children;
    this.source = init.source;
    this.channel = init.channel ?? null;
    this.specialRequests = init.specialRequests ?? '';
    this.notes = init.notes ?? '';
  }

  toJson(): JsonObject {
    const body: JsonObject = { guest_id: this.guestId, room_type_id: this.roomTypeId };
    if (this.roomId !== null) body['room_id'] = this.roomId;
    if (this.ratePlanId !== null) body['rate_plan_id'] = this.ratePlanId;
    body['check_in'] = this.checkIn;
    body['check_out'] = this.checkOut;
    body['adults'] = this.adults;
    body['children'] = this.children;
    body['source'] = this.source;
    if (this.source === 'ota') body['channel'] = this.channel ?? 'other';
    const specialRequests = filled(this.specialRequests);
    if (specialRequests !== null) body['special_requests'] = specialRequests;
    const notes = filled(this.notes);
    if (notes !== null) body['notes'] = notes;
    return body;
  }
}

/** The body of a check-in: the room and the guest's identity. */
export class CheckInRequestModel {
  readonly roomId: number | null;
  readonly idType: IdentityType;
  readonly idNumber: string;
  readonly nationality: string;
  readonly address: string;

  constructor(init: {
    roomId?: number | null;
    idType: IdentityType;
    idNumber: string;
    nationality: string;
    address?: string;
  }) {
    this.roomId = init.roomId ?? null;
    this.idType = init.idType;
    this.idNumber = init.idNumber;
    this.nationality = init.nationality;
    this.address = init.address ?? '';
  }

  toJson(): JsonObject {
    const body: JsonObject = {};
    if (this.roomId !== null) body['room_id'] = this.roomId;
    body['id_type'] = this.idType;
    body['id_number'] = this.idNumber.trim();
    body['nationality'] = this.nationality.trim();
    const address = filled(this.address);
    if (address !== null) body['address'] = address;
    return body;
  }
}

/** What the payment sheet hands back; `toJson` is the body of a payment. */
export class PaymentInput {
  readonly method: PaymentMethod;
  /** Rupiah; may carry a fraction. */
  readonly amount: number;
  readonly reference: string;

  constructor(init: { method: PaymentMethod; amount: number; reference?: string }) {
    this.method = init.method;
    this.amount = init.amount;
    this.reference = init.reference ?? '';
  }

  toJson(): JsonObject {
    const body: JsonObject = { payment_method: this.method, amount: this.amount };
    const reference = filled(this.reference);
    if (reference !== null) body['reference'] = reference;
    return body;
  }
}
