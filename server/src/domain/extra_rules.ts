/**
 * Keeping the chargeable extras: what a create or update body must hold, what it is stored as,
 * which extras a list shows and in what order, and what blocks a delete. Prices are whole rupiah
 * (0 for something offered free).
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
import {
  extraCategories,
  extraChargeTypes,
  type ExtraCategory,
  type ExtraChargeType,
} from './vocabularies.js';

export interface ExtraRequest {
  name: string;
  description: string | null;
  price: number;
  /** Null: "other". */
  category: string | null;
  /** Null: "per_use". */
  charge_type: string | null;
  is_active: boolean;
}

export interface ExtraRecord {
  name: string;
  description: string | null;
  price: number;
  category: ExtraCategory;
  charge_type: ExtraChargeType;
  is_active: boolean;
}

export const extraMessages = {
  categoryUnknown: 'Kategori tidak dikenal.',
  chargeTypeUnknown: 'Cara tagih tidak dikenal.',
  inUse: 'Layanan ini sudah pernah ditagihkan — nonaktifkan saja.',
} as const;

/** Why the body cannot be saved, field by field in the form's order, or null. */
export function extraRefusal(request: ExtraRequest): Refusal | null {
  const errors: FieldErrors = {};
  const put = (field: string, message: string | null) => {
    if (message !== null) errors[field] = [message];
  };
  put('name', requiredTextError(request.name, 'Nama layanan', 100));
  put('price', rupiahError(request.price, 'Harga', 0));
  put(
    'charge_type',
    request.charge_type === null || extraChargeTypes.has(request.charge_type)
      ? null
      : extraMessages.chargeTypeUnknown,
  );
  put(
    'category',
    request.category === null || extraCategories.has(request.category)
      ? null
      : extraMessages.categoryUnknown,
  );
  put('description', optionalTextError(request.description, 'Deskripsi', 1000));
  return fieldRefusal(errors);
}

/** The extra to store; call only once `extraRefusal` found nothing. */
export function extraRecord(request: ExtraRequest): ExtraRecord {
  return {
    name: request.name.trim(),
    description: trimmedOrNull(request.description),
    price: request.price,
    category: (request.category ?? 'other') as ExtraCategory,
    charge_type: (request.charge_type ?? 'per_use') as ExtraChargeType,
    is_active: request.is_active,
  };
}

/** `include_inactive=1` (or `true`) lists extras that are not offered too. */
export function includesInactive(query: string | undefined): boolean {
  return query === '1' || query === 'true';
}

type ListedExtra = { id: number; name: string; category: string; is_active: boolean };

/** The extras a list shows: by category in the form's order, then by name, then by id. */
export function listedExtras<Extra extends ListedExtra>(
  extras: readonly Extra[],
  includeInactive: boolean,
): Extra[] {
  const rank = (category: string) => {
    const index = (extraCategories.keys as readonly string[]).indexOf(category);
    return index === -1 ? extraCategories.keys.length : index;
  };
  return extras
    .filter((extra) => includeInactive || extra.is_active)
    .sort(
      (a, b) =>
        rank(a.category) - rank(b.category) ||
        nameKey(a.name).localeCompare(nameKey(b.name), 'id', { numeric: true }) ||
        a.id - b.id,
    );
}

/** `timesCharged`: how many reservation lines bill this extra, in any reservation. */
export function extraDeleteRefusal(timesCharged: number): Refusal | null {
  return timesCharged > 0 ? { message: extraMessages.inUse } : null;
}
