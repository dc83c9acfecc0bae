/**
 * A range of calendar days asked in a query (`from`, `to`, both included), as the rate calendar
 * and the reports take it. Errors are keyed by the query's own fields.
 */
import type { FieldErrors } from './account_rules.js';
import { daysBetween, isValidIsoDay, type IsoDay } from './calendar_days.js';
import { fieldRefusal, type Refusal } from './reservation_moves.js';

export const dayRangeMessages = {
  dayInvalid: 'Tanggal tidak valid.',
  endBeforeStart: 'Tanggal akhir tidak boleh sebelum tanggal awal.',
} as const;

/** Why the range cannot be answered, or null; `tooLong` is said past `maxDays` days. */
export function dayRangeRefusal(
  query: { from?: string; to?: string },
  maxDays: number,
  tooLong: string,
): Refusal | null {
  const errors: FieldErrors = {};
  const from = query.from ?? '';
  const to = query.to ?? '';
  if (!isValidIsoDay(from)) errors.from = [dayRangeMessages.dayInvalid];
  if (!isValidIsoDay(to)) errors.to = [dayRangeMessages.dayInvalid];
  else if (errors.from === undefined) {
    if (to < from) errors.to = [dayRangeMessages.endBeforeStart];
    else if (daysBetween(from, to) + 1 > maxDays) errors.to = [tooLong];
  }
  return fieldRefusal(errors);
}

/** The number of days from `from` to `to`, both included. */
export function daysInRange(from: IsoDay, to: IsoDay): number {
  return daysBetween(from, to) + 1;
}
