/**
 * Keeping rooms: what a create or update body must hold, what it is stored as, and what blocks a
 * change of type, a deactivation or a delete. A room's name (its number) is unique within the
 * property, letter case and surrounding spaces ignored. Its sales and cleaning states are not
 * edited here; they follow the front desk and housekeeping.
 */
import type { FieldErrors } from './account_rules.js';
import { nameKey, optionalTextError, requiredTextError, trimmedOrNull } from './form_fields.js';
import { fieldRefusal, type Refusal } from './reservation_moves.js';
import type { RoomUse } from './room_use.js';
import type { Letting } from './vocabularies.js';

export interface RoomRequest {
  name: string;
  room_type_id: number | null;
  floor: string | null;
  description: string | null;
  is_active: boolean;
}

export interface RoomRecord {
  name: string;
  room_type_id: number;
  /** The empty text when no floor is given, as the form sends it. */
  floor: string;
  description: string | null;
  is_active: boolean;
}

/** The property's room types, with how each is let. */
export type TypeChoice = { id: number; letting: Letting };

/** The room as stored before an update, with what it is in use for now. */
export interface RoomBeforeUpdate {
  room_type_id: number;
  is_active: boolean;
  use: RoomUse;
}

export const roomMessages = {
  nameTaken: (name: string) => `Nomor kamar ${name} sudah dipakai.`,
  typeRequired: 'Pilih tipe kamar.',
  typeNotFound: 'Tipe kamar tidak ditemukan.',
  typeOccupied: 'Kamar sedang ditempati tamu — tipe kamarnya tidak bisa diubah.',
  typeBooked: 'Kamar ini sudah dipesan untuk tanggal mendatang — tipe kamarnya tidak bisa diubah.',
  typeTenanted: 'Kamar ini masih disewa penghuni — tidak bisa dijadikan kamar harian.',
  inactiveOccupied: 'Kamar sedang ditempati tamu — tidak bisa dinonaktifkan.',
  inactiveBooked: 'Kamar ini sudah dipesan untuk tanggal mendatang — tidak bisa dinonaktifkan.',
  inactiveTenanted: 'Kamar ini masih disewa penghuni — tidak bisa dinonaktifkan.',
} as const;

function typeChangeError(
  before: RoomBeforeUpdate,
  to: TypeChoice,
  types: readonly TypeChoice[],
): string | null {
  if (to.id === before.room_type_id) return null;
  if (before.use.occupied) return roomMessages.typeOccupied;
  if (before.use.booked) return roomMessages.typeBooked;
  const from = types.find((type) => type.id === before.room_type_id);
  const leavesTenancies = from?.letting === 'monthly' && to.letting === 'nightly';
  return leavesTenancies && before.use.tenanted ? roomMessages.typeTenanted : null;
}

function deactivationError(before: RoomBeforeUpdate, isActive: boolean): string | null {
  if (isActive || !before.is_active) return null;
  if (before.use.occupied) return roomMessages.inactiveOccupied;
  if (before.use.booked) return roomMessages.inactiveBooked;
  return before.use.tenanted ? roomMessages.inactiveTenanted : null;
}

/**
 * Why the body cannot be saved, or null. `others` are the property's other rooms (the edited one
 * left out); `before` is the stored room on an update, null on a create.
 */
export function roomRefusal(input: {
  request: RoomRequest;
  types: readonly TypeChoice[];
  others: readonly { name: string }[];
  before: RoomBeforeUpdate | null;
}): Refusal | null {
  const { request, before } = input;
  const errors: FieldErrors = {};
  const put = (field: string, message: string | null) => {
    if (message !== null) errors[field] = [message];
  };
  put(
    'name',
    requiredTextError(request.name, 'Nomor kamar', 20) ??
      (input.others.some((other) => nameKey(other.name) === nameKey(request.name))
        ? roomMessages.nameTaken(request.name.trim())
        : null),
  );
  const type = input.types.find((candidate) => candidate.id === request.room_type_id);
  put(
    'room_type_id',
    request.room_type_id === null || request.room_type_id === 0
      ? roomMessages.typeRequired
      : type === undefined
        ? roomMessages.typeNotFound
        : before === null
          ? null
          : typeChangeError(before, type, input.types),
  );
  put('floor', optionalTextError(request.floor, 'Lantai', 20));
  put('description', optionalTextError(request.description, 'Catatan', 500));
  put('is_active', before === null ? null : deactivationError(before, request.is_active));
  return fieldRefusal(errors);
}

/** The room to store; call only once `roomRefusal` found nothing. */
export function roomRecord(request: RoomRequest): RoomRecord {
  return {
    name: request.name.trim(),
    room_type_id: request.room_type_id ?? 0,
    floor: request.floor?.trim() ?? '',
    description: trimmedOrNull(request.description),
    is_active: request.is_active,
  };
}

/** What the property keeps about a room that its delete would lose. */
export interface RoomHistory {
  /** Reservations of any status. */
  reservations: number;
  contracts: number;
  meter_readings: number;
}

export function roomDeleteRefusal(history: RoomHistory): Refusal | null {
  if (history.reservations > 0) {
    return { message: 'Kamar ini sudah punya riwayat reservasi — nonaktifkan saja lewat Edit.' };
  }
  if (history.contracts > 0) {
    return { message: 'Kamar ini sudah punya riwayat sewa bulanan — nonaktifkan saja lewat Edit.' };
  }
  if (history.meter_readings > 0) {
    return { message: 'Kamar ini sudah punya bacaan meteran — nonaktifkan saja lewat Edit.' };
  }
  return null;
}
