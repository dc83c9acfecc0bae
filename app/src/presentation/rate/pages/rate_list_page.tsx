/*
 * Shows the price calendar of one room type and lets users with the right to edit open the editor
 * for it. What is drawn follows from the controller's state; chips, arrows, pull to refresh and
 * retry only add events, and the page redraws when a new state comes back. The texts of finished
 * or failed actions take a separate path, through a listener to the snack bar. The page itself
 * holds no copy of the rates or of the selection.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import { ChoiceChips } from '../../../core/components/choice_chips';
import { EmptyNote } from '../../../core/components/empty_note';
import { ErrorView } from '../../../core/components/error_view';
import { LoadingIndicator } from '../../../core/components/loading_indicator';
import { floatingPlacement } from '../../../core/components/floating_add_button';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { ScrollingList } from '../../../core/components/scrolling_list';
import { useScreen } from '../../../core/extensions/context_ext';
import { toFormattedDate } from '../../../core/extensions/date_time_ext';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import type { RateDayModel, RoomTypeRatesModel } from '../../../data/models/responses/rate_model';
import { useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { exhaustive } from '../../../platform/exhaustive';
import { showBottomSheet } from '../../../platform/overlays';
import { useAppBloc } from '../../app_blocs';
import { useSessionUser } from '../../use_session_user';
import { RateLoadAll, RateRefresh, RateSelectType } from '../bloc/rate_event';
import type { RateLoaded } from '../bloc/rate_state';
import { shiftedWindow, today, WINDOW_DAYS, windowEnd } from '../bloc/rate_window';
import { _DayTile, _Legend } from '../widgets/rate_day_tile';
import { _RateEditor } from './rate_editor';

/**
 * Shared by the header and the list of days, so that their edges line up on wide screens.
 */
const MAX_WIDTH = 800;

