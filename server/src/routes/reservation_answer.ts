/*
 * Defines the JSON shape of a reservation and builds it from a stored record. The stored fields
 * are copied, codes get their labels from the vocabularies, and what depends on the payments or on
 * the current day comes from one reservationState call. The function reads no store and no clock:
 * the caller supplies the record with its payments, extras and charges, the property's day and the
 * down payment percentage.
 */
import { z } from 'zod';
import { daysBetween, type IsoDay } from '../domain/calendar_days.js';
import { reservationState } from '../domain/reservation_state.js';
import {
  bookingChannels,
  bookingSources,
  extraChargeTypes,
  paymentKinds,
  paymentMethods,
  reservationStatuses,
} from '../domain/vocabularies.js';
import type { ReservationRecord } from '../store/reservations.js';

/**
 * The format is documentation only: the schema accepts any string, so a wrongly formatted day in a
 * record would not be caught here.
 */
const day = z.string().describe('yyyy-MM-dd');
/**
 * Moments in time are kept apart from calendar days: check_in is a day without a zone, while
 * checked_in_at is a UTC instant that may fall on another date at the property.
 */
const instant = z.string().describe('ISO 8601, UTC');
/**
 * Fractions are refused but negative numbers are allowed, which the payment lines need: a refund
 * of 200,000 is carried as -200000.
 */
const money = z.number().int().describe('Whole rupiah');

/** One reservation, as every front-desk answer carries it (lists and the dashboard included). */
export const reservationSchema = z
  .object({
    id: z.number().int(),
    booking_reference: z.string(),
    status: z.enum(reservationStatuses.keys),
    status_label: z.string(),
    source: z.string(),
    source_label: z.string(),
    channel: z.string().nullable().describe('The OTA, when the source is ota'),
    channel_label: z.string().nullable(),
    check_in: day,
    check_out: day,
    nights: z.number().int(),
    adults: z.number().int(),
    children: z.number().int(),
    room_qty: z.number().int(),
    guest: z.object({
      id: z.number().int(),
      name: z.string(),
      phone: z.string().nullable(),
      email: z.string().nullable(),
      is_vip: z.boolean(),
      nationality: z.string().nullable(),
    }),
    registration: z.object({ id_type: z.string().nullable(), has_id_number: z.boolean() }),
    room_type: z.object({ id: z.number().int(), name: z.string() }),
    room: z.object({ id: z.number().int(), name: z.string() }).nullable(),
    rate_plan_id: z.number().int().nullable(),
    rate_plan: z.string().nullable(),
    grand_total: money,
    total_paid: money,
    balance: money.describe('Still owed; 0 for a cancelled or no-show stay'),
    payment_status: z.string(),
    payment_status_label: z.string(),
    down_payment_due: money,
    special_requests: z.string().nullable(),
    notes: z.string().nullable(),
    cancel_reason: z.string().nullable(),
    cancelled_at: instant.nullable(),
    checked_in_at: instant.nullable(),
    checked_out_at: instant.nullable(),
    created_at: instant,
    invoice_number: z.string().nullable(),
    breakdown: z.object({
      room: money,
      extras: money,
      charges: money,
      discount: money,
      subtotal: money,
      service_charge: money,
      tax_amount: money,
      service_label: z.string(),
      tax_label: z.string(),
      grand_total: money,
    }),
    extras: z.array(
      z.object({
        id: z.number().int(),
        extra_id: z.number().int(),
        name: z.string(),
        price: money,
        charge_type: z.string(),
        charge_type_label: z.string(),
        quantity: z.number().int(),
        subtotal: money,
      }),
    ),
    charges: z.array(
      z.object({
        id: z.number().int(),
        description: z.string(),
        quantity: z.number().int(),
        amount: money,
      }),
    ),
    payments: z.array(
      z.object({
        id: z.number().int(),
        type: z.string(),
        type_label: z.string(),
        payment_method: z.string(),
        method_label: z.string(),
        amount: money.describe('Negative for a refund or a returned deposit'),
        reference: z.string().nullable(),
        status: z.string(),
        paid_at: instant,
        created_at: instant,
      }),
    ),
    refund: z
      .object({ paid: money, refunded: money, deposit_held: money, not_refunded: money })
      .nullable()
      .describe('Cancelled and no-show stays only'),
    actions: z.object({
      confirm: z.boolean(),
      check_in: z.boolean(),
      check_out: z.boolean(),
      cancel: z.boolean(),
      pay: z.boolean(),
    }),
  })
  .meta({ id: 'Reservation' });

