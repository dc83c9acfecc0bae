/*
 * Checks the housekeeping filter rule on the loaded state alone, then the bloc against a fake
 * source by comparing two records: the states it emits and the calls it makes. A bloc test builds
 * a board, adds events, waits with `settle` until they are worked off, then compares the records
 * in order. Failures are armed before the event that should meet them, and an action needs a
 * loaded board first.
 */
import { describe, expect, test } from 'vitest';
import { RoomModel } from '../../../data/models/responses/room_model';
import { fakeHousekeepingSource } from '../../../testing/housekeeping_fakes';
import { makeRoomJson } from '../../../testing/room_fixtures';
import { HousekeepingBloc } from './housekeeping_bloc';
import {
  HousekeepingLoadAll,
  HousekeepingRefresh,
  HousekeepingReportMaintenance,
  HousekeepingUpdateStatus,
} from './housekeeping_event';
import {
  HousekeepingError,
  HousekeepingLoaded,
  HousekeepingLoading,
  type HousekeepingFilter,
  type HousekeepingState,
} from './housekeeping_state';

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run, so a whole chain of fake answers is finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * 102 is clean but under maintenance and 103 is dirty with an open report, so both fall under two
 * filters; no room is in progress, which gives that filter an empty result.
 */
const ROOMS = [
  makeRoomJson({ id: 1, name: '101', housekeeping_status: 'dirty' }),
  makeRoomJson({ id: 2, name: '102', housekeeping_status: 'clean', status: 'maintenance' }),
  makeRoomJson({ id: 3, name: '103', housekeeping_status: 'dirty', open_maintenance_count: 1 }),
  makeRoomJson({ id: 4, name: '104', housekeeping_status: 'inspecting' }),
];

/** A bloc over the rooms, with every state it emits from now on. */
const boardOf = (rooms = ROOMS) => {
  const fake = fakeHousekeepingSource(rooms);
  const bloc = new HousekeepingBloc(fake.source);
  const states: HousekeepingState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { ...fake, bloc, states };
};

/** A board already loaded under `filter`, its states and calls cleared. */
const loadedBoard = async (filter: HousekeepingFilter | null = null) => {
  const board = boardOf();
  board.bloc.add(new HousekeepingLoadAll(filter));
  await settle();
  // Emptied in place, because the subscription and the fake keep pushing to these same arrays; new
  // arrays would stay empty.
  board.states.length = 0;
  board.calls.length = 0;
  return board;
};

const names = (rooms: readonly RoomModel[]) => rooms.map((room) => room.name);

/** What a loaded state shows, in one comparable value. */
const shown = (state: HousekeepingState | undefined) => {
  // Any other state, or none, is reduced to its kind, so a list of states can mix strings and
  // objects.
  if (!(state instanceof HousekeepingLoaded)) return state?.kind;
  return {
    rooms: names(state.rooms),
    all: state.allRooms.length,
    filter: state.filter,
    processing: state.processing,
    message: state.message,
    error: state.error,
    reported: state.reported,
  };
};

describe('HousekeepingLoaded.matches and count', () => {
  test.each<[HousekeepingFilter | null, string[]]>([
    [null, ['101', '102', '103', '104']],
    ['dirty', ['101', '103']],
    ['in_progress', []],
    ['inspecting', ['104']],
    ['clean', ['102']],
    // Out of use by its sales status or an open report, whatever its cleaning state.
    ['out_of_order', ['102', '103']],
  ])('filter %s', (key, expected) => {
    const rooms = ROOMS.map(RoomModel.fromJson);
    const state = new HousekeepingLoaded({ rooms, allRooms: rooms, filter: null });
    const matching = key === null ? rooms : rooms.filter((r) => HousekeepingLoaded.matches(r, key));
    expect(names(matching)).toEqual(expected);
    expect(state.count(key)).toBe(expected.length);
  });

  test('the fault filter takes a room with a report in its list but no count', () => {
    // The count says 0 while the list holds one report; the list alone is enough to put the room
    // under the filter.
    const room = RoomModel.fromJson(
      makeRoomJson({ open_maintenance_count: 0, open_maintenance: [{ title: 'AC bocor' }] }),
    );
    expect(HousekeepingLoaded.matches(room, 'out_of_order')).toBe(true);
  });
});

