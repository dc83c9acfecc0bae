import { memo, useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import { CenteredMessage } from '../../../core/components/centered_message';
import { ChoiceChip } from '../../../core/components/choice_chip';
import { LoadingIndicator } from '../../../core/components/loading_indicator';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { useScreen } from '../../../core/extensions/context_ext';
import { AppColors } from '../../../core/theme/app_colors';
import { HousekeepingRemoteDatasource } from '../../../data/datasources/housekeeping_remote_datasource';
import { afterNextPaint } from '../../../platform/after_paint';
import { addAndWait } from '../../../platform/bloc';
import { useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { exhaustive } from '../../../platform/exhaustive';
import { PullToRefresh } from '../../../platform/pull_to_refresh';
import { useAppBloc } from '../../app_blocs';
import type { HousekeepingBloc } from '../bloc/housekeeping_bloc';
import { HousekeepingLoadAll, HousekeepingRefresh } from '../bloc/housekeeping_event';
import type { HousekeepingFilter, HousekeepingLoaded } from '../bloc/housekeeping_state';
import { showReportSentDialog } from '../widgets/maintenance_report_dialog';
import { openRoomSheet, type RoomDetailSource } from '../widgets/room_sheet';
import { RoomGrid } from '../widgets/room_grid';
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
    <ScreenScaffold title="Housekeeping" showBack={!isTab} fill>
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
  switch (state.kind) {
    case 'HousekeepingInitial':
    case 'HousekeepingLoading':
      return <LoadingIndicator />;
    case 'HousekeepingError':
      return (
        <CenteredMessage
          icon={<ErrorOutlined aria-hidden sx={{ fontSize: 48, color: AppColors.slate }} />}
          text={state.message}
          action={<Button onClick={() => bloc.add(new HousekeepingLoadAll())}>Coba lagi</Button>}
        />
      );
    case 'HousekeepingLoaded':
      return <Board bloc={bloc} state={state} roomSource={roomSource} />;
    default:
      return exhaustive(state);
  }
}

interface BoardProps {
  bloc: HousekeepingBloc;
  state: HousekeepingLoaded;
  roomSource: () => RoomDetailSource;
}

function Board({ bloc, state, roomSource }: BoardProps) {
  const { isTablet, isLargeTablet } = useScreen();
  const columns = isLargeTablet ? 5 : isTablet ? 4 : 2;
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
  const onFilter = useCallback(
    (key: HousekeepingFilter | null) => bloc.add(new HousekeepingLoadAll(key)),
    [bloc],
  );
  const refresh = useCallback(
    () => addAndWait(bloc, new HousekeepingRefresh(), (next) => next.kind === 'HousekeepingLoaded'),
    [bloc],
  );

  return (
    <>
      <FilterChips answer={state} counts={counts} onFilter={onFilter} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={refresh}>
          <Box sx={{ px: 2, pt: 0.5, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
            {state.rooms.length === 0 ? (
              <Box sx={{ display: 'flex', minHeight: '50vh', color: AppColors.slate }}>
                <CenteredMessage
                  icon={<MeetingRoomOutlined aria-hidden sx={{ fontSize: 48 }} />}
                  text="Tidak ada kamar dengan status ini."
                />
              </Box>
            ) : (
              <RoomGrid rooms={state.rooms} columns={columns} onOpen={openRoom} />
            )}
          </Box>
        </PullToRefresh>
      </Box>
      {state.processing && (
        <Box
          aria-busy
          sx={{ position: 'absolute', inset: 0, zIndex: 2, bgcolor: COVER, display: 'flex' }}
        >
          <LoadingIndicator />
        </Box>
      )}
    </>
  );
}

/**
 * The filter row. A tapped chip is marked here at once, and the rooms are asked for once that is
 * painted, so the tap's frame draws six chips and nothing else; the answer to it (or any later
 * one) brings the filter in force.
 */
const FilterChips = memo(function FilterChips({
  answer,
  counts,
  onFilter,
}: {
  answer: HousekeepingLoaded;
  /** The chips' counts, in order, joined by blanks. */
  counts: string;
  onFilter: (key: HousekeepingFilter | null) => void;
}) {
  const [tapped, setTapped] = useState<{
    key: HousekeepingFilter | null;
    on: HousekeepingLoaded;
  } | null>(null);
  const selected = tapped?.on === answer ? tapped.key : answer.filter;
  const numbers = counts.split(' ');
  return (
    <div role="group" aria-label="Saring status kebersihan" className={styles.filters}>
      {FILTERS.map(({ key, label }, i) => (
        <ChoiceChip
          key={label}
          selected={key === selected}
          onSelect={() => {
            setTapped({ key, on: answer });
            afterNextPaint(() => onFilter(key));
          }}
        >
          {`${label} (${numbers[i] ?? 0})`}
        </ChoiceChip>
      ))}
    </div>
  );
});
