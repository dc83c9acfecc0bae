/**
 * The rate calendar: the window of days asked for, the rate of every night of it for every active
 * room type (resolved by the same rule that prices stays), and setting or deleting the override
 * of a night. Windows and override ranges count calendar days with both ends included; rates are
 * whole rupiah per night. Overrides are stored one per night: setting a range replaces what each of
 * its nights had. Changing a rate never reprices a stored reservation.
 */
import type { FieldErrors } from './account_rules.js';
import { daysThrough, isValidIsoDay, type IsoDay } from './calendar_days.js';
import { optionalTextError, rupiahError, trimmedOrNull } from './form_fields.js';
import { nightRates, type NightRate, type PlanRates } from './nightly_rates.js';
import { fieldRefusal, type Refusal } from './reservation_moves.js';
import { dayRangeMessages, dayRangeRefusal, daysInRange } from './day_range.js';

export const maxWindowDays = 62;
export const maxOverrideNights = 366;

export const rateMessages = {
  windowTooLong: `Rentang tanggal maksimal ${maxWindowDays} hari.`,
  typeNotFound: 'Tipe kamar tidak ditemukan.',
  dayPassed: 'Harga khusus tidak bisa diatur untuk tanggal yang sudah lewat.',
  rangeTooLong: `Harga khusus maksimal ${maxOverrideNights} malam sekaligus.`,
  deletePassed: 'Harga khusus tanggal yang sudah lewat tidak bisa dihapus.',
} as const;

/** Why `GET /rates?from&to` cannot answer, keyed `from` / `to`, or null. */
export function rateWindowRefusal(query: { from?: string; to?: string }): Refusal | null {
  return dayRangeRefusal(query, maxWindowDays, rateMessages.windowTooLong);
}

export interface RatedRoomType {
  id: number;
  name: string;
  base_rate: number;
  is_active: boolean;
  /** The rate plan that prices the type; without one, its base rate prices every night. */
  plan: { id: number; name: string; rates: PlanRates } | null;
}

/** One element of the calendar answer. */
export interface RoomTypeRates {
  room_type_id: number;
  room_type: string;
  rate_plan_id: number | null;
  rate_plan: string | null;
  base_rate: number;
  days: NightRate[];
}

const noRates: PlanRates = { seasons: [], overrides: [] };

/** Every active room type, in the order given, with one entry per day of the window. */
export function rateCalendar(
  types: readonly RatedRoomType[],
  window: { from: IsoDay; to: IsoDay },
): RoomTypeRates[] {
  const days = daysThrough(window.from, window.to);
  return types
    .filter((type) => type.is_active)
    .map((type) => ({
      room_type_id: type.id,
      room_type: type.name,
      rate_plan_id: type.plan?.id ?? null,
      rate_plan: type.plan?.name ?? null,
      base_rate: type.base_rate,
      days: nightRates(days, type.base_rate, type.plan?.rates ?? noRates),
    }));
}

export interface OverrideRequest {
  room_type_id: number;
  date: string;
  /** Null or absent: the one night of `date`. */
  date_to: string | null;
  rate: number;
  reason: string | null;
}

/** One night's override as a store writes it, replacing that night's override if any. */
export interface OverrideNight {
  room_type_id: number;
  date: IsoDay;
  rate: number;
  reason: string | null;
}

/** Why the override cannot be set, field by field in the body's order, or null. */
export function overrideRefusal(
  request: OverrideRequest,
  propertyTypeIds: readonly number[],
  today: IsoDay,
): Refusal | null {
  const errors: FieldErrors = {};
  if (!propertyTypeIds.includes(request.room_type_id)) {
    errors.room_type_id = [rateMessages.typeNotFound];
  }
  const firstValid = isValidIsoDay(request.date);
  if (!firstValid) errors.date = [dayRangeMessages.dayInvalid];
  else if (request.date < today) errors.date = [rateMessages.dayPassed];
  const last = request.date_to;
  if (last !== null) {
    if (!isValidIsoDay(last)) errors.date_to = [dayRangeMessages.dayInvalid];
    else if (firstValid && last < request.date) errors.date_to = [dayRangeMessages.endBeforeStart];
    else if (firstValid && daysInRange(request.date, last) > maxOverrideNights) {
      errors.date_to = [rateMessages.rangeTooLong];
    }
  }
  const rateError = rupiahError(request.rate, 'Harga', 1);
  if (rateError !== null) errors.rate = [rateError];
  const reasonError = optionalTextError(request.reason, 'Alasan', 100);
  if (reasonError !== null) errors.reason = [reasonError];
  return fieldRefusal(errors);
}

/** The nights to write; call only once `overrideRefusal` found nothing. */
export function overrideNights(request: OverrideRequest): OverrideNight[] {
  return daysThrough(request.date, request.date_to ?? request.date).map((date) => ({
    room_type_id: request.room_type_id,
    date,
    rate: request.rate,
    reason: trimmedOrNull(request.reason),
  }));
}

export function overrideSavedMessage(nights: number): string {
  return nights === 1 ? 'Harga khusus disimpan.' : `Harga khusus disimpan untuk ${nights} malam.`;
}

export const overrideDeletedMessage = 'Harga khusus dihapus.';

/** A past night's override is history: it stays. */
export function overrideDeleteRefusal(override: { date: IsoDay }, today: IsoDay): Refusal | null {
  return override.date < today ? { message: rateMessages.deletePassed } : null;
}
