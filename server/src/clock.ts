/** The service's sense of time; `today` can be pinned so that seeds and tests are deterministic. */
export interface Clock {
  /**
   * The calendar day, YYYY-MM-DD, in the server's own zone: only for what has no property. A
   * property's day is `propertyToday(clock, its zone)`.
   */
  today(): string;
  /** The day `--today` pins for every property, or null to follow each property's own zone. */
  readonly pinnedDay: string | null;
  /** Milliseconds since the epoch; always real time unless a test supplies its own clock. */
  nowMs(): number;
}

const isoDay = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isValidIsoDay(text: string): boolean {
  const match = isoDay.exec(text);
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

function localIsoDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function systemClock(): Clock {
  return { today: () => localIsoDay(new Date()), pinnedDay: null, nowMs: () => Date.now() };
}

export function pinnedDayClock(today: string): Clock {
  if (!isValidIsoDay(today)) throw new Error(`Invalid day "${today}": expected YYYY-MM-DD.`);
  return { today: () => today, pinnedDay: today, nowMs: () => Date.now() };
}
