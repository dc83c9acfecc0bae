/*
 * Defines the four states of the report screen, told apart by their literal `kind`, which lets a
 * switch narrow to the report or the message.
 */
import type { ReportModel } from '../../../data/models/responses/report_model';

export class ReportInitial {
  readonly kind = 'ReportInitial';
}

export class ReportLoading {
  readonly kind = 'ReportLoading';
}

export class ReportLoaded {
  readonly kind = 'ReportLoaded';
  constructor(readonly report: ReportModel) {}
}

export class ReportError {
  readonly kind = 'ReportError';
  constructor(readonly message: string) {}
}

export type ReportState = ReportInitial | ReportLoading | ReportLoaded | ReportError;
