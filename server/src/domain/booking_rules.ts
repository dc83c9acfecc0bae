/**
 * Taking and changing a booking: the nights asked, the guest, the room type and its capacity, a
 * free room of the type for those nights, and the source. Field errors are keyed by the body's own
 * keys, in the body's order. The price is not judged here: the service computes it.
 */
import type { FieldErrors } from './account_rules.js';
import { freeRooms, availableCount } from './availability.js';
import { daysBetween, isValidIsoDay, laterDay, type IsoDay } from './calendar_days.js';
import { optionalTextError } from './form_fields.js';
import { fieldRefusal, type Refusal } from './reservation_moves.js';
import type { RoomFacts } from './room_facts.js';
import type { StayFacts } from './stay_facts.js';
import { bookingChannels, bookingSources, type ReservationStatus } from './vocabularies.js';

/** The longest stay one booking or one availability question may span. */
export const maxStayNights = 366;

export const bookingMessages = {
  dayInvalid: 'Tanggal tidak valid.',
  checkOutNotAfter: 'Tanggal check-out harus setelah tanggal check-in.',
  checkInPast: 'Tanggal check-in tidak boleh sebelum hari ini.',
  checkInPastChanged: 'Tanggal check-in yang sudah lewat tidak bisa diubah.',
  tooLong: `Lama menginap paling banyak ${maxStayNights} malam.`,
  guestNotFound: 'Pilih tamu yang terdaftar.',
  guestBlacklisted: 'Tamu ini diblokir dan tidak bisa dipesankan kamar.',
  roomTypeNotFound: 'Pilih tipe kamar yang terdaftar.',
  roomTypeInactive: 'Tipe kamar ini sedang tidak dijual.',
  roomTypeFull: 'Tidak ada kamar tipe ini yang kosong di tanggal tersebut.',
  roomNotFound: 'Kamar tidak ditemukan.',
  roomWrongType: 'Kamar ini bukan tipe kamar yang dipilih.',
  roomNotFree: 'Kamar ini tidak tersedia di tanggal tersebut.',
  ratePlanNotFound: 'Rate plan ini bukan milik tipe kamar yang dipilih.',
  overCapacity: (typeName: string, max: number) =>
    `Tipe ${typeName} menampung paling banyak ${max} orang (dewasa dan anak).`,
  sourceUnknown: 'Sumber booking tidak dikenal.',
  channelUnknown: 'Channel OTA tidak dikenal.',
  notChangeable: 'Hanya reservasi yang menunggu atau dikonfirmasi yang bisa diubah.',
} as const;

/**
 * The nights asked, as a booking or an availability question gives them. `keptCheckIn` is the
 * stored arrival of a booking being changed: a day already past is accepted only unchanged.
 */
export function stayRangeErrors(
  range: { check_in: string; check_out: string },
  today: IsoDay,
  keptCheckIn: IsoDay | null = null,
): FieldErrors {
  const errors: FieldErrors = {};
  const inValid = isValidIsoDay(range.check_in);
  if (!inValid) errors.check_in = [bookingMessages.dayInvalid];
  else if (range.check_in < today && range.check_in !== keptCheckIn) {
    errors.check_in = [
      keptCheckIn !== null && keptCheckIn < today
        ? bookingMessages.checkInPastChanged
        : bookingMessages.checkInPast,
    ];
  }
  if (!isValidIsoDay(range.check_out)) errors.check_out = [bookingMessages.dayInvalid];
  else if (inValid) {
    const nights = daysBetween(range.check_in, range.check_out);
    if (nights < 1) errors.check_out = [bookingMessages.checkOutNotAfter];
    else if (nights > maxStayNights) errors.check_out = [bookingMessages.tooLong];
  }
  return errors;
}

export interface BookingRequest {
  guest_id: number;
  room_type_id: number;
  room_id: number | null;
  rate_plan_id: number | null;
  check_in: string;
  check_out: string;
  adults: number;
  children: number;
  source: string;
  channel: string | null;
  special_requests: string | null;
  notes: string | null;
}

/** The booking as stored before a change. */
export interface BookedStay {
  id: number;
  status: ReservationStatus;
  guest_id: number;
  check_in: IsoDay;
  room_type_id: number;
  room_id: number | null;
  room_qty: number;
}

