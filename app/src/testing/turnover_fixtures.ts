import type { JsonObject } from '../core/utils/api_client';

/** A villa unit left dirty by a guest, last checked without findings. */
export function makeTurnoverUnitJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 21,
    name: 'Villa Kamboja',
    room_type: 'Villa Dua Kamar',
    housekeeping_status: 'dirty',
    inventory_count: 2,
    last_turnover: {
      id: 7,
      status: 'ok',
      damage_amount: 0,
      charged_to_guest: false,
      created_at: '2024-07-28T03:15:00Z',
    },
    ...overrides,
  };
}

/** Four towels at 50.000 each. */
export function makeInventoryItemJson(overrides: JsonObject = {}): JsonObject {
  return { id: 101, name: 'Handuk mandi', quantity: 4, replacement_cost: 50000, ...overrides };
}

/** The checklist of a unit whose last guest may still be charged. */
export function makeTurnoverChecklistJson(overrides: JsonObject = {}): JsonObject {
  return {
    room: { id: 21, name: 'Villa Kamboja' },
    items: [
      makeInventoryItemJson(),
      makeInventoryItemJson({ id: 102, name: 'Lampu meja', quantity: 1, replacement_cost: 175000 }),
    ],
    last_stay: { guest_name: 'Rina Wulandari', booking_reference: 'WSM-2408-0012' },
    can_charge_guest: true,
    ...overrides,
  };
}
