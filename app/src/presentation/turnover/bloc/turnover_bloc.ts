/*
 * Answers each turnover event by calling the remote source and emitting states around the call.
 * Failures arrive as outcomes with ok set to false, and their text goes into the emitted state. A
 * submit works on the checklist held in the current state, so a checklist has to be loaded first.
 */
import type { TurnoverRemoteDatasource } from '../../../data/datasources/turnover_remote_datasource';
import { Bloc } from '../../../platform/bloc';
import {
  TurnoverLoadAll,
  TurnoverLoadChecklist,
  TurnoverSubmit,
  type TurnoverEvent,
} from './turnover_event';
import {
  TurnoverChecklistLoaded,
  TurnoverError,
  TurnoverInitial,
  TurnoverLoaded,
  TurnoverLoading,
  TurnoverSubmitted,
  type TurnoverState,
} from './turnover_state';

/**
 * Only the methods used here, so a small fake can take the data source's place.
 */
type TurnoverSource = Pick<TurnoverRemoteDatasource, 'getUnits' | 'getChecklist' | 'submit'>;

/**
 * Unit turnover. The app-wide instance serves the list of units; every opening of the
 * checklist form has an instance of its own, for one unit.
 */
export class TurnoverBloc extends Bloc<TurnoverEvent, TurnoverState> {
  constructor(private readonly remote: TurnoverSource) {
    super(new TurnoverInitial());
    this.on(TurnoverLoadAll, async (_event, emit) => {
      // A refresh keeps the present list on screen until the new result arrives.
      if (!(this.state instanceof TurnoverLoaded)) emit(new TurnoverLoading());
      const outcome = await this.remote.getUnits();
      emit(outcome.ok ? new TurnoverLoaded(outcome.value) : new TurnoverError(outcome.failure));
    });
    this.on(TurnoverLoadChecklist, async (event, emit) => {
      emit(new TurnoverLoading());
      const outcome = await this.remote.getChecklist(event.unitId);
      emit(
        outcome.ok
          ? new TurnoverChecklistLoaded(outcome.value)
          : new TurnoverError(outcome.failure),
      );
    });
    this.on(TurnoverSubmit, async (event, emit) => {
      // Kept from before the await, so a failed submit can bring back the same checklist with the
      // error beside it.
      const before = this.state;
      if (!(before instanceof TurnoverChecklistLoaded)) return;
      emit(new TurnoverChecklistLoaded(before.checklist, true));
      const outcome = await this.remote.submit(
        event.roomId,
        event.findings,
        event.chargeGuest,
        event.notes,
      );
      emit(
        outcome.ok
          ? new TurnoverSubmitted(outcome.value)
          : new TurnoverChecklistLoaded(before.checklist, false, outcome.failure),
      );
    });
  }
}
