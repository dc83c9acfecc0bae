/*
 * Lists the extras held by the shared extra controller and opens the form that adds or changes
 * one. Mounting the page asks the controller for a load; its state then decides what body() draws:
 * an error with a retry, a note for an empty list, the cards, or a spinner. Cards and the add
 * button lead to the form through _openForm just for users with the master-data right. A refresh
 * follows when the form reports a change or the shared state is no longer a loaded list.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { EmptyNote } from '../../../core/components/empty_note';
import { ErrorView } from '../../../core/components/error_view';
import { FloatingAddButton } from '../../../core/components/floating_add_button';
import { LoadingIndicator } from '../../../core/components/loading_indicator';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { ScrollingList } from '../../../core/components/scrolling_list';
import { TapCard } from '../../../core/components/tap_card';
import { useScreen } from '../../../core/extensions/context_ext';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import type { ExtraModel } from '../../../data/models/responses/extra_model';
import { useBlocState } from '../../../platform/bloc_react';
import { exhaustive } from '../../../platform/exhaustive';
import { useAppBloc } from '../../app_blocs';
import { useSessionUser } from '../../use_session_user';
import { ExtraLoadAll, ExtraRefresh } from '../bloc/extra_event';
import { ExtraCategoryIcon } from '../widgets/extra_category_icon';
import { ExtraFormPage } from './extra_form_page';

/** The chargeable extras, offered or not; users who may manage master data change them here. */
export function ExtraListPage() {
  const bloc = useAppBloc('extraBloc');
  const state = useBlocState(bloc);
  const { push, isMounted } = useScreen();
  // Without a session user the right counts as missing, so the page falls back to read-only.
  const canEdit = useSessionUser()?.canManageMaster ?? false;
  // Runs on mount and again if the controller instance changes, as the controller is the effect's
  // sole dependency.
  useEffect(() => bloc.add(new ExtraLoadAll()), [bloc]);

  const _openForm = async (extra?: ExtraModel) => {
    const changed = await push<boolean>(<ExtraFormPage extra={extra} />);
    // The shared state may have moved while the form was open. Closing without true but in
    // ExtraError, say, would leave the error in place of the list, so that case refreshes too. It
    // reads bloc.state because `state` here still belongs to the render in which the form was
    // opened.
    if (isMounted() && (changed === true || bloc.state.kind !== 'ExtraLoaded')) {
      bloc.add(new ExtraRefresh());
    }
  };

  const body = (): ReactNode => {
    switch (state.kind) {
      case 'ExtraError':
        return <ErrorView message={state.message} onRetry={() => bloc.add(new ExtraLoadAll())} />;
      case 'ExtraLoaded':
        if (state.extras.length === 0) return <EmptyNote text="Belum ada layanan tambahan" />;
        return (
          <ScrollingList
            maxWidth={800}
            label={canEdit ? undefined : 'Daftar layanan'}
            onRefresh={async () => bloc.add(new ExtraRefresh())}
          >
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.5 }}>
              {state.extras.map((extra) => (
                <li key={extra.id}>
                  <_ExtraCard
                    extra={extra}
                    onTap={canEdit ? () => void _openForm(extra) : undefined}
                  />
                </li>
              ))}
            </Box>
          </ScrollingList>
        );
      // None of these kinds is drawn as a list. ExtraActionSuccess shows the spinner until a later
      // state replaces it, which the refresh in _openForm asks for.
      case 'ExtraInitial':
      case 'ExtraLoading':
      case 'ExtraActionSuccess':
        return <LoadingIndicator />;
      default:
        return exhaustive(state);
    }
  };

  return (
    <ScreenScaffold title="Layanan Tambahan" fill>
      {body()}
      {canEdit && <FloatingAddButton tooltip="Tambah layanan" onPress={() => void _openForm()} />}
    </ScreenScaffold>
  );
}

function _ExtraCard({ extra, onTap }: { extra: ExtraModel; onTap?: () => void }) {
  // The label wins over the raw category, and null or empty parts are dropped so no stray
  // separator appears: 'Laundry' on an inactive extra gives 'Laundry · Nonaktif', on an active one
  // 'Laundry'. An empty label does not fall back to the category, because ?? replaces null and
  // undefined alone.
  const detail = [extra.categoryLabel ?? extra.category, extra.isActive ? null : 'Nonaktif']
    .filter((part) => part !== null && part !== '')
    .join(' · ');
  return (
    <TapCard onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            color: AppColors.orange,
            bgcolor: alpha(AppColors.orange, 0.1),
          }}
        >
          <ExtraCategoryIcon category={extra.category} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h2"
            sx={{
              fontWeight: 600,
              fontSize: 15,
              color: extra.isActive ? AppColors.ink : AppColors.slate,
            }}
          >
            {extra.name}
          </Typography>
          <Typography sx={{ fontSize: 12, color: AppColors.slate }}>{detail}</Typography>
        </Box>
        <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 15, color: AppColors.brandGreen }}>
            {currencyFormatRp(extra.price)}
          </Typography>
          {extra.chargeTypeLabel !== null && (
            <Typography sx={{ fontSize: 11, color: AppColors.slate }}>
              {extra.chargeTypeLabel}
            </Typography>
          )}
        </Box>
      </Box>
    </TapCard>
  );
}