describe('HousekeepingBloc loading', () => {
  test('a first load goes through loading; a filter change refetches without it', async () => {
    const { bloc, states, calls } = boardOf();
    bloc.add(new HousekeepingLoadAll());
    await settle();
    bloc.add(new HousekeepingLoadAll('dirty'));
    await settle();
    // The fields that stay the same in both loaded states; `all` remains 4 under the dirty filter
    // because it counts the unfiltered rooms.
    const plain = { all: 4, processing: false, message: null, error: null, reported: null };
    expect(states.map(shown)).toEqual([
      'HousekeepingLoading',
      { ...plain, rooms: ['101', '102', '103', '104'], filter: null },
      { ...plain, rooms: ['101', '103'], filter: 'dirty' },
    ]);
    expect(calls).toEqual([['getAll'], ['getAll']]);
  });

  test('a refresh keeps the filter; a plain load goes back to every room', async () => {
    const { bloc, states } = await loadedBoard('dirty');
    bloc.add(new HousekeepingRefresh());
    await settle();
    bloc.add(new HousekeepingLoadAll());
    await settle();
    expect(states.map((s) => (s as HousekeepingLoaded).filter)).toEqual(['dirty', null]);
    expect(states.map((s) => (s as HousekeepingLoaded).rooms.length)).toEqual([2, 4]);
  });

  test('a failed first load is an error; a failed later one keeps the rooms and tells once', async () => {
    const board = boardOf();
    board.failNext('getAll', 'Tidak dapat terhubung ke server.');
    board.bloc.add(new HousekeepingLoadAll());
    await settle();
    expect(board.states).toEqual([
      new HousekeepingLoading(),
      new HousekeepingError('Tidak dapat terhubung ke server.'),
    ]);

    // This board is already loaded, so a failed fetch copies the old state with the error text
    // added, where the first board had no rooms to keep and switched to the error state.
    const loaded = await loadedBoard('dirty');
    loaded.failNext('getAll', 'Server sedang bermasalah.');
    loaded.bloc.add(new HousekeepingRefresh());
    await settle();
    expect(loaded.states.map(shown)).toEqual([
      {
        rooms: ['101', '103'],
        all: 4,
        filter: 'dirty',
        processing: false,
        message: null,
        error: 'Server sedang bermasalah.',
        reported: null,
      },
    ]);
  });
});