export interface BookingInput {
  request: BookingRequest;
  today: IsoDay;
  /** The guest named, when the property has it (and has not removed it). */
  guest: { is_blacklisted: boolean } | null;
  /** The room type named, when the property lets it by the night. */
  roomType: { id: number; name: string; max_occupancy: number; is_active: boolean } | null;
  /** Whether the rate plan named (if any) is one of the room type's. */
  ratePlanFits: boolean;
  /** The property's rooms let by the night. */
  rooms: readonly RoomFacts[];
  /** Stays that may hold rooms during the nights asked. */
  stays: readonly StayFacts[];
  /** The booking being changed; null for a new one. */
  existing: BookedStay | null;
}

export type BookingDecision = { refusal: Refusal } | { refusal: null; roomId: number | null };

/** Whether the booking may be taken (or changed) as asked, and the room it keeps. */
export function bookingDecision(input: BookingInput): BookingDecision {
  const { request, existing, roomType, today } = input;
  if (existing !== null && existing.status !== 'pending' && existing.status !== 'confirmed') {
    return { refusal: { message: bookingMessages.notChangeable } };
  }
  const errors: FieldErrors = {};
  const put = (field: string, message: string | null) => {
    if (message !== null && errors[field] === undefined) errors[field] = [message];
  };
  const guestChanged = existing === null || existing.guest_id !== request.guest_id;
  put(
    'guest_id',
    input.guest === null
      ? bookingMessages.guestNotFound
      : input.guest.is_blacklisted && guestChanged
        ? bookingMessages.guestBlacklisted
        : null,
  );
  const typeKept = existing !== null && existing.room_type_id === request.room_type_id;
  put(
    'room_type_id',
    roomType === null
      ? bookingMessages.roomTypeNotFound
      : !roomType.is_active && !typeKept
        ? bookingMessages.roomTypeInactive
        : null,
  );
  const rangeErrors = stayRangeErrors(request, today, existing?.check_in ?? null);
  const roomQty = existing?.room_qty ?? 1;

  let roomId: number | null = null;
  if (
    roomType !== null &&
    errors.room_type_id === undefined &&
    Object.keys(rangeErrors).length === 0
  ) {
    const range = { from: laterDay(request.check_in, today), to: request.check_out };
    const except = existing?.id ?? null;
    const free = freeRooms(input.rooms, input.stays, roomType.id, range, today, except);
    const asked = request.room_id;
    if (asked !== null) {
      const keptRoom = existing !== null && asked === existing.room_id;
      const room = input.rooms.find((candidate) => candidate.id === asked);
      const isFree = free.some((candidate) => candidate.id === asked);
      if (keptRoom) roomId = typeKept && isFree ? asked : null;
      else {
        put(
          'room_id',
          room === undefined
            ? bookingMessages.roomNotFound
            : room.room_type_id !== roomType.id
              ? bookingMessages.roomWrongType
              : isFree
                ? null
                : bookingMessages.roomNotFree,
        );
        roomId = asked;
      }
    }
    const left = availableCount(input.rooms, input.stays, roomType.id, range, today, except);
    if (left < roomQty && errors.room_id === undefined) {
      put('room_type_id', bookingMessages.roomTypeFull);
    }
  }
  put('rate_plan_id', input.ratePlanFits ? null : bookingMessages.ratePlanNotFound);
  Object.assign(errors, rangeErrors);
  if (roomType !== null && request.adults + request.children > roomType.max_occupancy * roomQty) {
    put('adults', bookingMessages.overCapacity(roomType.name, roomType.max_occupancy * roomQty));
  }
  put('source', bookingSources.has(request.source) ? null : bookingMessages.sourceUnknown);
  if (request.source === 'ota' && request.channel !== null) {
    put('channel', bookingChannels.has(request.channel) ? null : bookingMessages.channelUnknown);
  }
  put('special_requests', optionalTextError(request.special_requests, 'Permintaan tamu', 1000));
  put('notes', optionalTextError(request.notes, 'Catatan internal', 1000));

  const refusal = fieldRefusal(inBodyOrder(errors));
  return refusal === null ? { refusal: null, roomId } : { refusal };
}

const bodyOrder: readonly (keyof BookingRequest)[] = [
  'guest_id',
  'room_type_id',
  'room_id',
  'rate_plan_id',
  'check_in',
  'check_out',
  'adults',
  'children',
  'source',
  'channel',
  'special_requests',
  'notes',
];

function inBodyOrder(errors: FieldErrors): FieldErrors {
  const ordered: FieldErrors = {};
  for (const field of bodyOrder) {
    const messages = errors[field];
    if (messages !== undefined) ordered[field] = messages;
  }
  return ordered;
}
