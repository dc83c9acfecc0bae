import { memo, useCallback, useEffect, useMemo, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import Build from '@mui/icons-material/Build';
import Person from '@mui/icons-material/Person';
import { LoadingIndicator } from '../../../core/components/loading_indicator';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { housekeepingBadge, readableColor } from '../../../core/components/status_badge';
import { useScreen } from '../../../core/extensions/context_ext';
import { AppColors } from '../../../core/theme/app_colors';
import { HousekeepingRemoteDatasource } from '../../../data/datasources/housekeeping_remote_datasource';
import type { RoomModel } from '../../../data/models/responses/room_model';
import { nextState } from '../../../platform/bloc';
import { useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { exhaustive } from '../../../platform/exhaustive';
import { PullToRefresh } from '../../../platform/pull_to_refresh';
import { useAppBloc } from '../../app_blocs';
import type { HousekeepingBloc } from '../bloc/housekeeping_bloc';
import { HousekeepingLoadAll, HousekeepingRefresh } from '../bloc/housekeeping_event';
import type {
  HousekeepingFilter,
  HousekeepingLoaded,
  HousekeepingState,
} from '../bloc/housekeeping_state';
import { showReportSentDialog } from '../widgets/maintenance_report_dialog';
import { openRoomSheet, type RoomDetailSource } from '../widgets/room_sheet';
import styles from './housekeeping_page.module.css';

/** The filter row, in order; none stands for every room. */
const FILTERS: readonly { key: HousekeepingFilter | null; label: string }[] = [
  { key: null, label: 'Semua' },
  { key: 'dirty', label: 'Kotor' },
  { key: 'in_progress', label: 'Dibersihkan' },
  { key: 'inspecting', label: 'Diperiksa' },
  { key: 'clean', label: 'Bersih' },
  { key: 'out_of_order', label: 'Rusak / perbaikan' },
];

const COVER = 'rgba(0, 0, 0, 0.133)';

// Theme colours for the static tile sheet.
const gridColours = {
  '--hk-ink': AppColors.ink,
  '--hk-slate': AppColors.slate,
  '--hk-focus': AppColors.brandGreen,
  '--hk-pressed': AppColors.neutral[100],
} as CSSProperties;

/** The colours of a tile of one state, worked out once per state and label. */
const tileLooks = new Map<string, { label: string; style: CSSProperties }>();
const tileLook = (status: string, label: string | null) => {
  const key = `${status}\n${label ?? ''}`;
  let look = tileLooks.get(key);
  if (!look) {
    const badge = housekeepingBadge(status, label);
    look = {
      label: badge.label,
      style: {
        '--tile-border': alpha(badge.color, 0.6),
        '--badge-fill': alpha(badge.color, 0.1),
        '--badge-border': alpha(badge.color, 0.25),
        '--badge-text': readableColor(badge.color),
      } as CSSProperties,
    };
    tileLooks.set(key, look);
  }
  return look;
};

const newRoomSource = (): RoomDetailSource => new HousekeepingRemoteDatasource();

interface HousekeepingPageProps {
  /** A tab of the home shell has no back button. */
  isTab?: boolean;
  /** Each opening of a room sheet reads the room through a source of its own. */
  roomSource?: () => RoomDetailSource;
}

/** Every room as a tile by its cleaning state, filtered with counts; a tap opens the room. */
export function HousekeepingPage({
  isTab = false,
  roomSource = newRoomSource,
}: HousekeepingPageProps) {
  const bloc = useAppBloc('housekeepingBloc');
  const { showSnackBar } = useScreen();

  useEffect(() => {
    bloc.add(new HousekeepingLoadAll());
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (next.kind !== 'HousekeepingLoaded') return;
    if (next.message) showSnackBar(next.message);
    if (next.error) showSnackBar(next.error, true);
    if (next.reported) {
      const { roomId, title } = next.reported;
      const room = next.allRooms.find((r) => r.id === roomId);
      void showReportSentDialog({ title, roomName: room?.name ?? String(roomId) });
    }
  });

  // The title bar stays out of the redraw of every answer: only the body follows the state.
  return (
    <ScreenScaffold title="Housekeeping" showBack={!isTab}>
      <BoardBody bloc={bloc} roomSource={roomSource} />
    </ScreenScaffold>
  );
}

function BoardBody({
  bloc,
  roomSource,
}: {
  bloc: HousekeepingBloc;
  roomSource: () => RoomDetailSource;
}) {
  const state = useBlocState(bloc);
  // The chip tapped last, marked at once until the answer to it (or a later one) arrives.
  const [tapped, setTapped] = useState<{
    key: HousekeepingFilter | null;
    on: HousekeepingState;
  } | null>(null);
  const onFilter = useCallback(
    (key: HousekeepingFilter | null) => {
      setTapped({ key, on: bloc.state });
      bloc.add(new HousekeepingLoadAll(key));
    },
    [bloc],
  );

  switch (state.kind) {
    case 'HousekeepingInitial':
    case 'HousekeepingLoading':
      return <LoadingIndicator />;
    case 'HousekeepingError':
      return (
        <Box sx={{ minHeight: '50vh', display: 'grid', placeContent: 'center', gap: 1.5 }}>
          <Typography sx={{ textAlign: 'center' }}>{state.message}</Typography>
          <Button onClick={() => bloc.add(new HousekeepingLoadAll())}>Coba lagi</Button>
        </Box>
      );
    case 'HousekeepingLoaded':
      return (
        <Board
          bloc={bloc}
          state={state}
          selected={tapped?.on === state ? tapped.key : state.filter}
          onFilter={onFilter}
          roomSource={roomSource}
        />
      );
    default:
      return exhaustive(state);
  }
}

interface BoardProps {
  bloc: HousekeepingBloc;
  state: HousekeepingLoaded;
  selected: HousekeepingFilter | null;
  onFilter: (key: HousekeepingFilter | null) => void;
  roomSource: () => RoomDetailSource;
}

function Board({ bloc, state, selected, onFilter, roomSource }: BoardProps) {
  const { isTablet, isLargeTablet } = useScreen();
  const columns = isLargeTablet ? 5 : isTablet ? 4 : 2;
  const shown = useMemo(() => new Set(state.rooms), [state.rooms]);
  const counts = FILTERS.map(({ key }) => state.count(key)).join(' ');

  // Tiles hand up only the id: the room is taken from the latest answer when it opens.
  const openRoom = useCallback(
    (id: number) => {
      const current = bloc.state;
      const room =
        current.kind === 'HousekeepingLoaded' && current.allRooms.find((r) => r.id === id);
      if (room) void openRoomSheet({ room, bloc, source: roomSource() });
    },
    [bloc, roomSource],
  );
  const refresh = useCallback(async () => {
    const answered = nextState(bloc);
    bloc.add(new HousekeepingRefresh());
    await answered;
  }, [bloc]);

  return (
    <>
      <Box sx={{ display: 'grid', gap: 1.5 }}>
        <FilterChips selected={selected} counts={counts} onFilter={onFilter} />
        <PullToRefresh onRefresh={refresh}>
          {state.rooms.length === 0 ? (
            <Typography
              sx={{ color: AppColors.slate, textAlign: 'center', py: 6, minHeight: '40vh' }}
            >
              Tidak ada kamar dengan status ini.
            </Typography>
          ) : (
            <div className={styles.sizer}>
              <div
                className={styles.grid}
                style={{ ...gridColours, '--columns': columns } as CSSProperties}
              >
                {/* Every room keeps its tile; a filter only hides the others, so a change of
                  filter redraws no tile whose room is unchanged. */}
                {state.allRooms.map((room) => (
                  <_RoomTile
                    key={room.id}
                    room={room}
                    hidden={!shown.has(room)}
                    onOpen={openRoom}
                  />
                ))}
              </div>
            </div>
          )}
        </PullToRefresh>
      </Box>
      {state.processing && (
        <Box
          sx={{ position: 'fixed', inset: 0, zIndex: 1200, bgcolor: COVER, display: 'flex' }}
          aria-busy
        >
          <LoadingIndicator />
        </Box>
      )}
    </>
  );
}

/** The filter row; drawn again only when the selection or a count changes. */
const FilterChips = memo(function FilterChips({
  selected,
  counts,
  onFilter,
}: {
  selected: HousekeepingFilter | null;
  /** The chips' counts, in order, joined by blanks. */
  counts: string;
  onFilter: (key: HousekeepingFilter | null) => void;
}) {
  const numbers = counts.split(' ');
  return (
    <Box
      role="group"
      aria-label="Saring status kebersihan"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        mx: -2,
        px: 2,
        py: 1,
        display: 'flex',
        gap: 1,
        overflowX: 'auto',
        bgcolor: AppColors.background,
        scrollbarWidth: 'none',
      }}
    >
      {FILTERS.map(({ key, label }, i) => {
        const isSelected = key === selected;
        return (
          <Chip
            key={label}
            label={`${label} (${numbers[i] ?? 0})`}
            clickable
            aria-pressed={isSelected}
            color={isSelected ? 'primary' : 'default'}
            variant={isSelected ? 'filled' : 'outlined'}
            onClick={() => onFilter(key)}
            sx={{ flexShrink: 0, bgcolor: isSelected ? undefined : AppColors.white }}
          />
        );
      })}
    </Box>
  );
});

