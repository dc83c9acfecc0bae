import type { Kysely } from 'kysely';
import type { Schema } from '../db/schema.js';
import type { IsoDay } from '../domain/calendar_days.js';
import type { MoveEffect } from '../domain/move_effects.js';
import type { PaymentRecord } from '../domain/payment_rules.js';
import type { ExtraOrder, StayPrice } from '../domain/pricing.js';
import { nextBookingReference } from './booking_references.js';

/** What a booking stores besides its price. */
export interface BookingRow {
  guest_id: number;
  room_type_id: number;
  room_id: number | null;
  rate_plan_id: number | null;
  check_in: IsoDay;
  check_out: IsoDay;
  adults: number;
  children: number;
  source: string;
  channel: string | null;
  special_requests: string | null;
  notes: string | null;
}

function priceColumns(price: StayPrice) {
  const { breakdown } = price;
  return {
    room_charge: breakdown.room,
    extras_total: breakdown.extras,
    charges_total: breakdown.charges,
    discount: breakdown.discount,
    subtotal: breakdown.subtotal,
    service_charge: breakdown.service_charge,
    tax_amount: breakdown.tax_amount,
    grand_total: breakdown.grand_total,
    service_label: breakdown.service_label,
    tax_label: breakdown.tax_label,
  };
}

/** The writes of the front desk: bookings, their changes, moves and payments. */
export class BookingStore {
  constructor(private readonly db: Kysely<Schema>) {}

  /**
   * Stores a new pending booking with its price, under the month's next booking reference; a
   * reference already taken (one typed in elsewhere) is passed over. Within the booking's
   * transaction no other writer can take the one found free.
   */
  async insert(
    propertyId: number,
    booking: BookingRow,
    price: StayPrice,
    by: { userId: number; day: IsoDay; at: string },
  ): Promise<number> {
    for (;;) {
      const reference = await nextBookingReference(this.db, by.day);
      const taken = await this.db
        .selectFrom('reservations')
        .select('id')
        .where('booking_reference', '=', reference)
        .executeTakeFirst();
      if (taken !== undefined) continue;
      const { id } = await this.db
        .insertInto('reservations')
        .values({
          property_id: propertyId,
          booking_reference: reference,
          ...booking,
          status: 'pending',
          room_qty: 1,
          ...priceColumns(price),
          created_by: by.userId,
          created_at: by.at,
          updated_at: by.at,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    }
  }

  /** A changed booking and its new price; its extras are billed again for the new nights. */
  async update(
    reservationId: number,
    booking: BookingRow,
    price: StayPrice,
    at: string,
  ): Promise<void> {
    await this.db
      .updateTable('reservations')
      .set({ ...booking, ...priceColumns(price), updated_at: at })
      .where('id', '=', reservationId)
      .execute();
    for (const line of price.extras) {
      await this.db
        .updateTable('reservation_extras')
        .set({ quantity: line.quantity, subtotal: line.subtotal })
        .where('reservation_id', '=', reservationId)
        .where('extra_id', '=', line.extra_id)
        .execute();
    }
  }

  /** The extras ordered on a reservation, as the price function takes them. */
  async extraOrders(reservationId: number): Promise<ExtraOrder[]> {
    return this.db
      .selectFrom('reservation_extras')
      .select(['extra_id', 'name', 'price', 'charge_type', 'units'])
      .where('reservation_id', '=', reservationId)
      .orderBy('id')
      .execute();
  }

  async applyMove(reservationId: number, effect: MoveEffect, at: string): Promise<void> {
    await this.db
      .updateTable('reservations')
      .set({ ...effect.reservation, updated_at: at })
      .where('id', '=', reservationId)
      .execute();
  }

  async addPayment(
    propertyId: number,
    reservationId: number,
    payment: PaymentRecord,
    userId: number,
  ): Promise<void> {
    await this.db
      .insertInto('payments')
      .values({
        property_id: propertyId,
        reservation_id: reservationId,
        ...payment,
        created_by: userId,
        created_at: payment.paid_at,
      })
      .execute();
  }
}
