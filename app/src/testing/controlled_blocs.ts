/*
 * Each function builds a controller on a fresh controlled remote and returns both, so a test
 * triggers events on `bloc` and answers the resulting calls through `remote`. No call resolves by
 * itself, which lets a test look at the state in between.
 */
import { ExtraBloc } from '../presentation/extra/bloc/extra_bloc';
import { RateBloc } from '../presentation/rate/bloc/rate_bloc';
import { RoomBloc } from '../presentation/room/bloc/room_bloc';
import { RoomTypeBloc } from '../presentation/room_type/bloc/room_type_bloc';
import { controlledRemote, listAndChange } from './controlled_remote';

/** App-wide controllers of property setup on data sources that the test answers call by call. */
export function controlledRoomBloc() {
  const remote = controlledRemote();
  return { bloc: new RoomBloc(listAndChange(remote.method)), remote };
}

export function controlledRoomTypeBloc() {
  const remote = controlledRemote();
  return { bloc: new RoomTypeBloc(listAndChange(remote.method)), remote };
}

export function controlledExtraBloc() {
  const remote = controlledRemote();
  return { bloc: new ExtraBloc(listAndChange(remote.method)), remote };
}

export function controlledRateBloc() {
  const remote = controlledRemote();
  // This controller takes one `save` in place of `create` and `update`, so `listAndChange` does
  // not fit.
  const bloc = new RateBloc({
    getAll: remote.method('getAll'),
    save: remote.method('save'),
    delete: remote.method('delete'),
  });
  return { bloc, remote };
}
