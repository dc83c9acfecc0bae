/*
 * Builds reservation, payment and availability JSON for tests from fixed defaults. A reservation
 * is layered: the base object comes first, then the status table's entry, then the caller's
 * overrides, and the later layer wins for a key. The two amounts shared by the base and the table
 * keep totals and balances in step. Nothing is recalculated from overrides, so a caller who
 * changes one amount must also pass those that depend on it.
 */
import type { JsonObject } from '../core/utils/api_client';

/**
 * Every move denied; a status spreads this and switches on what it allows. A status without
 * `actions` of its own, such as cancelled, receives this one object itself, so changing it in a
 * test would reach later fixtures.
 */
const noActions = { confirm: false, check_in: false, check_out: false, cancel: false, pay: false };

/** A payment as the service lists it: 500.000 in cash. */
export function makePaymentJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 31,
    type: 'payment',
    type_label: 'Pembayaran',
    payment_method: 'cash',
    method_label: 'Tunai',
    amount: 500000,
    status: 'completed',
    reference: null,
    paid_at: '2024-07-25T03:00:00Z',
    created_at: '2024-07-25T03:00:00Z',
    ...overrides,
  };
}

/**
 * Matches the breakdown further down: 1000000 + 150000 = 1150000, plus 5 % service (57500) =
 * 1207500, plus 11 % tax (132825) = 1340325.
 */
const GRAND_TOTAL = 1340325;
/**
 * Equal to the default amount of `makePaymentJson`, so that a single default payment adds up to
 * `total_paid`; change both together. It leaves a balance of 840325.
 */
const DOWN_PAYMENT = 500000;

/** What each status brings along, as the service would answer it. */
const byStatus: Record<string, JsonObject> = {
  pending: {
    status_label: 'Menunggu',
    total_paid: 0,
    balance: GRAND_TOTAL,
    payment_status: 'unpaid',
    payment_status_label: 'Belum bayar',
    down_payment_due: 402098,
    actions: { ...noActions, confirm: true, check_in: true, cancel: true, pay: true },
  },
  confirmed: {
    status_label: 'Dikonfirmasi',
    payments: [makePaymentJson()],
    actions: { ...noActions, check_in: true, cancel: true, pay: true },
  },
  checked_in: {
    status_label: 'Menginap',
    payments: [makePaymentJson()],
    checked_in_at: '2024-08-01T07:15:00Z',
    actions: { ...noActions, check_out: true, pay: true },
  },
  checked_out: {
    status_label: 'Selesai',
    total_paid: GRAND_TOTAL,
    balance: 0,
    payment_status: 'paid',
    payment_status_label: 'Lunas',
    payments: [makePaymentJson({ amount: GRAND_TOTAL })],
    checked_in_at: '2024-08-01T07:15:00Z',
    checked_out_at: '2024-08-03T04:40:00Z',
  },
  cancelled: {
    status_label: 'Dibatalkan',
    balance: 0,
    payments: [makePaymentJson()],
    refund: { paid: DOWN_PAYMENT, refunded: 0, deposit_held: 0, not_refunded: DOWN_PAYMENT },
  },
  no_show: {
    status_label: 'Tidak datang',
    balance: 0,
    payments: [makePaymentJson()],
    refund: { paid: DOWN_PAYMENT, refunded: 0, deposit_held: 0, not_refunded: DOWN_PAYMENT },
  },
};

/**
 * A reservation as the service answers it: two nights in Deluxe room 201 from 1 August 2024, a
 * breakfast extra of quantity 2, 5 % service and 11 % tax. `status` (default "confirmed") brings
 * that status's label, payments, balance, refund and allowed moves; other keys replace the
 * defaults whole.
 */
export function makeReservationJson(overrides: JsonObject = {}): JsonObject {
  // A status that is not a string, such as null, picks the confirmed entry here, yet the overrides
  // put null back into the `status` field. A string outside the table spreads undefined, which
  // adds nothing and leaves the base: no payments and no allowed moves.
  const status = typeof overrides['status'] === 'string' ? overrides['status'] : 'confirmed';
  return {
    id: 101,
    booking_reference: 'WSM-240801-0101',
    invoice_number: 'INV-240801-0101',
    status,
    source: 'phone',
    source_label: 'Telepon / WA',
    channel: null,
    check_in: '2024-08-01',
    check_out: '2024-08-03',
    nights: 2,
    adults: 2,
    children: 0,
    room_qty: 1,
    guest: { id: 7, name: 'Rina Wulandari', phone: '081298765432', is_vip: false },
    room_type: { id: 2, name: 'Deluxe' },
    room: { id: 12, name: '201' },
    grand_total: GRAND_TOTAL,
    total_paid: DOWN_PAYMENT,
    balance: GRAND_TOTAL - DOWN_PAYMENT,
    payment_status: 'partial',
    payment_status_label: 'Dibayar sebagian',
    special_requests: null,
    checked_in_at: null,
    checked_out_at: null,
    notes: null,
    rate_plan: 'Best Available Rate',
    breakdown: {
      room: 1000000,
      extras: 150000,
      charges: 0,
      discount: 0,
      subtotal: 1150000,
      service_charge: 57500,
      service_label: 'Service',
      tax_amount: 132825,
      tax_label: 'PPN',
      grand_total: GRAND_TOTAL,
    },
    extras: [{ id: 5, name: 'Sarapan', quantity: 2, subtotal: 150000 }],
    charges: [],
    payments: [],
    down_payment_due: 0,
    refund: null,
    registration: { id_type: null, has_id_number: false },
    created_at: '2024-07-20T02:00:00Z',
    actions: noActions,
    ...byStatus[status],
    ...overrides,
  };
}

/** One room type's availability for a stay: 3 Deluxe rooms free, two nights priced. */
export function makeAvailabilityJson(overrides: JsonObject = {}): JsonObject {
  // The total is the default reservation's room price without the extras: 1000000 × 1.05 × 1.11 =
  // 1165500.
  return {
    room_type_id: 2,
    name: 'Deluxe',
    max_occupancy: 2,
    available: 3,
    rate_plan_id: 1,
    rate_plan: 'Best Available Rate',
    grand_total: 1165500,
    nights: 2,
    ...overrides,
  };
}
