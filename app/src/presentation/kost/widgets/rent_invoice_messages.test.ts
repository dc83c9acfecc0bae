/*
 * Checks the WhatsApp texts of a rent invoice as plain strings, without rendering anything. Each
 * case builds an invoice from fixture JSON with a few fields replaced, passes it on with an
 * optional recorded payment and a fixed sender, and compares the text or the message keys. Whole
 * messages are compared once for the reminder and once for the receipt, which pins blank lines and
 * order; the other cases look only at the parts that differ.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../core/utils/api_client';
import { RentInvoiceModel } from '../../../data/models/responses/kost_model';
import { makeRentInvoiceJson } from '../../../testing/kost_fixtures';
import type { MessageSender } from '../../share/widgets/share_message';
import {
  rentInvoiceMessages,
  rentReceiptText,
  rentReminderText,
  type RecordedRentPayment,
} from './rent_invoice_messages';

/**
 * `unitWord` is lower-cased inside the sentence, so "Kamar" is expected as "kamar A1".
 */
const kost: MessageSender = {
  propertyName: 'Kost Melati',
  unitWord: 'Kamar',
  unitTypeWord: 'Tipe Kamar',
};
/**
 * The overrides use the service's snake_case field names, because they go through `fromJson` like
 * a real answer.
 */
const invoice = (overrides: JsonObject = {}) =>
  RentInvoiceModel.fromJson(makeRentInvoiceJson(overrides));
/**
 * The spaces around the reference are deliberate: the receipt must show "TRF-88" trimmed. Months
 * count from 0, so 7 is August and the date reads "10 Agu 2024".
 */
const transfer: RecordedRentPayment = {
  amount: 1000000,
  method: 'bank_transfer',
  reference: ' TRF-88 ',
  recordedAt: new Date(2024, 7, 10, 15, 30),
};
/**
 * The figures agree with the fixture's total: 1,000,000 paid and 725,000 left make 1,725,000.
 */
const partlyPaid = { status: 'partial', paid_amount: 1000000, balance: 725000 };

describe('rentReminderText', () => {
  test('an open invoice: the period, the figures and the due day', () => {
    expect(rentReminderText(invoice(), kost)).toBe(
      [
        'Halo Dewi Lestari,',
        '',
        'Kami ingatkan tagihan sewa kamar A1 untuk periode 01 Agu 2024 – 31 Agu 2024.',
        '',
        'No. tagihan: INV-202408-00042',
        'Total: Rp 1.725.000',
        'Sisa tagihan: Rp 1.725.000',
        'Jatuh tempo: 06 Agu 2024',
        '',
        'Mohon lakukan pembayaran sebelum jatuh tempo. Abaikan pesan ini bila Anda sudah membayar.',
        '',
        'Salam,',
        'Kost Melati',
      ].join('\n'),
    );
  });

  test('an invoice overdue by 12 days names the days and what is left', () => {
    // Both overdue fields are needed: the text names the days only when the flag is set and the
    // count is above 0.
    const text = rentReminderText(
      invoice({ ...partlyPaid, is_overdue: true, days_overdue: 12 }),
      kost,
    );
    expect(text).toContain('Sisa tagihan: Rp 725.000\nJatuh tempo: 06 Agu 2024 (lewat 12 hari)');
    expect(text).toContain(
      'Tagihan ini sudah lewat 12 hari dari jatuh tempo. Mohon segera lakukan pembayaran.',
    );
  });

  test('without tenant, room and period it still reads as a sentence', () => {
    // The period phrase disappears only when both ends are null; with one end known, the other
    // would read "-".
    const text = rentReminderText(
      invoice({ tenant_name: null, room: null, period_start: null, period_end: null }),
      { ...kost, propertyName: null },
    );
    expect(text.startsWith('Halo Bapak/Ibu,\n\nKami ingatkan tagihan sewa.\n')).toBe(true);
    expect(text.endsWith('\n\nSalam.')).toBe(true);
  });
});

describe('rentReceiptText', () => {
  test('a partial payment recorded here, with its reference and what is left', () => {
    expect(rentReceiptText(invoice(partlyPaid), transfer, kost)).toBe(
      [
        'Halo Dewi Lestari,',
        '',
        'Pembayaran sewa kamar A1 untuk periode 01 Agu 2024 – 31 Agu 2024 sudah kami terima. Terima kasih.',
        '',
        'No. tagihan: INV-202408-00042',
        'Jumlah: Rp 1.000.000',
        'Metode: Transfer bank',
        'Tanggal: 10 Agu 2024',
        'Referensi: TRF-88',
        '',
        'Sisa tagihan: Rp 725.000',
        '',
        'Salam,',
        'Kost Melati',
      ].join('\n'),
    );
  });

  // Columns: case name, invoice overrides, recorded payment, parts that must appear, parts that
  // must not. Without a recorded payment the receipt falls back to the invoice's own totals; a
  // balance of 0 swaps "Sisa tagihan" for "Status: Lunas".
  test.each<[string, JsonObject, RecordedRentPayment | null, string[], string[]]>([
    [
      'what the invoice shows as paid, without a payment recorded here',
      partlyPaid,
      null,
      ['Total: Rp 1.725.000\nSudah dibayar: Rp 1.000.000', 'Sisa tagihan: Rp 725.000'],
      ['Jumlah', 'Metode', 'Referensi'],
    ],
    [
      'cash that settles the invoice, without a reference',
      { status: 'paid', paid_amount: 1725000, balance: 0 },
      { ...transfer, amount: 725000, method: 'cash', reference: '  ' },
      ['Jumlah: Rp 725.000', 'Metode: Tunai', 'Status: Lunas'],
      ['Sisa tagihan', 'Referensi'],
    ],
  ])('%s', (_, overrides, payment, present, absent) => {
    const text = rentReceiptText(invoice(overrides), payment, kost);
    for (const part of present) expect(text).toContain(part);
    for (const part of absent) expect(text).not.toContain(part);
  });
});

test.each<[string, JsonObject, RecordedRentPayment | null, string[]]>([
  ['an open invoice, nothing paid', {}, null, ['reminder']],
  ['a partly paid one', partlyPaid, null, ['reminder', 'receipt']],
  ['a partly paid one just paid here', partlyPaid, transfer, ['receipt', 'reminder']],
  ['a paid one', { status: 'paid', paid_amount: 1725000, balance: 0 }, null, ['receipt']],
  ['a paid one with nothing received (waived)', { status: 'paid', balance: 0 }, null, []],
])('%s offers %j', (_, overrides, recorded, keys) => {
  // `toEqual` on the keys also checks their order, which is what separates the two partly paid
  // cases: a recorded payment moves the receipt to the front.
  expect(rentInvoiceMessages(invoice(overrides), recorded, kost).map((m) => m.key)).toEqual(keys);
});
