/*
 * Offers the buttons that fit a reservation's current state and turns each press into an event for
 * the detail controller. Most visibility comes from the action flags on the reservation; "Ubah"
 * depends on the status instead. Paying, cancelling and checking out first wait for a sheet or
 * dialog, while changing and checking in wait for a pushed screen. An event goes out only after
 * that step gave a result, so backing out leaves the reservation untouched.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Login from '@mui/icons-material/Login';
import Logout from '@mui/icons-material/Logout';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { FilledButton, OutlinedButton } from '../../../core/components/button';
import { useScreen } from '../../../core/extensions/context_ext';
import { AppColors } from '../../../core/theme/app_colors';
import { ReservationModel } from '../../../data/models/responses/reservation_model';
import { CheckInScreen } from '../../check_in/check_in_screen';
import {
  ReservationDetailCancel,
  ReservationDetailCheckOut,
  ReservationDetailConfirm,
  ReservationDetailPay,
  ReservationDetailRefresh,
  ReservationDetailReplaced,
  type ReservationDetailEvent,
} from '../bloc/reservation_detail_event';
import { ReservationFormScreen } from '../reservation_form_screen';
import { showPaymentSheet } from './payment_sheet';
import { askCancelReason, askCheckOut } from './reservation_dialogs';

interface ActionBarProps {
  reservation: ReservationModel;
  /** Sends an event to the screen's controller. */
  add: (event: ReservationDetailEvent) => void;
  /** Marks the screen as changed (a form or the check-in screen changed the reservation). */
  onChanged: () => void;
}

/** The moves the service allows now, plus "Ubah" while the stay is still to come. */
export function ActionBar({ reservation: r, add, onChanged }: ActionBarProps) {
  const { push, isMounted } = useScreen();
  // Editing has no action flag of its own, so it is tied to the two statuses before arrival.
  const canChange = r.status === 'pending' || r.status === 'confirmed';
  const secondary = r.actions.pay || canChange || r.actions.cancel;
  const primary = r.actions.confirm || r.actions.checkIn || r.actions.checkOut;
  // With no button to show, the whole bar goes, its border and padding included.
  if (!secondary && !primary) return null;

  // downPayment only adds a quick-fill chip to the sheet; 0 leaves the chip out. The amount is
  // limited by the balance either way.
  const pay = async (downPayment: number) => {
    const input = await showPaymentSheet(r.balance, { downPayment });
    // Input is undefined when the sheet was dismissed. The screen may also have gone while the
    // sheet was open, and then no event is sent.
    if (input && isMounted()) add(new ReservationDetailPay(input));
  };

  const change = async () => {
    const changed = await push<boolean>(<ReservationFormScreen reservation={r} />);
    // Only an explicit true counts as a change; leaving the form any other way skips the reload.
    if (changed !== true) return;
    onChanged();
    // The form reports just that something changed, not the new data, so the reservation is loaded
    // again.
    add(new ReservationDetailRefresh());
  };

  const checkIn = async () => {
    const checkedIn = await push<ReservationModel>(<CheckInScreen reservation={r} />);
    // A runtime check, which is why ReservationModel is imported as a value and not as a type.
    // Leaving without checking in ends here.
    if (!(checkedIn instanceof ReservationModel)) return;
    onChanged();
    // The check-in screen returns the updated reservation, so it replaces the old one directly,
    // without a refresh.
    add(
      new ReservationDetailReplaced(
        checkedIn,
        `Check-in berhasil. Selamat menginap, ${checkedIn.guestName ?? 'tamu'}!`,
      ),
    );
  };

  const _cancel = async () => {
    const reason = await askCancelReason();
    // Compare with undefined, not for falsiness: an empty string means the cancellation was
    // confirmed without a reason, and the next line gives it a default text.
    if (reason === undefined || !isMounted()) return;
    add(new ReservationDetailCancel(reason === '' ? 'Dibatalkan oleh staf' : reason));
  };

  const _checkOut = async () => {
    const choice = await askCheckOut(r);
    if (!isMounted() || choice === undefined) return;
    // Choosing to pay does not go on to check out afterwards; staff press "Check-out" again once
    // the payment is in.
    if (choice === 'pay') await pay(0);
    else add(new ReservationDetailCheckOut());
  };

  return (
    <Box
      sx={{
        bgcolor: AppColors.white,
        borderTop: `1px solid ${AppColors.hairline}`,
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Box sx={{ maxWidth: 700, mx: 'auto', display: 'grid', gap: 1 }}>
        {secondary && (
          <Box sx={{ display: 'flex', gap: 1, '& > *': { flex: '1 1 0', minWidth: 0 } }}>
            {r.actions.pay && (
              <OutlinedButton
                label="Bayar"
                icon={<PaymentsOutlined />}
                onPress={() => pay(r.status === 'pending' ? r.downPaymentDue : 0)}
              />
            )}
            {canChange && <OutlinedButton label="Ubah" icon={<EditOutlined />} onPress={change} />}
            {r.actions.cancel && (
              <Button
                startIcon={<CancelOutlined />}
                onClick={() => void _cancel()}
                sx={{ color: AppColors.red, minHeight: 48, borderRadius: '12px', fontSize: 15 }}
              >
                Batalkan
              </Button>
            )}
          </Box>
        )}
        {r.actions.confirm && (
          <FilledButton
            label="Konfirmasi"
            icon={<VerifiedOutlined />}
            onPress={() => add(new ReservationDetailConfirm())}
            fullWidth
          />
        )}
        {r.actions.checkIn && (
          <FilledButton
            label="Check-in"
            icon={<Login />}
            color={AppColors.emerald}
            onPress={checkIn}
            fullWidth
          />
        )}
        {r.actions.checkOut && (
          <FilledButton
            label="Check-out"
            icon={<Logout />}
            color={AppColors.orange}
            onPress={_checkOut}
            fullWidth
          />
        )}
      </Box>
    </Box>
  );
}
