import { toFormattedDate } from '../../../core/extensions/date_time_ext';
import type { ReportPeriod } from '../bloc/report_event';

export type ReportPreset = 'month' | 'last_month' | '7d' | 'custom';

/** The chips, in order; the custom chip's label follows the chosen range. */
export const PRESET_LABELS: readonly { key: Exclude<ReportPreset, 'custom'>; label: string }[] = [
  { key: 'month', label: 'Bulan ini' },
  { key: 'last_month', label: 'Bulan lalu' },
  { key: '7d', label: '7 hari' },
];

export const customLabel = (custom: ReportPeriod | null): string =>
  custom ? `${toFormattedDate(custom.from)} – ${toFormattedDate(custom.to)}` : 'Pilih tanggal';

/** The device's current date at midnight. */
export const today = (): Date => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

// Every step is in calendar days of the Date constructor, which carries over months and years
// and keeps midnight across a change of daylight saving time, as 24-hour steps would not.
const dayOf = (day: Date, offset: number): Date =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset);

/** The days a preset covers as of `day`; the custom range unchanged, or `day` alone without one. */
export function periodOf(
  preset: ReportPreset,
  custom: ReportPeriod | null,
  day: Date = today(),
): ReportPeriod {
  switch (preset) {
    case 'month':
      return { from: new Date(day.getFullYear(), day.getMonth(), 1), to: day };
    case 'last_month':
      return {
        from: new Date(day.getFullYear(), day.getMonth() - 1, 1),
        to: new Date(day.getFullYear(), day.getMonth(), 0),
      };
    case '7d':
      return { from: dayOf(day, -6), to: day };
    case 'custom':
      return custom ?? { from: day, to: day };
  }
}

/** The days the picker offers: from 1 January two years back to a year of days ahead. */
export const pickerBounds = (day: Date = today()): { firstDate: Date; lastDate: Date } => ({
  firstDate: new Date(day.getFullYear() - 2, 0, 1),
  lastDate: dayOf(day, 365),
});
