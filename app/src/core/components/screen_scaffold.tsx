import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useRoute } from '../../platform/navigator';
import { useScreenTitle } from '../extensions/screen_title';
import { AppColors } from '../theme/app_colors';

interface ScreenScaffoldProps {
  title: string;
  /** Shows the back button; tab screens and the menu have none. */
  showBack?: boolean;
  actions?: ReactNode;
  /** The widest the content may grow on tablets. */
  maxWidth?: number;
  /** Floats over the bottom end corner of the body, above whatever covers the body. */
  floatingButton?: ReactNode;
  /** Lies over the whole body (not the title bar), taking its touches: a layer while work runs. */
  cover?: ReactNode;
  children: ReactNode;
}

/** A screen with a title bar and a scrolling body on the light background. */
export function ScreenScaffold({
  title,
  showBack = true,
  actions,
  maxWidth,
  floatingButton,
  cover,
  children,
}: ScreenScaffoldProps) {
  const route = useRoute();
  useScreenTitle(title);
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppColors.background,
      }}
    >
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar sx={{ gap: 1, borderBottom: `1px solid ${AppColors.hairline}` }}>
          {showBack && (
            <IconButton edge="start" aria-label="Kembali" onClick={() => route.pop()}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography component="h1" noWrap sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
        <Box component="main" sx={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>
          <Box
            sx={{
              width: '100%',
              maxWidth: maxWidth ?? 'none',
              mx: 'auto',
              px: 2,
              py: 2,
              pb: 'calc(16px + env(safe-area-inset-bottom))',
            }}
          >
            {children}
          </Box>
        </Box>
        {cover ? <Box sx={{ position: 'absolute', inset: 0, zIndex: 1 }}>{cover}</Box> : null}
        {floatingButton ? (
          <Box
            sx={{
              position: 'absolute',
              right: 16,
              bottom: 'calc(16px + env(safe-area-inset-bottom))',
              zIndex: 2,
            }}
          >
            {floatingButton}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
