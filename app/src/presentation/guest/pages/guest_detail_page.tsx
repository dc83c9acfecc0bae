/*
 * Reads one guest by id and shows the profile card, the stays and the buttons to edit or delete.
 * The record lives in the page's own state, filled by _load straight from the data source; the
 * shared guest controller serves the delete, so reading a guest leaves its list state alone.
 * Coming back from the form or from a stay with a change runs _load again instead of patching what
 * is shown. A delete that succeeds closes the page with true, while a refused one leaves it open.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Star from '@mui/icons-material/Star';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import { FilledButton, OutlinedButton } from '../../../core/components/button';
import { confirmDelete } from '../../../core/components/confirm_dialog';
import { ErrorView } from '../../../core/components/error_view';
import { LoadingIndicator } from '../../../core/components/loading_indicator';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { StatusBadge } from '../../../core/components/status_badge';
import { useOwnSubmission } from '../../../core/components/use_own_submission';
import { useScreen } from '../../../core/extensions/context_ext';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import { visuallyHidden } from '../../../core/theme/app_theme';
import { GuestRemoteDatasource } from '../../../data/datasources/guest_remote_datasource';
import { GuestModel } from '../../../data/models/responses/guest_model';
import { PullToRefresh } from '../../../platform/pull_to_refresh';
import { useAppBloc } from '../../app_blocs';
import { ReservationDetailScreen } from '../../reservation/reservation_detail_screen';
import { ReservationCard } from '../../reservation/widgets/reservation_card';
import { GuestDelete } from '../bloc/guest_event';
import { identityText, placeText } from '../widgets/guest_checks';
import { GuestInitial } from '../widgets/guest_initial';
import { GuestFormPage } from './guest_form_page';

const VIP = '#C2410C';
/** The VIP orange reads at 4.48:1 on its own tint; the label takes a darker shade of it. */
const VIP_TEXT = '#9A3412';
const CONTENT_MAX_WIDTH = 700;

/** An icon and a text; "-" stands for a text that is absent or empty. */
function _infoRow({ icon, label, text }: { icon: ReactNode; label: string; text: string | null }) {
  // The dash replaces null and the empty string but not blanks, so a text of spaces is shown as it
  // is. The hidden label and the text share one paragraph, which a screen reader gets as 'Email:
  // -', for example.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
      <Box aria-hidden sx={{ display: 'grid', color: AppColors.slate, '& svg': { fontSize: 20 } }}>
        {icon}
      </Box>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, overflowWrap: 'anywhere' }}>
        {/* The icon says what the row is; a screen reader hears it said. */}
        <Box component="span" sx={visuallyHidden}>
          {`${label}: `}
        </Box>
        {text === null || text === '' ? '-' : text}
      </Typography>
    </Box>
  );
}

