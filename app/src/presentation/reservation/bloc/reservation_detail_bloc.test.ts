/*
 * Drives ReservationDetailBloc with a fake data source and compares the calls it makes and the
 * states it emits. The reading tests cover load, refresh and replacement; the move tests run one
 * table of confirm, cancel, check-out and pay twice, once accepted and once refused. Most tests
 * start from a bloc that has already loaded reservation 101, with the calls and states of that
 * load left out, so their expectations list only what the tested event causes.
 */
import { describe, expect, test } from 'vitest';
import { ReservationModel } from '../../../data/models/responses/reservation_model';
import { failure, success, type Outcome } from '../../../platform/outcome';
import { recordStates, settle } from '../../../testing/deferred';
import { makeReservationJson } from '../../../testing/reservation_fixtures';
import { ReservationDetailBloc, type ReservationDetailRemote } from './reservation_detail_bloc';
import {
  ReservationDetailCancel,
  ReservationDetailCheckOut,
  ReservationDetailConfirm,
  ReservationDetailLoad,
  ReservationDetailPay,
  ReservationDetailRefresh,
  ReservationDetailReplaced,
  type ReservationDetailEvent,
} from './reservation_detail_event';
import {
  ReservationDetailError,
  ReservationDetailLoaded,
  ReservationDetailLoading,
} from './reservation_detail_state';

/**
 * The two differ only in status, which is enough for a strict comparison to tell the reservation
 * first read from the answer of a move.
 */
const before = ReservationModel.fromJson(makeReservationJson({ status: 'pending' }));
const after = ReservationModel.fromJson(makeReservationJson({ status: 'confirmed' }));

type Answer = Outcome<ReservationModel>;

/** A data source that records each call and answers with what the test gives it. */
const fakeRemote = (answers: { read?: Answer[]; move?: Answer }) => {
  const calls: unknown[][] = [];
  // Copied because each read shifts an answer off the queue, which would otherwise empty the
  // caller's array.
  const reads = [...(answers.read ?? [success(before)])];
  // All four moves share one answer, success(after) by default; the logged call is what tells them
  // apart.
  const move = (call: unknown[]) => {
    calls.push(call);
    return Promise.resolve(answers.move ?? success(after));
  };
  const remote: ReservationDetailRemote = {
    getById: (id) => {
      calls.push(['getById', id]);
      // Once the queue is empty, every further read succeeds with before. A test that queues a
      // single failure therefore gets a working retry.
      return Promise.resolve(reads.shift() ?? success(before));
    },
    confirm: (id) => move(['confirm', id]),
    cancel: (id, reason) => move(['cancel', id, reason]),
    checkOut: (id) => move(['checkOut', id]),
    pay: (id, method, reference, amount) => move(['pay', id, method, reference, amount]),
  };
  return { remote, calls };
};

/**
 * Brings a bloc past its first load. That load uses up the first entry of read, so answers meant
 * for a later refresh start at the second.
 */
const loaded = async (answers: { read?: Answer[]; move?: Answer } = {}) => {
  const { remote, calls } = fakeRemote(answers);
  const bloc = new ReservationDetailBloc(remote);
  bloc.add(new ReservationDetailLoad(101));
  await settle();
  // Emptied in place, because the fake data source goes on pushing to this same array; a new array
  // would stay empty.
  calls.length = 0;
  return { bloc, calls, states: recordStates(bloc) };
};

