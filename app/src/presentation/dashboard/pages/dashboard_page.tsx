/*
 * Shows the day's dashboard from the state of an app bloc. Mounting the page adds a load event,
 * and the state's kind then picks a spinner, an error message with a retry button, or the loaded
 * content. `Content` keeps no state of its own and hands a tapped reservation up to the page,
 * which pushes the detail screen and refreshes if that screen closes with true. Retry, pull and a
 * changed reservation share one refresh function, so new figures reach the page through the bloc's
 * state and not through a return value.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import BedOutlined from '@mui/icons-material/BedOutlined';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import HotelOutlined from '@mui/icons-material/HotelOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Login from '@mui/icons-material/Login';
import Logout from '@mui/icons-material/Logout';
import { OutlinedButton } from '../../../core/components/button';
import { CenteredMessage } from '../../../core/components/centered_message';
import { LoadingIndicator } from '../../../core/components/loading_indicator';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { Brand } from '../../../core/constants/brand';
import { useScreen } from '../../../core/extensions/context_ext';
import { toFormattedDateLong } from '../../../core/extensions/date_time_ext';
import { AppColors } from '../../../core/theme/app_colors';
import type { DashboardModel } from '../../../data/models/responses/dashboard_model';
import type { ReservationModel } from '../../../data/models/responses/reservation_model';
import { useBlocState } from '../../../platform/bloc_react';
import { exhaustive } from '../../../platform/exhaustive';
import { PullToRefresh } from '../../../platform/pull_to_refresh';
import { useAppBloc } from '../../app_blocs';
import { ReservationDetailScreen } from '../../reservation/reservation_detail_screen';
import { ReservationCard } from '../../reservation/widgets/reservation_card';
import { DashboardLoadAll, DashboardRefresh } from '../bloc/dashboard_event';
import { RevenueCard } from '../widgets/revenue_card';
import { RoomStatusSummary } from '../widgets/room_status_summary';
import { StatCard } from '../widgets/stat_card';

/** What is still to do today, the parts that apply joined by " · "; null when nothing is. */
export const noticeText = (d: DashboardModel): string | null => {
  // An entry is `false` when its count is zero, and the filter drops it. With 2 pending
  // reservations and no open maintenance the array is ['2 reservasi menunggu konfirmasi/DP',
  // false], so the result is that first text alone, without a separator.
  const parts = [
    d.pendingCount > 0 && `${d.pendingCount} reservasi menunggu konfirmasi/DP`,
    d.openMaintenance > 0 && `${d.openMaintenance} laporan kerusakan terbuka`,
  ].filter((part): part is string => part !== false);
  // `Content` compares the result with null to leave the notice card out; an empty string would
  // pass that test and draw a card with an icon and no words.
  return parts.length > 0 ? parts.join(' · ') : null;
};

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, mt: 1, mb: '10px' }}>
      {children}
    </Typography>
  );
}

/**
 * Serves both the arrivals and the departures, which is why the text for an empty list comes from
 * the caller. A tap hands over the whole reservation, not just its id.
 */
function ReservationList({
  reservations,
  empty,
  onOpen,
}: {
  reservations: readonly ReservationModel[];
  empty: string;
  onOpen: (reservation: ReservationModel) => void;
}) {
  // Returning early puts a card with the caller's text where an empty `ul` would otherwise leave a
  // blank gap under the heading.
  if (reservations.length === 0) {
    return (
      <Card sx={{ p: 2, textAlign: 'center' }}>
        <Typography sx={{ fontSize: 14, color: AppColors.slate }}>{empty}</Typography>
      </Card>
    );
  }
  // Keys are reservation ids, so an id must be unique within one list. The same reservation may
  // still stand in both lists, because each renders its own `ul`.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.5 }}>
      {reservations.map((reservation) => (
        <li key={reservation.id}>
          <ReservationCard reservation={reservation} onTap={() => onOpen(reservation)} />
        </li>
      ))}
    </Box>
  );
}

/**
 * The four stat cards fill one row on a tablet and two rows of two elsewhere. Their height follows
 * from the width: at a ratio of 1.5 a card 180 px wide is 120 px high. The arrival and departure
 * cards show the model's own counts, while the headings further down use the lists' lengths and so
 * match the cards beneath them. The revenue card is left out when the model has no revenue.
 */
