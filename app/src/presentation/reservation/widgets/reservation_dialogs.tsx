/*
 * Asks for confirmation before a cancellation or a check-out and resolves with the answer. Both
 * dialogs only return a choice through close; the caller acts on it. Calling close without a value
 * means the user stepped back and resolves to undefined. The check-out dialog picks its text and
 * buttons by balance: above 0 it offers payment first but still allows check-out, otherwise it
 * just asks to confirm.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { CustomTextField } from '../../../core/components/custom_text_field';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import type { ReservationModel } from '../../../data/models/responses/reservation_model';
import type { Close } from '../../../platform/overlay_store';
import { showDialog } from '../../../platform/overlays';

/**
 * Shared by both dialogs; wrapping keeps longer button labels usable on a narrow screen.
 */
const actionsSx = { flexWrap: 'wrap', gap: 0.5, px: 2, pb: 2 } as const;

/**
 * A component of its own because the typed reason needs state; the check-out dialog has none and
 * is written inline.
 */
function CancelDialog({ close }: { close: Close<string> }) {
  const [reason, setReason] = useState('');
  // A reason is not required: confirming with a blank field closes with an empty string, which
  // callers must tell apart from the undefined of "Kembali".
  return (
    <>
      <DialogTitle>Batalkan reservasi?</DialogTitle>
      <DialogContent sx={{ minWidth: { sm: 400 } }}>
        <CustomTextField
          value={reason}
          onChange={setReason}
          label="Alasan pembatalan"
          name="reason"
          maxLines={2}
          autoFocus
        />
      </DialogContent>
      <DialogActions sx={actionsSx}>
        <Button onClick={() => close()}>Kembali</Button>
        <Button onClick={() => close(reason.trim())} sx={{ color: AppColors.red }}>
          Batalkan
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for the reason; the trimmed reason when confirmed, undefined when not. */
export const askCancelReason = (): Promise<string | undefined> =>
  showDialog<string>((close) => <CancelDialog close={close} />);

/**
 * "pay" means take the payment first and do not check out yet; "checkOut" means go ahead, even
 * with a balance still open.
 */
export type CheckOutChoice = 'pay' | 'checkOut';

/**
 * Asks before checking out; with a balance still owed it offers to take the payment first.
 * Undefined when nothing was chosen.
 */
export const askCheckOut = (r: ReservationModel): Promise<CheckOutChoice | undefined> =>
  showDialog<CheckOutChoice>((close) => (
    <>
      <DialogTitle>{`Check-out ${r.guestName ?? ''}?`}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {r.balance > 0
            ? `Masih ada sisa tagihan ${currencyFormatRp(r.balance)}. Terima pembayaran dulu sebelum check-out?`
            : `Tagihan lunas. Kamar ${r.roomName ?? ''} akan ditandai kotor untuk housekeeping.`}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={actionsSx}>
        <Button onClick={() => close()}>Batal</Button>
        {r.balance > 0 ? (
          <>
            <Button onClick={() => close('pay')}>Terima pembayaran</Button>
            <Button onClick={() => close('checkOut')} sx={{ color: AppColors.orange }}>
              Tetap check-out
            </Button>
          </>
        ) : (
          <Button onClick={() => close('checkOut')} sx={{ color: AppColors.orange }}>
            Check-out
          </Button>
        )}
      </DialogActions>
    </>
  ));
