/*
 * Draws one reservation as a tappable summary for a list. ReservationCard passes the model through
 * roomLine and stayLine, which build plain strings, and _Info sets each beside its icon. Status
 * texts and amounts come from the model as they are; the card keeps no state and reports a tap
 * through onTap.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import { StatusBadge } from '../../../core/components/status_badge';
import { toFormattedDate } from '../../../core/extensions/date_time_ext';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import type { ReservationModel } from '../../../data/models/responses/reservation_model';

/** "Kamar 201 · Deluxe", or "Deluxe · kamar belum ditentukan" while no room is assigned. */
export const roomLine = (r: ReservationModel): string => {
  // A missing type still leaves a readable line: with no room either, it reads "- · kamar belum
  // ditentukan".
  const type = r.roomTypeName ?? '-';
  // The assigned room leads when there is one; otherwise the type does, since it is then all that
  // is known about the room.
  return r.roomName !== null ? `Kamar ${r.roomName} · ${type}` : `${type} · kamar belum ditentukan`;
};

/** "01 Agu 2024 → 03 Agu 2024 · 2 malam". */
export const stayLine = (r: ReservationModel): string =>
  `${toFormattedDate(r.checkIn)} → ${toFormattedDate(r.checkOut)} · ${r.nights} malam`;

/**
 * The icon is hidden from screen readers because the text beside it already says everything.
 * minWidth 0 lets a long text wrap inside the flex row instead of pushing it wider.
 */
function _Info({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: AppColors.slate }}>
      <Box aria-hidden sx={{ display: 'grid', '& svg': { fontSize: 16 } }}>
        {icon}
      </Box>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, color: AppColors.slate }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The summary of one reservation; the whole card opens it. */
export function ReservationCard({
  reservation: r,
  onTap,
}: {
  reservation: ReservationModel;
  onTap: () => void;
}) {
  // The content sits inside the button, so its text also serves as the button's accessible name.
  // The focus outline is drawn inwards (offset -2) because the Card clips what reaches past its
  // edge.
  return (
    <Card>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 0.75,
          p: 2,
          textAlign: 'left',
          borderRadius: 'inherit',
          '&.Mui-focusVisible': { outline: `2px solid ${AppColors.brandGreen}`, outlineOffset: -2 },
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 15 }}>
            {r.guestName ?? '—'}
          </Typography>
          {StatusBadge.reservation(r.status, r.statusLabel)}
        </Box>
        <Typography sx={{ fontSize: 12, color: AppColors.slate, mt: -0.5 }}>
          {r.bookingReference}
        </Typography>
        <_Info icon={<MeetingRoomOutlined />} text={roomLine(r)} />
        <_Info icon={<CalendarMonthOutlined />} text={stayLine(r)} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.25 }}>
          <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 15, color: AppColors.brandGreen }}>
            {currencyFormatRp(r.grandTotal)}
          </Typography>
          {StatusBadge.payment(r.paymentStatus, r.paymentStatusLabel)}
        </Box>
      </ButtonBase>
    </Card>
  );
}
