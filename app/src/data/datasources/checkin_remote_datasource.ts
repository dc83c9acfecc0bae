/*
 * Passes a check-in straight to the reservation data source and returns its promise untouched, so
 * the outcome and failure texts are that source's own; nothing is checked, changed or stored on
 * the way.
 */
import type { Outcome } from '../../platform/outcome';
import type { CheckInRequestModel } from '../models/requests/reservation_request_model';
import type { ReservationModel } from '../models/responses/reservation_model';
import { ReservationRemoteDatasource } from './reservation_remote_datasource';

/** The check-in controller's entry to the reservation data source. */
export class CheckinRemoteDatasource {
  constructor(private readonly reservations = new ReservationRemoteDatasource()) {}

  checkIn(id: number, request: CheckInRequestModel): Promise<Outcome<ReservationModel>> {
    return this.reservations.checkIn(id, request);
  }
}
