import type { JsonObject } from '../../../core/utils/api_client';
import { toDouble, toInt, toText } from './json_ext';
import { fieldsOf, toActive } from './json_fields';

/** Ways of charging an extra, in the order the form offers them. */
export const CHARGE_TYPES = [
  { key: 'per_stay', label: 'Per menginap' },
  { key: 'per_night', label: 'Per malam' },
  { key: 'per_person', label: 'Per orang' },
  { key: 'per_use', label: 'Per pemakaian' },
] as const;

export const DEFAULT_CHARGE_TYPE = 'per_use';

/** Categories of extras, in the order the form offers them. */
export const EXTRA_CATEGORIES = [
  { key: 'food_beverage', label: 'Makanan & minuman' },
  { key: 'service', label: 'Layanan' },
  { key: 'amenity', label: 'Perlengkapan kamar' },
  { key: 'transport', label: 'Transportasi' },
  { key: 'laundry', label: 'Laundry' },
  { key: 'other', label: 'Lainnya' },
] as const;

export const DEFAULT_EXTRA_CATEGORY = 'service';

type ExtraFields = Omit<ExtraModel, 'toJson'>;

/** A chargeable service or item offered beside the room. */
export class ExtraModel {
  // Declared, not defined: the constructor fills them all at once, in this order.
  declare readonly id: number;
  declare readonly name: string;
  declare readonly description: string | null;
  /** Rupiah. */
  declare readonly price: number;
  /** A key of EXTRA_CATEGORIES as a rule. */
  declare readonly category: string | null;
  declare readonly categoryLabel: string | null;
  /** A key of CHARGE_TYPES as a rule. */
  declare readonly chargeType: string | null;
  declare readonly chargeTypeLabel: string | null;
  /** Offered at all. */
  declare readonly isActive: boolean;

  constructor(init: ExtraFields) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ExtraModel {
    const j = fieldsOf(json);
    return new ExtraModel({
      id: toInt(j['id']) ?? 0,
      name: toText(j['name']) ?? '-',
      description: toText(j['description']),
      price: toDouble(j['price']),
      category: toText(j['category']),
      categoryLabel: toText(j['category_label']),
      chargeType: toText(j['charge_type']),
      chargeTypeLabel: toText(j['charge_type_label']),
      isActive: toActive(j['is_active']),
    });
  }

  /** The body of create and update; the labels are the service's own and never sent. */
  toJson(): JsonObject {
    return {
      name: this.name,
      description: this.description,
      price: this.price,
      category: this.category,
      charge_type: this.chargeType,
      is_active: this.isActive,
    };
  }
}
