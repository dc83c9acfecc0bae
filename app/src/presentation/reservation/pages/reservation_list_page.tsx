/*
 * Shows the reservations of the selected view that match the search text, and loads them again
 * when either changes or a screen opened from here reports a change. Tabs, search field and opened
 * screens all end in load, which turns the choice held in the latest ref into a ReservationLoadAll
 * event; the bloc's list states then come back through useBlocStateWhen to ListArea. The choice is
 * held twice: React state draws the controls, while the ref serves code that runs outside a
 * render. The ref therefore has to be written before load is called.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Add from '@mui/icons-material/Add';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import EventBusy from '@mui/icons-material/EventBusy';
import { CenteredMessage } from '../../../core/components/centered_message';
import { LoadingIndicator } from '../../../core/components/loading_indicator';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { SearchInput } from '../../../core/components/search_input';
import { useScreen } from '../../../core/extensions/context_ext';
import { AppColors } from '../../../core/theme/app_colors';
import type { ReservationModel } from '../../../data/models/responses/reservation_model';
import { useBlocStateWhen } from '../../../platform/bloc_react';
import { exhaustive } from '../../../platform/exhaustive';
import { PullToRefresh } from '../../../platform/pull_to_refresh';
import { useAppBloc } from '../../app_blocs';
import { ReservationLoadAll, ReservationRefresh } from '../bloc/reservation_event';
import { isListState, type ReservationListState } from '../bloc/reservation_state';
import { ReservationDetailScreen } from '../reservation_detail_screen';
import { ReservationFormScreen } from '../reservation_form_screen';
import { ReservationCard } from '../widgets/reservation_card';
import { emptyTextOf, RESERVATION_VIEWS } from '../widgets/reservation_views';

/**
 * Counted from the last change of the text: keys at 0, 100 and 200 ms give one request at 600 ms.
 */
const SEARCH_PAUSE_MS = 400;
const LIST_MAX_WIDTH = 800;
/** Room under the last card for the floating button. */
const FAB_CLEARANCE = 96;

/** A centred message: a large grey icon, the text, and a button when given. */
function _Pesan({ icon, text, action }: { icon: ReactNode; text: string; action?: ReactNode }) {
  // Colour and icon size are set on the wrapper, so callers pass a bare icon. The flex values let
  // the message fill a flex parent and matter little elsewhere.
  return (
    <Box sx={{ color: AppColors.slate, '& svg': { fontSize: 56 }, display: 'flex', flex: 1 }}>
      <CenteredMessage icon={icon} text={text} action={action} />
    </Box>
  );
}

/**
 * Holds no state of its own: the kind of the bloc's state alone decides between spinner, error
 * with retry, empty note and list.
 */
function ListArea({
  state,
  onRetry,
  onRefresh,
  onOpen,
}: {
  state: ReservationListState | null;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
  onOpen: (reservation: ReservationModel) => void;
}) {
  // Null means no list state is available yet, and looks the same as loading.
  if (state === null) return <LoadingIndicator />;
  switch (state.kind) {
    case 'ReservationInitial':
    case 'ReservationLoading':
      return <LoadingIndicator />;
    case 'ReservationError':
      return (
        <_Pesan
          icon={<ErrorOutlined aria-hidden />}
          text={state.message}
          action={<Button onClick={onRetry}>Coba lagi</Button>}
        />
      );
    // The empty note sits inside PullToRefresh as well, so an empty view can still be refreshed.
    // Its text follows state.view, the view that was loaded, which need not be the tab selected a
    // moment ago.
    case 'ReservationLoaded':
      return (
        <PullToRefresh onRefresh={onRefresh}>
          {state.reservations.length === 0 ? (
            <Box sx={{ pt: '80px', pb: `${FAB_CLEARANCE}px`, minHeight: '100%' }}>
              <_Pesan icon={<EventBusy aria-hidden />} text={emptyTextOf(state.view)} />
            </Box>
          ) : (
            <Box
              component="ul"
              aria-label="Daftar reservasi"
              sx={{
                listStyle: 'none',
                m: '0 auto',
                px: 2,
                pt: 0.5,
                pb: `calc(${FAB_CLEARANCE}px + env(safe-area-inset-bottom, 0px))`,
                maxWidth: LIST_MAX_WIDTH,
                display: 'grid',
                gap: 1.5,
              }}
            >
              {state.reservations.map((reservation) => (
                <li key={reservation.id}>
                  <ReservationCard reservation={reservation} onTap={() => onOpen(reservation)} />
                </li>
              ))}
            </Box>
          )}
        </PullToRefresh>
      );
    // The cases above cover each kind of ReservationListState, so state is narrowed to never here;
    // a kind added later needs its own case.
    default:
      return exhaustive(state);
  }
}

