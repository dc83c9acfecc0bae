/*
 * Checks which states the room type bloc passes through for each event, and which remote calls it
 * makes. Every test builds a bloc whose remote gives one fixed answer, adds a single event, waits
 * for it to settle and then compares the complete list of recorded states. Loading must come first
 * each time, followed by exactly one closing state.
 */
import { describe, expect, test } from 'vitest';
import { RoomTypeModel } from '../../../data/models/responses/room_type_model';
import { failure, success, type Outcome } from '../../../platform/outcome';
import { answeringRemote, listAndChange } from '../../../testing/controlled_remote';
import { recordStates, settle } from '../../../testing/deferred';
import { makeRoomTypeJson } from '../../../testing/room_type_fixtures';
import { RoomTypeBloc } from './room_type_bloc';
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
  RoomTypeLoaded,
  RoomTypeLoading,
} from './room_type_state';

const deluxe = RoomTypeModel.fromJson(makeRoomTypeJson());

/** A controller whose every call gives `answer`; `calls` names what was asked. */
const blocAnswering = (answer: Outcome<unknown>) => {
  // One answer serves every remote method, so a test decides between success and failure for the
  // whole bloc at once.
  const { calls, method } = answeringRemote(answer);
  const bloc = new RoomTypeBloc(listAndChange(method));
  // Recording starts before the test adds its event, so the loading state is not missed.
  return { bloc, calls, states: recordStates(bloc) };
};

describe('RoomTypeBloc', () => {
  // Both events must give the same states, so a refresh passes through loading just like a first
  // load.
  test.each([new RoomTypeLoadAll(), new RoomTypeRefresh()])(
    '%o shows the loading state, then the list as received',
    async (event) => {
      const { bloc, states } = blocAnswering(success([deluxe]));
      bloc.add(event);
      // The bloc answers asynchronously; compared any earlier, the list could still lack its
      // closing state.
      await settle();
      // The strict comparison looks at the class as well as the fields, so a plain object with the
      // same content would not pass.
      expect(states).toStrictEqual([new RoomTypeLoading(), new RoomTypeLoaded([deluxe])]);
    },
  );

  test('a failed load ends in the failure text, unchanged', async () => {
    const { bloc, states } = blocAnswering(failure('Tidak dapat terhubung ke server.'));
    bloc.add(new RoomTypeLoadAll());
    await settle();
    expect(states).toStrictEqual([
      new RoomTypeLoading(),
      new RoomTypeError('Tidak dapat terhubung ke server.'),
    ]);
  });

  // Each row holds the event, the remote call expected from it with its arguments in order, and
  // the closing text. The id goes ahead of the model for an update and stands alone for a delete.
  test.each<[RoomTypeEvent, unknown[], string]>([
    [new RoomTypeCreate(deluxe), ['create', deluxe], 'Tipe kamar berhasil ditambahkan'],
    [new RoomTypeUpdate(3, deluxe), ['update', 3, deluxe], 'Tipe kamar berhasil diperbarui'],
    [new RoomTypeDelete(3), ['delete', 3], 'Tipe kamar berhasil dihapus'],
  ])('%o calls the service and ends in its fixed text', async (event, call, text) => {
    const { bloc, calls, states } = blocAnswering(success(deluxe));
    bloc.add(event);
    await settle();
    // Exactly one call is allowed, so the bloc does not load the list again by itself after a
    // change.
    expect(calls).toStrictEqual([call]);
    // The answer is the same model in all three cases, so the differing texts must come from the
    // bloc and not from the remote.
    expect(states).toStrictEqual([new RoomTypeLoading(), new RoomTypeActionSuccess(text)]);
  });

  // Unlike the success texts, the message of a failure is passed through as it came, here the
  // reason why a type still in use cannot be deleted.
  test('a refused action ends in the service text', async () => {
    const { bloc, states } = blocAnswering(failure('Tipe kamar masih dipakai.'));
    bloc.add(new RoomTypeDelete(3));
    await settle();
    expect(states).toStrictEqual([
      new RoomTypeLoading(),
      new RoomTypeError('Tipe kamar masih dipakai.'),
    ]);
  });
});
