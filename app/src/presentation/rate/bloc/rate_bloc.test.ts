/*
 * Drives a `RateBloc` through its events and compares the states it emits, in order, with the
 * expected ones. `blocAnswering` builds it on a scripted remote that notes the windows and actions
 * asked of it, and `showingSuite` takes it to the starting point that several tests share. Events
 * are followed by `settle()`, so that pending answers have arrived before the states are compared.
 * `toStrictEqual` also compares classes, so a state of another class with equal fields would not
 * pass.
 */
import { describe, expect, test } from 'vitest';
import { RoomTypeRatesModel } from '../../../data/models/responses/rate_model';
import { failure, success, type Outcome } from '../../../platform/outcome';
import { deferred, recordStates, settle } from '../../../testing/deferred';
import { makeRoomTypeRatesJson } from '../../../testing/rate_fixtures';
import { RateBloc } from './rate_bloc';
import { RateDelete, RateLoadAll, RateRefresh, RateSave, RateSelectType } from './rate_event';
import { RateError, RateLoaded, RateLoading, type RateState } from './rate_state';
import { today } from './rate_window';

const deluxe = RoomTypeRatesModel.fromJson(makeRoomTypeRatesJson());
const suite = RoomTypeRatesModel.fromJson(
  makeRoomTypeRatesJson({ room_type_id: 4, room_type: 'Suite' }),
);
/**
 * Months count from zero in `Date`, so 7 is August.
 */
const aug1 = new Date(2024, 7, 1);

type Loads = Outcome<RoomTypeRatesModel[]>;

/** A controller whose loads and actions give the answers queued for them, in turn. */
const blocAnswering = ({
  loads = [],
  actions = [],
}: {
  loads?: Loads[];
  actions?: (Outcome<string> | Promise<Outcome<string>>)[];
}) => {
  // Kept as day strings, so the comparison is by local calendar day and ignores the time.
  const windows: [string, string][] = [];
  const actionCalls: unknown[][] = [];
  const bloc = new RateBloc({
    getAll: async (from, to) => {
      windows.push([from.toDateString(), to.toDateString()]);
      // An empty queue answers with both room types, so a test queues loads only up to the last
      // one that matters to it.
      return loads.shift() ?? success([deluxe, suite]);
    },
    save: async (...args) => {
      actionCalls.push(['save', ...args]);
      // A queued promise is passed on as it is, so the action stays under way until the test
      // resolves it.
      return actions.shift() ?? success('Harga disimpan.');
    },
    delete: async (id) => {
      actionCalls.push(['delete', id]);
      return actions.shift() ?? success('Harga khusus dihapus.');
    },
  });
  return { bloc, windows, actionCalls, states: recordStates(bloc) };
};

/**
 * The state after a plain load from 1 August. No type is chosen yet, so `selected` would give the
 * deluxe, the first in the list.
 */
const loaded = (fields: Partial<ConstructorParameters<typeof RateLoaded>[0]> = {}) =>
  new RateLoaded({
    rates: [deluxe, suite],
    from: aug1,
    selectedTypeId: null,
    processing: false,
    message: null,
    error: null,
    ...fields,
  });

/** Brings the controller to a calendar from 1 August with the suite selected. */
const showingSuite = async (bloc: RateBloc, states: RateState[]) => {
  bloc.add(new RateLoadAll(aug1));
  // The selection has to wait for the load, because the controller ignores it until a calendar is
  // shown. This load also takes the first entry of `loads`, so tests that queue loads put a
  // success in front.
  await settle();
  bloc.add(new RateSelectType(4));
  // Empties the same array in place, so the caller's `states` then holds just what follows the
  // setup.
  states.splice(0);
};