/** The nightly rates of one room type, 31 days at a time; overrides are set from here. */
export function RateListPage() {
  const bloc = useAppBloc('rateBloc');
  const state = useBlocState(bloc);
  const { isTablet, showSnackBar } = useScreen();
  // Without a signed-in user the calendar is read-only.
  const canEdit = useSessionUser()?.canManageMaster ?? false;
  // Gives no start, so opening the page asks for the window from today, even if the app-wide
  // controller still holds a later one.
  useEffect(() => bloc.add(new RateLoadAll()), [bloc]);

  // `RateError` is passed over here because the body already shows its message with a retry.
  // Choosing another type does not repeat a text, since `copyWith` clears both unless a new error
  // is given.
  useBlocListener(bloc, (next) => {
    if (next.kind !== 'RateLoaded') return;
    if (next.message !== null) showSnackBar(next.message);
    if (next.error !== null) showSnackBar(next.error, true);
  });

  // Without `day`, the editor starts at today with an empty price and offers no delete.
  const _openEditor = (rates: RoomTypeRatesModel, { day }: { day?: RateDayModel } = {}) =>
    showBottomSheet(
      (close) => <_RateEditor rates={rates} day={day} bloc={bloc} close={() => close()} />,
      { maxHeightRatio: 0.9 },
    );

  // Counts from the window on display, and `shiftedWindow` stops at today: from a start 10 days
  // ahead, -31 gives today. The event shows the loading indicator, and the selected type outlasts
  // a load that succeeds.
  const _shift = (shown: RateLoaded, days: number) =>
    bloc.add(new RateLoadAll(shiftedWindow(shown.from, days)));

  // Takes `selected` as an argument because `body` has already ruled out null, so nothing below
  // has to check it again.
  const calendar = (loaded: RateLoaded, selected: RoomTypeRatesModel): ReactNode => {
    const from = loaded.from;
    // Returns no handler at all without the right to edit, which leaves the tile without a button.
    const onTap = (day: RateDayModel) =>
      canEdit
        ? () => {
            // The layer over a running action stops touches; this stops the keyboard too.
            const current = bloc.state;
            // Looks at the controller at the moment of the tap, as the state of the last render
            // may be older.
            if (current.kind === 'RateLoaded' && current.processing) return;
            void _openEditor(selected, { day });
          }
        : undefined;
    // The back arrow is disabled unless the window starts after today. It sits in a `span` because
    // a disabled button fires no events, and the tooltip needs an element that does. The type
    // chips mark `selected.roomTypeId` and not the stored id, so the first chip is marked even
    // when nothing has been chosen yet.
    return (
      <>
        <Box
          sx={{
            width: '100%',
            maxWidth: MAX_WIDTH,
            mx: 'auto',
            px: 2,
            pt: 2,
            display: 'grid',
            gap: 1.5,
          }}
        >
          <ChoiceChips
            heading="Tipe kamar"
            showHeading={false}
            scroll
            options={loaded.rates.map((rates) => ({
              key: rates.roomTypeId,
              label: rates.roomType,
            }))}
            chosen={selected.roomTypeId}
            onChoose={(id) => bloc.add(new RateSelectType(id))}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Tooltip title="Sebelumnya">
              <span>
                <IconButton
                  aria-label="Sebelumnya"
                  disabled={!(from > today())}
                  onClick={() => _shift(loaded, -WINDOW_DAYS)}
                >
                  <ChevronLeft />
                </IconButton>
              </span>
            </Tooltip>
            <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
              <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>
                {`${toFormattedDate(from)} – ${toFormattedDate(windowEnd(from))}`}
              </Typography>
              <Typography sx={{ fontSize: 12, color: AppColors.slate }}>
                {`Harga dasar ${currencyFormatRp(selected.baseRate)}` +
                  (selected.ratePlan !== null ? ` · ${selected.ratePlan}` : '')}
              </Typography>
            </Box>
            <Tooltip title="Berikutnya">
              <IconButton aria-label="Berikutnya" onClick={() => _shift(loaded, WINDOW_DAYS)}>
                <ChevronRight />
              </IconButton>
            </Tooltip>
          </Box>
          <_Legend />
        </Box>
        <ScrollingList
          maxWidth={MAX_WIDTH}
          label={canEdit ? undefined : 'Harga per tanggal'}
          onRefresh={async () => bloc.add(new RateRefresh())}
        >
          <Box
            component="ul"
            sx={{
              listStyle: 'none',
              m: 0,
              p: 0,
              display: 'grid',
              gridTemplateColumns: `repeat(${isTablet ? 7 : 3}, minmax(0, 1fr))`,
              gap: '8px',
            }}
          >
            {selected.days.map((day, index) => (
              <Box component="li" key={index} sx={{ aspectRatio: '1.15 / 1' }}>
                <_DayTile day={day} onTap={onTap(day)} />
              </Box>
            ))}
          </Box>
        </ScrollingList>
      </>
    );
  };

  // Set only while a calendar is on display, so during a load or after an error both the
  // processing layer and the add button are gone.
  const loaded = state.kind === 'RateLoaded' ? state : null;
  const selected = loaded?.selected ?? null;

  const body = (): ReactNode => {
    switch (state.kind) {
      case 'RateError':
        // The retry carries no start: after a failed step to a later window, it loads the one from
        // today.
        return <ErrorView message={state.message} onRetry={() => bloc.add(new RateLoadAll())} />;
      // The state before the first load looks the same as a load, so the page opens with the
      // indicator.
      case 'RateInitial':
      case 'RateLoading':
        return <LoadingIndicator />;
      case 'RateLoaded':
        // `selected` falls back to the first type, so it is null only when the service lists no
        // room types.
        return selected ? (
          calendar(state, selected)
        ) : (
          <EmptyNote text="Belum ada tipe kamar aktif" />
        );
      default:
        // The cases above cover all four kinds, so `state` has the type `never` here; a kind added
        // to `RateState` needs its own case.
        return exhaustive(state);
    }
  };

  // The processing layer lies over the body and does not replace it, so the calendar stays mounted
  // while an action runs. It goes with the next state whose `processing` is false, be it the
  // reloaded calendar or the old one with an error. The add button also needs a selected type,
  // since the editor sets prices for exactly one.
  return (
    <ScreenScaffold title="Tarif Harian" fill>
      {body()}
      {loaded?.processing && (
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 1, bgcolor: 'rgba(0, 0, 0, 0.133)' }}>
          <LoadingIndicator />
        </Box>
      )}
      {canEdit && selected && (
        <Fab
          variant="extended"
          onClick={() => void _openEditor(selected)}
          sx={{ ...floatingPlacement, gap: 1 }}
        >
          <EditCalendarOutlined aria-hidden />
          Harga khusus
        </Fab>
      )}
    </ScreenScaffold>
  );
}
