/*
 * Shows the guest book with a search box and opens a guest's page or the empty form from it.
 * Mounting asks the shared bloc for the full list, typing asks for a search after a pause, and
 * retrying, pulling down or returning from an opened screen asks for a refresh. The answers come
 * back as bloc state, which `ListArea` turns into an error, a list or a loading indicator. Because
 * other screens move the same bloc, the list must also cope with states it did not cause.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import Star from '@mui/icons-material/Star';
import { EmptyNote } from '../../../core/components/empty_note';
import { ErrorView } from '../../../core/components/error_view';
import { FloatingAddButton } from '../../../core/components/floating_add_button';
import { LoadingIndicator } from '../../../core/components/loading_indicator';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { ScrollingList } from '../../../core/components/scrolling_list';
import { SearchInput } from '../../../core/components/search_input';
import { TapCard } from '../../../core/components/tap_card';
import { useScreen } from '../../../core/extensions/context_ext';
import { AppColors } from '../../../core/theme/app_colors';
import type { GuestModel } from '../../../data/models/responses/guest_model';
import { addAndWait } from '../../../platform/bloc';
import { useBlocState } from '../../../platform/bloc_react';
import { exhaustive } from '../../../platform/exhaustive';
import { useAppBloc } from '../../app_blocs';
import { GuestLoadAll, GuestRefresh, GuestSearch } from '../bloc/guest_event';
import type { GuestState } from '../bloc/guest_state';
import { GuestInitial } from '../widgets/guest_initial';
import { GuestDetailPage } from './guest_detail_page';
import { GuestFormPage } from './guest_form_page';

/**
 * Counted from the last key: changes at 0, 100 and 200 ms lead to one search at 600 ms.
 */
const SEARCH_PAUSE_MS = 400;
/**
 * Shared by the search box and the list, so their edges line up on wide screens.
 */
const LIST_MAX_WIDTH = 800;
const VIP = '#C2410C';

/** "0812… · 3× menginap": the phone, else the e-mail, else "-". */
export const guestSubtitle = (g: GuestModel): string =>
  `${g.phone ?? g.email ?? '-'} · ${g.totalStays}× menginap`;

/**
 * `minWidth: 0` lets the text column and the name shrink below their natural width; without it a
 * long name would push the arrow out of the card instead of being cut off. The star does not
 * shrink, so it stays whole beside a shortened name.
 */
function _GuestCard({ guest, onTap }: { guest: GuestModel; onTap: () => void }) {
  return (
    <TapCard onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
        <GuestInitial guest={guest} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography noWrap sx={{ minWidth: 0, fontWeight: 600, fontSize: 15 }}>
              {guest.name}
            </Typography>
            {guest.isVip && (
              <Star titleAccess="VIP" sx={{ flexShrink: 0, fontSize: 18, color: VIP }} />
            )}
          </Box>
          <Typography sx={{ fontSize: 13, color: AppColors.slate }}>
            {guestSubtitle(guest)}
          </Typography>
        </Box>
        <ChevronRight aria-hidden sx={{ color: AppColors.slate }} />
      </Box>
    </TapCard>
  );
}

/**
 * Holds no state of its own: what it shows follows from the bloc's state, and the actions are
 * passed in.
 */
function ListArea({
  state,
  onRetry,
  onRefresh,
  onOpen,
}: {
  state: GuestState;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
  onOpen: (guest: GuestModel) => void;
}) {
  switch (state.kind) {
    case 'GuestError':
      return <ErrorView message={state.message} onRetry={onRetry} />;
    // The note for an empty result quotes the query stored with the list, not the text now in the
    // box, which may be ahead of it during the typing pause.
    case 'GuestLoaded':
      return (
        // An empty book can be pulled too: a guest added elsewhere shows up.
        <ScrollingList maxWidth={LIST_MAX_WIDTH} onRefresh={onRefresh}>
          {state.guests.length === 0 ? (
            <EmptyNote
              text={
                state.query !== ''
                  ? `Tidak ada tamu yang cocok dengan "${state.query}"`
                  : 'Belum ada data tamu'
              }
            />
          ) : (
            <Box
              component="ul"
              aria-label="Daftar tamu"
              // One column that never grows past the screen, however long a name.
              sx={{
                listStyle: 'none',
                m: 0,
                p: 0,
                display: 'grid',
                gridTemplateColumns: 'minmax(0, 1fr)',
                gap: 1,
              }}
            >
              {state.guests.map((guest) => (
                <li key={guest.id}>
                  <_GuestCard guest={guest} onTap={() => onOpen(guest)} />
                </li>
              ))}
            </Box>
          )}
        </ScrollingList>
      );
    // A saved or deleted guest is a state left by another screen on the shared bloc and carries no
    // list to draw. The indicator fills the gap until the refresh after that screen closes
    // delivers one.
    case 'GuestInitial':
    case 'GuestLoading':
    case 'GuestSaved':
    case 'GuestDeleted':
      return <LoadingIndicator />;
    default:
      // With every kind handled above, `state` has no type left here; a kind added to GuestState
      // without its own case shows up as a type error.
      return exhaustive(state);
  }
}

/** The guest book: searched by name, phone or e-mail; each guest opens their page. */
export function GuestListPage() {
  const bloc = useAppBloc('guestBloc');
  const state = useBlocState(bloc);
  const { push, isMounted } = useScreen();
  const [text, setText] = useState('');
  // A ref, because the pending timer must survive renders and changing it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Can be called with nothing pending; `search` and the unmount both rely on that.
  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    bloc.add(new GuestLoadAll());
    // Drops a search still waiting when the page goes away.
    return cancelTimer;
  }, [bloc]);

  const search = (next: string) => {
    // The box follows the keys at once; just the request waits. The old timer has to be cancelled
    // before the new one is stored, or its id would be lost and both searches would run.
    setText(next);
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      if (isMounted()) bloc.add(new GuestSearch(next));
    }, SEARCH_PAUSE_MS);
  };

  // Whatever the opened screen did, the list is read again: the shared controller moved on.
  const _open = async (screen: ReactNode) => {
    // Resolves when the opened screen closes, so the refresh comes after whatever was done there.
    // This page may be gone by then, hence the check that follows.
    await push(screen);
    if (isMounted()) bloc.add(new GuestRefresh());
  };

  // A pull gets a promise that settles at the first state other than loading, so a failed refresh
  // ends it as well as a loaded list. A retry needs no such promise and simply adds the event.
  // `void` marks the promise of `_open` as deliberately not awaited.
  return (
    <ScreenScaffold title="Tamu" fill>
      <Box sx={{ width: '100%', maxWidth: LIST_MAX_WIDTH, mx: 'auto', px: 2, py: 1.5 }}>
        <SearchInput value={text} onChanged={search} hint="Cari nama, telepon, atau email..." />
      </Box>
      <ListArea
        state={state}
        onRetry={() => bloc.add(new GuestRefresh())}
        onRefresh={() =>
          addAndWait(bloc, new GuestRefresh(), (next) => next.kind !== 'GuestLoading')
        }
        onOpen={(guest) => void _open(<GuestDetailPage id={guest.id} name={guest.name} />)}
      />
      <FloatingAddButton
        tooltip="Tambah tamu"
        icon={<PersonAddAlt1Outlined />}
        onPress={() => void _open(<GuestFormPage />)}
      />
    </ScreenScaffold>
  );
}
