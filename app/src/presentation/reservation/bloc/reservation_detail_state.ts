import type { ReservationModel } from '../../../data/models/responses/reservation_model';

export class ReservationDetailInitial {
  readonly kind = 'ReservationDetailInitial';
}

/** The first load is running. */
export class ReservationDetailLoading {
  readonly kind = 'ReservationDetailLoading';
}

/**
 * A reservation on screen. `busy` while a move runs; `message` is the success text of the move
 * (or replacement) that produced this state, `error` the failure text of the move or refresh
 * that just failed.
 */
export class ReservationDetailLoaded {
  readonly kind = 'ReservationDetailLoaded';
  readonly reservation: ReservationModel;
  readonly busy: boolean;
  readonly message: string | null;
  readonly error: string | null;

  constructor(init: {
    reservation: ReservationModel;
    busy?: boolean;
    message?: string | null;
    error?: string | null;
  }) {
    this.reservation = init.reservation;
    this.busy = init.busy ?? false;
    this.message = init.message ?? null;
    this.error = init.error ?? null;
  }
}

/** Nothing can be shown. */
export class ReservationDetailError {
  readonly kind = 'ReservationDetailError';
  constructor(readonly message: string) {}
}

export type ReservationDetailState =
  | ReservationDetailInitial
  | ReservationDetailLoading
  | ReservationDetailLoaded
  | ReservationDetailError;
