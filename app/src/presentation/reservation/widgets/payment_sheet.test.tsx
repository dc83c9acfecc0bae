/*
 * Opens the payment sheet over an empty screen and checks its prefilled amount, quick fills,
 * limits and the value it resolves with. openSheet returns the sheet's promise, which stays
 * pending until the test saves or dismisses; tests that look only at the open sheet ignore it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { PaymentInput } from '../../../data/models/requests/reservation_request_model';
import { openScreen } from '../../../testing/screen_harness';
import { showPaymentSheet } from './payment_sheet';

const openSheet = (balance: number, downPayment?: number) => {
  openScreen(<div />);
  // The assertion tells TypeScript the variable gets a value: act runs its callback synchronously,
  // so it is set before the return.
  let result!: Promise<PaymentInput | undefined>;
  act(() => {
    result = showPaymentSheet(balance, downPayment === undefined ? {} : { downPayment });
  });
  return result;
};

const amountField = () => screen.getByLabelText('Jumlah') as HTMLInputElement;
/**
 * Gives null instead of throwing when no such button exists, so a test can also assert that a chip
 * is absent.
 */
const chip = (name: string) => screen.queryByRole('button', { name });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Simpan pembayaran' }));

describe('quick fills', () => {
  test('a balance of 900 with a down payment of 300 offers both and fills each', () => {
    void openSheet(900, 300);
    expect(amountField().value).toBe('900');
    fireEvent.click(chip('DP Rp 300') as HTMLElement);
    expect(amountField().value).toBe('300');
    fireEvent.click(chip('Lunas') as HTMLElement);
    expect(amountField().value).toBe('900');
  });

  // None of these lies strictly between 0 and the balance: 900 would equal "Lunas", 1200 exceeds
  // it, and 0 or undefined means no down payment.
  test.each([900, 1200, 0, undefined])('a down payment of %s on 900 offers no DP chip', (dp) => {
    void openSheet(900, dp);
    expect(chip('Lunas')).not.toBeNull();
    expect(screen.queryByRole('button', { name: /^DP/ })).toBeNull();
  });
});

// The amount is in whole rupiah, so the prefill goes up by 0.5, and the upper limit has to allow
// that 151 although it exceeds the exact balance.
test('a balance of 150.5 prefills 151, which is accepted', async () => {
  const result = openSheet(150.5);
  expect(amountField().value).toBe('151');
  save();
  expect(await result).toEqual(new PaymentInput({ method: 'cash', amount: 151, reference: '' }));
});

// Covers an empty field, one below the minimum and one above the balance. With a balance of 0 the
// range is empty, so even 5 is refused.
test.each([
  ['', 900, 'Isi antara Rp 1 dan Rp 900.'],
  ['0', 900, 'Isi antara Rp 1 dan Rp 900.'],
  ['901', 900, 'Isi antara Rp 1 dan Rp 900.'],
  ['5', 0, 'Isi antara Rp 1 dan Rp 0.'],
])('the amount "%s" on a balance of %s is refused with "%s"', (typed, balance, text) => {
  void openSheet(balance);
  fireEvent.change(amountField(), { target: { value: typed } });
  save();
  expect(screen.getByText(text)).toBeTruthy();
  expect(amountField().getAttribute('aria-invalid')).toBe('true');
  // A refusal also moves the focus to the field, where the amount can be corrected straight away.
  expect(document.activeElement).toBe(amountField());
});

test('a method other than cash asks for a reference, handed over as typed', async () => {
  const result = openSheet(900);
  const reference = () => screen.queryByLabelText('No. referensi / bukti (opsional)');
  expect(reference()).toBeNull();
  fireEvent.click(chip('QRIS') as HTMLElement);
  fireEvent.change(reference() as HTMLElement, { target: { value: ' QR-778 ' } });
  // Going to cash hides the reference and returning to QRIS brings it back as typed: it is not
  // entered a second time, yet the result holds it with both spaces.
  fireEvent.click(chip('Tunai') as HTMLElement);
  expect(reference()).toBeNull();
  fireEvent.click(chip('QRIS') as HTMLElement);
  fireEvent.change(amountField(), { target: { value: '400' } });
  save();
  expect(await result).toEqual(
    new PaymentInput({ method: 'qris', amount: 400, reference: ' QR-778 ' }),
  );
});

test('dismissing the sheet gives nothing', async () => {
  const result = openSheet(900);
  // Escape closes the dialog without a save, and the promise still settles, with undefined.
  fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
  expect(await result).toBeUndefined();
});
