/**
 * The one price computation of a stay, used when a reservation is booked or changed (its result is
 * stored then and never recomputed on reading) and to quote availability.
 *
 * Money is whole rupiah; rates are percentages (see money.ts). Per night and per room: the night's
 * rate, plus each adult and each child above the room type's base occupancy at the type's extra
 * charges (the base occupancy is filled by adults first). Extras are billed by their charge type;
 * charge lines carry their own amounts. Then
 *   subtotal = room + extras + charges − discount   (the discount never exceeds the rest)
 *   service  = subtotal × service_charge_rate %     (rounded half up)
 *   tax      = (subtotal + service) × tax_rate %    (rounded half up)
 */
import { nightsOf, type IsoDay } from './calendar_days.js';
import { formatPercent, percentOfRoundedHalfUp } from './money.js';
import { nightRate, type NightRate, type PlanRates } from './nightly_rates.js';
import { extraChargeTypes } from './vocabularies.js';

export interface RoomTypePricing {
  base_rate: number;
  base_occupancy: number;
  extra_adult_charge: number;
  extra_child_charge: number;
}

/** An extra as ordered: `units` is how many the guest takes (one bed, two transfers). */
export interface ExtraOrder {
  extra_id: number;
  name: string;
  price: number;
  charge_type: string;
  units: number;
}

/** An extra as billed: `quantity` counts what `price` is paid for, so subtotal = price × quantity. */
export interface PricedExtra {
  extra_id: number;
  name: string;
  price: number;
  charge_type: string;
  charge_type_label: string;
  quantity: number;
  subtotal: number;
}

/** A free charge line (damage, minibar); `amount` is the line's total. */
export interface ChargeLine {
  description: string;
  quantity: number;
  amount: number;
}

/** The property's own names and rates for service charge and tax. */
export interface PropertyPricing {
  service_name: string;
  service_charge_rate: number;
  tax_name: string;
  tax_rate: number;
}

/** The breakdown exactly as a reservation answer carries it. */
export interface PriceBreakdown {
  room: number;
  extras: number;
  charges: number;
  discount: number;
  subtotal: number;
  service_charge: number;
  tax_amount: number;
  service_label: string;
  tax_label: string;
  grand_total: number;
}

export interface PricedNight extends NightRate {
  extra_adults: number;
  extra_children: number;
  /** The night's room charge for all rooms booked, extra persons included. */
  amount: number;
}

export interface StayPriceRequest {
  check_in: IsoDay;
  check_out: IsoDay;
  adults: number;
  children: number;
  room_qty: number;
  room_type: RoomTypePricing;
  plan: PlanRates;
  extras?: readonly ExtraOrder[];
  charges?: readonly ChargeLine[];
  discount?: number;
  property: PropertyPricing;
}

export interface StayPrice {
  nights: PricedNight[];
  extras: PricedExtra[];
  charges: ChargeLine[];
  breakdown: PriceBreakdown;
}

/** How many of an extra's price one order is billed for. An unknown charge type bills per use. */
export function extraQuantity(
  chargeType: string,
  units: number,
  stay: { nights: number; persons: number },
): number {
  switch (chargeType) {
    case 'per_night':
      return units * stay.nights;
    case 'per_person':
      return units * stay.persons;
    default:
      return units;
  }
}

/** Guests above the base occupancy of the rooms booked; adults take the included places first. */
export function extraPersons(
  adults: number,
  children: number,
  includedGuests: number,
): { adults: number; children: number } {
  const extraAdults = Math.max(0, adults - includedGuests);
  const placesLeftForChildren = Math.max(0, includedGuests - adults);
  return { adults: extraAdults, children: Math.max(0, children - placesLeftForChildren) };
}

export function priceStay(request: StayPriceRequest): StayPrice {
  const days = nightsOf(request.check_in, request.check_out);
  if (days.length === 0) throw new RangeError('A stay must end after the day it begins.');
  const { room_type: type, room_qty: roomQty } = request;

  const extra = extraPersons(request.adults, request.children, type.base_occupancy * roomQty);
  const extraPersonsPerNight =
    extra.adults * type.extra_adult_charge + extra.children * type.extra_child_charge;
  const nights = days.map((day) => {
    const rate = nightRate(day, type.base_rate, request.plan);
    return {
      ...rate,
      extra_adults: extra.adults,
      extra_children: extra.children,
      amount: rate.rate * roomQty + extraPersonsPerNight,
    };
  });

  const stay = { nights: days.length, persons: request.adults + request.children };
  const extras = (request.extras ?? []).map((order) => {
    const quantity = extraQuantity(order.charge_type, order.units, stay);
    return {
      extra_id: order.extra_id,
      name: order.name,
      price: order.price,
      charge_type: order.charge_type,
      charge_type_label: extraChargeTypes.label(order.charge_type),
      quantity,
      subtotal: order.price * quantity,
    };
  });
  const charges = (request.charges ?? []).map((line) => ({ ...line }));

  const room = sum(nights.map((night) => night.amount));
  const extrasTotal = sum(extras.map((line) => line.subtotal));
  const chargesTotal = sum(charges.map((line) => line.amount));
  const beforeDiscount = room + extrasTotal + chargesTotal;
  const discount = Math.min(Math.max(0, request.discount ?? 0), Math.max(0, beforeDiscount));
  const subtotal = beforeDiscount - discount;
  const { property } = request;
  const serviceCharge = percentOfRoundedHalfUp(subtotal, property.service_charge_rate);
  const taxAmount = percentOfRoundedHalfUp(subtotal + serviceCharge, property.tax_rate);

  return {
    nights,
    extras,
    charges,
    breakdown: {
      room,
      extras: extrasTotal,
      charges: chargesTotal,
      discount,
      subtotal,
      service_charge: serviceCharge,
      tax_amount: taxAmount,
      service_label: `${property.service_name} ${formatPercent(property.service_charge_rate)}`,
      tax_label: `${property.tax_name} ${formatPercent(property.tax_rate)}`,
      grand_total: subtotal + serviceCharge + taxAmount,
    },
  };
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}
