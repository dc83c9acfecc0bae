import type { JsonObject } from '../core/utils/api_client';

/** An active extra as the list answer sends it: an extra bed charged per night. */
export function makeExtraJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 5,
    name: 'Extra bed',
    description: 'Kasur tambahan lengkap dengan bantal',
    price: 150000,
    category: 'amenity',
    category_label: 'Perlengkapan kamar',
    charge_type: 'per_night',
    charge_type_label: 'Per malam',
    is_active: true,
    ...overrides,
  };
}
