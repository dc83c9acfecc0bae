/*
 * Drives the rendered invoice list from its cards to the WhatsApp sheet, with a remote that the
 * tests answer by hand. A test shows the list with chosen invoices, may record a payment through
 * the payment sheet, then opens the share sheet and reads its text. The order matters: a request
 * has to be answered before the screen can show its outcome, and a payment has to be settled
 * before its receipt can be looked for.
 */
import { act, fireEvent, screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import type { JsonObject } from '../../../core/utils/api_client';
import { RentInvoiceModel } from '../../../data/models/responses/kost_model';
import { failure, success } from '../../../platform/outcome';
import { makeRentInvoiceJson } from '../../../testing/kost_fixtures';
import { showKostScreen } from '../../../testing/kost_screens';
import { signInAs } from '../../../testing/screen_harness';
import { RentInvoiceListPage } from '../pages/rent_invoice_list_page';

// Restores the real clock even after a failed test, so a fixed date cannot leak into the next one.
afterEach(() => void vi.useRealTimers());

const invoice = (overrides: JsonObject = {}) =>
  RentInvoiceModel.fromJson(makeRentInvoiceJson(overrides));

/**
 * The list request stays open until it is answered here; `act` lets the cards render before the
 * test goes on.
 */
const showList = async (invoices: RentInvoiceModel[]) => {
  signInAs('owner');
  const shown = showKostScreen(<RentInvoiceListPage filter="open" isTab />);
  await act(() => shown.remote.answer('getInvoices', success(invoices)));
  return shown;
};

/** The sheet of the first card, and the text of the message it shows first. */
const openShare = async () => {
  const card = screen.getAllByRole('article')[0] as HTMLElement;
  fireEvent.click(within(card).getByRole('button', { name: 'Kirim via WhatsApp' }));
  const sheet = await screen.findByRole('dialog');
  return { sheet, text: (within(sheet).getByRole('textbox') as HTMLTextAreaElement).value };
};

/** Records a partial transfer through the card's payment sheet; the service answers `answer`. */
const payByTransfer = async (
  remote: Awaited<ReturnType<typeof showList>>['remote'],
  answer: Parameters<typeof remote.answer<'recordPayment'>>[1],
) => {
  // `getByRole` throws on several matches, so this helper needs a list with exactly one payable
  // card.
  fireEvent.click(screen.getByRole('button', { name: 'Catat bayar' }));
  const sheet = await screen.findByRole('dialog');
  fireEvent.change(within(sheet).getByLabelText('Jumlah (Rp)'), { target: { value: '1000000' } });
  fireEvent.click(within(sheet).getByRole('button', { name: 'Transfer bank' }));
  fireEvent.change(within(sheet).getByLabelText('Referensi (opsional)'), {
    target: { value: 'TRF-88' },
  });
  await act(async () =>
    fireEvent.click(within(sheet).getByRole('button', { name: 'Simpan pembayaran' })),
  );
  // The payment sheet must be gone first: `openShare` looks for a single dialog and would
  // otherwise find this one too.
  await waitForElementToBeRemoved(sheet);
  await act(() => remote.answer('recordPayment', answer));
};

test('an overdue invoice reminds its tenant of the days and the remaining amount', async () => {
  await showList([invoice({ is_overdue: true, days_overdue: 12, balance: 725000 })]);
  const { sheet, text } = await openShare();
  expect(within(sheet).getByText('Kepada Dewi Lestari · +6281298765432')).toBeTruthy();
  expect(text).toContain('Sisa tagihan: Rp 725.000\nJatuh tempo: 06 Agu 2024 (lewat 12 hari)');
  expect(text.endsWith('Salam,\nHotel Cendana Asri')).toBe(true);
});

test('a payment recorded here puts its receipt, with method and reference, first', async () => {
  // Only `Date` is faked. Timers stay real, so the `findBy` and `waitFor` helpers can still poll,
  // while the receipt's date becomes 10 August 2024.
  vi.useFakeTimers({ now: new Date(2024, 7, 10, 9), toFake: ['Date'] });
  const { remote } = await showList([invoice()]);
  await payByTransfer(remote, success('Pembayaran dicatat.'));
  const paid = { status: 'partial', paid_amount: 1000000, balance: 725000 };
  // Answers the list request that follows the recorded payment, now with 1,000,000 paid and
  // 725,000 left. The receipt takes its amount from the recorded payment but its remainder from
  // this reloaded invoice.
  await act(() => remote.answer('getInvoices', success([invoice(paid)])));

  const { sheet, text } = await openShare();
  expect(within(sheet).getByLabelText('Bukti bayar')).toBeTruthy();
  expect(text).toContain(
    'Jumlah: Rp 1.000.000\nMetode: Transfer bank\nTanggal: 10 Agu 2024\nReferensi: TRF-88\n\nSisa tagihan: Rp 725.000',
  );
});

test('a refused payment leaves no receipt behind', async () => {
  const { remote } = await showList([invoice()]);
  await payByTransfer(remote, failure('Melebihi sisa tagihan Rp 20.000.'));
  const { sheet } = await openShare();
  // With the payment refused and nothing paid, the reminder is the only message, so there is no
  // group of choices to switch between.
  expect(within(sheet).queryByRole('group')).toBeNull();
  expect(within(sheet).getByLabelText('Pengingat tagihan')).toBeTruthy();
});

test('a tenant without a phone gets the note and the copy action', async () => {
  // The share button depends on whether a message applies, not on the phone, so the sheet still
  // opens here.
  await showList([invoice({ tenant_phone: null })]);
  const { sheet } = await openShare();
  expect(within(sheet).getByRole('note').textContent).toContain(
    'Dewi Lestari belum punya nomor telepon.',
  );
  // A string name must match in full, so "Kirim" does not match longer labels that merely contain
  // it.
  expect(within(sheet).queryByRole('button', { name: 'Kirim' })).toBeNull();
  expect(within(sheet).getByRole('button', { name: 'Salin teks' })).toBeTruthy();
});
