import { ExtraBloc } from '../presentation/extra/bloc/extra_bloc';
import { RateBloc } from '../presentation/rate/bloc/rate_bloc';
import { RoomBloc } from '../presentation/room/bloc/room_bloc';
import { RoomTypeBloc } from '../presentation/room_type/bloc/room_type_bloc';
import { controlledRemote } from './controlled_remote';

/** List, create, update and delete, each waiting for the test's answer. */
const listAndChange = (remote: ReturnType<typeof controlledRemote>) => ({
  getAll: remote.method('getAll'),
  create: remote.method('create'),
  update: remote.method('update'),
  delete: remote.method('delete'),
});

/** App-wide controllers of property setup on data sources that the test answers call by call. */
export function controlledRoomBloc() {
  const remote = controlledRemote();
  return { bloc: new RoomBloc(listAndChange(remote)), remote };
}

export function controlledRoomTypeBloc() {
  const remote = controlledRemote();
  return { bloc: new RoomTypeBloc(listAndChange(remote)), remote };
}

export function controlledExtraBloc() {
  const remote = controlledRemote();
  return { bloc: new ExtraBloc(listAndChange(remote)), remote };
}

export function controlledRateBloc() {
  const remote = controlledRemote();
  const bloc = new RateBloc({
    getAll: remote.method('getAll'),
    save: remote.method('save'),
    delete: remote.method('delete'),
  });
  return { bloc, remote };
}
