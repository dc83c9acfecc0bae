/**
 * The rate of one night for one room type under one rate plan: the day's override, else the rate of
 * the season covering the day, else the room type's base rate. Rates are whole rupiah per room per
 * night, for the guests the base rate includes. Season dates are inclusive at both ends.
 */
import { isWeekendNight, type IsoDay } from './calendar_days.js';
import type { RateSource } from './vocabularies.js';

export interface Season {
  id: number;
  name: string;
  start_date: IsoDay;
  end_date: IsoDay;
  rate: number;
}

export interface DayOverride {
  id: number;
  date: IsoDay;
  rate: number;
  reason: string | null;
}

/** The seasons and overrides of the rate plan that prices a room type. */
export interface PlanRates {
  seasons: readonly Season[];
  overrides: readonly DayOverride[];
}

/** One night's rate with where it comes from, as the rate calendar shows it. */
export interface NightRate {
  date: IsoDay;
  rate: number;
  source: RateSource;
  season_name: string | null;
  override_id: number | null;
  reason: string | null;
  is_weekend: boolean;
}

/**
 * The season that sets a day's rate: of those covering the day, the one that starts latest (a short
 * peak inside a long season wins); on the same start, the one created last (higher id).
 */
export function seasonOn(day: IsoDay, seasons: readonly Season[]): Season | null {
  let winner: Season | null = null;
  for (const season of seasons) {
    if (season.start_date > day || season.end_date < day) continue;
    if (
      winner === null ||
      season.start_date > winner.start_date ||
      (season.start_date === winner.start_date && season.id > winner.id)
    ) {
      winner = season;
    }
  }
  return winner;
}

export function nightRate(day: IsoDay, baseRate: number, plan: PlanRates): NightRate {
  const weekend = isWeekendNight(day);
  // Overrides are unique per day and room type; should two slip in, the newest counts.
  const override = plan.overrides
    .filter((candidate) => candidate.date === day)
    .reduce<DayOverride | null>(
      (kept, next) => (kept === null || next.id > kept.id ? next : kept),
      null,
    );
  if (override !== null) {
    return {
      date: day,
      rate: override.rate,
      source: 'override',
      season_name: null,
      override_id: override.id,
      reason: override.reason,
      is_weekend: weekend,
    };
  }
  const season = seasonOn(day, plan.seasons);
  return {
    date: day,
    rate: season?.rate ?? baseRate,
    source: season === null ? 'base' : 'seasonal',
    season_name: season?.name ?? null,
    override_id: null,
    reason: null,
    is_weekend: weekend,
  };
}

export function nightRates(
  days: readonly IsoDay[],
  baseRate: number,
  plan: PlanRates,
): NightRate[] {
  return days.map((day) => nightRate(day, baseRate, plan));
}
