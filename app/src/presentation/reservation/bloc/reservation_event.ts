import type { ReservationRequestModel } from '../../../data/models/requests/reservation_request_model';

/** Shows a list view, searched by `query` (the data source trims it and drops a blank one). */
export class ReservationLoadAll {
  readonly kind = 'ReservationLoadAll';
  constructor(
    readonly view: string,
    readonly query?: string | null,
  ) {}
}

/** Loads the stored view and search again. */
export class ReservationRefresh {
  readonly kind = 'ReservationRefresh';
}

export class ReservationCreate {
  readonly kind = 'ReservationCreate';
  constructor(readonly request: ReservationRequestModel) {}
}

export class ReservationUpdate {
  readonly kind = 'ReservationUpdate';
  constructor(
    readonly id: number,
    readonly request: ReservationRequestModel,
  ) {}
}

export type ReservationEvent =
  ReservationLoadAll | ReservationRefresh | ReservationCreate | ReservationUpdate;
