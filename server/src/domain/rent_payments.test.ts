/*
 * Exercises taking rent against one invoice, first the refusal and then the record to store.
 * Refusal cases overlay single changes on a valid cash request and compare the errors by field.
 * The last test joins the steps by feeding the stored record into `invoiceState`, which shows that
 * a full payment closes the invoice.
 */
import { expect, test } from 'vitest';
import { invoiceState } from './rent_invoices.js';
import {
  rentPaymentMessages,
  rentPaymentRecord,
  rentPaymentRefusal,
  type RentPaymentRequest,
} from './rent_payments.js';

const invoice = { balance: 1_225_000 };
const request: RentPaymentRequest = { amount: 500_000, method: 'cash', reference: null };

// The limit is inclusive: 1,225,000 passes and one rupiah more is refused with the remaining
// balance in the message. Zero and negative amounts get the same message as a missing amount,
// while 100.5 fails as not whole.
test.each<[string, Partial<RentPaymentRequest>, Record<string, string[]> | null]>([
  ['part of the balance', {}, null],
  ['the whole balance', { amount: 1_225_000 }, null],
  ['zero', { amount: 0 }, { amount: ['Isi jumlah pembayaran.'] }],
  ['below zero', { amount: -10 }, { amount: ['Isi jumlah pembayaran.'] }],
  ['a fraction', { amount: 100.5 }, { amount: ['Jumlah harus dalam rupiah penuh.'] }],
  ['above the balance', { amount: 1_225_001 }, { amount: ['Melebihi sisa tagihan Rp 1.225.000.'] }],
  ['a card', { method: 'credit_card' }, { method: ['Metode pembayaran tidak dikenal.'] }],
  [
    'a long reference',
    { reference: 'x'.repeat(101) },
    { reference: ['Referensi maksimal 100 karakter.'] },
  ],
  [
    'every field wrong, in the body order',
    { amount: 0, method: 'bitcoin' },
    { amount: ['Isi jumlah pembayaran.'], method: ['Metode pembayaran tidak dikenal.'] },
  ],
])('%s', (_name, changes, errors) => {
  expect(rentPaymentRefusal(invoice, { ...request, ...changes })?.errors ?? null).toEqual(errors);
});

test('a paid invoice takes nothing more', () => {
  // The request itself is valid, so the refusal comes from the balance alone and has a message
  // without field errors.
  expect(rentPaymentRefusal({ balance: 0 }, request)).toEqual({
    message: 'Tagihan ini sudah lunas.',
  });
});

test('paying exactly the balance makes the invoice paid', () => {
  const lines = [{ description: 'Sewa kamar', amount: 1_500_000 }];
  const record = rentPaymentRecord(
    3,
    { amount: 1_500_000, method: 'bank_transfer', reference: ' TRF 001 ' },
    4,
    '2027-01-14T03:00:00.000Z',
  );
  expect(record).toEqual({
    invoice_id: 3,
    amount: 1_500_000,
    method: 'bank_transfer',
    reference: 'TRF 001',
    received_by: 4,
    paid_at: '2027-01-14T03:00:00.000Z',
  });
  // The due day passed four days earlier, yet nothing is overdue because 1,500,000 − 1,500,000
  // leaves no balance.
  expect(invoiceState({ lines, due_date: '2027-01-10' }, [record], '2027-01-14')).toMatchObject({
    balance: 0,
    status: 'paid',
    is_overdue: false,
  });
  expect(rentPaymentMessages.recorded(1_500_000, 'INV-202701-00042')).toBe(
    'Pembayaran Rp 1.500.000 untuk INV-202701-00042 dicatat.',
  );
});
