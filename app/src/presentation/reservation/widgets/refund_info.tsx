/*
 * Shows the refund figures of a stay and a note telling staff what is left to do. _RefundInfo
 * prints the amounts as received, without recomputing them, and puts the sentence chosen by
 * refundNote below them.
 */
import Typography from '@mui/material/Typography';
import Undo from '@mui/icons-material/Undo';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import type { RefundSummaryModel } from '../../../data/models/responses/reservation_model';
import { _Row, _Section } from './detail_section';

/** What the desk should do about the money of a cancelled or no-show stay. */
export const refundNote = (refund: RefundSummaryModel): string => {
  // Must come before the next check: with nothing paid, notRefunded is 0 as well, and the note
  // would claim that money had been returned.
  if (refund.paid <= 0) return 'Belum ada pembayaran — tidak ada yang perlu dikembalikan.';
  // Reached only when something was paid, so 500000 paid and 0 open means all of it went back.
  if (refund.notRefunded <= 0) return 'Seluruh pembayaran sudah dikembalikan ke tamu.';
  return (
    `${currencyFormatRp(refund.notRefunded)} belum dikembalikan. Bila sesuai kebijakan ` +
    'pembatalan uang harus dikembalikan, owner/manager mencatat refund di aplikasi web ' +
    '(detail reservasi → Pembayaran → Refund). Bila hangus, abaikan.'
  );
};

/** The service's refund summary; refunds themselves are recorded in the web back office. */
export function _RefundInfo({
  refund,
  isCancelled,
}: {
  refund: RefundSummaryModel;
  /**
   * Changes the section title only; the figures and the note are the same for a cancellation and a
   * no-show.
   */
  isCancelled: boolean;
}) {
  return (
    <_Section
      title={isCancelled ? 'Info refund pembatalan' : 'Info refund (tidak datang)'}
      icon={<Undo />}
    >
      <_Row label="Diterima dari tamu" value={currencyFormatRp(refund.paid)} />
      <_Row label="Sudah dikembalikan" value={currencyFormatRp(refund.refunded)} />
      <_Row
        label="Belum dikembalikan"
        value={currencyFormatRp(refund.notRefunded)}
        emphasised
        color={refund.notRefunded > 0 ? AppColors.orange : AppColors.emerald}
      />
      {refund.depositHeld > 0 && (
        <_Row label="Deposit jaminan ditahan" value={currencyFormatRp(refund.depositHeld)} />
      )}
      <Typography sx={{ fontSize: 12, color: AppColors.slate }}>{refundNote(refund)}</Typography>
    </_Section>
  );
}
