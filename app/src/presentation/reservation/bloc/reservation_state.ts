import type { ReservationModel } from '../../../data/models/responses/reservation_model';

export class ReservationInitial {
  readonly kind = 'ReservationInitial';
}

/** A list load is running. */
export class ReservationLoading {
  readonly kind = 'ReservationLoading';
}

/** The list of one view. */
export class ReservationLoaded {
  readonly kind = 'ReservationLoaded';
  constructor(
    readonly reservations: readonly ReservationModel[],
    readonly view: string,
  ) {}
}

/** The list load failed. */
export class ReservationError {
  readonly kind = 'ReservationError';
  constructor(readonly message: string) {}
}

/** A create or update succeeded. */
export class ReservationSaved {
  readonly kind = 'ReservationSaved';
  constructor(
    readonly reservation: ReservationModel,
    readonly message: string,
  ) {}
}

/** A create or update failed. */
export class ReservationSaveError {
  readonly kind = 'ReservationSaveError';
  constructor(readonly message: string) {}
}

export type ReservationState =
  | ReservationInitial
  | ReservationLoading
  | ReservationLoaded
  | ReservationError
  | ReservationSaved
  | ReservationSaveError;

/** The states that the list shows; the save states belong to the form. */
export type ReservationListState =
  ReservationInitial | ReservationLoading | ReservationLoaded | ReservationError;

export const isListState = (state: ReservationState): state is ReservationListState =>
  state.kind !== 'ReservationSaved' && state.kind !== 'ReservationSaveError';
