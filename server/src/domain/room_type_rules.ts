/**
 * Keeping room types: what a create or update body must hold, what it is stored as, and what
 * blocks a delete or a change of letting. Money is whole rupiah; occupancies are whole guests.
 * Amenities arrive as one comma-separated text (or a list) and are kept as a list.
 */
import type { FieldErrors } from './account_rules.js';
import {
  nameKey,
  optionalTextError,
  requiredTextError,
  rupiahError,
  trimmedOrNull,
} from './form_fields.js';
import { fieldRefusal, type Refusal } from './reservation_moves.js';
import { bedTypes, type BedType, type Letting } from './vocabularies.js';

export interface RoomTypeRequest {
  name: string;
  description: string | null;
  /** Null or absent: "double". */
  bed_type: string | null;
  base_occupancy: number;
  max_occupancy: number;
  base_rate: number;
  extra_adult_charge: number;
  extra_child_charge: number;
  /** Null or absent: no floor area. */
  size_sqm: number | null;
  amenities: string | readonly string[];
  is_active: boolean;
}

export interface RoomTypeRecord {
  name: string;
  description: string | null;
  bed_type: BedType;
  base_occupancy: number;
  max_occupancy: number;
  base_rate: number;
  extra_adult_charge: number;
  extra_child_charge: number;
  size_sqm: number | null;
  amenities: string[];
  is_active: boolean;
}

export const maxGuests = 99;
export const maxAmenityLength = 50;

export const roomTypeMessages = {
  nameTaken: 'Nama tipe sudah dipakai tipe kamar lain.',
  bedTypeUnknown: 'Jenis kasur tidak dikenal.',
  guestsWhole: 'Jumlah tamu harus bilangan bulat.',
  baseOccupancyMin: 'Tamu termasuk harga minimal 1.',
  maxOccupancyMin: 'Maks. tamu minimal 1.',
  maxOccupancyBelowBase: 'Maks. tamu harus ≥ tamu termasuk harga.',
  maxOccupancyTooMany: `Maks. tamu paling banyak ${maxGuests}.`,
  sizeInvalid: 'Luas kamar harus lebih dari 0 m².',
  amenityTooLong: `Nama fasilitas maksimal ${maxAmenityLength} karakter.`,
} as const;

/** The amenities of a comma-separated text or a list: trimmed, blanks and repeats dropped. */
export function parseAmenities(amenities: string | readonly string[]): string[] {
  const pieces = typeof amenities === 'string' ? amenities.split(',') : amenities;
  const kept = new Map<string, string>();
  for (const piece of pieces) {
    const amenity = piece.trim();
    if (amenity !== '' && !kept.has(nameKey(amenity))) kept.set(nameKey(amenity), amenity);
  }
  return [...kept.values()];
}

function guestsError(count: number, minMessage: string): string | null {
  if (!Number.isSafeInteger(count)) return roomTypeMessages.guestsWhole;
  return count < 1 ? minMessage : null;
}

/**
 * Why the body cannot be saved, field by field in the form's order, or null. `others` are the
 * property's other room types (the one being edited left out), whose names must differ.
 */
export function roomTypeRefusal(
  request: RoomTypeRequest,
  others: readonly { name: string }[],
): Refusal | null {
  const errors: FieldErrors = {};
  const put = (field: string, message: string | null) => {
    if (message !== null) errors[field] = [message];
  };
  const nameError = requiredTextError(request.name, 'Nama tipe', 100);
  put(
    'name',
    nameError ??
      (others.some((other) => nameKey(other.name) === nameKey(request.name))
        ? roomTypeMessages.nameTaken
        : null),
  );
  put('description', optionalTextError(request.description, 'Deskripsi', 1000));
  put(
    'bed_type',
    request.bed_type === null || bedTypes.has(request.bed_type)
      ? null
      : roomTypeMessages.bedTypeUnknown,
  );
  put('base_rate', rupiahError(request.base_rate, 'Harga dasar', 1));
  const baseError = guestsError(request.base_occupancy, roomTypeMessages.baseOccupancyMin);
  put('base_occupancy', baseError);
  const maxError = guestsError(request.max_occupancy, roomTypeMessages.maxOccupancyMin);
  put(
    'max_occupancy',
    maxError ??
      (request.max_occupancy > maxGuests
        ? roomTypeMessages.maxOccupancyTooMany
        : baseError === null && request.max_occupancy < request.base_occupancy
          ? roomTypeMessages.maxOccupancyBelowBase
          : null),
  );
  put('extra_adult_charge', rupiahError(request.extra_adult_charge, 'Biaya dewasa tambahan', 0));
  put('extra_child_charge', rupiahError(request.extra_child_charge, 'Biaya anak tambahan', 0));
  put(
    'size_sqm',
    request.size_sqm === null || (Number.isFinite(request.size_sqm) && request.size_sqm > 0)
      ? null
      : roomTypeMessages.sizeInvalid,
  );
  put(
    'amenities',
    parseAmenities(request.amenities).some((amenity) => amenity.length > maxAmenityLength)
      ? roomTypeMessages.amenityTooLong
      : null,
  );
  return fieldRefusal(errors);
}

/** The room type to store; call only once `roomTypeRefusal` found nothing. */
export function roomTypeRecord(request: RoomTypeRequest): RoomTypeRecord {
  return {
    name: request.name.trim(),
    description: trimmedOrNull(request.description),
    bed_type: (request.bed_type ?? 'double') as BedType,
    base_occupancy: request.base_occupancy,
    max_occupancy: request.max_occupancy,
    base_rate: request.base_rate,
    extra_adult_charge: request.extra_adult_charge,
    extra_child_charge: request.extra_child_charge,
    size_sqm: request.size_sqm,
    amenities: parseAmenities(request.amenities),
    is_active: request.is_active,
  };
}

/** How much of the property still refers to a room type. */
export interface RoomTypeUse {
  rooms: number;
  /** Reservations of any status, history included. */
  reservations: number;
}

export function roomTypeDeleteRefusal(use: RoomTypeUse): Refusal | null {
  if (use.rooms > 0) {
    return {
      message: `Tipe kamar ini masih punya ${use.rooms} kamar — pindahkan atau hapus kamarnya dulu, atau nonaktifkan saja.`,
    };
  }
  if (use.reservations > 0) {
    return { message: 'Tipe kamar ini sudah punya riwayat reservasi — nonaktifkan saja.' };
  }
  return null;
}

/**
 * Switching how a type is let: monthly rooms still under a current or future contract cannot go
 * to the front desk, and rooms still booked by the night cannot go to tenancies.
 */
export function lettingChangeRefusal(
  from: Letting,
  to: Letting,
  use: { tenanted_rooms: number; live_stays: number },
): Refusal | null {
  if (from === to) return null;
  if (to === 'nightly' && use.tenanted_rooms > 0) {
    return {
      message:
        'Masih ada kamar tipe ini yang disewa penghuni — tipe ini tidak bisa dijadikan harian.',
    };
  }
  if (to === 'monthly' && use.live_stays > 0) {
    return {
      message: 'Masih ada reservasi harian pada tipe ini — tipe ini tidak bisa dijadikan bulanan.',
    };
  }
  return null;
}
