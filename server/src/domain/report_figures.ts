/**
 * The report of a range of at most 92 of the property's calendar days (both ends included; future
 * days allowed): occupancy and revenue, computed from the property's stays, contracts and payments
 * at each request. Contracts and rent payments count only on a property with tenancies.
 */
import type { IsoDay } from './calendar_days.js';
import type { ContractFacts } from './contract_facts.js';
import { dayRangeRefusal } from './day_range.js';
import { occupancyReport, type OccupancyReport, type ReportStay } from './report_occupancy.js';
import { revenueReport, type ReportPayment, type RevenueReport } from './report_revenue.js';
import type { Refusal } from './reservation_moves.js';

export const maxReportDays = 92;
export const reportTooLongMessage = `Periode laporan maksimal ${maxReportDays} hari.`;

/** Why `GET /reports?from&to` cannot answer, keyed `from` / `to`, or null. */
export function reportRangeRefusal(query: { from?: string; to?: string }): Refusal | null {
  return dayRangeRefusal(query, maxReportDays, reportTooLongMessage);
}

export interface PropertyReport {
  from: IsoDay;
  to: IsoDay;
  occupancy: OccupancyReport;
  revenue: RevenueReport;
}

export function propertyReport(input: {
  from: IsoDay;
  to: IsoDay;
  today: IsoDay;
  timeZone: string;
  modules: readonly string[];
  /** The property's active rooms now. */
  totalRooms: number;
  stays: readonly ReportStay[];
  contracts: readonly Pick<ContractFacts, 'start_date' | 'move_out_date'>[];
  payments: readonly ReportPayment[];
  rentPayments: readonly Omit<ReportPayment, 'type'>[];
}): PropertyReport {
  const tenancies = input.modules.includes('tenancies');
  const { from, to, timeZone } = input;
  return {
    from,
    to,
    occupancy: occupancyReport({
      from,
      to,
      today: input.today,
      timeZone,
      totalRooms: input.totalRooms,
      stays: input.stays,
      contracts: tenancies ? input.contracts : [],
    }),
    revenue: revenueReport({
      from,
      to,
      timeZone,
      payments: input.payments,
      rentPayments: tenancies ? input.rentPayments : [],
    }),
  };
}