function Content({
  dashboard: d,
  isTablet,
  onOpen,
}: {
  dashboard: DashboardModel;
  isTablet: boolean;
  onOpen: (reservation: ReservationModel) => void;
}) {
  const notice = noticeText(d);
  return (
    <Box sx={{ maxWidth: 900, mx: 'auto', p: 2, pb: 4, display: 'grid', gap: 1.5 }}>
      <Box>
        <Typography sx={{ fontWeight: 700, fontSize: 22, lineHeight: 1.3 }}>
          {d.property ?? Brand.name}
        </Typography>
        <Typography sx={{ color: AppColors.slate, fontSize: 14 }}>
          {toFormattedDateLong(d.date)}
        </Typography>
      </Box>
      <Box
        sx={{
          display: 'grid',
          gap: 1.5,
          gridTemplateColumns: isTablet ? 'repeat(4, minmax(0, 1fr))' : 'repeat(2, minmax(0, 1fr))',
          '& > *': { aspectRatio: isTablet ? '1.8' : '1.5' },
        }}
      >
        <StatCard
          label="Okupansi"
          value={`${d.rooms.occupancyRate}%`}
          icon={<HotelOutlined />}
          color={AppColors.brandGreen}
        />
        <StatCard
          label="Tamu menginap"
          value={`${d.inHouse} kamar`}
          icon={<BedOutlined />}
          color={AppColors.emerald}
        />
        <StatCard
          label="Kedatangan hari ini"
          value={String(d.arrivalsCount)}
          icon={<Login />}
          color="#2563EB"
        />
        <StatCard
          label="Check-out hari ini"
          value={String(d.departuresCount)}
          icon={<Logout />}
          color={AppColors.orange}
        />
      </Box>
      {d.revenue && <RevenueCard revenue={d.revenue} />}
      {notice !== null && (
        <Card sx={{ p: 2, bgcolor: '#FFFBEB', display: 'flex', gap: 1.5, alignItems: 'center' }}>
          <InfoOutlined aria-hidden sx={{ color: '#B45309' }} />
          <Typography sx={{ fontSize: 14 }}>{notice}</Typography>
        </Card>
      )}
      <Box>
        <Heading>Status kamar</Heading>
        <RoomStatusSummary rooms={d.rooms} />
      </Box>
      <Box>
        <Heading>Kedatangan hari ini ({d.arrivals.length})</Heading>
        <ReservationList
          reservations={d.arrivals}
          empty="Tidak ada tamu yang datang hari ini."
          onOpen={onOpen}
        />
      </Box>
      <Box>
        <Heading>Check-out hari ini ({d.departures.length})</Heading>
        <ReservationList
          reservations={d.departures}
          empty="Tidak ada tamu yang check-out hari ini."
          onOpen={onOpen}
        />
      </Box>
    </Box>
  );
}

/**
 * The day at a glance for the active property. A tab of the home shell has no back arrow;
 * opened from the menu it has one, so that it can be left without a system Back.
 */
export function DashboardPage({ isTab = false }: { isTab?: boolean }) {
  const bloc = useAppBloc('dashboardBloc');
  const state = useBlocState(bloc);
  const { push, isMounted, isTablet } = useScreen();

  // Runs after the first render, so that render shows whatever state the bloc already holds. It
  // runs again if `useAppBloc` returns another bloc.
  useEffect(() => {
    bloc.add(new DashboardLoadAll());
  }, [bloc]);

  // Adds the event and returns at once; the outcome arrives later as a new state.
  const refresh = () => bloc.add(new DashboardRefresh());
  // Waits until the detail screen is closed, however long that takes, and reads the value it was
  // closed with.
  const open = async (reservation: ReservationModel) => {
    const changed = await push<boolean>(<ReservationDetailScreen id={reservation.id} />);
    // Only an exact true causes a reload, so leaving the detail with no result costs no request.
    // The mounted check comes after the await because the dashboard itself may have gone in the
    // meantime.
    if (changed === true && isMounted()) refresh();
  };

  let body: ReactNode;
  // The initial state shares the spinner with loading, so nothing flickers between the first
  // render and the load event added by the effect.
  switch (state.kind) {
    case 'DashboardInitial':
    case 'DashboardLoading':
      body = <LoadingIndicator />;
      break;
    case 'DashboardError':
      body = (
        <CenteredMessage
          icon={<CloudOffOutlined aria-hidden sx={{ fontSize: 48, color: AppColors.slate }} />}
          text={state.message}
          action={<OutlinedButton label="Coba lagi" onPress={refresh} />}
        />
      );
      break;
    case 'DashboardLoaded':
      // The promise given to `PullToRefresh` resolves as soon as the refresh event is added, not
      // when the new data is in. `void` marks the promise of `open` as deliberately not awaited,
      // since `onOpen` returns nothing.
      body = (
        <PullToRefresh onRefresh={async () => refresh()}>
          <Content dashboard={state.dashboard} isTablet={isTablet} onOpen={(r) => void open(r)} />
        </PullToRefresh>
      );
      break;
    default:
      body = exhaustive(state);
  }

  // The scaffold stands outside the switch, so the title and the back arrow stay in place while
  // loading and after an error.
  return (
    <ScreenScaffold title="Dashboard" showBack={!isTab} fill>
      {body}
    </ScreenScaffold>
  );
}
