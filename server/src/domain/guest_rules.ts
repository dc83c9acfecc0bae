/**
 * Keeping the guest book: what a create or update body must hold and what it is stored as, and
 * what blocks removing a guest. Errors are keyed by the body's fields in the form's order.
 */
import {
  accountMessages,
  isValidEmail,
  isValidOptionalPhone,
  maxNameLength,
  normalizeEmail,
  type FieldErrors,
} from './account_rules.js';
import { checkInMessages } from './check_in_rules.js';
import { optionalTextError, trimmedOrNull } from './form_fields.js';
import { fieldRefusal, type Refusal } from './reservation_moves.js';
import { hasVisibleCharacter, isCleanText, normalizeText } from './text_rules.js';
import { identityTypes, type IdentityType, type ReservationStatus } from './vocabularies.js';

export interface GuestRequest {
  name: string;
  email: string | null;
  phone: string | null;
  id_type: string | null;
  id_number: string | null;
  address: string | null;
  city: string | null;
  nationality: string | null;
  /** Null keeps what is stored (the app never sends one). */
  gender: string | null;
  notes: string | null;
  is_vip: boolean;
}

export interface GuestRecord {
  name: string;
  email: string | null;
  phone: string | null;
  id_type: IdentityType | null;
  id_number: string | null;
  address: string | null;
  city: string | null;
  nationality: string | null;
  gender: string | null;
  notes: string | null;
  is_vip: boolean;
}

export const guestGenders = ['male', 'female'] as const;

export const guestMessages = {
  phoneDigits: 'Nomor telepon minimal 8 digit.',
  genderUnknown: 'Jenis kelamin tidak dikenal.',
  stillBooked: 'Tamu ini masih punya reservasi aktif — selesaikan atau batalkan dulu.',
  deleted: 'Tamu dihapus.',
  created: 'Tamu ditambahkan.',
  updated: 'Data tamu diperbarui.',
} as const;

const ktpNumber = /^[0-9]{16}$/;

function nameError(name: string): string | null {
  const text = normalizeText(name);
  if (!isCleanText(text)) return accountMessages.nameUnreadable;
  if (!hasVisibleCharacter(text)) return accountMessages.nameRequired;
  return text.length > maxNameLength ? accountMessages.nameTooLong : null;
}

function phoneError(phone: string | null): string | null {
  if (!isValidOptionalPhone(phone)) return accountMessages.phoneInvalid;
  const text = phone?.trim() ?? '';
  return text !== '' && text.replace(/[^0-9]/g, '').length < 8 ? guestMessages.phoneDigits : null;
}

export function guestRefusal(request: GuestRequest): Refusal | null {
  const errors: FieldErrors = {};
  const put = (field: string, message: string | null) => {
    if (message !== null) errors[field] = [message];
  };
  put('name', nameError(request.name));
  put('phone', phoneError(request.phone));
  const email = trimmedOrNull(request.email);
  put('email', email === null || isValidEmail(email) ? null : accountMessages.emailInvalid);
  put('nationality', optionalTextError(request.nationality, 'Kewarganegaraan', 100));
  const idType = trimmedOrNull(request.id_type);
  put(
    'id_type',
    idType === null || identityTypes.has(idType) ? null : checkInMessages.idTypeInvalid,
  );
  const idNumber = trimmedOrNull(request.id_number);
  put(
    'id_number',
    idType === 'ktp' && idNumber !== null && !ktpNumber.test(idNumber)
      ? checkInMessages.ktpDigits
      : optionalTextError(idNumber, 'Nomor identitas', 50),
  );
  put('address', optionalTextError(request.address, 'Alamat', 500));
  put('city', optionalTextError(request.city, 'Kota', 100));
  const gender = trimmedOrNull(request.gender);
  put(
    'gender',
    gender === null || (guestGenders as readonly string[]).includes(gender)
      ? null
      : guestMessages.genderUnknown,
  );
  put('notes', optionalTextError(request.notes, 'Catatan', 1000));
  return fieldRefusal(errors);
}

/** The guest to store; call only once `guestRefusal` found nothing. */
export function guestRecord(request: GuestRequest): GuestRecord {
  const email = trimmedOrNull(request.email);
  return {
    name: normalizeText(request.name),
    email: email === null ? null : normalizeEmail(email),
    phone: trimmedOrNull(request.phone),
    id_type: trimmedOrNull(request.id_type) as IdentityType | null,
    id_number: trimmedOrNull(request.id_number),
    address: trimmedOrNull(request.address),
    city: trimmedOrNull(request.city),
    nationality: trimmedOrNull(request.nationality),
    gender: trimmedOrNull(request.gender),
    notes: trimmedOrNull(request.notes),
    is_vip: request.is_vip,
  };
}

const liveStatuses: readonly ReservationStatus[] = ['pending', 'confirmed', 'checked_in'];

/**
 * Whether the guest may leave the book, and how: refused while a stay is still ahead or under
 * way; a guest with past stays is only hidden (the stays keep the name); one without any is gone.
 */
export function guestRemoval(
  statuses: readonly ReservationStatus[],
): { refusal: Refusal } | { refusal: null; keepRecord: boolean } {
  if (statuses.some((status) => liveStatuses.includes(status))) {
    return { refusal: { message: guestMessages.stillBooked } };
  }
  return { refusal: null, keepRecord: statuses.length > 0 };
}
