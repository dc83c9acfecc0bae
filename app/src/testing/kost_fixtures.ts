import type { JsonObject } from '../core/utils/api_client';

/** A let room with its tenant. */
export function makeKostRoomJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 31,
    name: 'A1',
    room_type: 'Kamar Mandi Dalam',
    monthly_rate: 1500000,
    state: 'occupied',
    tenant: {
      name: 'Dewi Lestari',
      phone: '081298765432',
      start_date: '2024-03-01',
      move_out_date: null,
    },
    ...overrides,
  };
}

/** The room map: a let room and a vacant one, one invoice past due. */
export function makeKostSummaryJson(overrides: JsonObject = {}): JsonObject {
  return {
    rooms: [
      makeKostRoomJson(),
      makeKostRoomJson({ id: 32, name: 'A2', state: 'vacant', tenant: null }),
    ],
    stats: { vacant: 1, overdue_count: 1, outstanding: 1500000 },
    ...overrides,
  };
}

/** A metered room whose last reading is not billed yet. */
export function makeMeterRoomJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 31,
    name: 'A1',
    tenant_name: 'Dewi Lestari',
    last_reading: { reading_date: '2024-07-31', current_value: 1200, billed: false },
    ...overrides,
  };
}

/** The meter board at 1.500 rupiah per kWh. */
export function makeMeterBoardJson(overrides: JsonObject = {}): JsonObject {
  return { electricity_rate: 1500, rooms: [makeMeterRoomJson()], ...overrides };
}

/** An unpaid August invoice with rent and electricity, not yet due. */
export function makeRentInvoiceJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 42,
    number: 'INV-202408-00042',
    tenant_name: 'Dewi Lestari',
    tenant_phone: '081298765432',
    room: 'A1',
    period_start: '2024-08-01',
    period_end: '2024-08-31',
    due_date: '2024-08-06',
    status: 'issued',
    is_overdue: false,
    days_overdue: 0,
    total: 1725000,
    paid_amount: 0,
    balance: 1725000,
    lines: [
      { description: 'Sewa kamar', amount: 1500000 },
      { description: 'Listrik 150 kWh (1.050–1.200)', amount: 225000 },
    ],
    pending_proof: false,
    ...overrides,
  };
}
