import type { IdentityType } from '../../../data/models/requests/reservation_request_model';

/** The identity documents, in the order offered. */
export const IDENTITY_TYPES = [
  { key: 'ktp', label: 'KTP' },
  { key: 'sim', label: 'SIM' },
  { key: 'passport', label: 'Paspor' },
  { key: 'other', label: 'Lainnya' },
] as const satisfies readonly { key: IdentityType; label: string }[];

export const isIdentityType = (value: string | null): value is IdentityType =>
  IDENTITY_TYPES.some((type) => type.key === value);

const INDONESIAN = new Set(['indonesia', 'indonesian', 'wni', 'id', 'idn']);

/** A nationality typed that is not Indonesian; an empty field is not foreign. */
export const isForeign = (nationality: string): boolean => {
  const text = nationality.trim().toLowerCase();
  return text !== '' && !INDONESIAN.has(text);
};

export interface IdentityErrors {
  nationality: string | null;
  idNumber: string | null;
}

/** The field checks of a check-in, all at once. */
export const checkIdentity = (fields: {
  idType: IdentityType;
  idNumber: string;
  nationality: string;
}): IdentityErrors => {
  const number = fields.idNumber.trim();
  return {
    nationality: fields.nationality.trim() === '' ? 'Kewarganegaraan wajib diisi' : null,
    idNumber:
      number === ''
        ? 'Nomor identitas wajib diisi'
        : fields.idType === 'ktp' && !/^[0-9]{16}$/.test(number)
          ? 'Nomor KTP harus 16 digit'
          : null,
  };
};
