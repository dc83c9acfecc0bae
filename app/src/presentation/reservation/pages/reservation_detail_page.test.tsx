/*
 * Drives the reservation detail screen from the outside: a fake remote answers its reads and
 * moves, and the tests press the buttons a user would and look at what comes back. showDetail
 * opens the screen and logs the remote calls in order; showing also waits until the reservation is
 * on screen. Assertions look at three places: the text shown, the call log, and the value the
 * screen closes with. The log begins with the first read, so a move is looked for at its end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../core/utils/api_client';
import { ReservationModel } from '../../../data/models/responses/reservation_model';
import { failure, success, type Outcome } from '../../../platform/outcome';
import { makeReservationJson } from '../../../testing/reservation_fixtures';
import { openScreen, pullDown } from '../../../testing/screen_harness';
import type { ReservationDetailRemote } from '../bloc/reservation_detail_bloc';
import { ReservationDetailPage } from './reservation_detail_page';

type Answer = Outcome<ReservationModel>;
const model = (overrides: JsonObject) => ReservationModel.fromJson(makeReservationJson(overrides));

/** The detail screen on a data source that reads `reads` in turn and answers moves with `move`. */
const showDetail = (reads: Answer[], move: Answer = success(model({ status: 'confirmed' }))) => {
  // Each entry is the method name followed by its arguments, so one toEqual checks both what was
  // called and with what.
  const calls: unknown[][] = [];
  const answer = (call: unknown[]) => {
    calls.push(call);
    return Promise.resolve(move);
  };
  const remote: ReservationDetailRemote = {
    getById: (id) => {
      calls.push(['getById', id]);
      // Reads are taken from the front until one is left, and that last one answers each later
      // read. With [failure, success] the first read fails and the second and third succeed; with
      // a single entry a re-read gets the same answer.
      return Promise.resolve(reads.length > 1 ? (reads.shift() as Answer) : (reads[0] as Answer));
    },
    confirm: (id) => answer(['confirm', id]),
    cancel: (id, reason) => answer(['cancel', id, reason]),
    checkOut: (id) => answer(['checkOut', id]),
    pay: (id, method, reference, amount) => answer(['pay', id, method, reference, amount]),
  };
  const { result } = openScreen(<ReservationDetailPage id={101} remote={remote} />);
  return { calls, result };
};

/**
 * The wait for the booking reference matters: until the first read has landed there is no action
 * bar, and press would throw because getByRole does not wait.
 */
const showing = async (overrides: JsonObject, move?: Answer) => {
  const shown = showDetail([success(model(overrides))], move);
  await screen.findByText('WSM-240801-0101');
  return shown;
};

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
// The title bar is hidden from the accessibility tree until a closing sheet has gone.
const leave = async () => fireEvent.click(await screen.findByRole('button', { name: 'Kembali' }));
/**
 * Lets promises and state updates already under way finish inside act. A test that expects nothing
 * to happen needs this, since there is no text to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Buttons are compared by visible text and in screen order. Those without text drop out, which is
 * why the title bar's "Kembali" is not in the expected lists.
 */
const actionButtons = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((name) => name !== '');

// "Ubah" shows up in the pending and confirmed rows although no flag listed there names it, and is
// absent from both checked-in rows.
test.each([
  [{ status: 'checked_in', actions: {} }, []],
  [
    { status: 'pending', actions: { confirm: true, cancel: true } },
    ['Ubah', 'Batalkan', 'Konfirmasi'],
  ],
  [
    { status: 'confirmed', actions: { check_in: true, cancel: true, pay: true } },
    ['Bayar', 'Ubah', 'Batalkan', 'Check-in'],
  ],
  [{ status: 'checked_in', actions: { check_out: true, pay: true } }, ['Bayar', 'Check-out']],
])('%o offers %o', async (overrides, buttons) => {
  await showing(overrides);
  expect(actionButtons()).toEqual(buttons);
});

test('the content, with nothing in it to focus, is a named region that scrolls by keyboard', async () => {
  await showing({ status: 'checked_in', actions: {} });
  expect(screen.getByRole('region', { name: 'Isi reservasi' }).tabIndex).toBe(0);
});

test.each([
  ['cancelled', 'Info refund pembatalan'],
  ['no_show', 'Info refund (tidak datang)'],
])(
  'a %s stay with a payment shows its refund summary instead of the balance',
  async (status, title) => {
    await showing({ status });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText('Tidak ada tagihan lagi untuk reservasi ini.')).toBeTruthy();
    expect(screen.queryByText('Sisa tagihan')).toBeNull();
    expect(screen.queryByText('Sudah dibayar')).toBeNull();
  },
);

