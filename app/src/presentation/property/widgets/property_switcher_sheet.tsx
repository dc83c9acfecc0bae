/*
 * Lists the user's properties in a bottom sheet and switches the app to the one tapped. A tap adds
 * a request to the shared controller; the loading state puts a spinner on that row and disables
 * the list, and a listener handles the final state. Success closes the sheet, restarts the session
 * and then announces the property, in that order. Failure shows the service's text and leaves the
 * sheet open for another try.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { PropertyTypeIcon } from '../../../core/components/property_type_icon';
import { AppColors } from '../../../core/theme/app_colors';
import { AppSession } from '../../../core/utils/app_session';
import type { PropertyOption, UserModel } from '../../../data/models/responses/user_model';
import { useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { showBottomSheet, showSnackBar } from '../../../platform/overlays';
import { useAppBloc } from '../../app_blocs';
import { PropertySwitchRequested } from '../bloc/property_switch_event';

/** The line below a property's name: its type and city, those that are there. */
export const propertySubtitle = (option: PropertyOption): string =>
  [option.typeLabel, option.city].filter((part) => part !== null && part !== '').join(' · ');

/** Opens the switcher; it completes when the sheet closes. */
export const showPropertySwitcher = (user: UserModel): Promise<void> =>
  showBottomSheet((close) => <PropertySwitcherSheet user={user} close={() => close()} />).then(
    () => undefined,
  );

/**
 * The rows and the active mark come from the user passed at opening. They are not updated after a
 * switch, since success closes the sheet.
 */
function PropertySwitcherSheet({ user, close }: { user: UserModel; close: () => void }) {
  const bloc = useAppBloc('propertySwitchBloc');
  const state = useBlocState(bloc);
  // Derived from the controller's state, so it falls back to null by itself once success or
  // failure arrives.
  const switching = state.kind === 'PropertySwitchLoading' ? state.propertyId : null;

  useBlocListener(bloc, (next) => {
    if (next.kind === 'PropertySwitchSuccess') {
      // Read from the returned user, because the `user` prop still describes the old choice.
      // Without a property the message becomes 'Sekarang mengelola properti.'
      const name = next.user.property?.name ?? 'properti';
      // Closes the sheet while its own generation of the app is still there; the restart on the
      // next line begins a new one.
      close();
      AppSession.restart();
      // The new generation's message bar host is there after the next frame.
      requestAnimationFrame(() => showSnackBar(`Sekarang mengelola ${name}.`));
    } else if (next.kind === 'PropertySwitchError') {
      // The loading state is over by now, so `switching` is null and the inactive rows can be
      // tapped again.
      showSnackBar(next.message, true);
    }
  });

  // The subtitle line has a minimum height, so a row keeps its place for it even when the property
  // has neither type nor city.
  return (
    <Box sx={{ px: 2, pb: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        Pilih properti
      </Typography>
      <Typography sx={{ fontSize: 13, color: AppColors.slate, mb: 1.5 }}>
        Data di app mengikuti properti yang dipilih.
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 0.5 }}>
        {user.properties.map((option) => {
          // With rows 1 (active), 2 and 3, a tap on 3 sets `switching` to 3: every row is
          // disabled, row 3 shows the spinner and row 1 keeps its check mark. Without the null
          // test, a tap on row 2 could start a second switch while the first is running.
          const tappable = !option.isActive && switching === null;
          return (
            <li key={option.id}>
              <ButtonBase
                disabled={!tappable}
                aria-current={option.isActive ? 'true' : undefined}
                aria-busy={switching === option.id}
                onClick={() => bloc.add(new PropertySwitchRequested(option.id))}
                sx={{
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 2,
                  px: 1,
                  py: 1.25,
                  borderRadius: 2,
                  textAlign: 'left',
                }}
              >
                <Avatar
                  sx={
                    option.isActive
                      ? { bgcolor: AppColors.brandGreen, color: '#FFFFFF' }
                      : { bgcolor: AppColors.hairline, color: '#475569' }
                  }
                >
                  <PropertyTypeIcon type={option.type} />
                </Avatar>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 600, fontSize: 15, color: AppColors.ink }}>
                    {option.name}
                  </Typography>
                  <Typography sx={{ fontSize: 12, color: AppColors.slate, minHeight: 18 }}>
                    {propertySubtitle(option)}
                  </Typography>
                </Box>
                {switching === option.id ? (
                  <CircularProgress size={20} aria-label="Memindahkan properti" />
                ) : option.isActive ? (
                  <CheckCircle sx={{ color: AppColors.brandGreen }} aria-label="Aktif" />
                ) : (
                  <ChevronRight sx={{ color: AppColors.slate }} aria-hidden />
                )}
              </ButtonBase>
            </li>
          );
        })}
      </Box>
    </Box>
  );
}
