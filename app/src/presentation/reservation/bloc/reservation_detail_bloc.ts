/*
 * Keeps one reservation on screen and turns events into data source calls and new states. A load
 * stores the id that later reads and moves use; load and refresh share fetch, while confirm,
 * cancel, check-out and pay share move. Both helpers look at the current state to decide what a
 * failure may show, so a reservation already displayed stays visible with the failure text beside
 * it.
 */
import type { ReservationRemoteDatasource } from '../../../data/datasources/reservation_remote_datasource';
import type { ReservationModel } from '../../../data/models/responses/reservation_model';
import { Bloc } from '../../../platform/bloc';
import type { Outcome } from '../../../platform/outcome';
import {
  ReservationDetailCancel,
  ReservationDetailCheckOut,
  ReservationDetailConfirm,
  ReservationDetailLoad,
  ReservationDetailPay,
  ReservationDetailRefresh,
  ReservationDetailReplaced,
  type ReservationDetailEvent,
} from './reservation_detail_event';
import {
  ReservationDetailError,
  ReservationDetailInitial,
  ReservationDetailLoaded,
  ReservationDetailLoading,
  type ReservationDetailState,
} from './reservation_detail_state';

export type ReservationDetailRemote = Pick<
  ReservationRemoteDatasource,
  'getById' | 'confirm' | 'cancel' | 'checkOut' | 'pay'
>;

type Emit = (state: ReservationDetailState) => void;

/**
 * The detail screen's own controller: one reservation and the moves on it. The answer of a
 * move is the new truth; nothing is read again after it.
 */
export class ReservationDetailBloc extends Bloc<ReservationDetailEvent, ReservationDetailState> {
  /**
   * Set by a load and kept when that load fails, so a refresh can try again. While it is null,
   * refreshes and moves do nothing.
   */
  private id: number | null = null;

  constructor(private readonly remote: ReservationDetailRemote) {
    super(new ReservationDetailInitial());
    this.on(ReservationDetailLoad, async (event, emit) => {
      this.id = event.id;
      // Replaces a reservation shown earlier, so if this read fails, fetch finds none to keep and
      // emits the error state.
      emit(new ReservationDetailLoading());
      await this.fetch(emit);
    });
    this.on(ReservationDetailRefresh, (_event, emit) => this.fetch(emit));
    // The stored id is left as it is: later moves and refreshes still go to the id of the last
    // load.
    this.on(ReservationDetailReplaced, (event, emit) => {
      emit(new ReservationDetailLoaded({ reservation: event.reservation, message: event.message }));
    });
    this.on(ReservationDetailConfirm, (_event, emit) =>
      this.move(emit, (id) => this.remote.confirm(id), 'Reservasi dikonfirmasi.'),
    );
    this.on(ReservationDetailCancel, (event, emit) =>
      this.move(emit, (id) => this.remote.cancel(id, event.reason), 'Reservasi dibatalkan.'),
    );
    this.on(ReservationDetailCheckOut, (_event, emit) =>
      this.move(
        emit,
        (id) => this.remote.checkOut(id),
        'Tamu check-out. Kamar ditandai kotor untuk housekeeping.',
      ),
    );
    this.on(ReservationDetailPay, (event, emit) =>
      this.move(
        emit,
        (id) => this.remote.pay(id, event.method, event.reference, event.amount),
        'Pembayaran dicatat.',
      ),
    );
  }

  private async fetch(emit: Emit): Promise<void> {
    if (this.id === null) return;
    const outcome = await this.remote.getById(this.id);
    if (outcome.ok) {
      // Message and error fall back to null, so a successful read also clears the text of an
      // earlier move.
      emit(new ReservationDetailLoaded({ reservation: outcome.value }));
      return;
    }
    // Read after the await, so the choice rests on what is shown when the failure arrives, not
    // when the request began.
    const shown = this.state;
    emit(
      shown.kind === 'ReservationDetailLoaded'
        ? new ReservationDetailLoaded({ reservation: shown.reservation, error: outcome.failure })
        : new ReservationDetailError(outcome.failure),
    );
  }

  private async move(
    emit: Emit,
    operation: (id: number) => Promise<Outcome<ReservationModel>>,
    successText: string,
  ): Promise<void> {
    const shown = this.state;
    // Without a shown reservation there is nothing to mark busy or to return to, so the move ends
    // before calling the data source or emitting.
    if (shown.kind !== 'ReservationDetailLoaded' || this.id === null) return;
    // Held across the call so that a refusal can put the same reservation back, no longer busy,
    // with the failure text.
    const before = shown.reservation;
    emit(new ReservationDetailLoaded({ reservation: before, busy: true }));
    const outcome = await operation(this.id);
    emit(
      outcome.ok
        ? new ReservationDetailLoaded({ reservation: outcome.value, message: successText })
        : new ReservationDetailLoaded({ reservation: before, error: outcome.failure }),
    );
  }
}