interface RoomTileProps {
  room: RoomModel;
  hidden: boolean;
  onOpen: (id: number) => void;
}

/** Whether two rooms draw the same tile (each answer brings new records of the same rooms). */
const sameTile = (a: RoomTileProps, b: RoomTileProps): boolean => {
  const r = a.room;
  const s = b.room;
  return (
    a.hidden === b.hidden &&
    a.onOpen === b.onOpen &&
    r.id === s.id &&
    r.name === s.name &&
    r.status === s.status &&
    r.housekeepingStatus === s.housekeepingStatus &&
    r.housekeepingStatusLabel === s.housekeepingStatusLabel &&
    r.roomTypeName === s.roomTypeName &&
    r.hasOpenMaintenance === s.hasOpenMaintenance &&
    r.currentStay?.guestName === s.currentStay?.guestName
  );
};

const _RoomTile = memo(function _RoomTile({ room, hidden, onOpen }: RoomTileProps) {
  const look = tileLook(room.housekeepingStatus, room.housekeepingStatusLabel);
  const guest = room.currentStay?.guestName;
  return (
    <button
      type="button"
      className={styles.tile}
      style={look.style}
      hidden={hidden}
      onClick={() => onOpen(room.id)}
    >
      <span className={styles.head}>
        <span className={styles.name}>{room.name}</span>
        {room.isOccupied && (
          <Person className={styles.icon} htmlColor="#32618E" titleAccess="Terisi" />
        )}
        {(room.isMaintenance || room.hasOpenMaintenance) && (
          <Build
            className={styles.icon}
            htmlColor={AppColors.red}
            titleAccess="Ada laporan kerusakan"
          />
        )}
      </span>
      <span className={styles.type}>{room.roomTypeName ?? '-'}</span>
      <span className={styles.badge}>{look.label}</span>
      {guest && <span className={styles.guest}>{guest}</span>}
    </button>
  );
}, sameTile);