/** The front desk's list: five views, searched, each reservation opening its detail. */
export function ReservationListPage() {
  const bloc = useAppBloc('reservationBloc');
  // States that isListState refuses, such as ReservationSaved after a form's save on the same
  // bloc, do not replace the list on screen.
  const state = useBlocStateWhen(bloc, isListState);
  const { push, isMounted } = useScreen();
  const [tab, setTab] = useState(0);
  const [text, setText] = useState('');
  // What the timer and the awaited screens read when they fire: the choice at that moment.
  const latest = useRef({ tab: 0, text: '' });
  // Holds a handle only while a search is waiting out its pause.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Touches nothing but the ref, so the copy the mount effect captured on an early render still
  // cancels a timer started much later.
  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  // Depends on the bloc alone and reads the choice from the ref. With tab and text as
  // dependencies, load would change on each key and the effect below would send a request every
  // time, skipping the pause. An index outside the views falls back to the first.
  const load = useCallback(() => {
    const view = RESERVATION_VIEWS[latest.current.tab] ?? RESERVATION_VIEWS[0];
    bloc.add(new ReservationLoadAll(view.key, latest.current.text));
  }, [bloc]);

  // Loads on mount, and again should the bloc change. The cleanup drops a pending search, which
  // would otherwise send its request after the page is gone.
  useEffect(() => {
    load();
    return cancelTimer;
  }, [load]);

  const selectTab = (index: number) => {
    // Compares with the ref, which is current even before React has rendered an earlier selection.
    if (index === latest.current.tab) return;
    // Must come before load: setTab takes effect at the next render, so load could not learn the
    // new tab from it.
    latest.current.tab = index;
    setTab(index);
    // The tab's load carries the search text: a pending search would only repeat it.
    cancelTimer();
    load();
  };

  const search = (next: string) => {
    // Stored at once rather than after the pause, so a tab switch made meanwhile already carries
    // it: typing "rin" and then choosing "Semua" sends a single request for all with "rin".
    latest.current.text = next;
    setText(next);
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      load();
    }, SEARCH_PAUSE_MS);
  };

  // Sets no text itself but sends what search stored last, so the field has to report the empty
  // text before it calls this. The timer which that report started is cancelled, and the list
  // loads without the pause.
  const clearSearch = () => {
    cancelTimer();
    load();
  };

  const openAndReload = async (screen: ReactNode) => {
    const changed = await push<boolean>(screen);
    // A screen closed without a change gives something other than true and costs no request. The
    // page may have been left during the wait, hence the mounted check; load then uses the tab and
    // text current at this moment.
    if (changed === true && isMounted()) load();
  };

  // The focus outline is drawn 2 px inwards because the scrolling tab strip clips what reaches
  // past its edge.
  const tabs = (
    <Tabs
      value={tab}
      onChange={(_event, index: number) => selectTab(index)}
      variant="scrollable"
      scrollButtons={false}
      aria-label="Tampilan reservasi"
      sx={{
        px: 1,
        '& .MuiTab-root.Mui-focusVisible': {
          outline: `2px solid ${AppColors.brandGreen}`,
          outlineOffset: -2,
        },
      }}
    >
      {RESERVATION_VIEWS.map((view) => (
        <Tab key={view.key} label={view.label} />
      ))}
    </Tabs>
  );

  // The zero minimum height lets the list area shrink to the space left under the search field
  // instead of growing with its content. Pulling sends ReservationRefresh, which names no view or
  // text, unlike load.
  return (
    <ScreenScaffold title="Reservasi" showBack={false} bottom={tabs} fill>
      <Box sx={{ width: '100%', maxWidth: LIST_MAX_WIDTH, mx: 'auto', px: 2, py: 1.5 }}>
        <SearchInput
          value={text}
          onChanged={search}
          onCleared={clearSearch}
          hint="Cari nama tamu, no. HP, atau kode booking"
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ListArea
          state={state}
          onRetry={load}
          onRefresh={async () => bloc.add(new ReservationRefresh())}
          onOpen={(r) => void openAndReload(<ReservationDetailScreen id={r.id} />)}
        />
      </Box>
      <Fab
        variant="extended"
        // Told apart from the "Reservasi" tab beside it, for screen readers and voice control.
        aria-label="Reservasi baru"
        onClick={() => void openAndReload(<ReservationFormScreen />)}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          gap: 1,
          fontWeight: 700,
          textTransform: 'none',
          '&.Mui-focusVisible': { outline: `3px solid ${AppColors.darkGreen}`, outlineOffset: 2 },
        }}
      >
        <Add aria-hidden />
        Reservasi
      </Fab>
    </ScreenScaffold>
  );
}
