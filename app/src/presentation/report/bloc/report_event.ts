/** Calendar days, both included. */
export interface ReportPeriod {
  readonly from: Date;
  /**
   * For a single day this is the same date as `from`.
   */
  readonly to: Date;
}

export class ReportLoad {
  readonly kind = 'ReportLoad';
  constructor(readonly period: ReportPeriod) {}
}

export type ReportEvent = ReportLoad;