/** A mark of the guest: a tinted pill with its label, after an icon when given. */
function _Mark({
  label,
  color,
  textColor,
  icon,
}: {
  label: string;
  color: string;
  /** Darker than `color` where that reads below 4.5:1 on its own tint. */
  textColor: string;
  icon?: ReactNode;
}) {
  // One colour drives the pill: 10% of it for the background, 25% for the border and full strength
  // for the icon. The label has its own colour because a text this small needs more contrast than
  // the icon.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: 999,
        bgcolor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.25)}`,
        color: textColor,
        fontSize: 13,
        fontWeight: 600,
        '& svg': { fontSize: 16, color },
      }}
    >
      {icon != null && (
        <Box component="span" aria-hidden sx={{ display: 'inline-flex' }}>
          {icon}
        </Box>
      )}
      {label}
    </Box>
  );
}

/**
 * Lays out the guest's head (initial, name, marks, totals) above the contact rows. The box for the
 * marks is left out when the guest is neither VIP nor blacklisted, so the grid adds no empty gap
 * there. Contact rows stay in place with a dash when their text is absent, whereas the notes row
 * is dropped for null or blank notes; trim() serves that test alone, and the notes are shown
 * untrimmed.
 */
function _Profile({ guest: g }: { guest: GuestModel }) {
  return (
    <Card sx={{ p: 2.5, display: 'grid', gap: 1.5 }}>
      <Box sx={{ display: 'grid', justifyItems: 'center', gap: 1, textAlign: 'center' }}>
        <GuestInitial guest={g} size={72} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 22, lineHeight: 1.3 }}>
          {g.name}
        </Typography>
        {(g.isVip || g.isBlacklisted) && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 0.75 }}>
            {g.isVip && <_Mark label="VIP" color={VIP} textColor={VIP_TEXT} icon={<Star />} />}
            {g.isBlacklisted && (
              <_Mark
                label="Blacklist"
                color={AppColors.red}
                textColor={StatusBadge.readable(AppColors.red)}
              />
            )}
          </Box>
        )}
        <Typography sx={{ fontSize: 14, color: AppColors.slate }}>
          {`${g.totalStays}× menginap · total ${currencyFormatRp(g.totalSpent)}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', gap: 1.25, mt: 0.5 }}>
        {_infoRow({ icon: <PhoneOutlined />, label: 'Telepon', text: g.phone })}
        {_infoRow({ icon: <MailOutlined />, label: 'Email', text: g.email })}
        {_infoRow({ icon: <BadgeOutlined />, label: 'Identitas', text: identityText(g) })}
        {_infoRow({ icon: <FlagOutlined />, label: 'Kewarganegaraan', text: g.nationality })}
        {_infoRow({ icon: <PlaceOutlined />, label: 'Alamat', text: placeText(g) })}
        {g.notes !== null &&
          g.notes.trim() !== '' &&
          _infoRow({ icon: <StickyNote2Outlined />, label: 'Catatan', text: g.notes })}
      </Box>
    </Card>
  );
}

export interface GuestDetailPageProps {
  /**
   * Part of what _load depends on, so a different id leads to a new read.
   */
  id: number;
  /** Shown as the title until the guest is read. */
  name: string;
  /** Where the guest is read; the service when not given. */
  remote?: Pick<GuestRemoteDatasource, 'getById'>;
}

