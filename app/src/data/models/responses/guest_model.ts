import type { JsonObject } from '../../../core/utils/api_client';
import { asObject, toDouble, toInt, toList, toText } from './json_ext';
import { ReservationModel } from './reservation_model';

type GuestFields = Omit<GuestModel, 'initial'>;

/** A guest of the guest book; the single-guest answer also brings the guest's reservations. */
export class GuestModel {
  // Declared, not defined: the constructor fills them all at once, in the order of `fields`.
  declare readonly id: number;
  declare readonly name: string;
  declare readonly email: string | null;
  declare readonly phone: string | null;
  /** "ktp", "sim", "passport" or "other". */
  declare readonly idType: string | null;
  declare readonly idNumber: string | null;
  declare readonly nationality: string | null;
  declare readonly address: string | null;
  declare readonly city: string | null;
  declare readonly notes: string | null;
  declare readonly isVip: boolean;
  declare readonly isBlacklisted: boolean;
  declare readonly totalStays: number;
  /** Rupiah over all stays. */
  declare readonly totalSpent: number;
  declare readonly reservations: readonly ReservationModel[];

  constructor(init: GuestFields) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GuestModel {
    const j: JsonObject = asObject(json) ?? {};
    return new GuestModel({
      id: toInt(j['id']) ?? 0,
      name: toText(j['name']) ?? '-',
      email: toText(j['email']),
      phone: toText(j['phone']),
      idType: toText(j['id_type']),
      idNumber: toText(j['id_number']),
      nationality: toText(j['nationality']),
      address: toText(j['address']),
      city: toText(j['city']),
      notes: toText(j['notes']),
      // The service sends booleans; anything but true leaves the mark off.
      isVip: j['is_vip'] === true,
      isBlacklisted: j['is_blacklisted'] === true,
      totalStays: toInt(j['total_stays']) ?? 0,
      totalSpent: toDouble(j['total_spent']),
      reservations: toList(j['reservations'], ReservationModel.fromJson),
    });
  }

  /** The first letter of the name in upper case, "?" for a blank name. */
  get initial(): string {
    const [first] = this.name.trim();
    return first === undefined ? '?' : first.toUpperCase();
  }
}
