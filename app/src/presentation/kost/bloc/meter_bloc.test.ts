/*
 * Checks the exact states and remote calls that `MeterBloc` produces for loads and readings. A
 * test adds an event, then hands the fake data source the answer to a named call, so it decides
 * when a request ends and can look at what was emitted around it. The states are collected by a
 * subscription in `start`, and `showingBoard` builds on that for tests that begin with a loaded
 * board.
 */
import { describe, expect, test } from 'vitest';
import { MeterBoardModel } from '../../../data/models/responses/kost_model';
import { failure, success } from '../../../platform/outcome';
import { FakeKostRemote, settle } from '../../../testing/fake_kost_remote';
import { makeMeterBoardJson, makeMeterRoomJson } from '../../../testing/kost_fixtures';
import { MeterBloc } from './meter_bloc';
import { MeterLoadAll, MeterRecord } from './meter_event';
import { MeterError, MeterLoaded, MeterLoading, type MeterState } from './meter_state';

const board = MeterBoardModel.fromJson(makeMeterBoardJson());
/**
 * Has 1350 as its last reading, the current value that `reading` sends, so it stands for the board
 * reloaded after that reading.
 */
const boardAfter = MeterBoardModel.fromJson(
  makeMeterBoardJson({
    rooms: [
      makeMeterRoomJson({
        last_reading: { reading_date: '2024-08-20', current_value: 1350, billed: false },
      }),
    ],
  }),
);
const reading = new MeterRecord({ roomId: 31, previousValue: 1200, currentValue: 1350 });
const SAVED = 'Bacaan meteran A1 disimpan.';

const start = () => {
  const remote = new FakeKostRemote();
  const bloc = new MeterBloc(remote);
  const states: MeterState[] = [];
  // The current state is not replayed to a new subscriber: the expected lists start with loading,
  // not with `MeterInitial`.
  bloc.subscribe((state) => states.push(state));
  return { remote, bloc, states };
};

const showingBoard = async () => {
  const started = start();
  started.bloc.add(new MeterLoadAll());
  await started.remote.answer('getMeters', success(board));
  // Emptied in place, because the subscription goes on pushing into this same array; a new array
  // would stay empty.
  started.states.length = 0;
  started.remote.calls.length = 0;
  return started;
};

describe('MeterBloc', () => {
  test('the first load passes through loading; a refresh does not', async () => {
    const { remote, bloc, states } = start();
    bloc.add(new MeterLoadAll());
    await remote.answer('getMeters', success(board));
    // The state is `MeterLoaded` by now, so two loads give three states, not four.
    bloc.add(new MeterLoadAll());
    await remote.answer('getMeters', success(boardAfter));
    expect(states).toStrictEqual([
      new MeterLoading(),
      new MeterLoaded({ board }),
      new MeterLoaded({ board: boardAfter }),
    ]);
  });

  test('a failed refresh replaces the board by the error', async () => {
    const { remote, bloc, states } = await showingBoard();
    bloc.add(new MeterLoadAll());
    await remote.answer('getMeters', failure('Tidak dapat terhubung ke server.'));
    expect(states).toStrictEqual([new MeterError('Tidak dapat terhubung ke server.')]);
  });

  test('a reading covers the board, then shows the reloaded board with the message', async () => {
    const { remote, bloc, states } = await showingBoard();
    bloc.add(reading);
    await remote.answer('recordMeter', success(SAVED));
    await remote.answer('getMeters', success(boardAfter));
    expect(remote.calls).toEqual([['recordMeter', 31, 1200, 1350], ['getMeters']]);
    expect(states).toStrictEqual([
      new MeterLoaded({ board, processing: true }),
      new MeterLoaded({ board: boardAfter, message: SAVED }),
    ]);
  });

  test('a refused reading goes back to the board as it was, with the error', async () => {
    const { remote, bloc, states } = await showingBoard();
    bloc.add(reading);
    const refusal = 'Angka lalu harus sama dengan bacaan terakhir (1.200 kWh).';
    await remote.answer('recordMeter', failure(refusal));
    // The second state reuses the board held from before the request; a refusal asks for no
    // reload.
    expect(states).toStrictEqual([
      new MeterLoaded({ board, processing: true }),
      new MeterLoaded({ board, error: refusal }),
    ]);
  });

  test('a failed reload after a reading still reports the reading', async () => {
    const { remote, bloc, states } = await showingBoard();
    bloc.add(reading);
    await remote.answer('recordMeter', success(SAVED));
    await remote.answer('getMeters', failure('Koneksi ke server habis waktu.'));
    // The second argument is the notice: the reading was saved even though the board could not be
    // fetched.
    expect(states.at(-1)).toStrictEqual(new MeterError('Koneksi ke server habis waktu.', SAVED));
  });

  test('a reading while nothing is loaded is dropped', async () => {
    const { remote, bloc, states } = start();
    // Dropped in `MeterInitial`; the one after the load is dropped in `MeterLoading`.
    bloc.add(reading);
    bloc.add(new MeterLoadAll());
    bloc.add(reading);
    // Gives a reading that was wrongly let through the time to appear among the calls before they
    // are compared.
    await settle();
    expect(remote.calls).toEqual([['getMeters']]);
    expect(states).toStrictEqual([new MeterLoading()]);
  });
});
