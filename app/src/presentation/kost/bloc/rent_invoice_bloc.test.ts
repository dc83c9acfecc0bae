/*
 * Checks `RentInvoiceBloc` through the states it emits and the calls it makes on a fake data
 * source. Requests stay open until a test answers them by method name, and by arguments where two
 * are open, so a test can choose the order in which overlapping loads end. The loading tests cover
 * the filter rules; the payment tests cover what happens to the success or failure message when
 * the reload succeeds, fails or is overtaken.
 */
import { describe, expect, test } from 'vitest';
import { RentInvoiceModel } from '../../../data/models/responses/kost_model';
import { failure, success } from '../../../platform/outcome';
import { FakeKostRemote, settle } from '../../../testing/fake_kost_remote';
import { makeRentInvoiceJson } from '../../../testing/kost_fixtures';
import { RentInvoiceBloc } from './rent_invoice_bloc';
import { RentInvoiceLoadAll, RentInvoiceRecordPayment } from './rent_invoice_event';
import {
  RentInvoiceError,
  RentInvoiceLoaded,
  RentInvoiceLoading,
  type RentInvoiceState,
} from './rent_invoice_state';

/**
 * A zero balance makes a settled invoice, as in `paidList`; the remaining fields come from the
 * fixture.
 */
const invoice = (id: number, balance: number) =>
  RentInvoiceModel.fromJson(makeRentInvoiceJson({ id, balance }));
const openList = [invoice(1, 500000), invoice(2, 1725000)];
const overdueList = [invoice(1, 500000)];
const paidList = [invoice(3, 0)];
/**
 * Invoice 1 after `payment`: 500000 - 150000 = 350000 left, while invoice 2 is untouched.
 */
const afterPayment = [invoice(1, 350000), invoice(2, 1725000)];
/**
 * The blank reference is deliberate: the expected calls contain it as a single space, so the
 * controller must pass it on without trimming.
 */
const payment = new RentInvoiceRecordPayment({
  invoiceId: 1,
  amount: 150000,
  method: 'cash',
  reference: ' ',
});
const PAID = 'Pembayaran Rp 150.000 untuk INV-202408-00001 dicatat.';

/** A controller, what it emits from now on, and its data source. */
const start = () => {
  const remote = new FakeKostRemote();
  const bloc = new RentInvoiceBloc(remote);
  const states: RentInvoiceState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { remote, bloc, states };
};

/** A controller showing the open invoices, with the states recorded after that. */
const showingOpen = async () => {
  const started = start();
  started.bloc.add(new RentInvoiceLoadAll('open'));
  await started.remote.answer('getInvoices', success(openList));
  // The load that got here is forgotten, so tests compare just what follows. The arrays are
  // emptied, not replaced, because the subscription and the fake keep writing to them.
  started.states.length = 0;
  started.remote.calls.length = 0;
  return started;
};

describe('RentInvoiceBloc loading', () => {
  test('the first load passes through loading to the list of its filter', async () => {
    const { remote, bloc, states } = start();
    // The controller starts out on 'open', so this is no change of filter; loading appears because
    // no list is shown yet.
    bloc.add(new RentInvoiceLoadAll('open'));
    await remote.answer('getInvoices', success(openList));
    expect(remote.calls).toEqual([['getInvoices', 'open']]);
    expect(states).toStrictEqual([
      new RentInvoiceLoading(),
      new RentInvoiceLoaded({ invoices: openList, filter: 'open' }),
    ]);
    // 500000 + 1725000, summed from the balances in the list and not sent by the service.
    expect((states[1] as RentInvoiceLoaded).totalBalance).toBe(2225000);
  });

  test('a refresh of the same filter keeps the list until the new one comes', async () => {
    const { remote, bloc, states } = await showingOpen();
    bloc.add(new RentInvoiceLoadAll('open'));
    await remote.answer('getInvoices', success(afterPayment));
    expect(states).toStrictEqual([
      new RentInvoiceLoaded({ invoices: afterPayment, filter: 'open' }),
    ]);
  });

  test('a change of filter passes through loading', async () => {
    const { remote, bloc, states } = await showingOpen();
    bloc.add(new RentInvoiceLoadAll('overdue'));
    await remote.answer('getInvoices', success(overdueList));
    expect(remote.calls).toEqual([['getInvoices', 'overdue']]);
    expect(states).toStrictEqual([
      new RentInvoiceLoading(),
      new RentInvoiceLoaded({ invoices: overdueList, filter: 'overdue' }),
    ]);
  });

  test('a failed reload replaces the list; trying again passes through loading', async () => {
    const { remote, bloc, states } = await showingOpen();
    bloc.add(new RentInvoiceLoadAll('open'));
    await remote.answer('getInvoices', failure('Tidak dapat terhubung ke server.'));
    // Same filter as before, yet loading is emitted: after an error there is no list to keep on
    // screen.
    bloc.add(new RentInvoiceLoadAll('open'));
    await remote.answer('getInvoices', success(openList));
    expect(states).toStrictEqual([
      new RentInvoiceError('Tidak dapat terhubung ke server.'),
      new RentInvoiceLoading(),
      new RentInvoiceLoaded({ invoices: openList, filter: 'open' }),
    ]);
  });

  test('a slow answer to a filter no longer chosen is never shown', async () => {
    const { remote, bloc, states } = await showingOpen();
    // Both loads are sent before either is answered. The filter moves to 'overdue' and then
    // 'paid', and each change emits its own loading state.
    bloc.add(new RentInvoiceLoadAll('overdue'));
    bloc.add(new RentInvoiceLoadAll('paid'));
    // The arguments pick out which open call is answered, here the later one first.
    await remote.answer('getInvoices', success(paidList), ['paid']);
    // This load asked for 'overdue' while the filter is now 'paid', so its answer is discarded and
    // the paid list stays.
    await remote.answer('getInvoices', success(overdueList), ['overdue']);
    expect(states).toStrictEqual([
      new RentInvoiceLoading(),
      new RentInvoiceLoading(),
      new RentInvoiceLoaded({ invoices: paidList, filter: 'paid' }),
    ]);
  });
});

