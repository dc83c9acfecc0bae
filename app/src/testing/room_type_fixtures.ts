import type { JsonObject } from '../core/utils/api_client';

/** A room type as the list answer sends it: an active deluxe double with four rooms. */
export function makeRoomTypeJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 3,
    name: 'Deluxe Garden View',
    description: 'Menghadap taman',
    bed_type: 'double',
    base_occupancy: 2,
    max_occupancy: 3,
    base_rate: 750000,
    extra_adult_charge: 150000,
    extra_child_charge: 75000,
    size_sqm: 28,
    amenities: ['AC', 'TV', 'Wi-Fi'],
    is_active: true,
    total_rooms: 4,
    available_rooms: 2,
    ...overrides,
  };
}
