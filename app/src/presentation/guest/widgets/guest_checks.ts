import { isValidEmail } from '../../../core/extensions/string_ext';
import type { IdentityType } from '../../../data/models/requests/reservation_request_model';
import type { GuestModel } from '../../../data/models/responses/guest_model';
import { IDENTITY_TYPES } from '../../check_in/widgets/identity_rules';

const PHONE = /^\+?[0-9 -]{8,20}$/;
const KTP = /^[0-9]{16}$/;

export interface GuestFields {
  name: string;
  phone: string;
  email: string;
  idType: IdentityType | null;
  idNumber: string;
}

/** A message per checked field, in the form's order; null where the field is fine. */
export interface GuestErrors {
  name: string | null;
  phone: string | null;
  email: string | null;
  idNumber: string | null;
}

/** The guest form's checks, all at once. */
export const checkGuest = ({ name, phone, email, idType, idNumber }: GuestFields): GuestErrors => {
  const number = idNumber.trim();
  return {
    name: name.trim() === '' ? 'Wajib diisi' : null,
    phone: phone.trim() === '' || PHONE.test(phone.trim()) ? null : 'Nomor telepon tidak valid',
    email: email.trim() === '' || isValidEmail(email.trim()) ? null : 'Format email tidak valid',
    idNumber:
      number === ''
        ? null
        : idType === null
          ? 'Pilih jenis identitas'
          : idType === 'ktp' && !KTP.test(number)
            ? 'Nomor KTP harus 16 digit'
            : null,
  };
};

/** "KTP · 3471…", "ID · 3471…" when the type is unknown, "-" without a number. */
export const identityText = ({ idType, idNumber }: Pick<GuestModel, 'idType' | 'idNumber'>) => {
  if (idNumber === null || idNumber === '') return '-';
  const known = IDENTITY_TYPES.find((type) => type.key === idType)?.label;
  const label = known ?? (idType !== null && idType.trim() !== '' ? idType : 'ID');
  return `${label} · ${idNumber}`;
};

/** "Jl. Kaliurang 5, Yogyakarta": the parts there are, joined. */
export const placeText = ({ address, city }: Pick<GuestModel, 'address' | 'city'>): string =>
  [address, city].filter((part): part is string => part !== null && part.trim() !== '').join(', ');