/**
 * Inferred from the schema, so the two cannot drift apart unnoticed: a field added to the schema
 * fails to compile until reservationAnswer fills it, unless it is optional.
 */
export type ReservationAnswer = z.infer<typeof reservationSchema>;

/** The answer of a stored reservation on the property's day; nothing of its price is recomputed. */
export function reservationAnswer(
  record: ReservationRecord,
  today: IsoDay,
  downPaymentPercent: number,
): ReservationAnswer {
  // The single source of the paid total, balance, payment status, down payment due, refund summary
  // and allowed actions, so these agree with one another within an answer. The top-level
  // grand_total comes from here as well, while breakdown.grand_total is the stored amount next to
  // its stored parts.
  const state = reservationState(record, record.payments, today, downPaymentPercent);
  // The identity number itself is not copied into the answer; registration only tells whether one
  // is stored, by comparing id_number with null.
  const { guest } = record;
  // Nights are counted from the two days: arrival on 2026-12-21 and departure on 2026-12-24 give
  // 3. A null channel keeps a null label instead of being looked up. Without a room_id the room is
  // null as a whole; with an id but no name, the name becomes an empty text. Extras are copied
  // field by field, but charges are passed on as they are and payments are spread, so a field
  // added to those stored lines enters this object without a change here and without a compile
  // error.
  return {
    id: record.id,
    booking_reference: record.booking_reference,
    status: record.status,
    status_label: reservationStatuses.label(record.status),
    source: record.source,
    source_label: bookingSources.label(record.source),
    channel: record.channel,
    channel_label: record.channel === null ? null : bookingChannels.label(record.channel),
    check_in: record.check_in,
    check_out: record.check_out,
    nights: daysBetween(record.check_in, record.check_out),
    adults: record.adults,
    children: record.children,
    room_qty: record.room_qty,
    guest: {
      id: guest.id,
      name: guest.name,
      phone: guest.phone,
      email: guest.email,
      is_vip: guest.is_vip,
      nationality: guest.nationality,
    },
    registration: { id_type: guest.id_type, has_id_number: guest.id_number !== null },
    room_type: { id: record.room_type_id, name: record.room_type_name },
    room: record.room_id === null ? null : { id: record.room_id, name: record.room_name ?? '' },
    rate_plan_id: record.rate_plan_id,
    rate_plan: record.rate_plan_name,
    grand_total: state.grand_total,
    total_paid: state.total_paid,
    balance: state.balance,
    payment_status: state.payment_status,
    payment_status_label: state.payment_status_label,
    down_payment_due: state.down_payment_due,
    special_requests: record.special_requests,
    notes: record.notes,
    cancel_reason: record.cancel_reason,
    cancelled_at: record.cancelled_at,
    checked_in_at: record.checked_in_at,
    checked_out_at: record.checked_out_at,
    created_at: record.created_at,
    invoice_number: record.invoice_number,
    breakdown: {
      room: record.room_charge,
      extras: record.extras_total,
      charges: record.charges_total,
      discount: record.discount,
      subtotal: record.subtotal,
      service_charge: record.service_charge,
      tax_amount: record.tax_amount,
      service_label: record.service_label,
      tax_label: record.tax_label,
      grand_total: record.grand_total,
    },
    extras: record.extras.map((line) => ({
      id: line.id,
      extra_id: line.extra_id,
      name: line.name,
      price: line.price,
      charge_type: line.charge_type,
      charge_type_label: extraChargeTypes.label(line.charge_type),
      quantity: line.quantity,
      subtotal: line.subtotal,
    })),
    charges: record.charges,
    payments: record.payments.map((payment) => ({
      ...payment,
      type_label: paymentKinds.label(payment.type),
      method_label: paymentMethods.label(payment.payment_method),
    })),
    refund: state.refund,
    actions: state.actions,
  };
}
