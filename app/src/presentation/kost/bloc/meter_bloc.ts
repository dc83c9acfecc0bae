/*
 * Turns load and reading events into board states. Both handlers end in `load`, which fetches the
 * board and emits it or an error; a reading gets there only once the service has accepted it.
 */
import type { KostRemoteDatasource } from '../../../data/datasources/kost_remote_datasource';
import { Bloc } from '../../../platform/bloc';
import { MeterLoadAll, MeterRecord, type MeterEvent } from './meter_event';
import {
  MeterError,
  MeterInitial,
  MeterLoaded,
  MeterLoading,
  type MeterState,
} from './meter_state';

/** The meter board of a kost house and the readings taken on it. */
export class MeterBloc extends Bloc<MeterEvent, MeterState> {
  constructor(private readonly remote: Pick<KostRemoteDatasource, 'getMeters' | 'recordMeter'>) {
    super(new MeterInitial());
    this.on(MeterLoadAll, async (_event, emit) => {
      // A refresh keeps the board on screen until the answer comes.
      if (this.state.kind !== 'MeterLoaded') emit(new MeterLoading());
      await this.load(emit, null);
    });
    this.on(MeterRecord, async (event, emit) => {
      // Kept across the request, so that a refusal can put this same board back with the error.
      const shown = this.state;
      if (shown.kind !== 'MeterLoaded') return;
      emit(new MeterLoaded({ board: shown.board, processing: true }));
      const outcome = await this.remote.recordMeter(
        event.roomId,
        event.previousValue,
        event.currentValue,
      );
      if (outcome.ok) await this.load(emit, outcome.value);
      else emit(new MeterLoaded({ board: shown.board, error: outcome.failure }));
    });
  }

  /**
   * `message` is the success of a reading just saved, or null for a plain load. It goes out with
   * either result, since the reading stands even when the reload fails.
   */
  private async load(emit: (state: MeterState) => void, message: string | null): Promise<void> {
    const outcome = await this.remote.getMeters();
    emit(
      outcome.ok
        ? new MeterLoaded({ board: outcome.value, message })
        : new MeterError(outcome.failure, message),
    );
  }
}
