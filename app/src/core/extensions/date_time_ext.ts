// One formatter per month form, made once: building Intl formatters is costly.
const shortFormat = new Intl.DateTimeFormat('id-ID', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const longFormat = new Intl.DateTimeFormat('id-ID', {
  day: '2-digit',
  month: 'long',
  year: 'numeric',
});
const weekdayFormat = new Intl.DateTimeFormat('id-ID', {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
});

type Fields = Partial<Record<Intl.DateTimeFormatPartTypes, string>>;

/** The locale's fields of a date; the pattern around them is ours, without locale punctuation. */
function fieldsOf(format: Intl.DateTimeFormat, date: Date): Fields {
  const fields: Fields = {};
  for (const part of format.formatToParts(date)) fields[part.type] = part.value;
  return fields;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the date's own local calendar day: the form the service takes. */
export function toApiDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** "01 Agu 2024". */
export function toFormattedDate(date: Date): string {
  const f = fieldsOf(shortFormat, date);
  return `${f.day} ${f.month} ${f.year?.padStart(4, '0')}`;
}

/** "01 Agustus 2024". */
export function toFormattedDateLong(date: Date): string {
  const f = fieldsOf(longFormat, date);
  return `${f.day} ${f.month} ${f.year?.padStart(4, '0')}`;
}

/** "01 Agu 2024 14:05", on the 24-hour clock. */
export function toFormattedDateTime(date: Date): string {
  const f = fieldsOf(shortFormat, date);
  return `${f.day} ${f.month} ${f.year?.padStart(4, '0')} ${f.hour}:${f.minute}`;
}

/** "Kam, 1 Agu": the short weekday, the day and the short month. */
export function toWeekdayDayMonth(date: Date): string {
  const f = fieldsOf(weekdayFormat, date);
  return `${f.weekday}, ${f.day} ${f.month}`;
}

/** The date's own local calendar day, at midnight. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Midnight of the calendar day `days` after the date's own (before it when negative). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Calendar days from one date's day to another's, counted on the calendar: a day with a
 * daylight-saving change still counts as one.
 */
export function calendarDaysBetween(from: Date, to: Date): number {
  const day = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((day(to) - day(from)) / DAY_MS);
}
