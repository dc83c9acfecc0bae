import type { KostRemoteDatasource } from '../../../data/datasources/kost_remote_datasource';
import { Bloc } from '../../../platform/bloc';
import { KostLoadSummary, type KostEvent } from './kost_event';
import { KostError, KostInitial, KostLoaded, KostLoading, type KostState } from './kost_state';

/** The room map of a kost house: rooms by tenancy state and the figures over them. */
export class KostBloc extends Bloc<KostEvent, KostState> {
  constructor(private readonly remote: Pick<KostRemoteDatasource, 'getSummary'>) {
    super(new KostInitial());
    this.on(KostLoadSummary, async (_event, emit) => {
      // A refresh keeps the map on screen until the answer comes.
      if (this.state.kind !== 'KostLoaded') emit(new KostLoading());
      const outcome = await this.remote.getSummary();
      emit(outcome.ok ? new KostLoaded(outcome.value) : new KostError(outcome.failure));
    });
  }
}
