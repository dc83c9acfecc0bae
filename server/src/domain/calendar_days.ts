/**
 * Arithmetic on calendar days written `YYYY-MM-DD`. A day is a date without a place or a time;
 * days compare correctly as texts. A stay's nights are named by the day they begin: the stay from
 * the 10th to the 12th has the nights of the 10th and the 11th.
 */
import { isValidIsoDay } from '../clock.js';

export type IsoDay = string;

const dayMs = 86_400_000;

function toUtcMs(day: IsoDay): number {
  if (!isValidIsoDay(day)) throw new RangeError(`Invalid day "${day}": expected YYYY-MM-DD.`);
  return Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
}

function fromUtcMs(ms: number): IsoDay {
  return new Date(ms).toISOString().slice(0, 10);
}

export { isValidIsoDay };

export function addDays(day: IsoDay, days: number): IsoDay {
  return fromUtcMs(toUtcMs(day) + days * dayMs);
}

/** Whole days from `from` to `to`; negative when `to` comes first. */
export function daysBetween(from: IsoDay, to: IsoDay): number {
  return Math.round((toUtcMs(to) - toUtcMs(from)) / dayMs);
}

/** The nights of a stay from arrival to departure: every day from `from` up to, not including, `to`. */
export function nightsOf(from: IsoDay, to: IsoDay): IsoDay[] {
  const count = daysBetween(from, to);
  return Array.from({ length: Math.max(0, count) }, (_, index) => addDays(from, index));
}

/** Every day from `first` to `last`, both included. */
export function daysThrough(first: IsoDay, last: IsoDay): IsoDay[] {
  return nightsOf(first, addDays(last, 1));
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(day: IsoDay): number {
  return new Date(toUtcMs(day)).getUTCDay();
}

/** Friday and Saturday nights, the nights a hotel sells as its weekend. */
export function isWeekendNight(day: IsoDay): boolean {
  const weekday = weekdayOf(day);
  return weekday === 5 || weekday === 6;
}

export function firstOfMonth(day: IsoDay): IsoDay {
  toUtcMs(day);
  return `${day.slice(0, 8)}01`;
}

export function laterDay(a: IsoDay, b: IsoDay): IsoDay {
  return a > b ? a : b;
}

/** Whether the night ranges [aFrom, aTo) and [bFrom, bTo) share a night. */
export function rangesOverlap(aFrom: IsoDay, aTo: IsoDay, bFrom: IsoDay, bTo: IsoDay): boolean {
  return aFrom < bTo && bFrom < aTo;
}
