import type { ReservationRemoteDatasource } from '../../../data/datasources/reservation_remote_datasource';
import { Bloc } from '../../../platform/bloc';
import {
  ReservationCreate,
  ReservationLoadAll,
  ReservationRefresh,
  ReservationUpdate,
  type ReservationEvent,
} from './reservation_event';
import {
  ReservationError,
  ReservationInitial,
  ReservationLoaded,
  ReservationLoading,
  ReservationSaved,
  ReservationSaveError,
  type ReservationState,
} from './reservation_state';

type ReservationRemote = Pick<ReservationRemoteDatasource, 'getAll' | 'create' | 'update'>;

/** What a search is sent as: the data source trims the text and drops a blank one. */
const searchKey = (query: string | null | undefined): string => query?.trim() ?? '';

/**
 * The app-wide reservation controller: the list of one view and search, and the saves of the
 * reservation form. Loads overlap freely; an answer to a view or search that is no longer the
 * stored one is dropped, so a slow answer never shows under another tab or search.
 */
export class ReservationBloc extends Bloc<ReservationEvent, ReservationState> {
  private view = 'arrivals';
  private query: string | null = null;

  constructor(private readonly remote: ReservationRemote) {
    super(new ReservationInitial());
    this.on(ReservationLoadAll, async (event, emit) => {
      this.view = event.view;
      this.query = event.query ?? null;
      await this.load(emit);
    });
    this.on(ReservationRefresh, (_event, emit) => this.load(emit));
    this.on(ReservationCreate, async (event, emit) => {
      const outcome = await this.remote.create(event.request);
      emit(
        outcome.ok
          ? new ReservationSaved(
              outcome.value,
              `Reservasi ${outcome.value.bookingReference} dibuat.`,
            )
          : new ReservationSaveError(outcome.failure),
      );
    });
    this.on(ReservationUpdate, async (event, emit) => {
      const outcome = await this.remote.update(event.id, event.request);
      emit(
        outcome.ok
          ? new ReservationSaved(
              outcome.value,
              `Reservasi ${outcome.value.bookingReference} diperbarui.`,
            )
          : new ReservationSaveError(outcome.failure),
      );
    });
  }

  private async load(emit: (state: ReservationState) => void): Promise<void> {
    const { view, query } = this;
    emit(new ReservationLoading());
    const outcome = await this.remote.getAll(query, view);
    if (this.view !== view || searchKey(this.query) !== searchKey(query)) return;
    emit(
      outcome.ok
        ? new ReservationLoaded(outcome.value, view)
        : new ReservationError(outcome.failure),
    );
  }
}
