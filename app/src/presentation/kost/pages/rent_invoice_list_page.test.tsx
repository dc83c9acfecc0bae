/*
 * Runs the invoice list and its payment sheet against a remote that the test answers step by step.
 * `showList` renders the page on a filter and answers the request its mount sends, so a test
 * starts from a loaded list. The first group covers what a card shows and how the filter chips
 * reload; the second follows a payment from the sheet to the remote and back. A recorded payment
 * takes two answers in order, `recordPayment` and then the `getInvoices` of the reload.
 */
import { act, fireEvent, screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../core/utils/api_client';
import type { RentInvoiceFilter } from '../../../data/datasources/kost_remote_datasource';
import { RentInvoiceModel } from '../../../data/models/responses/kost_model';
import { failure, success } from '../../../platform/outcome';
import { makeRentInvoiceJson } from '../../../testing/kost_fixtures';
import { showKostScreen } from '../../../testing/kost_screens';
import { RentInvoiceListPage } from './rent_invoice_list_page';

/**
 * Overrides use the service's JSON names, such as `is_overdue`, because they are merged before the
 * model is parsed.
 */
const invoice = (overrides: JsonObject = {}) =>
  RentInvoiceModel.fromJson(makeRentInvoiceJson(overrides));

/** The list on `filter`, after the service's first answer. */
const showList = async (filter: RentInvoiceFilter, invoices: RentInvoiceModel[]) => {
  // The page requests its `filter` on mount, so the answer names the same argument.
  const shown = showKostScreen(<RentInvoiceListPage filter={filter} isTab />);
  await act(() => shown.remote.answer('getInvoices', success(invoices), [filter]));
  return shown;
};

/**
 * Gives an empty array when there are no cards, which lets a test assert that the list is gone.
 */
const cards = () => screen.queryAllByRole('article');
const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * Null stands for a missing line, as on the paid filter.
 */
const remainder = () => screen.queryByText(/tagihan · sisa/)?.textContent ?? null;
/**
 * `getByRole` throws when several buttons match, so the list must hold exactly one unpaid invoice.
 */
const openSheet = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Catat bayar' }));
  return screen.findByRole('dialog');
};

describe('RentInvoiceListPage', () => {
  test.each<[RentInvoiceFilter, string | null]>([
    ['open', '2 tagihan · sisa Rp 0'],
    ['overdue', '2 tagihan · sisa Rp 0'],
    ['paid', null],
  ])('on %s the remainder line reads %j', async (filter, line) => {
    // Both balances are 0, which shows that the line depends on the filter and not on there being
    // something to pay.
    await showList(filter, [invoice({ balance: 0 }), invoice({ id: 43, balance: 0 })]);
    expect(remainder()).toBe(line);
    expect(
      chip({ open: 'Belum lunas', overdue: 'Menunggak', paid: 'Lunas' }[filter]).getAttribute(
        'aria-pressed',
      ),
    ).toBe('true');
  });

  // The columns are the title, the overrides, the expected label and whether the invoice can be
  // paid. The first row is both paid and nine days late: paid wins.
  test.each<[string, JsonObject, string, boolean]>([
    [
      'paid, even when past due',
      { status: 'paid', is_overdue: true, days_overdue: 9, balance: 0 },
      'Lunas',
      false,
    ],
    ['past due', { status: 'partial', is_overdue: true, days_overdue: 3 }, 'Lewat 3 hari', true],
    ['open', {}, 'Belum lunas', true],
  ])('an invoice %s', async (_, overrides, label, payable) => {
    // The filter is "open" in every row, the paid one included, so the card has to judge by the
    // invoice and not by the filter.
    await showList('open', [invoice(overrides)]);
    const [card] = cards();
    expect(within(card as HTMLElement).getByText(label)).toBeTruthy();
    expect(
      within(card as HTMLElement).queryByRole('button', { name: 'Catat bayar' }) !== null,
    ).toBe(payable);
    // The remainder and the pay button appear and disappear together.
    expect(within(card as HTMLElement).queryByText(/^Sisa /) !== null).toBe(payable);
  });

  test('a card shows its period, due day, lines, totals and a pending proof', async () => {
    // The balance is set apart from the lines: these add up to 1.500.000 + 225.000 = 1.725.000,
    // while 725.000 is what the service says is left.
    await showList('open', [invoice({ pending_proof: true, balance: 725000 })]);
    // The pattern matches any text, and the selector narrows it to headings and paragraphs. They
    // come in document order, so the array fixes the layout's order too.
    expect(
      within(cards()[0] as HTMLElement)
        .getAllByText(/./, { selector: 'h2, p' })
        .map((node) => node.textContent),
    ).toEqual([
      'Dewi Lestari · A1',
      'INV-202408-00042 · 01 Agu 2024 – 31 Agu 2024',
      'Jatuh tempo 06 Agu 2024',
      'Sewa kamar',
      'Rp 1.500.000',
      'Listrik 150 kWh (1.050–1.200)',
      'Rp 225.000',
      'Total Rp 1.725.000',
      'Sisa Rp 725.000',
      'Ada bukti transfer menunggu verifikasi (web)',
    ]);
  });

  test('another filter passes through loading; the same one keeps the list', async () => {
    const { remote } = await showList('open', [invoice()]);
    fireEvent.click(chip('Belum lunas'));
    // The reload is still unanswered at this point, yet the card is there: choosing the current
    // filter does not pass through loading.
    expect(cards()).toHaveLength(1);
    await act(() => remote.answer('getInvoices', success([invoice(), invoice({ id: 43 })])));
    fireEvent.click(chip('Menunggak'));
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeTruthy();
    // With a different filter the old cards go at once, before the answer, so they are never shown
    // under the wrong chip.
    expect(cards()).toEqual([]);
    await act(() => remote.answer('getInvoices', success([]), ['overdue']));
    expect(screen.getByText('Tidak ada tagihan.')).toBeTruthy();
    expect(remote.calls).toEqual([
      ['getInvoices', 'open'],
      ['getInvoices', 'open'],
      ['getInvoices', 'overdue'],
    ]);
  });

  test('"Coba lagi" loads the open invoices whatever the filter was', async () => {
    // Rendered directly, because `showList` would answer the first request with success.
    const shown = showKostScreen(<RentInvoiceListPage filter="overdue" />);
    await act(() =>
      shown.remote.answer('getInvoices', failure('Tidak dapat terhubung ke server.')),
    );
    expect(screen.getByRole('alert').textContent).toBe('Tidak dapat terhubung ke server.');
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(shown.remote.calls.at(-1)).toEqual(['getInvoices', 'open']);
  });
});

