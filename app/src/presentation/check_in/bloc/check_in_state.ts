import type { ReservationModel } from '../../../data/models/responses/reservation_model';

export class CheckInInitial {
  readonly kind = 'CheckInInitial';
}

export class CheckInLoading {
  readonly kind = 'CheckInLoading';
}

/** The guest is checked in; the reservation as the service answered it. */
export class CheckInSuccess {
  readonly kind = 'CheckInSuccess';
  constructor(readonly reservation: ReservationModel) {}
}

export class CheckInError {
  readonly kind = 'CheckInError';
  constructor(readonly message: string) {}
}

export type CheckInState = CheckInInitial | CheckInLoading | CheckInSuccess | CheckInError;
