import type { GuestRemoteDatasource } from '../../../data/datasources/guest_remote_datasource';
import { Bloc } from '../../../platform/bloc';
import {
  GuestCreate,
  GuestDelete,
  GuestLoadAll,
  GuestRefresh,
  GuestSearch,
  GuestUpdate,
  type GuestEvent,
} from './guest_event';
import {
  GuestDeleted,
  GuestError,
  GuestInitial,
  GuestLoaded,
  GuestLoading,
  GuestSaved,
  type GuestState,
} from './guest_state';

export type GuestRemote = Pick<GuestRemoteDatasource, 'getAll' | 'create' | 'update' | 'delete'>;

/**
 * The app-wide guest controller: the guest book's list and search, and the saves and deletes
 * of the guest screens. An answer to a search that is no longer the stored one is dropped, so
 * a slow answer never shows under a newer search.
 */
export class GuestBloc extends Bloc<GuestEvent, GuestState> {
  private _query = '';

  constructor(private readonly remote: GuestRemote) {
    super(new GuestInitial());
    this.on(GuestLoadAll, (_event, emit) => {
      this._query = '';
      return this._load(emit, { showLoading: true });
    });
    this.on(GuestRefresh, (_event, emit) => this._load(emit));
    this.on(GuestSearch, (event, emit) => {
      this._query = event.query.trim();
      return this._load(emit, { showLoading: true });
    });
    this.on(GuestCreate, async (event, emit) => {
      emit(new GuestLoading());
      const outcome = await this.remote.create(event.request);
      emit(
        outcome.ok
          ? new GuestSaved(outcome.value, 'Tamu ditambahkan')
          : new GuestError(outcome.failure),
      );
    });
    this.on(GuestUpdate, async (event, emit) => {
      emit(new GuestLoading());
      const outcome = await this.remote.update(event.id, event.request);
      emit(
        outcome.ok
          ? new GuestSaved(outcome.value, 'Data tamu diperbarui')
          : new GuestError(outcome.failure),
      );
    });
    this.on(GuestDelete, async (event, emit) => {
      emit(new GuestLoading());
      const outcome = await this.remote.delete(event.id);
      emit(outcome.ok ? new GuestDeleted('Tamu dihapus') : new GuestError(outcome.failure));
    });
  }

  /** The search text of the list, trimmed. */
  get query(): string {
    return this._query;
  }

  private async _load(
    emit: (state: GuestState) => void,
    { showLoading = false }: { showLoading?: boolean } = {},
  ): Promise<void> {
    if (showLoading || this.state.kind !== 'GuestLoaded') emit(new GuestLoading());
    const query = this._query;
    const outcome = await this.remote.getAll(query);
    if (query !== this._query) return;
    emit(outcome.ok ? new GuestLoaded(outcome.value, query) : new GuestError(outcome.failure));
  }
}
