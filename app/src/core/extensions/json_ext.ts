/** A JSON object as it is read from an answer: text keys, any JSON values. */
export type JsonObject = Record<string, unknown>;

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const ISO_DATE_TIME = new RegExp(
  '^(?<year>\\d{4})-(?<month>\\d{2})-(?<day>\\d{2})' +
    '(?:[Tt ](?<hour>\\d{2}):(?<minute>\\d{2})(?::(?<second>\\d{2})(?:[.,](?<fraction>\\d+))?)?' +
    '(?<zone>[Zz]|[+-](?<offsetHours>\\d{2})(?::?(?<offsetMinutes>\\d{2}))?)?)?$',
);

/** Folds -0 into 0 so that a value reads back equal after a trip through JSON. */
const withoutNegativeZero = (n: number): number => (n === 0 ? 0 : n);

/** A plain JSON object (not a list, not null, not a class instance), or null. */
export function asObject(value: unknown): JsonObject | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null ? (value as JsonObject) : null;
}

/** The text form of any value (12 → "12", true → "true", objects and lists as JSON); null when absent. */
export function toText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value) ?? String(value);
  return String(value);
}

function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? withoutNegativeZero(n) : null;
}

/** An integer from a number or a numeric text; decimals are truncated toward zero. */
export function toInt(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? withoutNegativeZero(Math.trunc(value)) : null;
  }
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (INTEGER_TEXT.test(trimmed)) {
    const n = Number(trimmed);
    return Number.isFinite(n) ? withoutNegativeZero(n) : null;
  }
  const decimal = readDecimal(trimmed);
  return decimal === null ? null : withoutNegativeZero(Math.trunc(decimal));
}

/** A number from a number or a numeric text; 0 when there is none. */
export function toDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? withoutNegativeZero(value) : 0;
  if (typeof value !== 'string') return 0;
  return readDecimal(value) ?? 0;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeapYear = (year: number): boolean =>
  (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const daysInMonth = (year: number, month: number): number =>
  month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);

/**
 * An ISO-8601 date or date-time. With a zone it is that instant; without one it is the local time
 * as written; a date alone is local midnight. Anything else, impossible dates included, is null.
 */
export function toDate(value: unknown): Date | null {
  const text = toText(value);
  const parts = text === null ? undefined : ISO_DATE_TIME.exec(text)?.groups;
  if (!parts) return null;
  const number = (part: string | undefined): number => (part === undefined ? 0 : Number(part));
  const year = number(parts['year']);
  const month = number(parts['month']);
  const day = number(parts['day']);
  const hour = number(parts['hour']);
  const minute = number(parts['minute']);
  const second = number(parts['second']);
  const millisecond = number((parts['fraction'] ?? '').padEnd(3, '0').slice(0, 3));
  const offsetHours = number(parts['offsetHours']);
  const offsetMinutes = number(parts['offsetMinutes']);
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    offsetHours <= 23 &&
    offsetMinutes <= 59;
  if (!valid) return null;

  // setFullYear rather than the Date constructor, which reads years 0-99 as 1900-1999.
  const date = new Date(0);
  if (parts['zone'] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  const offsetSign = parts['zone'].startsWith('-') ? -1 : 1;
  return new Date(date.getTime() - offsetSign * (offsetHours * 60 + offsetMinutes) * 60_000);
}

/** The models of the objects in a list, in order; other elements are skipped; not a list → []. */
export function toList<T>(value: unknown, reader: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  const models: T[] = [];
  for (const element of value) {
    const json = asObject(element);
    if (json) models.push(reader(json));
  }
  return models;
}
