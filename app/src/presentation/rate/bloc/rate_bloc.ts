import type { RateRemoteDatasource } from '../../../data/datasources/rate_remote_datasource';
import { Bloc } from '../../../platform/bloc';
import type { Outcome } from '../../../platform/outcome';
import {
  RateDelete,
  RateLoadAll,
  RateRefresh,
  RateSave,
  RateSelectType,
  type RateEvent,
} from './rate_event';
import { RateError, RateInitial, RateLoaded, RateLoading, type RateState } from './rate_state';
import { today, windowEnd } from './rate_window';

type Remote = Pick<RateRemoteDatasource, 'getAll' | 'save' | 'delete'>;
type Emit = (state: RateState) => void;

/**
 * The rate calendar, app-wide: one window of 31 days for every active room type, as the service
 * resolves it. After every change the whole window is asked for again.
 */
export class RateBloc extends Bloc<RateEvent, RateState> {
  constructor(private readonly remote: Remote) {
    super(new RateInitial());
    this.on(RateLoadAll, (event, emit) =>
      this._load(emit, event.from ?? today(), { showLoading: true }),
    );
    this.on(RateRefresh, (_, emit) =>
      this._load(emit, this.state instanceof RateLoaded ? this.state.from : today()),
    );
    this.on(RateSelectType, (event, emit) => {
      if (this.state instanceof RateLoaded) {
        emit(this.state.copyWith({ selectedTypeId: event.roomTypeId }));
      }
    });
    this.on(RateSave, (event, emit) =>
      this._act(emit, () =>
        this.remote.save(event.roomTypeId, event.date, event.lastDate, event.rate, event.reason),
      ),
    );
    this.on(RateDelete, (event, emit) =>
      this._act(emit, () => this.remote.delete(event.overrideId)),
    );
  }

  /**
   * Loads the window from `from`. A quiet load that fails keeps the calendar on display and
   * shows the failure once; `onQuietFailure` picks the calendar that stays.
   */
  private async _load(
    emit: Emit,
    from: Date,
    {
      message = null,
      showLoading = false,
      onQuietFailure,
    }: {
      message?: string | null;
      showLoading?: boolean;
      onQuietFailure?: RateLoaded;
    } = {},
  ): Promise<void> {
    const previous = this.state instanceof RateLoaded ? this.state : null;
    if (showLoading || !previous) emit(new RateLoading());
    const outcome = await this.remote.getAll(from, windowEnd(from));
    if (outcome.ok) {
      emit(
        new RateLoaded({
          rates: outcome.value,
          from,
          selectedTypeId: previous?.selectedTypeId ?? null,
          processing: false,
          message,
          error: null,
        }),
      );
    } else if (!previous || showLoading) {
      emit(new RateError(outcome.failure));
    } else {
      emit((onQuietFailure ?? previous).copyWith({ error: outcome.failure }));
    }
  }

  /** An action from the calendar on display; a failure returns to that calendar. */
  private async _act(emit: Emit, call: () => Promise<Outcome<string>>): Promise<void> {
    const entry = this.state;
    if (!(entry instanceof RateLoaded)) return;
    const processing = entry.copyWith({ processing: true });
    emit(processing);
    const outcome = await call();
    if (!outcome.ok) {
      emit(entry.copyWith({ error: outcome.failure }));
      return;
    }
    await this._load(emit, entry.from, { message: outcome.value, onQuietFailure: processing });
  }
}
