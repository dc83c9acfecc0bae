/*
 * Checks how ReservationBloc loads lists and saves reservations, using hand-written data sources.
 * The list tests hold each getAll answer back until the test resolves it, so they decide the order
 * in which overlapping loads finish. The save tests answer at once and log what was sent. In both,
 * recording starts right after construction, and settle is awaited before the assertions so that
 * the handlers can run on past their awaits.
 */
import { describe, expect, test } from 'vitest';
import { ReservationRequestModel } from '../../../data/models/requests/reservation_request_model';
import { ReservationModel } from '../../../data/models/responses/reservation_model';
import { failure, success, type Outcome } from '../../../platform/outcome';
import { deferred, recordStates, settle } from '../../../testing/deferred';
import { makeReservationJson } from '../../../testing/reservation_fixtures';
import { ReservationBloc } from './reservation_bloc';
import {
  ReservationCreate,
  ReservationLoadAll,
  ReservationRefresh,
  ReservationUpdate,
} from './reservation_event';
import {
  ReservationError,
  ReservationLoaded,
  ReservationLoading,
  ReservationSaved,
  ReservationSaveError,
} from './reservation_state';

/**
 * The default fixture carries the booking reference WSM-240801-0101, which the success texts of
 * the save tests contain.
 */
const rina = ReservationModel.fromJson(makeReservationJson());
const request = new ReservationRequestModel({
  guestId: 7,
  roomTypeId: 2,
  checkIn: '2024-08-01',
  checkOut: '2024-08-03',
  adults: 2,
  children: 0,
  source: 'walk_in',
});

type ListAnswer = Outcome<ReservationModel[]>;

/** A controller whose list answers come when the test releases them, one per call. */
const blocWithPendingLists = () => {
  // Filled in call order, so calls[0] is the first load and calls[1] the second, whichever is
  // answered first.
  const calls: {
    query: string | null | undefined;
    view: string;
    answer: (a: ListAnswer) => void;
  }[] = [];
  const bloc = new ReservationBloc({
    getAll: (query, view) => {
      const pending = deferred<ListAnswer>();
      calls.push({ query, view, answer: pending.resolve });
      return pending.promise;
    },
    create: async () => success(rina),
    update: async () => success(rina),
  });
  return { bloc, calls, states: recordStates(bloc) };
};

describe('ReservationBloc list', () => {
  test('a load passes view and search on and emits the list labelled with its view', async () => {
    const { bloc, calls, states } = blocWithPendingLists();
    bloc.add(new ReservationLoadAll('all', ' rina '));
    // The handler must have reached getAll by the time add returns: with calls still empty, the
    // optional chaining would skip the answer and no loaded state would follow.
    calls[0]?.answer(success([rina]));
    await settle();
    // The spaces around rina are expected to survive, because the bloc trims a search only to
    // compare it, not to send it.
    expect(calls.map(({ query, view }) => [query, view])).toEqual([[' rina ', 'all']]);
    expect(states).toStrictEqual([new ReservationLoading(), new ReservationLoaded([rina], 'all')]);
  });

  test('a refresh repeats the stored view and search; a failure emits its text', async () => {
    const { bloc, calls, states } = blocWithPendingLists();
    bloc.add(new ReservationLoadAll('in_house', 'budi'));
    calls[0]?.answer(success([]));
    await settle();
    bloc.add(new ReservationRefresh());
    calls[1]?.answer(failure('Tidak ada koneksi internet.'));
    await settle();
    expect(calls[1]).toMatchObject({ query: 'budi', view: 'in_house' });
    // The slice cuts off the two states of the initial load: loading, then the empty in_house
    // list.
    expect(states.slice(2)).toStrictEqual([
      new ReservationLoading(),
      new ReservationError('Tidak ada koneksi internet.'),
    ]);
  });

  // Each case changes one half of what identifies a load: first the view alone, then the search
  // alone, from '' to 'rin'.
  test.each([
    ['another tab', new ReservationLoadAll('all', '')],
    ['another search', new ReservationLoadAll('arrivals', 'rin')],
  ])('a late answer is dropped once %s is on screen', async (_case, next) => {
    const { bloc, calls, states } = blocWithPendingLists();
    bloc.add(new ReservationLoadAll('arrivals', ''));
    bloc.add(next);
    // The newer load is answered first. The older answer then arrives with rina in it and would
    // replace the empty list if it were let through.
    calls[1]?.answer(success([]));
    calls[0]?.answer(success([rina]));
    await settle();
    expect(states).toStrictEqual([
      new ReservationLoading(),
      new ReservationLoading(),
      new ReservationLoaded([], next.view),
    ]);
  });

  test('overlapping loads of the same view and search each show their answer', async () => {
    const { bloc, calls, states } = blocWithPendingLists();
    bloc.add(new ReservationLoadAll('arrivals', 'rina'));
    // 'rina' and 'rina ' trim to the same search key, so neither answer counts as stale and both
    // are emitted in order of arrival.
    bloc.add(new ReservationLoadAll('arrivals', 'rina '));
    calls[1]?.answer(success([]));
    calls[0]?.answer(success([rina]));
    await settle();
    expect(states.slice(2)).toStrictEqual([
      new ReservationLoaded([], 'arrivals'),
      new ReservationLoaded([rina], 'arrivals'),
    ]);
  });
});

describe('ReservationBloc saves', () => {
  // Gives every save the same answer. The log keeps the method name with its arguments, so a test
  // can tell a create from an update.
  const saving = (answer: Outcome<ReservationModel>) => {
    const sent: unknown[] = [];
    const bloc = new ReservationBloc({
      getAll: async () => success([]),
      create: async (body) => {
        sent.push(['create', body]);
        return answer;
      },
      update: async (id, body) => {
        sent.push(['update', id, body]);
        return answer;
      },
    });
    return { bloc, sent, states: recordStates(bloc) };
  };

  test.each([
    [
      'a create',
      new ReservationCreate(request),
      ['create', request],
      'Reservasi WSM-240801-0101 dibuat.',
    ],
    [
      'an update',
      new ReservationUpdate(101, request),
      ['update', 101, request],
      'Reservasi WSM-240801-0101 diperbarui.',
    ],
  ])('%s emits only the saved reservation with its text', async (_case, event, call, text) => {
    const { bloc, sent, states } = saving(success(rina));
    bloc.add(event);
    await settle();
    expect(sent).toEqual([call]);
    // A save emits no loading state and does not reload the list; a reload would show up here as a
    // ReservationLoading.
    expect(states).toStrictEqual([new ReservationSaved(rina, text)]);
  });

  test('a refused save emits only the failure text', async () => {
    const { bloc, states } = saving(failure('Kamar tidak tersedia.'));
    bloc.add(new ReservationCreate(request));
    await settle();
    expect(states).toStrictEqual([new ReservationSaveError('Kamar tidak tersedia.')]);
  });
});
