/**
 * Checking a guest in: the reservation must allow it today, the request must name a room that can
 * take the guest, and the guest's identity must be complete. Field errors are keyed by the request's
 * own keys (`room_id`, `id_type`, `id_number`, `nationality`).
 */
import type { FieldErrors } from './account_rules.js';
import type { IsoDay } from './calendar_days.js';
import { fieldRefusal, moveRefusal, type MoveSubject, type Refusal } from './reservation_moves.js';
import { isOutOfService, type RoomFacts } from './room_facts.js';
import { holdsDuring, remainingNights, type StayFacts } from './stay_facts.js';
import { identityTypes, type IdentityType } from './vocabularies.js';

export interface CheckInRequest {
  room_id: number | null;
  id_type: string;
  id_number: string;
  nationality: string;
  address: string | null;
}

/** The identity recorded on the guest; a null address keeps the one already stored. */
export interface GuestIdentity {
  id_type: IdentityType;
  id_number: string;
  nationality: string;
  address: string | null;
}

export const checkInMessages = {
  idTypeInvalid: 'Jenis identitas harus KTP, SIM, paspor, atau lainnya.',
  idNumberRequired: 'Nomor identitas wajib diisi.',
  ktpDigits: 'Nomor KTP harus 16 digit.',
  nationalityRequired: 'Kewarganegaraan wajib diisi.',
  roomRequired: 'Pilih kamar untuk check-in.',
  roomNotFound: 'Kamar tidak ditemukan.',
  roomWrongType: 'Kamar ini bukan tipe kamar yang dipesan.',
  roomInactive: 'Kamar ini sedang tidak aktif.',
  roomOutOfService: 'Kamar ini sedang dalam perbaikan atau diblokir.',
  roomOccupied: 'Kamar ini sedang ditempati tamu lain.',
  roomHeld: 'Kamar ini sudah dipegang reservasi lain pada tanggal menginap ini.',
} as const;

const ktpNumber = /^[0-9]{16}$/;

export function identityErrors(request: CheckInRequest): FieldErrors {
  const errors: FieldErrors = {};
  if (!identityTypes.has(request.id_type)) errors.id_type = [checkInMessages.idTypeInvalid];
  const idNumber = request.id_number.trim();
  if (idNumber === '') errors.id_number = [checkInMessages.idNumberRequired];
  else if (request.id_type === 'ktp' && !ktpNumber.test(idNumber)) {
    errors.id_number = [checkInMessages.ktpDigits];
  }
  if (request.nationality.trim() === '') {
    errors.nationality = [checkInMessages.nationalityRequired];
  }
  return errors;
}

/** The identity to record; call only once `identityErrors` found nothing. */
export function guestIdentity(request: CheckInRequest): GuestIdentity {
  const address = request.address?.trim() ?? '';
  return {
    id_type: request.id_type as IdentityType,
    id_number: request.id_number.trim(),
    nationality: request.nationality.trim(),
    address: address === '' ? null : address,
  };
}

/**
 * Why this room cannot take the stay's guest now, or null. Any cleaning state is accepted (the desk
 * is warned about a room not yet clean). `otherStays` are stays of the property that may hold the
 * room; the stay itself among them is ignored.
 */
export function checkInRoomRefusal(
  room: RoomFacts,
  stay: StayFacts,
  otherStays: readonly StayFacts[],
  today: IsoDay,
): string | null {
  if (room.room_type_id !== stay.room_type_id) return checkInMessages.roomWrongType;
  if (!room.is_active) return checkInMessages.roomInactive;
  if (isOutOfService(room)) return checkInMessages.roomOutOfService;
  if (room.status === 'occupied') return checkInMessages.roomOccupied;
  const { from, to } = remainingNights(stay, today);
  const held = otherStays.some(
    (other) =>
      other.id !== stay.id && other.room_id === room.id && holdsDuring(other, from, to, today),
  );
  return held ? checkInMessages.roomHeld : null;
}

/**
 * The whole check-in rule. `room` is the property's room named by `request.room_id` (null when
 * the request names none or no such room exists in the property).
 */
export function checkInRefusal(input: {
  stay: StayFacts & MoveSubject;
  request: CheckInRequest;
  room: RoomFacts | null;
  otherStays: readonly StayFacts[];
  today: IsoDay;
}): Refusal | null {
  const { stay, request, room, today } = input;
  const stateRefusal = moveRefusal('check_in', stay, today);
  if (stateRefusal !== null) return { message: stateRefusal };
  const errors = identityErrors(request);
  const roomRefusal =
    request.room_id === null
      ? checkInMessages.roomRequired
      : room === null
        ? checkInMessages.roomNotFound
        : checkInRoomRefusal(room, stay, input.otherStays, today);
  if (roomRefusal !== null) errors.room_id = [roomRefusal];
  return fieldRefusal(errors);
}