describe('moves', () => {
  test('"Konfirmasi" confirms without asking; leaving then answers true', async () => {
    const { calls, result } = await showing({ status: 'pending' });
    press('Konfirmasi');
    expect(await screen.findByText('Reservasi dikonfirmasi.')).toBeTruthy();
    expect(calls.at(-1)).toEqual(['confirm', 101]);
    await leave();
    // result settles with the value the screen was closed with; it is true because the success
    // message marked the reservation as changed.
    expect(await result).toBe(true);
  });

  test('a refused payment keeps the figures, shows the failure and leaves nothing changed', async () => {
    const { calls, result } = await showing(
      { status: 'confirmed' },
      failure('Jumlah melebihi sisa tagihan.'),
    );
    press('Bayar');
    press('Simpan pembayaran');
    expect(await screen.findByText('Jumlah melebihi sisa tagihan.')).toBeTruthy();
    // The test types nothing into the sheet, so this is what it offers by itself: cash, an empty
    // reference and the whole balance of 840325. Being the last entry, it also shows that no read
    // has followed the refusal.
    expect(calls.at(-1)).toEqual(['pay', 101, 'cash', '', 840325]);
    expect(screen.getByText('Rp 840.325')).toBeTruthy();
    await leave();
    expect(await result).toBe(false);
  });

  test('a pending stay offers its down payment in the sheet', async () => {
    await showing({ status: 'pending' });
    press('Bayar');
    expect(screen.getByRole('button', { name: 'DP Rp 402.098' })).toBeTruthy();
  });

  test('cancelling with an empty reason sends "Dibatalkan oleh staf"', async () => {
    const { calls } = await showing({ status: 'pending' });
    press('Batalkan');
    const dialog = await screen.findByRole('dialog', { name: 'Batalkan reservasi?' });
    // Three spaces count as an empty reason: they are not sent as typed but replaced by the fixed
    // text expected below.
    fireEvent.change(within(dialog).getByLabelText('Alasan pembatalan'), {
      target: { value: '   ' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Batalkan' }));
    expect(await screen.findByText('Reservasi dibatalkan.')).toBeTruthy();
    expect(calls.at(-1)).toEqual(['cancel', 101, 'Dibatalkan oleh staf']);
  });

  test('"Kembali" in the cancel dialog cancels nothing', async () => {
    const { calls } = await showing({ status: 'pending' });
    press('Batalkan');
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Kembali' }));
    await settle();
    // The whole log is compared, so a cancel sent by mistake would show up as a second entry.
    expect(calls).toEqual([['getById', 101]]);
  });

  test('with nothing owed, check-out asks once and checks out', async () => {
    const { calls } = await showing({
      status: 'checked_in',
      balance: 0,
      actions: { check_out: true },
    });
    press('Check-out');
    const dialog = await screen.findByRole('dialog', { name: 'Check-out Rina Wulandari?' });
    expect(within(dialog).getByText(/^Tagihan lunas\. Kamar 201 akan ditandai kotor/)).toBeTruthy();
    // With a balance of 0 the dialog has just these two buttons and does not offer to take a
    // payment.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Batal', 'Check-out']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Check-out' }));
    expect(
      await screen.findByText('Tamu check-out. Kamar ditandai kotor untuk housekeeping.'),
    ).toBeTruthy();
    expect(calls.at(-1)).toEqual(['checkOut', 101]);
  });

  test('with a balance owed, "Terima pembayaran" takes the payment and does not check out', async () => {
    const { calls } = await showing({
      status: 'checked_in',
      actions: { check_out: true, pay: true },
    });
    press('Check-out');
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText(
        'Masih ada sisa tagihan Rp 840.325. Terima pembayaran dulu sebelum check-out?',
      ),
    ).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Terima pembayaran' }));
    // The empty name matches a dialog without an accessible name, so a named dialog that is still
    // closing is not mistaken for the payment sheet.
    const sheet = await screen.findByRole('dialog', { name: '' });
    expect((within(sheet).getByLabelText('Jumlah') as HTMLInputElement).value).toBe('840325');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Simpan pembayaran' }));
    expect(await screen.findByText('Pembayaran dicatat.')).toBeTruthy();
    // Dropping the first read leaves exactly one call: neither a checkOut nor a second read came
    // with the payment.
    expect(calls.slice(1)).toEqual([['pay', 101, 'cash', '', 840325]]);
  });
});

describe('reading', () => {
  test('a failed first load shows the error view; "Coba lagi" reads again', async () => {
    const { calls } = showDetail([failure('Reservasi tidak ditemukan.'), success(model({}))]);
    expect(await screen.findByText('Reservasi tidak ditemukan.')).toBeTruthy();
    press('Coba lagi');
    expect(await screen.findByText('WSM-240801-0101')).toBeTruthy();
    // The retry event carries no id, yet the second read asks for 101 again: the bloc keeps the id
    // it was loaded with.
    expect(calls).toEqual([
      ['getById', 101],
      ['getById', 101],
    ]);
  });

  test('a failed refresh keeps the reservation on screen and reports the failure', async () => {
    // The first read fills the screen; the second answers the pull and fails.
    showDetail([success(model({})), failure('Tidak ada koneksi internet.')]);
    pullDown(await screen.findByText('WSM-240801-0101'));
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'Tidak ada koneksi internet.',
    );
    expect(screen.getByText('Rina Wulandari')).toBeTruthy();
  });
});
