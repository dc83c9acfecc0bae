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
