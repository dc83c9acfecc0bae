import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import Star from '@mui/icons-material/Star';
import { OutlinedButton } from '../../../core/components/button';
import { LoadingIndicator } from '../../../core/components/loading_indicator';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { SearchInput } from '../../../core/components/search_input';
import { useScreen } from '../../../core/extensions/context_ext';
import { AppColors } from '../../../core/theme/app_colors';
import { insetFocusRing } from '../../../core/theme/app_theme';
import type { GuestModel } from '../../../data/models/responses/guest_model';
import { addAndWait } from '../../../platform/bloc';
import { useBlocState } from '../../../platform/bloc_react';
import { exhaustive } from '../../../platform/exhaustive';
import { PullToRefresh } from '../../../platform/pull_to_refresh';
import { useAppBloc } from '../../app_blocs';
import { GuestLoadAll, GuestRefresh, GuestSearch } from '../bloc/guest_event';
import type { GuestState } from '../bloc/guest_state';
import { GuestInitial } from '../widgets/guest_initial';
import { GuestDetailPage } from './guest_detail_page';
import { GuestFormPage } from './guest_form_page';

const SEARCH_PAUSE_MS = 400;
const LIST_MAX_WIDTH = 800;
/** Room under the last card for the floating button. */
const FAB_CLEARANCE = 96;
const VIP = '#C2410C';

/** "0812… · 3× menginap": the phone, else the e-mail, else "-". */
export const guestSubtitle = (g: GuestModel): string =>
  `${g.phone ?? g.email ?? '-'} · ${g.totalStays}× menginap`;

function _GuestCard({ guest, onTap }: { guest: GuestModel; onTap: () => void }) {
  return (
    <Card>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          py: 1.5,
          textAlign: 'left',
          borderRadius: 'inherit',
          '&.Mui-focusVisible': insetFocusRing,
        }}
      >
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
      </ButtonBase>
    </Card>
  );
}

/** A note in the middle of the list area, with an action below it when given. */
function _Note({ text, color, action }: { text: string; color: string; action?: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        px: 3,
        py: 4,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ color, fontSize: 15 }}>{text}</Typography>
      {action}
    </Box>
  );
}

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
      return (
        <_Note
          text={state.message}
          color={AppColors.red}
          action={<OutlinedButton label="Coba lagi" onPress={onRetry} />}
        />
      );
    case 'GuestLoaded':
      return (
        <PullToRefresh onRefresh={onRefresh}>
          {state.guests.length === 0 ? (
            <_Note
              color={AppColors.slate}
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
              sx={{
                listStyle: 'none',
                m: '0 auto',
                px: 2,
                pt: 0.5,
                pb: `calc(${FAB_CLEARANCE}px + env(safe-area-inset-bottom, 0px))`,
                maxWidth: LIST_MAX_WIDTH,
                display: 'grid',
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
        </PullToRefresh>
      );
    case 'GuestInitial':
    case 'GuestLoading':
    case 'GuestSaved':
    case 'GuestDeleted':
      return <LoadingIndicator />;
    default:
      return exhaustive(state);
  }
}

/** The guest book: searched by name, phone or e-mail; each guest opens their page. */
export function GuestListPage() {
  const bloc = useAppBloc('guestBloc');
  const state = useBlocState(bloc);
  const { push, isMounted } = useScreen();
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    bloc.add(new GuestLoadAll());
    return cancelTimer;
  }, [bloc]);

  const search = (next: string) => {
    setText(next);
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      if (isMounted()) bloc.add(new GuestSearch(next));
    }, SEARCH_PAUSE_MS);
  };

  // Whatever the opened screen did, the list is read again: the shared controller moved on.
  const _open = async (screen: ReactNode) => {
    await push(screen);
    if (isMounted()) bloc.add(new GuestRefresh());
  };

  return (
    <ScreenScaffold title="Tamu" fill>
      <Box sx={{ width: '100%', maxWidth: LIST_MAX_WIDTH, mx: 'auto', px: 2, py: 1.5 }}>
        <SearchInput value={text} onChanged={search} hint="Cari nama, telepon, atau email..." />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ListArea
          state={state}
          onRetry={() => bloc.add(new GuestRefresh())}
          onRefresh={() =>
            addAndWait(bloc, new GuestRefresh(), (next) => next.kind !== 'GuestLoading')
          }
          onOpen={(guest) => void _open(<GuestDetailPage id={guest.id} name={guest.name} />)}
        />
      </Box>
      <Tooltip title="Tambah tamu">
        <Fab
          onClick={() => void _open(<GuestFormPage />)}
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
            '&.Mui-focusVisible': { outline: `3px solid ${AppColors.darkGreen}`, outlineOffset: 2 },
          }}
        >
          <PersonAddAlt1Outlined aria-hidden />
        </Fab>
      </Tooltip>
    </ScreenScaffold>
  );
}
