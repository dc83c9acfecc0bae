import { compactFormat } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import type { DailyValue } from '../../../data/models/responses/report_model';

/** One day's bar: its filled fraction (0 to 1) and the figure beside it. */
export interface DayBar {
  readonly date: Date;
  readonly fraction: number;
  readonly text: string;
}

/** The colour of every occupancy bar. */
export const OCCUPANCY_COLOR = AppColors.brandGreen;
/** The colour of every takings bar. */
export const REVENUE_COLOR = AppColors.emerald;

const clamped = (fraction: number): number =>
  Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;

/** Each day's rate in percent, against a full house. */
export const occupancyBars = (days: readonly DailyValue[]): DayBar[] =>
  days.map((day) => ({
    date: day.date,
    fraction: clamped(day.value / 100),
    text: `${Math.round(day.value)}%`,
  }));

/** Each day's takings against the period's best day; every bar is empty when no day took any. */
export const revenueBars = (days: readonly DailyValue[]): DayBar[] => {
  const best = days.reduce((most, day) => Math.max(most, day.value), 0);
  return days.map((day) => ({
    date: day.date,
    fraction: best === 0 ? 0 : clamped(day.value / best),
    text: compactFormat(day.value),
  }));
};
