/*
 * Turns extras events into service calls and the answers into states. Loading and refreshing share
 * one handler, while create, update and delete go through `act`; both paths emit the loading state
 * first and then a success or error state. A successful change emits no list, so the extras come
 * back only with a later load or refresh event.
 */
import type { ExtraRemoteDatasource } from '../../../data/datasources/extra_remote_datasource';
import { Bloc } from '../../../platform/bloc';
import type { Outcome } from '../../../platform/outcome';
import {
  ExtraCreate,
  ExtraDelete,
  ExtraLoadAll,
  ExtraRefresh,
  ExtraUpdate,
  type ExtraEvent,
} from './extra_event';
import {
  ExtraActionSuccess,
  ExtraError,
  ExtraInitial,
  ExtraLoaded,
  ExtraLoading,
  type ExtraState,
} from './extra_state';

/**
 * Naming just the four methods in use lets a test pass a small object instead of a full
 * datasource.
 */
type Remote = Pick<ExtraRemoteDatasource, 'getAll' | 'create' | 'update' | 'delete'>;
type Emit = (state: ExtraState) => void;

/** The property's chargeable extras, app-wide: the list and its form. */
export class ExtraBloc extends Bloc<ExtraEvent, ExtraState> {
  constructor(private readonly remote: Remote) {
    super(new ExtraInitial());
    // The event carries no data that matters here, hence the ignored parameter.
    const load = async (_: ExtraEvent, emit: Emit) => {
      emit(new ExtraLoading());
      const outcome = await this.remote.getAll();
      emit(outcome.ok ? new ExtraLoaded(outcome.value) : new ExtraError(outcome.failure));
    };
    this.on(ExtraLoadAll, load);
    this.on(ExtraRefresh, load);
    this.on(ExtraCreate, (event, emit) =>
      act(emit, () => this.remote.create(event.body), 'Layanan ditambahkan'),
    );
    this.on(ExtraUpdate, (event, emit) =>
      act(emit, () => this.remote.update(event.id, event.body), 'Layanan diperbarui'),
    );
    this.on(ExtraDelete, (event, emit) =>
      act(emit, () => this.remote.delete(event.id), 'Layanan dihapus'),
    );
  }
}

/** An action's fixed success text; the record the service sends back is not used. */
async function act(emit: Emit, call: () => Promise<Outcome<unknown>>, text: string) {
  // Must come before the request starts, which is why `call` arrives as a function and not as a
  // promise already running.
  emit(new ExtraLoading());
  const outcome = await call();
  emit(outcome.ok ? new ExtraActionSuccess(text) : new ExtraError(outcome.failure));
}
