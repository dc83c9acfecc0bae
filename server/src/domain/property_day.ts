/**
 * The property's calendar day. Every property keeps its own IANA time zone ("Asia/Jakarta",
 * "Asia/Makassar", ...); "today", arrivals, departures and the day's takings follow that calendar,
 * never the server's zone. Instants are milliseconds since the epoch (UTC).
 */
import { addDays, type IsoDay } from './calendar_days.js';

/**
 * What the property day needs of the service clock: the day pinned by `--today` (the same day for
 * every property), or null to read the day from the current instant in each property's zone.
 */
export interface DayClock {
  readonly pinnedDay: IsoDay | null;
  nowMs(): number;
}

// Formatters are costly to build; one per zone, and a property has few zones.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

function wallClock(instantMs: number, timeZone: string) {
  const parts: Record<string, string> = {};
  for (const part of formatterFor(timeZone).formatToParts(new Date(instantMs))) {
    parts[part.type] = part.value;
  }
  return {
    day: `${parts.year}-${parts.month}-${parts.day}`,
    // The wall-clock reading expressed as if it were UTC, to the second.
    asUtcMs: Date.UTC(
      Number(parts.year),
      Number(parts.month) - 1,
      Number(parts.day),
      Number(parts.hour),
      Number(parts.minute),
      Number(parts.second),
    ),
  };
}

export function isValidTimeZone(timeZone: string): boolean {
  try {
    formatterFor(timeZone);
    return true;
  } catch {
    return false;
  }
}

/** The calendar day in `timeZone` at an instant. */
export function dayAt(instantMs: number, timeZone: string): IsoDay {
  return wallClock(instantMs, timeZone).day;
}

/** The property's today: the pinned day when there is one, else the day of now in its zone. */
export function propertyToday(clock: DayClock, timeZone: string): IsoDay {
  return clock.pinnedDay ?? dayAt(clock.nowMs(), timeZone);
}

function offsetMs(instantMs: number, timeZone: string): number {
  const wholeSecond = Math.floor(instantMs / 1000) * 1000;
  return wallClock(wholeSecond, timeZone).asUtcMs - wholeSecond;
}

/**
 * The instants a property day spans, [start, end) in UTC milliseconds, so that a store can select
 * instants of that day (payments received today) with a plain range on a UTC column.
 */
export function dayBoundsUtc(day: IsoDay, timeZone: string): { startMs: number; endMs: number } {
  const next = addDays(day, 1);
  const midnightOf = (target: IsoDay) => {
    const wall = Date.parse(`${target}T00:00:00Z`);
    // Two passes settle the offset where the zone changed it around that midnight.
    const guess = wall - offsetMs(wall, timeZone);
    return wall - offsetMs(guess, timeZone);
  };
  return { startMs: midnightOf(day), endMs: midnightOf(next) };
}
