/*
 * Fetches the report for a span of days with one GET. Both dates are cut to calendar days before
 * sending, and the answer becomes a report or a failure; the length of the span is not checked
 * here.
 */
import { Variables } from '../../core/constants/variables';
import { toApiDate } from '../../core/extensions/date_time_ext';
import { ApiClient } from '../../core/utils/api_client';
import type { Outcome } from '../../platform/outcome';
import { ReportModel } from '../models/responses/report_model';
import { readRecord } from './answer_readers';

export class ReportRemoteDatasource {
  /** Both days are calendar days of the request, `to` included. */
  async getReport(from: Date, to: Date): Promise<Outcome<ReportModel>> {
    const answer = await ApiClient.get(Variables.reports, {
      from: toApiDate(from),
      to: toApiDate(to),
    });
    return readRecord(answer, ReportModel.fromJson);
  }
}
