/*
 * Turns check-in events into states: a submit emits loading, awaits the remote source and then
 * emits success or error, while a reset goes straight back to the initial state.
 */
import type { CheckinRemoteDatasource } from '../../../data/datasources/checkin_remote_datasource';
import { Bloc } from '../../../platform/bloc';
import { CheckInReset, CheckInSubmit, type CheckInEvent } from './check_in_event';
import {
  CheckInError,
  CheckInInitial,
  CheckInLoading,
  CheckInSuccess,
  type CheckInState,
} from './check_in_state';

/** The app-wide check-in controller; each check-in screen resets it when it opens. */
export class CheckInBloc extends Bloc<CheckInEvent, CheckInState> {
  constructor(private readonly remote: Pick<CheckinRemoteDatasource, 'checkIn'>) {
    super(new CheckInInitial());
    this.on(CheckInSubmit, async (event, emit) => {
      emit(new CheckInLoading());
      // A refusal must arrive as an outcome with ok false; a rejected promise would skip the emit
      // below.
      const outcome = await this.remote.checkIn(event.reservationId, event.request);
      emit(outcome.ok ? new CheckInSuccess(outcome.value) : new CheckInError(outcome.failure));
    });
    this.on(CheckInReset, (_event, emit) => emit(new CheckInInitial()));
  }
}
