/*
 * Pins the three notes refundNote can give: nothing paid, all returned, and money still open with
 * its amount written out.
 */
import { expect, test } from 'vitest';
import { RefundSummaryModel } from '../../../data/models/responses/reservation_model';
import { refundNote } from './refund_info';

test.each([
  [0, 0, 'Belum ada pembayaran — tidak ada yang perlu dikembalikan.'],
  [500000, 0, 'Seluruh pembayaran sudah dikembalikan ke tamu.'],
  [
    500000,
    300000,
    'Rp 300.000 belum dikembalikan. Bila sesuai kebijakan pembatalan uang harus dikembalikan, ' +
      'owner/manager mencatat refund di aplikasi web (detail reservasi → Pembayaran → Refund). ' +
      'Bila hangus, abaikan.',
  ],
])('paid %s with %s not refunded: "%s"', (paid, notRefunded, note) => {
  // The refunded figure is derived to keep the row consistent: 500000 paid with 300000 open makes
  // 200000 refunded.
  expect(refundNote(new RefundSummaryModel(paid, paid - notRefunded, 0, notRefunded))).toBe(note);
});
