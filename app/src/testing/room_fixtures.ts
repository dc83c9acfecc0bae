import type { JsonObject } from '../core/utils/api_client';

/** A room as the service lists it: Deluxe room 201 on floor 2, free and clean. */
export function makeRoomJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 12,
    name: '201',
    floor: '2',
    description: null,
    status: 'available',
    status_label: 'Tersedia',
    housekeeping_status: 'clean',
    housekeeping_status_label: 'Bersih',
    is_active: true,
    room_type: { id: 2, name: 'Deluxe' },
    room_type_id: 2,
    current_stay: null,
    last_cleaned_at: '2024-08-01T01:30:00Z',
    logs: [],
    open_maintenance_count: 0,
    open_maintenance: [],
    ...overrides,
  };
}
