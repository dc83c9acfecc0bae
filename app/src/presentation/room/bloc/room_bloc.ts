import type { RoomRemoteDatasource } from '../../../data/datasources/room_remote_datasource';
import { Bloc } from '../../../platform/bloc';
import type { Outcome } from '../../../platform/outcome';
import {
  RoomCreate,
  RoomDelete,
  RoomLoadAll,
  RoomRefresh,
  RoomUpdate,
  type RoomEvent,
} from './room_event';
import {
  RoomActionSuccess,
  RoomError,
  RoomInitial,
  RoomLoaded,
  RoomLoading,
  type RoomState,
} from './room_state';

type Remote = Pick<RoomRemoteDatasource, 'getAll' | 'create' | 'update' | 'delete'>;
type Emit = (state: RoomState) => void;

/** The property's rooms, app-wide: the rooms tab, a room's detail and its form. */
export class RoomBloc extends Bloc<RoomEvent, RoomState> {
  constructor(private readonly remote: Remote) {
    super(new RoomInitial());
    this.on(RoomLoadAll, (event, emit) => this._onLoadAll(event, emit));
    this.on(RoomRefresh, (event, emit) => this._onLoadAll(event, emit));
    this.on(RoomCreate, (event, emit) =>
      this._save(emit, () => this.remote.create(event.request), 'Kamar ditambahkan'),
    );
    this.on(RoomUpdate, (event, emit) =>
      this._save(emit, () => this.remote.update(event.id, event.request), 'Kamar diperbarui'),
    );
    this.on(RoomDelete, (event, emit) =>
      this._save(emit, () => this.remote.delete(event.id), 'Kamar dihapus'),
    );
  }

  /** A refresh of a list on display is quiet: the list stays until the new one is there. */
  private async _onLoadAll(event: RoomLoadAll | RoomRefresh, emit: Emit): Promise<void> {
    if (event instanceof RoomLoadAll || !(this.state instanceof RoomLoaded)) {
      emit(new RoomLoading());
    }
    const outcome = await this.remote.getAll();
    emit(outcome.ok ? new RoomLoaded(outcome.value) : new RoomError(outcome.failure));
  }

  /** The record the service sends back is not used: the list reloads on return. */
  private async _save(emit: Emit, call: () => Promise<Outcome<unknown>>, text: string) {
    emit(new RoomLoading());
    const outcome = await call();
    emit(outcome.ok ? new RoomActionSuccess(text) : new RoomError(outcome.failure));
  }
}
