/** Days a window shows: its first day and the 30 after it. */
export const WINDOW_DAYS = 31;

/** Local midnight of the date's calendar day. */
export const startOfDay = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Local midnight `days` calendar days later (or earlier); a daylight-saving change shifts nothing. */
export const addDays = (date: Date, days: number): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** Today's local midnight. */
export const today = (): Date => startOfDay(new Date());

/** The last day of the window that starts at `from`. */
export const windowEnd = (from: Date): Date => addDays(from, WINDOW_DAYS - 1);

/** The first day of the window `days` away from `from`; no window starts before today. */
export const shiftedWindow = (from: Date, days: number, now: Date = today()): Date => {
  const start = addDays(from, days);
  return start < now ? now : start;
};

/** Nights from the first to the last day, both included. */
export const nightsBetween = (first: Date, last: Date): number =>
  Math.round((startOfDay(last).getTime() - startOfDay(first).getTime()) / 86_400_000) + 1;
