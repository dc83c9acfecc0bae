/*
 * Defines the events that ReservationDetailBloc handles, one handler per class. Only the load
 * carries an id; confirm, cancel, check-out and pay act on the id stored by the last load and are
 * ignored while no reservation is shown.
 */
import type { PaymentMethod } from '../../../data/models/requests/reservation_request_model';
import type { ReservationModel } from '../../../data/models/responses/reservation_model';

/** Shows this reservation: the first load. */
export class ReservationDetailLoad {
  readonly kind = 'ReservationDetailLoad';
  constructor(readonly id: number) {}
}

/** Reads the shown reservation again. */
export class ReservationDetailRefresh {
  readonly kind = 'ReservationDetailRefresh';
}

/** Shows a reservation obtained elsewhere (the check-in answer), with its success text. */
export class ReservationDetailReplaced {
  readonly kind = 'ReservationDetailReplaced';
  constructor(
    readonly reservation: ReservationModel,
    readonly message: string,
  ) {}
}

export class ReservationDetailConfirm {
  /**
   * The literal type keeps this class distinct: without kind, confirm, check-out and refresh would
   * be empty and interchangeable to the structural type checker.
   */
  readonly kind = 'ReservationDetailConfirm';
}

export class ReservationDetailCancel {
  readonly kind = 'ReservationDetailCancel';
  constructor(readonly reason: string) {}
}

export class ReservationDetailCheckOut {
  readonly kind = 'ReservationDetailCheckOut';
}

export class ReservationDetailPay {
  readonly kind = 'ReservationDetailPay';
  readonly method: PaymentMethod;
  /** Rupiah. */
  readonly amount: number;
  readonly reference: string;

  constructor(payment: { method: PaymentMethod; amount: number; reference: string }) {
    this.method = payment.method;
    this.amount = payment.amount;
    this.reference = payment.reference;
  }
}

/**
 * A new event needs a place in this union and a handler registered in the bloc's constructor.
 */
export type ReservationDetailEvent =
  | ReservationDetailLoad
  | ReservationDetailRefresh
  | ReservationDetailReplaced
  | ReservationDetailConfirm
  | ReservationDetailCancel
  | ReservationDetailCheckOut
  | ReservationDetailPay;