describe('HousekeepingBloc actions', () => {
  test('a status change covers the board, reloads and names the room with its new label', async () => {
    const { bloc, states, calls } = await loadedBoard();
    bloc.add(
      new HousekeepingUpdateStatus({
        roomId: 1,
        status: 'in_progress',
        taskType: 'checkout_clean',
        notes: ' cepat ',
      }),
    );
    await settle();
    // The source takes the notes before the task type, and they reach it with their spaces: the
    // bloc does not trim them.
    expect(calls).toEqual([
      ['updateStatus', 1, 'in_progress', ' cepat ', 'checkout_clean'],
      ['getAll'],
    ]);
    // The first state is the covered copy of the old board; the second comes from the reload and
    // carries the message made from the updated room.
    expect(states.map(shown)).toEqual([
      {
        rooms: ['101', '102', '103', '104'],
        all: 4,
        filter: null,
        processing: true,
        message: null,
        error: null,
        reported: null,
      },
      {
        rooms: ['101', '102', '103', '104'],
        all: 4,
        filter: null,
        processing: false,
        message: 'Kamar 101: Sedang dibersihkan.',
        error: null,
        reported: null,
      },
    ]);
  });

  test('without a label from the service the message shows the raw state', async () => {
    const bloc = new HousekeepingBloc({
      ...fakeHousekeepingSource().source,
      // Only this call is replaced. Its room has no label, so the message falls back to the raw
      // 'clean', and it is built from this returned room rather than from the loaded list.
      updateStatus: async () => ({
        ok: true,
        value: RoomModel.fromJson({ name: '305', housekeeping_status: 'clean' }),
      }),
    });
    bloc.add(new HousekeepingLoadAll());
    await settle();
    bloc.add(new HousekeepingUpdateStatus({ roomId: 305, status: 'clean', notes: '' }));
    await settle();
    expect((bloc.state as HousekeepingLoaded).message).toBe('Kamar 305: clean.');
  });

  test('a failed action uncovers the board with the text and does not reload', async () => {
    const { bloc, states, calls, failNext } = await loadedBoard('dirty');
    failNext('updateStatus', 'Status tidak valid.');
    bloc.add(new HousekeepingUpdateStatus({ roomId: 1, status: 'clean', notes: '' }));
    await settle();
    // No 'getAll' follows the refusal, so the rooms checked below are the ones carried over from
    // before the action.
    expect(calls.map(([op]) => op)).toEqual(['updateStatus']);
    expect(
      states.map((s) => [(s as HousekeepingLoaded).processing, (s as HousekeepingLoaded).error]),
    ).toEqual([
      [true, null],
      [false, 'Status tidak valid.'],
    ]);
    expect(names((states[1] as HousekeepingLoaded).rooms)).toEqual(['101', '103']);
  });

  // The state is still the initial one, so each action returns before it emits or calls the
  // source.
  test('actions before the board is loaded are dropped unsent', async () => {
    const { bloc, states, calls } = boardOf();
    bloc.add(new HousekeepingUpdateStatus({ roomId: 1, status: 'clean', notes: '' }));
    bloc.add(
      new HousekeepingReportMaintenance({
        roomId: 1,
        title: 'AC bocor',
        description: '',
        roomOutOfOrder: false,
      }),
    );
    await settle();
    expect(states).toEqual([]);
    expect(calls).toEqual([]);
  });

  test('a fault report the service took is confirmed once, even when the reload fails', async () => {
    const { bloc, states, calls, failNext } = await loadedBoard();
    const report = new HousekeepingReportMaintenance({
      roomId: 3,
      title: '  AC bocor ',
      description: 'Menetes',
      roomOutOfOrder: true,
    });
    bloc.add(report);
    await settle();
    // Armed after the first report has settled, so it hits the second report's reload and not the
    // first's.
    failNext('getAll', 'Server sedang bermasalah.');
    bloc.add(report);
    await settle();
    expect(calls).toEqual([
      ['reportMaintenance', 3, 'Menetes', true, '  AC bocor '],
      ['getAll'],
      ['reportMaintenance', 3, 'Menetes', true, '  AC bocor '],
      ['getAll'],
    ]);
    // The bloc trims the title for the confirmation, while the calls above show it sent as typed.
    const reported = { roomId: 3, title: 'AC bocor' };
    // While the second report runs, `reported` is null again, so the first confirmation is not
    // repeated. When its reload fails, the copied state keeps `reported` but has the error in
    // place of the success message.
    expect(states.map((s) => [(s as HousekeepingLoaded).processing, shown(s)])).toMatchObject([
      [true, { reported: null, message: null }],
      [false, { reported, message: 'Laporan kerusakan terkirim.', error: null }],
      [true, { reported: null, message: null }],
      [false, { reported, message: null, error: 'Server sedang bermasalah.' }],
    ]);
  });

  test('a refused report is not confirmed', async () => {
    const { bloc, states, failNext } = await loadedBoard();
    failNext('reportMaintenance', 'Judul wajib diisi.');
    bloc.add(
      new HousekeepingReportMaintenance({
        roomId: 3,
        title: 'x',
        description: '',
        roomOutOfOrder: false,
      }),
    );
    await settle();
    // `_act` passes `reported` on only with the reload, which a refused action does not reach.
    expect(states.map(shown).at(-1)).toMatchObject({ error: 'Judul wajib diisi.', reported: null });
  });
});
