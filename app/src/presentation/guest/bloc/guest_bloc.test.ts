/*
 * Checks GuestBloc by the exact sequence of states it emits and the calls it makes on its remote.
 * The list tests hold back the answers and release them by hand, which makes the order of arrival
 * part of each test. The save tests answer at once, either with success or with a refusal. Both
 * kinds record states from the moment the controller is built and wait with settle() before
 * asserting.
 */
import { describe, expect, test } from 'vitest';
import { GuestRequestModel } from '../../../data/models/requests/guest_request_model';
import { GuestModel } from '../../../data/models/responses/guest_model';
import { failure, success, type Outcome } from '../../../platform/outcome';
import { deferred, recordStates, settle } from '../../../testing/deferred';
import { makeGuestJson } from '../../../testing/guest_fixtures';
import { GuestBloc } from './guest_bloc';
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
  GuestLoaded,
  GuestLoading,
  GuestSaved,
  type GuestState,
} from './guest_state';

const rina = GuestModel.fromJson(makeGuestJson());
const budi = GuestModel.fromJson(makeGuestJson({ id: 8, name: 'Budi Santoso' }));
const request = new GuestRequestModel({ name: 'Rina Wulandari', isVip: false });

type ListAnswer = Outcome<GuestModel[]>;

/** A controller whose list answers come when the test releases them, one per call. */
const blocWithPendingLists = () => {
  // One entry per getAll call, in call order, so a test can answer them out of turn through the
  // index.
  const calls: { query: string | null | undefined; answer: (a: ListAnswer) => void }[] = [];
  const bloc = new GuestBloc({
    getAll: (query) => {
      const pending = deferred<ListAnswer>();
      calls.push({ query, answer: pending.resolve });
      return pending.promise;
    },
    create: async () => success(rina),
    update: async () => success(rina),
    delete: async () => success(true as const),
  });
  return { bloc, calls, states: recordStates(bloc) };
};

/** Adds the event and answers its list request at once. */
const loadWith = async (
  { bloc, calls }: ReturnType<typeof blocWithPendingLists>,
  event: GuestEvent,
  answer: ListAnswer,
) => {
  // The list request must have gone out by the time add returns, as the next line answers the
  // newest entry in `calls`; with no entry yet, the optional chaining would skip the answer
  // silently.
  bloc.add(event);
  calls.at(-1)?.answer(answer);
  await settle();
};

describe('GuestBloc list', () => {
  test('a search sends the trimmed text and keeps it; opening the book empties it', async () => {
    const setup = blocWithPendingLists();
    await loadWith(setup, new GuestSearch('  rina '), success([rina]));
    expect(setup.bloc.query).toBe('rina');
    await loadWith(setup, new GuestLoadAll(), success([rina, budi]));
    expect(setup.calls.map((c) => c.query)).toEqual(['rina', '']);
    // toStrictEqual compares the classes as well as the fields, and the exact array also proves
    // that no further state was emitted.
    expect(setup.states).toStrictEqual([
      new GuestLoading(),
      new GuestLoaded([rina], 'rina'),
      new GuestLoading(),
      new GuestLoaded([rina, budi], ''),
    ]);
  });

  test('a refresh of a shown list keeps it until the answer; after a failure it shows loading', async () => {
    const setup = blocWithPendingLists();
    await loadWith(setup, new GuestSearch('budi'), success([budi]));
    // The list is loaded at this point, so the refresh emits no GuestLoading and goes straight to
    // the error. The next refresh starts from GuestError, which makes the controller emit loading
    // first: three requests, five states.
    await loadWith(setup, new GuestRefresh(), failure('Tidak ada koneksi internet.'));
    await loadWith(setup, new GuestRefresh(), success([]));
    expect(setup.calls.map((c) => c.query)).toEqual(['budi', 'budi', 'budi']);
    expect(setup.states).toStrictEqual([
      new GuestLoading(),
      new GuestLoaded([budi], 'budi'),
      new GuestError('Tidak ada koneksi internet.'),
      new GuestLoading(),
      new GuestLoaded([], 'budi'),
    ]);
  });

  test('an answer to an older search that arrives last is dropped', async () => {
    const { bloc, calls, states } = blocWithPendingLists();
    bloc.add(new GuestSearch('ri'));
    bloc.add(new GuestSearch('rina'));
    calls[1]?.answer(success([rina]));
    await settle();
    // The older answer arrives after the newer one. It was requested for 'ri' while the stored
    // query is now 'rina', so the controller returns without emitting; the two loading states come
    // from the two searches.
    calls[0]?.answer(success([rina, budi]));
    await settle();
    expect(states).toStrictEqual([
      new GuestLoading(),
      new GuestLoading(),
      new GuestLoaded([rina], 'rina'),
    ]);
  });
});

describe('GuestBloc saves', () => {
  /** A controller whose saves and deletes record their call and then succeed or are refused. */
  const blocAnswering = (refuse: boolean) => {
    const sent: unknown[][] = [];
    const answer = <T>(call: unknown[], value: T) => {
      // Recorded before the answer is chosen, so the arguments of a refused call are checked as
      // well.
      sent.push(call);
      return Promise.resolve(refuse ? failure<T>('Nama wajib diisi.') : success(value));
    };
    const bloc = new GuestBloc({
      getAll: async () => success([]),
      create: (r) => answer(['create', r], rina),
      update: (id, r) => answer(['update', id, r], rina),
      delete: (id) => answer(['delete', id], true as const),
    });
    return { bloc, sent, states: recordStates(bloc) };
  };

  test.each<[string, GuestEvent, unknown[], GuestState]>([
    [
      'a new guest',
      new GuestCreate(request),
      ['create', request],
      new GuestSaved(rina, 'Tamu ditambahkan'),
    ],
    [
      'a change',
      new GuestUpdate(7, request),
      ['update', 7, request],
      new GuestSaved(rina, 'Data tamu diperbarui'),
    ],
    ['a delete', new GuestDelete(7), ['delete', 7], new GuestDeleted('Tamu dihapus')],
  ])(
    '%s goes through loading to its outcome, or to the refusal',
    async (_case, event, call, saved) => {
      // Each pass builds its own controller, so the recorded calls and states belong to one event
      // alone.
      for (const refuse of [false, true]) {
        const { bloc, sent, states } = blocAnswering(refuse);
        bloc.add(event);
        await settle();
        expect(sent).toStrictEqual([call]);
        expect(states).toStrictEqual([
          new GuestLoading(),
          refuse ? new GuestError('Nama wajib diisi.') : saved,
        ]);
      }
    },
  );
});
