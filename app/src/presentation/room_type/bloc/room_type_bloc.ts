/*
 * Turns room type events into calls on the remote and publishes what comes back as states. Loads
 * and changes follow the same path: emit loading, await one remote call, then emit a success state
 * or an error carrying the outcome's failure. A successful create, update or delete ends in a
 * state that holds a message and no list, so a screen showing the list has to send a load or
 * refresh afterwards.
 */
import type { RoomTypeRemoteDatasource } from '../../../data/datasources/room_type_remote_datasource';
import { Bloc } from '../../../platform/bloc';
import type { Outcome } from '../../../platform/outcome';
import {
  RoomTypeCreate,
  RoomTypeDelete,
  RoomTypeLoadAll,
  RoomTypeRefresh,
  RoomTypeUpdate,
  type RoomTypeEvent,
} from './room_type_event';
import {
  RoomTypeActionSuccess,
  RoomTypeError,
  RoomTypeInitial,
  RoomTypeLoaded,
  RoomTypeLoading,
  type RoomTypeState,
} from './room_type_state';

type Remote = Pick<RoomTypeRemoteDatasource, 'getAll' | 'create' | 'update' | 'delete'>;

/** The property's room types, app-wide: the list, its form and the room form's type choice. */
export class RoomTypeBloc extends Bloc<RoomTypeEvent, RoomTypeState> {
  constructor(private readonly remote: Remote) {
    super(new RoomTypeInitial());
    const load = async (_: RoomTypeEvent, emit: (state: RoomTypeState) => void) => {
      emit(new RoomTypeLoading());
      const outcome = await this.remote.getAll();
      emit(outcome.ok ? new RoomTypeLoaded(outcome.value) : new RoomTypeError(outcome.failure));
    };
    // Load and refresh share one handler, so a refresh also replaces a shown list with the loading
    // state.
    this.on(RoomTypeLoadAll, load);
    this.on(RoomTypeRefresh, load);
    this.on(RoomTypeCreate, (event, emit) =>
      act(emit, () => this.remote.create(event.roomType), 'Tipe kamar berhasil ditambahkan'),
    );
    this.on(RoomTypeUpdate, (event, emit) =>
      act(
        emit,
        () => this.remote.update(event.id, event.roomType),
        'Tipe kamar berhasil diperbarui',
      ),
    );
    this.on(RoomTypeDelete, (event, emit) =>
      act(emit, () => this.remote.delete(event.id), 'Tipe kamar berhasil dihapus'),
    );
  }
}

/** An action's fixed success text; the record the service sends back is not used. */
async function act(
  emit: (state: RoomTypeState) => void,
  call: () => Promise<Outcome<unknown>>,
  text: string,
): Promise<void> {
  emit(new RoomTypeLoading());
  const outcome = await call();
  emit(outcome.ok ? new RoomTypeActionSuccess(text) : new RoomTypeError(outcome.failure));
}