/** One guest: contact, identity, totals and stays; changed or deleted from here. */
export function GuestDetailPage({ id, name, remote }: GuestDetailPageProps) {
  // Shared with the other guest screens, so its state may change for reasons that have nothing to
  // do with this page. The page therefore never draws from that state directly.
  const bloc = useAppBloc('guestBloc');
  const { push, pop, isMounted } = useScreen();
  // Null until the first successful read. A later failure does not clear it, so the title keeps
  // the name that was read.
  const [guest, setGuest] = useState<GuestModel | null>(null);
  // Takes precedence over `guest` when the body is chosen: a failed reload hides the profile
  // behind the error view until a read succeeds.
  const [failure, setFailure] = useState<string | null>(null);
  // The initialiser runs once, which keeps one data source for the life of the page. Building it
  // in the render body would give _load a new identity on each render, and the effect below would
  // then read the guest again after each state change, without end. A `remote` passed in later is
  // ignored.
  const [source] = useState(() => remote ?? new GuestRemoteDatasource());
  // The shared controller also saves for the form: only this screen's delete moves it.
  const { submitted: deleting, submit } = useOwnSubmission(
    bloc,
    { succeeded: 'GuestDeleted', failed: 'GuestError' },
    () => pop(true),
  );

  // Serves the first read, the retry, pull-to-refresh and the reloads after a change. It shows no
  // spinner of its own on a repeat: the old content or the old error stays until the answer is in.
  const _load = useCallback(async () => {
    const outcome = await source.getById(id);
    // The page may have been closed while the request was under way; the answer is then dropped.
    if (!isMounted()) return;
    if (outcome.ok) {
      // The guest and the cleared failure belong together: with the failure left set, the body
      // would go on showing the error over a record that was read correctly.
      setGuest(outcome.value);
      setFailure(null);
    } else {
      setFailure(outcome.failure);
    }
  }, [source, id, isMounted]);

  // Reads on mount, and again whenever _load is rebuilt because one of its dependencies changed.
  useEffect(() => {
    void _load();
  }, [_load]);

  // Opens the form on the guest as shown. The guest it returns merely signals that a save took
  // place; the record itself is read again, so the totals and stays are renewed along with the
  // edited fields. Closing the form without saving gives no GuestModel and triggers no read.
  const _edit = async (shown: GuestModel) => {
    const saved = await push(<GuestFormPage guest={shown} />);
    if (saved instanceof GuestModel && isMounted()) void _load();
  };

  // Asks first, then sends the delete. The service has the last word on whether a guest may go:
  // the dialog's warning about active reservations is plain text, and no check of
  // guest.reservations is made here.
  const _confirmDelete = async (shown: GuestModel) => {
    const confirmed = await confirmDelete({
      title: `Hapus ${shown.name}?`,
      text: 'Tamu yang masih punya reservasi aktif tidak bisa dihapus.',
    });
    // The page can close while the dialog is open, hence the second condition. The event goes out
    // inside submit() and not by a bare bloc.add, so that its outcome is taken as this screen's
    // own and `deleting` follows it.
    if (confirmed && isMounted()) submit(() => bloc.add(new GuestDelete(shown.id)));
  };

  // A stay closed with anything other than true counts as unchanged and costs no read.
  const openStay = async (reservationId: number) => {
    const changed = await push<boolean>(<ReservationDetailScreen id={reservationId} />);
    if (changed === true && isMounted()) void _load();
  };

  // The order of the checks matters. When the first read fails, `guest` is still null, so testing
  // for null first would show a spinner forever and hide the error with its retry button.
  let body: ReactNode;
  if (failure !== null) {
    body = <ErrorView message={failure} onRetry={() => void _load()} />;
  } else if (guest === null) {
    body = <LoadingIndicator />;
  } else {
    // Reached with a guest and no failure. Pull-to-refresh gets _load itself, whose promise ends
    // when the read has been dealt with. While a delete runs, both buttons get null as their
    // handler, so neither a second delete nor an edit of a guest about to vanish can start from
    // them.
    body = (
      <PullToRefresh onRefresh={_load}>
        <Box
          sx={{
            maxWidth: CONTENT_MAX_WIDTH,
            mx: 'auto',
            p: 2,
            pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
            display: 'grid',
            gap: 1.5,
          }}
        >
          <_Profile guest={guest} />
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mt: 1 }}>
            Riwayat menginap
          </Typography>
          {guest.reservations.length === 0 ? (
            <Card sx={{ p: 2 }}>
              <Typography sx={{ fontSize: 14, color: AppColors.slate }}>
                Belum ada reservasi.
              </Typography>
            </Card>
          ) : (
            <Box
              component="ul"
              aria-label="Riwayat menginap"
              sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.5 }}
            >
              {guest.reservations.map((reservation) => (
                <li key={reservation.id}>
                  <ReservationCard
                    reservation={reservation}
                    onTap={() => void openStay(reservation.id)}
                  />
                </li>
              ))}
            </Box>
          )}
          <Box sx={{ display: 'flex', gap: 1.5, mt: 1, '& > *': { flex: '1 1 0', minWidth: 0 } }}>
            <OutlinedButton
              label="Hapus"
              icon={<DeleteOutlined />}
              borderColor={AppColors.red}
              textColor={AppColors.red}
              onPress={deleting ? null : () => _confirmDelete(guest)}
            />
            <FilledButton
              label="Edit"
              icon={<EditOutlined />}
              onPress={deleting ? null : () => _edit(guest)}
            />
          </Box>
        </Box>
      </PullToRefresh>
    );
  }

  // The scaffold surrounds all three bodies, so the title is there during loading and on an error
  // too. It changes from the `name` prop to the stored name once a read succeeds.
  return (
    <ScreenScaffold title={guest?.name ?? name} fill>
      {body}
    </ScreenScaffold>
  );
}
