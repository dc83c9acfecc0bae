/*
 * Shows the brand for a fixed time, then looks up whether a user is logged in and replaces itself
 * with the home shell or the sign-in page. The lookup starts only when the timer fires, so its
 * duration adds to the delay.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { BrandLogo, BrandWordmark } from '../../../core/components/brand_logo';
import { Spinner } from '../../../core/components/spinner';
import { AppColors } from '../../../core/theme/app_colors';
import { useScreen } from '../../../core/extensions/context_ext';
import { useScreenTitle } from '../../../core/extensions/screen_title';
import { AuthLocalDatasource } from '../../../data/datasources/auth_local_datasource';
import { HomeScreen } from '../../home/home_screen';
import { LoginPage } from './login_page';

/**
 * Exported so that the tests can step the clock to just before and just after it.
 */
export const SPLASH_DURATION_MS = 1500;

/** The first screen of a launch: the brand, then the home shell or the sign-in screen. */
export function SplashPage() {
  const { isMounted, replace } = useScreen();
  useScreenTitle(null);

  useEffect(() => {
    let cancelled = false;
    const timer = window.setTimeout(async () => {
      if (cancelled || !isMounted()) return;
      const loggedIn = await new AuthLocalDatasource().isLoggedIn();
      // Checked again because the splash may have been left during the lookup; clearing the timer
      // no longer helps once its callback has started.
      if (cancelled || !isMounted()) return;
      replace(loggedIn ? <HomeScreen /> : <LoginPage />);
    }, SPLASH_DURATION_MS);
    return () => {
      // The flag stops a callback that is already waiting for the lookup, and `clearTimeout` one
      // that has not begun.
      cancelled = true;
      window.clearTimeout(timer);
    };
  }, [isMounted, replace]);

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        bgcolor: AppColors.brandGreen,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <BrandLogo size={104} onDark />
      <BrandWordmark size={34} onDark />
      <Box component="p" sx={{ m: 0, color: 'rgba(255,255,255,0.7)', fontSize: 14 }}>
        Hotel, villa & kost
      </Box>
      <Box sx={{ display: 'flex', mt: 1 }}>
        <Spinner label="Memuat" size={24} color={AppColors.white} />
      </Box>
    </Box>
  );
}