describe('the payment sheet', () => {
  // Zero and blank share a message. 150001 is one rupiah over the balance of 150000; the full
  // balance itself is accepted in the next test.
  test.each([
    ['0', 'Isi jumlah pembayaran.'],
    ['', 'Isi jumlah pembayaran.'],
    ['150001', 'Melebihi sisa tagihan Rp 150.000.'],
  ])('refuses %j with %j and sends nothing', async (amount, message) => {
    const { remote } = await showList('open', [invoice({ balance: 150000 })]);
    const sheet = await openSheet();
    fireEvent.change(within(sheet).getByLabelText('Jumlah (Rp)'), { target: { value: amount } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Simpan pembayaran' }));
    // Looked up without waiting, since the sheet refuses within the click itself.
    expect(within(sheet).getByText(message)).toBeTruthy();
    expect(remote.calls).toEqual([['getInvoices', 'open']]);
  });

  test('the balance as filled in is recorded in cash, under a cover, then the list and message come', async () => {
    const { remote } = await showList('open', [invoice({ balance: 150000 })]);
    const sheet = await openSheet();
    expect(within(sheet).getByRole('heading').textContent).toBe(
      'Catat pembayaran INV-202408-00042',
    );
    expect(within(sheet).getByText('Dewi Lestari · A1 · sisa Rp 150.000')).toBeTruthy();
    // The raw digits without thousands dots, unlike the formatted amount in the line above.
    expect((within(sheet).getByLabelText('Jumlah (Rp)') as HTMLInputElement).value).toBe('150000');
    expect(within(sheet).getByRole('button', { name: 'Tunai' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // The page goes on only after the sheet's promise resolves; the async `act` gives it time to
    // send the payment.
    await act(async () =>
      fireEvent.click(within(sheet).getByRole('button', { name: 'Simpan pembayaran' })),
    );

    // Invoice id, amount, method and reference, with an empty text for the reference left blank.
    expect(remote.calls.at(-1)).toEqual(['recordPayment', 42, 150000, 'cash', '']);
    await waitForElementToBeRemoved(sheet);
    // Exactly one: the cover. The list beneath it has not been replaced by a loading indicator.
    expect(screen.getAllByRole('progressbar', { name: 'Memuat' })).toHaveLength(1);
    const message = 'Pembayaran Rp 150.000 untuk INV-202408-00042 dicatat.';
    await act(() => remote.answer('recordPayment', success(message)));
    // The payment's answer does not change the card. The reloaded invoice does, and the message is
    // looked for once it is there.
    await act(() =>
      remote.answer('getInvoices', success([invoice({ status: 'paid', balance: 0 })])),
    );

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect((await screen.findByRole('status')).textContent).toBe(message);
    expect(within(cards()[0] as HTMLElement).getByText('Lunas')).toBeTruthy();
  });

  test('another method and a reference go with the payment; a refusal keeps the list', async () => {
    const { remote } = await showList('open', [invoice({ balance: 150000 })]);
    const sheet = await openSheet();
    // The dots are dropped on the way in, so "50.000" is sent as 50000.
    fireEvent.change(within(sheet).getByLabelText('Jumlah (Rp)'), { target: { value: '50.000' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Transfer bank' }));
    fireEvent.change(within(sheet).getByLabelText('Referensi (opsional)'), {
      target: { value: ' TRX-1 ' },
    });
    await act(async () =>
      fireEvent.click(within(sheet).getByRole('button', { name: 'Simpan pembayaran' })),
    );
    // The reference goes out as typed, with its outer spaces.
    expect(remote.calls.at(-1)).toEqual(['recordPayment', 42, 50000, 'bank_transfer', ' TRX-1 ']);

    await act(() => remote.answer('recordPayment', failure('Melebihi sisa tagihan Rp 20.000.')));
    expect((await screen.findByRole('alert')).textContent).toBe('Melebihi sisa tagihan Rp 20.000.');
    // No reload is answered after the refusal, so the card keeps the 150.000 it had, although the
    // service's text speaks of 20.000.
    expect(screen.getByText('Sisa Rp 150.000')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
