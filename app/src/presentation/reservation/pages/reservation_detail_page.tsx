/*
 * Shows one reservation and lets the user move it on, with a bloc doing the reading and the moves.
 * ReservationDetailPage owns that bloc and sends it the id to load; DetailView turns each state
 * into a body, an action bar and a share action. Outcomes of moves arrive as a message or an error
 * on a loaded state and become snack bars. A message also sets a flag, and that flag is what the
 * screen hands back when it closes.
 */
import { useCallback, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import { OutlinedButton } from '../../../core/components/button';
import { CenteredMessage } from '../../../core/components/centered_message';
import { LoadingIndicator } from '../../../core/components/loading_indicator';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { useScreen } from '../../../core/extensions/context_ext';
import { AppColors } from '../../../core/theme/app_colors';
import { ReservationRemoteDatasource } from '../../../data/datasources/reservation_remote_datasource';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../../platform/bloc_react';
import { useBackHandler } from '../../../platform/navigator';
import { PullToRefresh } from '../../../platform/pull_to_refresh';
import {
  ReservationDetailBloc,
  type ReservationDetailRemote,
} from '../bloc/reservation_detail_bloc';
import { ReservationDetailLoad, ReservationDetailRefresh } from '../bloc/reservation_detail_event';
import { ActionBar } from '../widgets/reservation_action_bar';
import { _Content } from '../widgets/reservation_detail_content';
import { ReservationShareAction } from '../widgets/reservation_share_action';

/** Centred: a red error icon, the message, and "Coba lagi". */
function _ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <CenteredMessage
      icon={<ErrorOutlined aria-hidden sx={{ fontSize: 48, color: AppColors.red }} />}
      text={message}
      action={<OutlinedButton label="Coba lagi" onPress={onRetry} />}
    />
  );
}

function DetailView({ bloc }: { bloc: ReservationDetailBloc }) {
  const state = useBlocState(bloc);
  const { pop, showSnackBar } = useScreen();
  // Whether any move succeeded here: the opener reloads its list only then.
  const changed = useRef(false);

  // The flag lives in a ref, so setting it draws nothing again and leave reads its value at the
  // moment of closing. The empty dependency list keeps this function the same one across renders.
  const markChanged = useCallback(() => {
    changed.current = true;
  }, []);
  const leave = () => pop(changed.current);
  // Going back without the title bar's button runs the same leave, so the opener gets the flag
  // either way.
  useBackHandler(() => {
    leave();
    return true;
  });

  useBlocListener(bloc, (next) => {
    // Other states have nothing to announce here: a failed first load is shown by the body itself.
    if (next.kind !== 'ReservationDetailLoaded') return;
    // A message stands for a move that succeeded. After a confirm it sets the flag and leaving
    // answers true; a refused payment brings just an error, so the flag stays false.
    if (next.message !== null) {
      markChanged();
      showSnackBar(next.message);
    }
    if (next.error !== null) showSnackBar(next.error, true);
  });

  // Serves both the pull and "Coba lagi". It needs no id because the bloc reads again the one it
  // was loaded with.
  const refresh = () => bloc.add(new ReservationDetailRefresh());

  let body;
  switch (state.kind) {
    case 'ReservationDetailError':
      body = <_ErrorView message={state.message} onRetry={refresh} />;
      break;
    case 'ReservationDetailLoaded':
      body = (
        <>
          {/* Nothing in it takes focus: named, the area scrolls by keyboard. */}
          <PullToRefresh onRefresh={async () => refresh()} label="Isi reservasi">
            <_Content reservation={state.reservation} />
          </PullToRefresh>
          {state.busy && (
            <Box
              aria-busy
              sx={{ position: 'absolute', inset: 0, zIndex: 2, bgcolor: 'rgba(0, 0, 0, 0.2)' }}
            >
              <LoadingIndicator />
            </Box>
          )}
        </>
      );
      break;
    // Any state that is neither an error nor a loaded reservation shows the spinner.
    default:
      body = <LoadingIndicator />;
  }

  // The bar is taken away while the bloc is busy, so no second move can be started from it before
  // the first has ended. onChanged lets the bar set the flag directly, without a message passing
  // through the listener above.
  const actionBar =
    state.kind === 'ReservationDetailLoaded' && !state.busy ? (
      <ActionBar
        reservation={state.reservation}
        add={(event) => bloc.add(event)}
        onChanged={markChanged}
      />
    ) : null;

  const shareAction =
    state.kind === 'ReservationDetailLoaded' && !state.busy ? (
      <ReservationShareAction reservation={state.reservation} />
    ) : null;

  return (
    <ScreenScaffold
      title="Detail Reservasi"
      onBack={leave}
      actions={shareAction}
      bottomBar={actionBar}
      fill
    >
      {body}
    </ScreenScaffold>
  );
}

/**
 * One reservation whole, moved on exactly as the service allows. Closes with true when any
 * move succeeded here, false otherwise.
 */
export function ReservationDetailPage({
  id,
  remote,
}: {
  id: number;
  /** Where the screen reads and moves the reservation; the service when not given. */
  remote?: ReservationDetailRemote;
}) {
  const bloc = useOwnedBloc(
    () => new ReservationDetailBloc(remote ?? new ReservationRemoteDatasource()),
  );
  // A changed id sends a new load to the same bloc. The event is sent from an effect because
  // rendering must stay free of side effects.
  useEffect(() => {
    bloc.add(new ReservationDetailLoad(id));
  }, [bloc, id]);
  return <DetailView bloc={bloc} />;
}