describe('ReservationDetailBloc reading', () => {
  test('the first load shows loading, then the reservation', async () => {
    const { remote, calls } = fakeRemote({});
    const bloc = new ReservationDetailBloc(remote);
    const states = recordStates(bloc);
    bloc.add(new ReservationDetailLoad(101));
    await settle();
    expect(calls).toEqual([['getById', 101]]);
    expect(states).toStrictEqual([
      new ReservationDetailLoading(),
      new ReservationDetailLoaded({ reservation: before }),
    ]);
  });

  test('a failed first load has nothing to show; its retry reads again', async () => {
    const { remote } = fakeRemote({ read: [failure('Reservasi tidak ditemukan.')] });
    const bloc = new ReservationDetailBloc(remote);
    const states = recordStates(bloc);
    bloc.add(new ReservationDetailLoad(101));
    await settle();
    // The refresh carries no id: it relies on the bloc having kept 101 although the load failed.
    bloc.add(new ReservationDetailRefresh());
    await settle();
    // There is one loading state for two reads, since a refresh goes straight to the data source
    // without announcing itself.
    expect(states).toStrictEqual([
      new ReservationDetailLoading(),
      new ReservationDetailError('Reservasi tidak ditemukan.'),
      new ReservationDetailLoaded({ reservation: before }),
    ]);
  });

  test('a failed refresh keeps the shown reservation and reports the failure', async () => {
    const { bloc, states } = await loaded({
      read: [success(before), failure('Tidak ada koneksi internet.')],
    });
    bloc.add(new ReservationDetailRefresh());
    await settle();
    expect(states).toStrictEqual([
      new ReservationDetailLoaded({ reservation: before, error: 'Tidak ada koneksi internet.' }),
    ]);
  });

  test('a replacement shows the given reservation with its message', async () => {
    const { bloc, calls, states } = await loaded();
    bloc.add(new ReservationDetailReplaced(after, 'Check-in berhasil.'));
    // Asserted without settle: a replacement awaits nothing, so its state is out when add returns,
    // and no read goes with it.
    expect(calls).toEqual([]);
    expect(states).toStrictEqual([
      new ReservationDetailLoaded({ reservation: after, message: 'Check-in berhasil.' }),
    ]);
  });
});

describe('ReservationDetailBloc moves', () => {
  // The data source takes the reference before the amount, so the expected call lists 'QR-1' ahead
  // of 150000, unlike the event.
  const pay = new ReservationDetailPay({ method: 'qris', amount: 150000, reference: 'QR-1' });
  const moves: [string, ReservationDetailEvent, unknown[], string][] = [
    ['confirm', new ReservationDetailConfirm(), ['confirm', 101], 'Reservasi dikonfirmasi.'],
    [
      'cancel',
      new ReservationDetailCancel('Tamu minta batal'),
      ['cancel', 101, 'Tamu minta batal'],
      'Reservasi dibatalkan.',
    ],
    [
      'check-out',
      new ReservationDetailCheckOut(),
      ['checkOut', 101],
      'Tamu check-out. Kamar ditandai kotor untuk housekeeping.',
    ],
    ['pay', pay, ['pay', 101, 'qris', 'QR-1', 150000], 'Pembayaran dicatat.'],
  ];

  test.each(moves)('%s: busy, then the answer with its text', async (_move, event, call, text) => {
    const { bloc, calls, states } = await loaded();
    bloc.add(event);
    await settle();
    expect(calls).toEqual([call]);
    // Strict equality also proves that busy is back to false and error is null in the final state.
    expect(states).toStrictEqual([
      new ReservationDetailLoaded({ reservation: before, busy: true }),
      new ReservationDetailLoaded({ reservation: after, message: text }),
    ]);
  });

  test.each(moves)(
    '%s refused: busy, then the old reservation with the failure',
    async (_m, event) => {
      // Only the move fails; the read keeps its default, so before is on screen when the event
      // arrives.
      const { bloc, states } = await loaded({ move: failure('Saldo tidak cukup.') });
      bloc.add(event);
      await settle();
      expect(states).toStrictEqual([
        new ReservationDetailLoaded({ reservation: before, busy: true }),
        new ReservationDetailLoaded({ reservation: before, error: 'Saldo tidak cukup.' }),
      ]);
    },
  );

  test('a move before anything is shown is ignored', async () => {
    const { remote, calls } = fakeRemote({ read: [failure('Gagal.')] });
    const bloc = new ReservationDetailBloc(remote);
    // Dropped because the bloc is still in its initial state and has no id.
    bloc.add(new ReservationDetailConfirm());
    bloc.add(new ReservationDetailLoad(101));
    await settle();
    const states = recordStates(bloc);
    // Dropped for another reason: the id is stored by now, but the failed load left an error state
    // with no reservation to act on.
    bloc.add(new ReservationDetailConfirm());
    await settle();
    // The only call is the read, so neither confirm reached the data source.
    expect(calls).toEqual([['getById', 101]]);
    expect(states).toEqual([]);
  });
});
