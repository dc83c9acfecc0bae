import type { JsonObject } from '../../../core/utils/api_client';

type GuestRequestInit = Partial<Omit<GuestRequestModel, 'toJson' | 'isVip'>> & {
  readonly isVip: boolean;
};

/**
 * The body of a new or changed guest. Every key is written, an empty one as null, so that an
 * update clears what the user emptied.
 */
export class GuestRequestModel {
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly idNumber: string | null;
  readonly idType: string | null;
  readonly address: string | null;
  readonly city: string | null;
  readonly nationality: string | null;
  /** Kept for the service's shape; the app never asks for it and always sends null. */
  readonly gender: string | null;
  readonly notes: string | null;
  readonly isVip: boolean;

  constructor(init: GuestRequestInit) {
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.phone = init.phone ?? null;
    this.idNumber = init.idNumber ?? null;
    this.idType = init.idType ?? null;
    this.address = init.address ?? null;
    this.city = init.city ?? null;
    this.nationality = init.nationality ?? null;
    this.gender = init.gender ?? null;
    this.notes = init.notes ?? null;
    this.isVip = init.isVip;
  }

  /** The trimmed text; null when it is absent or blank. */
  private static _isi(text: string | null): string | null {
    const trimmed = text?.trim() ?? '';
    return trimmed === '' ? null : trimmed;
  }

  toJson(): JsonObject {
    const isi = GuestRequestModel._isi;
    return {
      name: this.name?.trim() ?? null,
      email: isi(this.email),
      phone: isi(this.phone),
      id_type: isi(this.idType),
      id_number: isi(this.idNumber),
      address: isi(this.address),
      city: isi(this.city),
      nationality: isi(this.nationality),
      gender: null,
      notes: isi(this.notes),
      is_vip: this.isVip,
    };
  }
}
