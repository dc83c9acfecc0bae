import type { CheckInRequestModel } from '../../../data/models/requests/reservation_request_model';

export class CheckInSubmit {
  readonly kind = 'CheckInSubmit';
  constructor(
    readonly reservationId: number,
    readonly request: CheckInRequestModel,
  ) {}
}

/** Forgets the outcome of an earlier check-in, so that it does not act on a new screen. */
export class CheckInReset {
  readonly kind = 'CheckInReset';
}

export type CheckInEvent = CheckInSubmit | CheckInReset;
