/*
 * Fetches the dashboard with one GET and reads the object under `data`; a failed request or `data`
 * of another kind gives a failure outcome.
 */
import { Variables } from '../../core/constants/variables';
import { ApiClient } from '../../core/utils/api_client';
import type { Outcome } from '../../platform/outcome';
import { DashboardModel } from '../models/responses/dashboard_model';
import { readRecord } from './answer_readers';

export class DashboardRemoteDatasource {
  async getDashboard(): Promise<Outcome<DashboardModel>> {
    return readRecord(await ApiClient.get(Variables.dashboard), DashboardModel.fromJson);
  }
}
