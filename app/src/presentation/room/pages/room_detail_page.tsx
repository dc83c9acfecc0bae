/*
 * Shows one room from the model it is given, without loading anything itself, and leads on to its
 * current stay, its edit form and its deletion. The stay and the form are pushed through
 * closeWhenChanged, while a delete passes a confirmation and then goes to the room bloc as an
 * event. Both ways finish with pop(true), the result on which the list page asks for fresh rooms.
 * The page never replaces its own room, so closing after a change is what keeps old values from
 * staying on screen.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { FilledButton, OutlinedButton } from '../../../core/components/button';
import { confirmDelete } from '../../../core/components/confirm_dialog';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { StatusBadge } from '../../../core/components/status_badge';
import { useOwnSubmission } from '../../../core/components/use_own_submission';
import { useScreen } from '../../../core/extensions/context_ext';
import { toFormattedDate, toFormattedDateTime } from '../../../core/extensions/date_time_ext';
import { AppColors } from '../../../core/theme/app_colors';
import { insetFocusRing } from '../../../core/theme/app_theme';
import type { RoomModel, RoomStayModel } from '../../../data/models/responses/room_model';
import { useAppBloc } from '../../app_blocs';
import { ReservationDetailScreen } from '../../reservation/reservation_detail_screen';
import { RoomDelete } from '../bloc/room_event';
import { RoomFormPage } from './room_form_page';

/**
 * The value is a ReactNode, so a row can hold plain text as well as a status badge. Breaking
 * anywhere lets a long note without spaces wrap inside the card instead of pushing it wider. The
 * line is drawn above each row, so the first one is also divided from the heading.
 */
function _Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 2,
        py: 1,
        borderTop: `1px solid ${AppColors.hairline}`,
      }}
    >
      <Typography sx={{ fontSize: 14, color: AppColors.slate }}>{label}</Typography>
      <Box sx={{ fontSize: 14, fontWeight: 600, textAlign: 'right', overflowWrap: 'anywhere' }}>
        {children}
      </Box>
    </Box>
  );
}

/** "BK-0012 · Check-out 03 Agu 2024", of the parts that are there. */
const staySubtitle = (stay: RoomStayModel): string =>
  [stay.bookingReference, stay.checkOut && `Check-out ${toFormattedDate(stay.checkOut)}`]
    .filter((part) => part !== null && part !== '')
    .join(' · ');

/** One room as it came in the list, with its current stay; edited and deleted from here. */
export function RoomDetailPage({ room }: { room: RoomModel }) {
  const bloc = useAppBloc('roomBloc');
  const { push, pop, isMounted } = useScreen();
  // Names the two room states that can end a delete and closes the page with true on the
  // successful one. The deleting flag feeds the buttons below, so Edit cannot be opened while the
  // delete is under way.
  const { submitted: deleting, submit } = useOwnSubmission(
    bloc,
    { succeeded: 'RoomActionSuccess', failed: 'RoomError' },
    () => pop(true),
  );
  // A missing floor may come as null or as empty text, and both read "-" here. The room card
  // treats the same two values alike but drops its floor line instead.
  const floor = room.floor !== null && room.floor !== '' ? room.floor : '-';
  // Without a current stay the whole guest card is left out further down.
  const stay = room.currentStay;

  /** Whatever changed behind a screen opened from here, the list beneath reloads. */
  const closeWhenChanged = async (screen: ReactNode) => {
    // Only a strict true counts, so going back without a result leaves this page open. Saving the
    // form, for example, resolves this push with true, this page then pops true as well, and the
    // list's _open sees it and adds RoomRefresh. The mounted check comes after the wait because
    // the page may have gone in the meantime, and it must not pop then.
    const changed = await push<boolean>(screen);
    if (changed === true && isMounted()) pop(true);
  };

  // Nothing is sent until the question is answered with yes. The text warns that a room with
  // reservations in its history cannot be deleted, but this page does not test for that
  // beforehand; a refusal has to come back through the RoomError state named above.
  const _confirmDelete = async () => {
    const confirmed = await confirmDelete({
      title: `Hapus kamar ${room.name}?`,
      text: 'Kamar yang masih punya riwayat reservasi tidak bisa dihapus — nonaktifkan saja lewat Edit.',
    });
    // The event is created inside the callback, so it reaches the bloc only when submit runs it.
    // As above, the page may have closed while the dialog was open, hence the second condition.
    if (confirmed && isMounted()) submit(() => bloc.add(new RoomDelete(room.id)));
  };

  // Type and floor keep their rows and show "-" when unknown, while the cleaning time and the note
  // lose their rows when there is nothing to show. A stay without a guest name still gets its
  // card, under a general label, because the card is the way to the reservation. Edit receives
  // null instead of a handler during a delete, and the delete button shows its loading state.
  return (
    <ScreenScaffold title={`Kamar ${room.name}`} maxWidth={700}>
      <Box sx={{ display: 'grid', gap: 2 }}>
        <Card sx={{ p: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1 }}>
            <Typography component="h2" sx={{ flex: 1, fontWeight: 800, fontSize: 22 }}>
              {`Kamar ${room.name}`}
            </Typography>
            {StatusBadge.room(room.status, room.statusLabel)}
          </Box>
          <_Row label="Tipe">{room.roomTypeName ?? '-'}</_Row>
          <_Row label="Lantai">{floor}</_Row>
          <_Row label="Kebersihan">
            {StatusBadge.housekeeping(room.housekeepingStatus, room.housekeepingStatusLabel)}
          </_Row>
          {room.lastCleanedAt && (
            <_Row label="Terakhir diperbarui">{toFormattedDateTime(room.lastCleanedAt)}</_Row>
          )}
          <_Row label="Dijual">{room.isActive ? 'Aktif' : 'Nonaktif'}</_Row>
          {room.description !== null && room.description !== '' && (
            <_Row label="Catatan">{room.description}</_Row>
          )}
        </Card>

        {stay && (
          <Card>
            <ButtonBase
              onClick={() =>
                void closeWhenChanged(<ReservationDetailScreen id={stay.reservationId} />)
              }
              sx={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                p: 2,
                textAlign: 'left',
                borderRadius: 'inherit',
                '&.Mui-focusVisible': insetFocusRing,
              }}
            >
              <PersonOutlined sx={{ color: '#32618E' }} aria-hidden />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, fontSize: 15 }}>
                  {stay.guestName ?? 'Tamu menginap'}
                </Typography>
                <Typography sx={{ fontSize: 13, color: AppColors.slate }}>
                  {staySubtitle(stay)}
                </Typography>
              </Box>
              <ChevronRight sx={{ color: AppColors.slate }} aria-hidden />
            </ButtonBase>
          </Card>
        )}

        <Typography sx={{ fontSize: 13, color: AppColors.slate }}>
          Status kamar berubah otomatis saat check-in/check-out. Status kebersihan & laporan
          kerusakan diatur di menu Housekeeping.
        </Typography>

        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5 }}>
          <OutlinedButton
            label="Edit"
            icon={<EditOutlined />}
            fullWidth
            onPress={deleting ? null : () => closeWhenChanged(<RoomFormPage room={room} />)}
          />
          <FilledButton
            label="Hapus"
            icon={<DeleteOutlined />}
            color={AppColors.red}
            fullWidth
            isLoading={deleting}
            onPress={() => _confirmDelete()}
          />
        </Box>
      </Box>
    </ScreenScaffold>
  );
}
