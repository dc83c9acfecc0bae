import type { JsonObject } from '../core/utils/api_client';

/** A guest of the guest book with a KTP on record, not VIP, three stays. */
export function makeGuestJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 7,
    name: 'Rina Wulandari',
    email: 'rina.w@contoh.id',
    phone: '081298765432',
    id_type: 'ktp',
    id_number: '3471014506900002',
    nationality: 'Indonesia',
    address: 'Jl. Kaliurang Km 5 No. 12',
    city: 'Yogyakarta',
    notes: null,
    is_vip: false,
    is_blacklisted: false,
    total_stays: 3,
    total_spent: 4200000,
    reservations: [],
    date_of_birth: '1990-06-05',
    gender: null,
    company: null,
    last_stay_at: '2024-05-12T05:00:00Z',
    created_at: '2023-11-02T08:00:00Z',
    ...overrides,
  };
}
