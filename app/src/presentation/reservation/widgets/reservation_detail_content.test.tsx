/*
 * Covers the label helpers on their own and then the rendered detail page. The label tests go
 * through the fallbacks for missing fields; the page test checks which bill rows appear, and in
 * what order.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import {
  PaymentModel,
  ReservationLineModel,
  ReservationModel,
} from '../../../data/models/responses/reservation_model';
import { makePaymentJson, makeReservationJson } from '../../../testing/reservation_fixtures';
import { _Content, extraLabel, paymentLabel } from './reservation_detail_content';

// A quantity of 1 shows no multiplier.
test.each([
  [1, 'Sarapan'],
  [3, 'Sarapan ×3'],
])('an extra of quantity %s is labelled "%s"', (quantity, label) => {
  expect(extraLabel(new ReservationLineModel('Sarapan', quantity, 150000))).toBe(label);
});

// The rows cover, in turn, an ordinary payment, a type without a label, a labelled type, a payment
// with neither type nor time, and one without any method.
test.each([
  [{}, 'Tunai · 25 Jul 2024 10:00'],
  [{ type: 'refund', type_label: null }, 'refund · Tunai · 25 Jul 2024 10:00'],
  [{ type: 'deposit', type_label: 'Deposit' }, 'Deposit · Tunai · 25 Jul 2024 10:00'],
  [{ type: null, method_label: null, paid_at: null, created_at: null }, 'cash'],
  [{ method_label: null, payment_method: null }, '- · 25 Jul 2024 10:00'],
])('the payment %o is labelled "%s"', (overrides, label) => {
  // A time without a zone is local time, whatever zone the tests run in.
  const payment = makePaymentJson({ paid_at: '2024-07-25T10:00:00', ...overrides });
  expect(paymentLabel(PaymentModel.fromJson(payment))).toBe(label);
});

// The zero tax must give no row, and the missing service label must fall back to "Service". The
// listed lines come to 1.145.000 while the total reads 1.340.325, which shows that the total is
// taken from the service and not added up here.
test('the bill lists each line of the breakdown the service sent, in its order', () => {
  const r = ReservationModel.fromJson(
    makeReservationJson({
      room_qty: 2,
      breakdown: {
        room: 1000000,
        discount: 100000,
        service_charge: 50000,
        service_label: null,
        tax_amount: 0,
        tax_label: 'PPN',
      },
      charges: [{ id: 3, description: 'Minibar', amount: 45000 }],
      payments: [makePaymentJson({ type: 'refund', type_label: 'Refund', amount: -200000 })],
    }),
  );
  render(<_Content reservation={r} />);
  // Narrowed to the bill's own section, so amounts elsewhere on the page cannot satisfy the check.
  const bill = screen.getByRole('heading', { name: 'Tagihan' }).closest('section');
  expect(bill?.textContent).toBe(
    'TagihanKamarRp 1.000.000Sarapan ×2Rp 150.000MinibarRp 45.000Diskon\u2212 Rp 100.000' +
      'ServiceRp 50.000TotalRp 1.340.325Sudah dibayarRp 500.000Sisa tagihanRp 840.325',
  );
  expect(screen.getByText('Deluxe ×2')).toBeTruthy();
  // A negative payment keeps the formatter's plain hyphen and turns red, unlike the discount row,
  // which has its own minus sign.
  expect(getComputedStyle(screen.getByText('-Rp 200.000')).color).toBe('rgb(220, 38, 38)');
});