describe('RateBloc loads', () => {
  test('a window of 31 calendar days, today when no start is given', async () => {
    const { bloc, windows, states } = blocAnswering({});
    bloc.add(new RateLoadAll());
    await settle();
    const start = today();
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 30);
    expect(windows).toEqual([[start.toDateString(), end.toDateString()]]);
    expect(states).toStrictEqual([new RateLoading(), loaded({ from: start })]);
  });

  // 20 March to 19 April spans the spring change of the clocks where there is one (Europe: 31
  // March): counted in hours, the window would end on the 18th there.
  test('the window ends 30 calendar days on, across a month and a change of the clocks', async () => {
    const { bloc, windows } = blocAnswering({});
    bloc.add(new RateLoadAll(new Date(2024, 2, 20)));
    await settle();
    // 20 March plus 30 is day 50 of March, which `Date` carries over to 19 April (50 - 31).
    expect(windows).toEqual([
      [new Date(2024, 2, 20).toDateString(), new Date(2024, 3, 19).toDateString()],
    ]);
  });

  test('a load keeps the selected type; a quiet refresh that fails keeps the calendar', async () => {
    // One answer each for the setup, the September load and the refresh.
    const { bloc, windows, states } = blocAnswering({
      loads: [success([deluxe, suite]), success([deluxe, suite]), failure('Gagal memuat.')],
    });
    await showingSuite(bloc, states);
    bloc.add(new RateLoadAll(new Date(2024, 8, 1)));
    await settle();
    bloc.add(new RateRefresh());
    await settle();
    // The suite stays chosen because the load reads the old selection before it emits
    // `RateLoading`, which carries none.
    const september = loaded({ from: new Date(2024, 8, 1), selectedTypeId: 4 });
    // The refresh adds no `RateLoading`: the failure arrives as the September calendar with an
    // error on it.
    expect(states).toStrictEqual([
      new RateLoading(),
      september,
      september.copyWith({ error: 'Gagal memuat.' }),
    ]);
    // The refresh asks for the window on display, not the one starting today.
    expect(windows.at(-1)?.[0]).toBe(new Date(2024, 8, 1).toDateString());
  });

  test('a failed load with the indicator loses the calendar and its selection', async () => {
    const { bloc, states } = blocAnswering({
      loads: [success([deluxe, suite]), failure('Gagal memuat.')],
    });
    await showingSuite(bloc, states);
    bloc.add(new RateLoadAll(aug1));
    await settle();
    bloc.add(new RateLoadAll(aug1));
    await settle();
    // The second load starts from `RateError`, which holds no selection, so the calendar comes
    // back with `selectedTypeId` null instead of 4.
    expect(states).toStrictEqual([
      new RateLoading(),
      new RateError('Gagal memuat.'),
      new RateLoading(),
      loaded(),
    ]);
  });

  test('selecting a type, saving or deleting before a calendar is shown does nothing', async () => {
    const { bloc, actionCalls, states } = blocAnswering({});
    bloc.add(new RateSelectType(4));
    bloc.add(new RateDelete(41));
    bloc.add(new RateSave({ roomTypeId: 4, date: aug1, lastDate: null, rate: 1, reason: '' }));
    await settle();
    expect(states).toEqual([]);
    expect(actionCalls).toEqual([]);
  });

  test('the selected type falls back to the first when it is no longer listed', () => {
    // No type has the id 99, so the first in the list is taken; `selectedTypeId` itself keeps the
    // stale value.
    expect(loaded({ selectedTypeId: 99 }).selected).toBe(deluxe);
    expect(loaded({ selectedTypeId: 4 }).selected).toBe(suite);
    expect(loaded({ rates: [] }).selected).toBeNull();
  });
});

describe('RateBloc actions', () => {
  test('a save shows processing, then the reloaded window with the service text', async () => {
    const { bloc, actionCalls, states } = blocAnswering({});
    await showingSuite(bloc, states);
    const lastDate = new Date(2024, 7, 3);
    bloc.add(
      new RateSave({ roomTypeId: 4, date: aug1, lastDate, rate: 900000, reason: ' Event ' }),
    );
    await settle();
    // The reason reaches the remote with its spaces, as the controller does not trim it.
    expect(actionCalls).toEqual([['save', 4, aug1, lastDate, 900000, ' Event ']]);
    // No `RateLoading` in between: the reload starts from the processing calendar, so it counts as
    // a quiet one. Its result clears `processing` and carries the text.
    expect(states).toStrictEqual([
      loaded({ selectedTypeId: 4, processing: true }),
      loaded({ selectedTypeId: 4, message: 'Harga disimpan.' }),
    ]);
  });

  test('a refused delete returns to the calendar before it, with the failure once', async () => {
    const { bloc, states } = blocAnswering({ actions: [failure('Harga khusus tidak ditemukan.')] });
    await showingSuite(bloc, states);
    bloc.add(new RateDelete(41));
    await settle();
    // A refused action is not followed by a reload; the state captured before the action is
    // emitted again with the error.
    expect(states).toStrictEqual([
      loaded({ selectedTypeId: 4, processing: true }),
      loaded({ selectedTypeId: 4, error: 'Harga khusus tidak ditemukan.' }),
    ]);
  });

  test('a type chosen while an action runs is replaced by the earlier one when it fails', async () => {
    // Holds the delete open, so that the choice of type 3 falls between its start and its failure.
    const answer = deferred<Outcome<string>>();
    const { bloc, states } = blocAnswering({ actions: [answer.promise] });
    await showingSuite(bloc, states);
    bloc.add(new RateDelete(41));
    bloc.add(new RateSelectType(3));
    answer.resolve(failure('Gagal.'));
    await settle();
    // The failure builds on the calendar captured when the delete began, so type 4 returns.
    expect(states.at(-1)).toStrictEqual(loaded({ selectedTypeId: 4, error: 'Gagal.' }));
  });

  test('a success whose reload fails shows the reload failure, not the success text', async () => {
    const { bloc, states } = blocAnswering({
      loads: [success([deluxe, suite]), failure('Gagal memuat.')],
    });
    await showingSuite(bloc, states);
    bloc.add(new RateDelete(41));
    await settle();
    // The delete itself succeeded, yet its text is dropped. The calendar kept is the processing
    // one, and `copyWith` resets its `processing` to false.
    expect(states).toStrictEqual([
      loaded({ selectedTypeId: 4, processing: true }),
      loaded({ selectedTypeId: 4, error: 'Gagal memuat.' }),
    ]);
  });
});
