/*
 * Loads the rooms when the page opens and draws whatever state the room bloc is in: a spinner, an
 * error with a retry, or the searchable grid. Search text and filter live in the page, so they
 * narrow the loaded rooms without a new request and survive a reload. The detail page and the form
 * are opened through _open, which decides afterwards whether the rooms must be fetched again. The
 * bloc is shared with those screens, so their actions change the state shown here too.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { EmptyNote } from '../../../core/components/empty_note';
import { ErrorView } from '../../../core/components/error_view';
import { ChoiceChips } from '../../../core/components/choice_chips';
import { FloatingAddButton } from '../../../core/components/floating_add_button';
import { LoadingIndicator } from '../../../core/components/loading_indicator';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { ScrollingList } from '../../../core/components/scrolling_list';
import { SearchInput } from '../../../core/components/search_input';
import { useScreen } from '../../../core/extensions/context_ext';
import { useBlocState } from '../../../platform/bloc_react';
import { exhaustive } from '../../../platform/exhaustive';
import { useAppBloc } from '../../app_blocs';
import { RoomLoadAll, RoomRefresh } from '../bloc/room_event';
import { RoomCard } from '../widgets/room_card';
import {
  _filterRooms,
  filterCounts,
  ROOM_FILTERS,
  type RoomFilterKey,
} from '../widgets/room_filters';
import { RoomDetailPage } from './room_detail_page';
import { RoomFormPage } from './room_form_page';

/** The rooms tab: every room with its status, searched and filtered here. */
export function RoomListPage() {
  const bloc = useAppBloc('roomBloc');
  const state = useBlocState(bloc);
  const { push, isMounted, isTablet, isLargeTablet } = useScreen();
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<RoomFilterKey>('all');
  useEffect(() => bloc.add(new RoomLoadAll()), [bloc]);

  // Opens a screen over the list and waits for its result. A true result means that something was
  // changed there.
  const _open = async (screen: ReactNode) => {
    const changed = await push<boolean>(screen);
    // The second condition covers a screen left without a result after a failed action: the bloc
    // then holds RoomError, and the list would stay hidden behind that error. It reads bloc.state
    // because the state variable still has the value from the render in which the user tapped.
    if (isMounted() && (changed === true || bloc.state.kind !== 'RoomLoaded')) {
      bloc.add(new RoomRefresh());
    }
  };

  // Null stands for not loaded, which is different from a loaded list with no rooms in it.
  const rooms = state.kind === 'RoomLoaded' ? state.rooms : null;
  // Counted from all loaded rooms, without the search, so typing does not change the numbers on
  // the chips.
  const counts = useMemo(() => (rooms ? filterCounts(rooms) : null), [rooms]);
  const shown = useMemo(
    () => (rooms ? _filterRooms(rooms, filter, search) : []),
    [rooms, filter, search],
  );
  // The larger size is asked first, so a screen that answers to both gets five columns.
  const columns = isLargeTablet ? 5 : isTablet ? 4 : 2;

  // Search field and chips belong to the loaded state alone; during loading or after an error they
  // are replaced along with the grid. Choosing a filter that no room meets leaves them in place
  // and swaps only the grid for a note.
  const body = (): ReactNode => {
    switch (state.kind) {
      case 'RoomError':
        return <ErrorView message={state.message} onRetry={() => bloc.add(new RoomLoadAll())} />;
      case 'RoomLoaded':
        return (
          <>
            <Box sx={{ width: '100%', mx: 'auto', px: 2, pt: 2, display: 'grid', gap: 1.5 }}>
              <SearchInput
                value={search}
                onChanged={setSearch}
                hint="Cari nomor atau tipe kamar..."
              />
              <ChoiceChips
                heading="Saring kamar"
                showHeading={false}
                scroll
                options={ROOM_FILTERS.map(({ key, label }) => ({
                  key,
                  label: `${label} (${counts?.[key] ?? 0})`,
                }))}
                chosen={filter}
                onChoose={setFilter}
              />
            </Box>
            <ScrollingList onRefresh={async () => bloc.add(new RoomRefresh())}>
              {shown.length === 0 ? (
                <EmptyNote text="Tidak ada kamar ditemukan" />
              ) : (
                <Box
                  component="ul"
                  sx={{
                    listStyle: 'none',
                    m: 0,
                    p: 0,
                    display: 'grid',
                    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                    gridAutoRows: 'auto',
                    gap: '12px',
                  }}
                >
                  {shown.map((room) => (
                    <Box component="li" key={room.id} sx={{ aspectRatio: '1.05 / 1' }}>
                      <RoomCard
                        room={room}
                        onTap={() => void _open(<RoomDetailPage room={room} />)}
                      />
                    </Box>
                  ))}
                </Box>
              )}
            </ScrollingList>
          </>
        );
      // Rooms are read from RoomLoaded only, so after a finished action there is no list to draw.
      // The spinner bridges the time until the refresh sent by _open brings the rooms back.
      case 'RoomInitial':
      case 'RoomLoading':
      case 'RoomActionSuccess':
        return <LoadingIndicator />;
      default:
        return exhaustive(state);
    }
  };

  // The add button stands outside body(), so it is there in every state, even after a failed load.
  return (
    <ScreenScaffold title="Kamar" showBack={false} fill>
      {body()}
      <FloatingAddButton tooltip="Tambah kamar" onPress={() => void _open(<RoomFormPage />)} />
    </ScreenScaffold>
  );
}
