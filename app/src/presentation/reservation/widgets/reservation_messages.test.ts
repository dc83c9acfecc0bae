/*
 * Checks the Indonesian message texts for a reservation and the choice of which ones are offered.
 * Reservations and payments start as fixture JSON in the service's key names, take a few overrides
 * and pass through the models' fromJson, so each case states just the fields it depends on. One
 * test per text compares the complete message; the table cases look for fragments that must or
 * must not appear. The last two tables cover the selection of the payment and the mapping from
 * status to messages.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../core/utils/api_client';
import { PaymentModel, ReservationModel } from '../../../data/models/responses/reservation_model';
import { makePaymentJson, makeReservationJson } from '../../../testing/reservation_fixtures';
import type { MessageSender } from '../../share/widgets/share_message';
import {
  bookingConfirmationText,
  latestPayment,
  paymentReceiptText,
  reservationMessages,
} from './reservation_messages';

const hotel: MessageSender = {
  propertyName: 'Hotel Cendana Asri',
  unitWord: 'Kamar',
  unitTypeWord: 'Tipe Kamar',
};
const reservation = (overrides: JsonObject = {}) =>
  ReservationModel.fromJson(makeReservationJson(overrides));
// Local times, so that the day does not move with the machine's zone.
const payment = (overrides: JsonObject = {}) =>
  makePaymentJson({ paid_at: '2024-07-25T10:00:00', ...overrides });

describe('bookingConfirmationText', () => {
  test('a pending reservation asks for its down payment', () => {
    // Two rooms give "Deluxe ×2"; for a single room the suffix is left off. The down payment is
    // read from the reservation's own field and not computed by the text function.
    const r = reservation({ status: 'pending', room_qty: 2, children: 1 });
    // The exact comparison pins the order of the blocks and the single blank line between them,
    // which fragment checks would miss.
    expect(bookingConfirmationText(r, hotel)).toBe(
      [
        'Halo Rina Wulandari,',
        '',
        'Terima kasih atas pemesanan Anda di Hotel Cendana Asri. Pesanan Anda sudah kami catat dan menunggu konfirmasi.',
        '',
        'Kode booking: WSM-240801-0101',
        'Check-in: 01 Agustus 2024',
        'Check-out: 03 Agustus 2024',
        'Lama: 2 malam',
        'Tipe Kamar: Deluxe ×2',
        'Tamu: 2 Dewasa, 1 Anak',
        '',
        'Total: Rp 1.340.325',
        'Sudah dibayar: Rp 0',
        'Sisa tagihan: Rp 1.340.325',
        '',
        'Mohon bayar DP minimal Rp 402.098 agar pesanan dapat kami konfirmasi.',
        '',
        'Salam,',
        'Hotel Cendana Asri',
      ].join('\n'),
    );
  });

  // Columns are the case name, the overrides, fragments that must appear and fragments that must
  // not. The first case keeps down_payment_due at 402098 on a confirmed reservation, so it is the
  // status and not a zero amount that drops the request. The last one forbids "null", which a
  // template literal would print for an absent name.
  test.each<[string, JsonObject, string[], string[]]>([
    [
      'a paid confirmed one says so and asks for nothing',
      { status: 'confirmed', total_paid: 1340325, balance: 0, down_payment_due: 402098 },
      ['Pesanan Anda sudah kami konfirmasi.', 'Sudah dibayar: Rp 1.340.325', 'Sisa tagihan: Rp 0'],
      ['DP minimal', 'menunggu konfirmasi'],
    ],
    [
      'a pending one without a down payment due asks for none',
      { status: 'pending', down_payment_due: 0 },
      ['menunggu konfirmasi'],
      ['DP minimal'],
    ],
    [
      'a stay without guest name or room type',
      { guest: null, room_type: null },
      ['Halo Bapak/Ibu,', 'Tipe Kamar: -'],
      ['null'],
    ],
  ])('%s', (_, overrides, present, absent) => {
    const text = bookingConfirmationText(reservation(overrides), hotel);
    for (const part of present) expect(text).toContain(part);
    for (const part of absent) expect(text).not.toContain(part);
  });

  test('a villa names its unit type; a property without a name signs with the word alone', () => {
    // With propertyName null the sentence loses its "di …" part, and the closing block shrinks to
    // the one line "Salam." instead of a greeting followed by a name.
    const text = bookingConfirmationText(reservation(), {
      propertyName: null,
      unitWord: 'Unit',
      unitTypeWord: 'Tipe Unit',
    });
    expect(text).toContain('Tipe Unit: Deluxe');
    expect(text).toContain('Terima kasih atas pemesanan Anda. Pesanan');
    expect(text.endsWith('\n\nSalam.')).toBe(true);
  });
});

describe('paymentReceiptText', () => {
  test('a partial transfer with its reference, and what is left', () => {
    // The spaces around the reference check that it is trimmed before printing.
    const p = payment({
      payment_method: 'bank_transfer',
      method_label: 'Transfer bank',
      reference: ' TRF-0815 ',
    });
    // The figures agree with each other, 500000 + 840325 = 1340325, but the receipt prints the
    // balance as given and does not subtract the payment itself.
    const r = reservation({ payments: [p], total_paid: 500000, balance: 840325 });
    expect(paymentReceiptText(r, PaymentModel.fromJson(p), hotel)).toBe(
      [
        'Halo Rina Wulandari,',
        '',
        'Pembayaran untuk pesanan WSM-240801-0101 sudah kami terima. Terima kasih.',
        '',
        'Jumlah: Rp 500.000',
        'Metode: Transfer bank',
        'Tanggal: 25 Jul 2024',
        'Referensi: TRF-0815',
        '',
        'Sisa tagihan: Rp 840.325',
        '',
        'Salam,',
        'Hotel Cendana Asri',
      ].join('\n'),
    );
  });

  // Payment overrides come before reservation overrides. A zero balance swaps "Sisa tagihan" for
  // "Status: Lunas". With method_label null the label is looked up by the key "qris". In the last
  // case the amount is directly followed by a blank line, which shows that absent lines leave no
  // gap in their block.
  test.each<[string, JsonObject, JsonObject, string[], string[]]>([
    [
      'the last payment settles the bill',
      { amount: 1340325 },
      { balance: 0 },
      ['Jumlah: Rp 1.340.325', 'Metode: Tunai', 'Status: Lunas'],
      ['Sisa tagihan', 'Referensi'],
    ],
    [
      'a method without its label takes the app’s own',
      { payment_method: 'qris', method_label: null, reference: '' },
      {},
      ['Metode: QRIS'],
      ['Referensi'],
    ],
    [
      'a payment without method or date',
      { payment_method: null, method_label: null, paid_at: null, created_at: null },
      {},
      ['Jumlah: Rp 500.000\n\nSisa tagihan'],
      ['Metode', 'Tanggal'],
    ],
  ])('%s', (_, paymentOverrides, overrides, present, absent) => {
    const p = PaymentModel.fromJson(payment(paymentOverrides));
    const text = paymentReceiptText(reservation(overrides), p, hotel);
    for (const part of present) expect(text).toContain(part);
    for (const part of absent) expect(text).not.toContain(part);
  });
});

// The search runs from the end of the list, so of 100000 and 200000 it returns 200000. The refund
// is skipped and the earlier 300000 found; the deposit of 250000 is positive, so its type alone
// rules it out.
test.each<[string, JsonObject[], number | null]>([
  ['no payment', [], null],
  ['the last of two payments', [payment({ amount: 100000 }), payment({ amount: 200000 })], 200000],
  [
    'a payment before a refund',
    [payment({ amount: 300000 }), payment({ type: 'refund', amount: -300000 })],
    300000,
  ],
  ['only a deposit', [payment({ type: 'deposit', amount: 250000 })], null],
])('latestPayment of %s', (_, payments, amount) => {
  // Without a payment the optional chain yields undefined, which is turned into null because toBe
  // tells the two apart.
  expect(latestPayment(reservation({ payments }))?.amount ?? null).toBe(amount);
});

// A pending reservation gets its receipt only when the row adds a payment, while the confirmed row
// relies on the one the fixture brings. Emptying payments on a checked-in stay leaves nothing to
// send.
test.each<[JsonObject, string[]]>([
  [{ status: 'pending' }, ['confirmation']],
  [{ status: 'pending', payments: [payment()] }, ['confirmation', 'receipt']],
  [{ status: 'confirmed' }, ['confirmation', 'receipt']],
  [{ status: 'checked_in' }, ['receipt']],
  [{ status: 'checked_out' }, ['receipt']],
  [{ status: 'checked_in', payments: [] }, []],
  [{ status: 'cancelled' }, []],
  [{ status: 'no_show' }, []],
])('%j offers %j', (overrides, keys) => {
  const messages = reservationMessages(reservation(overrides), hotel);
  // Comparing the mapped arrays also fixes the order, confirmation before receipt, and rules out
  // extra messages.
  expect(messages.map((m) => m.key)).toEqual(keys);
  expect(messages.map((m) => m.label)).toEqual(
    keys.map((k) => (k === 'receipt' ? 'Bukti bayar' : 'Konfirmasi pemesanan')),
  );
});
