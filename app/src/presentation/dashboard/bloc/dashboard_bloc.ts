/*
 * Turns both dashboard events into the same run: emit loading, await the remote source, then emit
 * the loaded figures or the failure message.
 */
import type { DashboardRemoteDatasource } from '../../../data/datasources/dashboard_remote_datasource';
import { Bloc } from '../../../platform/bloc';
import { DashboardLoadAll, DashboardRefresh, type DashboardEvent } from './dashboard_event';
import {
  DashboardError,
  DashboardInitial,
  DashboardLoaded,
  DashboardLoading,
  type DashboardState,
} from './dashboard_state';

/** The app-wide dashboard controller: the first load and a reload run the same steps. */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  constructor(private readonly remote: Pick<DashboardRemoteDatasource, 'getDashboard'>) {
    super(new DashboardInitial());
    const load = async (_event: DashboardEvent, emit: (state: DashboardState) => void) => {
      // Emitted on a reload too, so figures already loaded leave the state until the answer
      // arrives.
      emit(new DashboardLoading());
      const outcome = await this.remote.getDashboard();
      emit(outcome.ok ? new DashboardLoaded(outcome.value) : new DashboardError(outcome.failure));
    };
    // One shared function keeps the two events from drifting apart.
    this.on(DashboardLoadAll, load);
    this.on(DashboardRefresh, load);
  }
}
