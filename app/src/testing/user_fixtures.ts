import type { JsonObject } from '../core/utils/api_client';

/** An active property as the service sends it: the demo hotel, without modules. */
export function makePropertyJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 1,
    name: 'Hotel Cendana Asri',
    address: 'Jl. Prawirotaman 12',
    city: 'Yogyakarta',
    phone: '0274 123456',
    checkin_time: '14:00',
    checkout_time: '12:00',
    tax_rate: 11,
    tax_name: 'PPN',
    service_charge_rate: 5,
    type: 'hotel',
    type_label: 'Hotel',
    terms: { unit: 'Kamar', units: 'Kamar', unit_type: 'Tipe Kamar', guest: 'Tamu' },
    modules: [],
    ...overrides,
  };
}

/** An entry of the user's property list. */
export function makePropertyOptionJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 1,
    name: 'Hotel Cendana Asri',
    city: 'Yogyakarta',
    type: 'hotel',
    type_label: 'Hotel',
    is_active: true,
    ...overrides,
  };
}

/** A signed-in user as the service sends it: a manager of the demo hotel, no permission overrides. */
export function makeUserJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 2,
    name: 'Budi Santoso',
    email: 'manager@demo.wismara.id',
    phone: '081234567890',
    role: 'manager',
    role_label: 'Manajer',
    is_active: true,
    permissions: {},
    property: makePropertyJson(),
    properties: [
      makePropertyOptionJson(),
      makePropertyOptionJson({
        id: 2,
        name: 'Guesthouse Melati',
        city: 'Bandung',
        type: 'guesthouse',
        type_label: 'Guesthouse',
        is_active: false,
      }),
    ],
    ...overrides,
  };
}