describe('RentInvoiceBloc payments', () => {
  test('a payment covers the list, then shows the reloaded list with the message', async () => {
    const { remote, bloc, states } = await showingOpen();
    bloc.add(payment);
    await remote.answer('recordPayment', success(PAID));
    await remote.answer('getInvoices', success(afterPayment));
    // The reload asks for the filter on screen. It emits no loading state, so the covered list
    // gives way directly to the new one.
    expect(remote.calls).toEqual([
      ['recordPayment', 1, 150000, 'cash', ' '],
      ['getInvoices', 'open'],
    ]);
    expect(states).toStrictEqual([
      new RentInvoiceLoaded({ invoices: openList, filter: 'open', processing: true }),
      new RentInvoiceLoaded({ invoices: afterPayment, filter: 'open', message: PAID }),
    ]);
  });

  test('a refused payment goes back to the list as it was, with the error', async () => {
    const { remote, bloc, states } = await showingOpen();
    bloc.add(payment);
    await remote.answer('recordPayment', failure('Melebihi sisa tagihan Rp 100.000.'));
    // No `getInvoices` follows: a refused payment changed nothing, so the list at hand is emitted
    // again with the error.
    expect(remote.calls).toEqual([['recordPayment', 1, 150000, 'cash', ' ']]);
    expect(states).toStrictEqual([
      new RentInvoiceLoaded({ invoices: openList, filter: 'open', processing: true }),
      new RentInvoiceLoaded({
        invoices: openList,
        filter: 'open',
        error: 'Melebihi sisa tagihan Rp 100.000.',
      }),
    ]);
  });

  test('a failed reload after a payment still reports the payment', async () => {
    const { remote, bloc, states } = await showingOpen();
    bloc.add(payment);
    await remote.answer('recordPayment', success(PAID));
    await remote.answer('getInvoices', failure('Koneksi ke server habis waktu.'));
    // The message moves into the error's notice, so the recorded payment is still reported beside
    // the failed load.
    expect(states.at(-1)).toStrictEqual(
      new RentInvoiceError('Koneksi ke server habis waktu.', PAID),
    );
  });

  test('a payment whose reload is overtaken by a change of filter reports with the next list', async () => {
    const { remote, bloc, states } = await showingOpen();
    bloc.add(payment);
    await remote.answer('recordPayment', success(PAID));
    // Sent while the reload for 'open' is still unanswered, so two `getInvoices` calls are now
    // waiting.
    bloc.add(new RentInvoiceLoadAll('paid'));
    // Goes to the reload for 'open', which no longer matches the filter: the list is dropped and
    // its message is carried over.
    await remote.answer('getInvoices', success(afterPayment));
    // The answer for 'paid' picks up the carried message, though this load had none of its own.
    await remote.answer('getInvoices', success(paidList));
    // Leaves out the first state, the open list covered while the payment was being recorded.
    expect(states.slice(1)).toStrictEqual([
      new RentInvoiceLoading(),
      new RentInvoiceLoaded({ invoices: paidList, filter: 'paid', message: PAID }),
    ]);
  });

  // Each row gives a way to reach a state other than `RentInvoiceLoaded`; without a list on
  // screen, the handler returns before it calls the service.
  test.each([
    ['nothing is loaded', async () => start()],
    [
      'the list failed',
      async () => {
        const started = start();
        started.bloc.add(new RentInvoiceLoadAll('open'));
        await started.remote.answer('getInvoices', failure('x'));
        return started;
      },
    ],
    [
      'a list is loading',
      async () => {
        const started = start();
        // Left unanswered, so the controller is still loading when the payment arrives.
        started.bloc.add(new RentInvoiceLoadAll('overdue'));
        return started;
      },
    ],
  ])('a payment while %s is dropped', async (_, begin) => {
    const { remote, bloc, states } = await begin();
    // A copy, because `states` is the live array: compared with itself, it would match whatever
    // was added.
    const before = [...states];
    // Removes the `getInvoices` call made by the setup, so the empty list below speaks for the
    // payment alone.
    remote.calls.length = 0;
    bloc.add(payment);
    await settle();
    expect(remote.calls).toEqual([]);
    expect(states).toStrictEqual(before);
  });
});
