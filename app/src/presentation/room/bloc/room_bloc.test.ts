/*
 * Runs the room bloc against a fake remote and compares the full sequence of states it emits.
 * Events are added one at a time with a settle between them, because what a refresh emits depends
 * on the state the previous event left behind. The initial state is not part of the recorded list.
 */
import { describe, expect, test } from 'vitest';
import { RoomRequestModel } from '../../../data/models/requests/room_request_model';
import { RoomModel } from '../../../data/models/responses/room_model';
import { failure, success, type Outcome } from '../../../platform/outcome';
import { recordStates, settle } from '../../../testing/deferred';
import { makeRoomJson } from '../../../testing/room_fixtures';
import { RoomBloc } from './room_bloc';
import {
  RoomCreate,
  RoomDelete,
  RoomLoadAll,
  RoomRefresh,
  RoomUpdate,
  type RoomEvent,
} from './room_event';
import { RoomActionSuccess, RoomError, RoomLoaded, RoomLoading } from './room_state';

const room = RoomModel.fromJson(makeRoomJson());
const request = new RoomRequestModel({ name: '201', roomTypeId: 2, floor: '2', isActive: true });

const blocAnswering = (answers: { getAll?: Outcome<RoomModel[]>; action?: Outcome<unknown> }) => {
  const calls: unknown[][] = [];
  // One recorder stands in for create, update and delete; the cast to never lets its answer fit
  // all three signatures. Loads are not recorded in calls.
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answers.action as never;
    };
  const bloc = new RoomBloc({
    getAll: async () => answers.getAll ?? success([room]),
    create: record('create'),
    update: record('update'),
    delete: record('delete'),
  });
  return { bloc, calls, states: recordStates(bloc) };
};

describe('RoomBloc', () => {
  test('a refresh of a shown list is quiet; a load always shows the loading state', async () => {
    const { bloc, states } = blocAnswering({});
    // The first refresh starts from the initial state, so it does show loading; the second finds a
    // loaded list and emits only the new one.
    bloc.add(new RoomRefresh());
    await settle();
    bloc.add(new RoomRefresh());
    await settle();
    bloc.add(new RoomLoadAll());
    await settle();
    // Strict equality also compares classes, so a state of another type with equal fields would
    // fail.
    expect(states).toStrictEqual([
      new RoomLoading(),
      new RoomLoaded([room]),
      new RoomLoaded([room]),
      new RoomLoading(),
      new RoomLoaded([room]),
    ]);
  });

  test('a refresh after an action shows the loading state; a failed one ends in its text', async () => {
    const { bloc, states } = blocAnswering({
      action: success(true),
      getAll: failure('Sesi habis.'),
    });
    // The delete leaves RoomActionSuccess as the state, not a loaded list, which is why the
    // refresh that follows is not quiet.
    bloc.add(new RoomDelete(12));
    await settle();
    bloc.add(new RoomRefresh());
    await settle();
    expect(states).toStrictEqual([
      new RoomLoading(),
      new RoomActionSuccess('Kamar dihapus'),
      new RoomLoading(),
      new RoomError('Sesi habis.'),
    ]);
  });

  test.each<[RoomEvent, unknown[], string]>([
    [new RoomCreate(request), ['create', request], 'Kamar ditambahkan'],
    [new RoomUpdate(12, request), ['update', 12, request], 'Kamar diperbarui'],
    [new RoomDelete(12), ['delete', 12], 'Kamar dihapus'],
  ])('%o calls the service and ends in its fixed text', async (event, call, text) => {
    const { bloc, calls, states } = blocAnswering({ action: success(room) });
    bloc.add(event);
    await settle();
    // An update must pass the id before the request, and exactly one write may reach the remote.
    expect(calls).toStrictEqual([call]);
    expect(states).toStrictEqual([new RoomLoading(), new RoomActionSuccess(text)]);
  });

  test('a refused action ends in the service text, and keeps no list', async () => {
    const { bloc, states } = blocAnswering({ action: failure('Nomor kamar sudah dipakai.') });
    bloc.add(new RoomLoadAll());
    await settle();
    bloc.add(new RoomCreate(request));
    await settle();
    // Skips the loading and loaded states of the first load, leaving those of the refused create.
    expect(states.slice(2)).toStrictEqual([
      new RoomLoading(),
      new RoomError('Nomor kamar sudah dipakai.'),
    ]);
  });
});
