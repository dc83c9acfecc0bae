/*
 * Runs one valid payment request against one stay that accepts payments, changing a field or two
 * per case. The refusal cases cover the amount and method rules first, then the stay's own state,
 * which takes precedence over them. The last test builds the stored record directly from a request
 * already known to be valid.
 */
import { expect, test } from 'vitest';
import { paymentRecord, paymentRefusal, type PaymentRequest } from './payment_rules.js';
import type { MoveSubject } from './reservation_moves.js';

const today = '2025-03-14';
/**
 * Today falls between arrival and departure and a balance is open, so the state check passes and
 * the rows below reach the field rules.
 */
const stay: MoveSubject = {
  status: 'checked_in',
  check_in: '2025-03-13',
  check_out: '2025-03-15',
  balance: 1_250_000,
};
const request: PaymentRequest = { payment_method: 'qris', amount: 500_000, reference: null };

test.each<[string, Partial<PaymentRequest>, Record<string, string[]> | null]>([
  ['part of the balance', {}, null],
  ['the whole balance', { amount: 1_250_000 }, null],
  [
    'one rupiah above it',
    { amount: 1_250_001 },
    { amount: ['Jumlah melebihi sisa tagihan Rp 1.250.000.'] },
  ],
  ['zero', { amount: 0 }, { amount: ['Jumlah pembayaran harus rupiah bulat di atas 0.'] }],
  ['negative', { amount: -100 }, { amount: ['Jumlah pembayaran harus rupiah bulat di atas 0.'] }],
  [
    'a fraction of a rupiah',
    { amount: 100.5 },
    { amount: ['Jumlah pembayaran harus rupiah bulat di atas 0.'] },
  ],
  [
    'an unknown method',
    { payment_method: 'bitcoin' },
    { payment_method: ['Metode pembayaran tidak dikenal.'] },
  ],
])('%s', (_name, changes, errors) => {
  const refusal = paymentRefusal(stay, { ...request, ...changes }, today);
  expect(refusal?.errors ?? null).toEqual(errors);
});

// Both calls ask for 500,000 against a balance of 0, which the amount rule would reject too. A
// bare message without errors shows that the state check returned first.
test('the stay must take payments before the amount is judged', () => {
  expect(paymentRefusal({ ...stay, status: 'cancelled', balance: 0 }, request, today)).toEqual({
    message: 'Reservasi yang dibatalkan atau tidak datang tidak menerima pembayaran.',
  });
  expect(paymentRefusal({ ...stay, status: 'checked_out', balance: 0 }, request, today)).toEqual({
    message: 'Tagihan reservasi ini sudah lunas.',
  });
});

test('a payment is recorded with a trimmed reference, none when blank', () => {
  const at = '2025-03-14T03:00:00.000Z';
  expect(paymentRecord({ ...request, reference: ' QR-8812 ' }, at)).toEqual({
    type: 'payment',
    payment_method: 'qris',
    amount: 500_000,
    reference: 'QR-8812',
    paid_at: at,
  });
  // A reference of spaces only trims to an empty text, which is stored as null.
  expect(paymentRecord({ ...request, reference: '  ' }, at).reference).toBeNull();
});
