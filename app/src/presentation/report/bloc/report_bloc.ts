import type { ReportRemoteDatasource } from '../../../data/datasources/report_remote_datasource';
import { Bloc } from '../../../platform/bloc';
import { ReportLoad, type ReportEvent } from './report_event';
import {
  ReportError,
  ReportInitial,
  ReportLoaded,
  ReportLoading,
  type ReportState,
} from './report_state';

/** The app-wide report controller: every load, a refresh too, passes through `ReportLoading`. */
export class ReportBloc extends Bloc<ReportEvent, ReportState> {
  /** Counts the loads, so that only the answer to the latest one is shown. */
  private loads = 0;

  constructor(private readonly remote: Pick<ReportRemoteDatasource, 'getReport'>) {
    super(new ReportInitial());
    this.on(ReportLoad, async (event, emit) => {
      const load = ++this.loads;
      emit(new ReportLoading());
      const outcome = await this.remote.getReport(event.period.from, event.period.to);
      // A later load asked for another period; an answer that comes after it would show
      // figures under a period that is no longer chosen.
      if (load !== this.loads) return;
      emit(outcome.ok ? new ReportLoaded(outcome.value) : new ReportError(outcome.failure));
    });
  }
}
