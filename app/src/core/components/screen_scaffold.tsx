import { useRef, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useRouteActions } from '../../platform/navigator';
import { ScreenTitle } from '../extensions/screen_title';
import { AppColors } from '../theme/app_colors';
import { SnackBarOffset } from './use_snack_bar_offset';

interface ScreenScaffoldProps {
  title: string;
  /** Shows the back button; tab screens and the menu have none. */
  showBack?: boolean;
  /** What the back button does; closing the screen without a result when not given. */
  onBack?: () => void;
  actions?: ReactNode;
  /** Under the title, inside the title bar: a tab bar. */
  bottom?: ReactNode;
  /** Along the bottom edge, under the body: an action bar, which message bars float above. */
  bottomBar?: ReactNode;
  /** The widest the content may grow on tablets. */
  maxWidth?: number;
  /**
   * The body is one padded scrolling column unless `fill` is set: the children then get the
   * whole area and lay out and scroll themselves (lists with pull-to-refresh).
   */
  fill?: boolean;
  children: ReactNode;
}

/** A screen with a title bar and a body on the light background. */
export function ScreenScaffold({
  title,
  showBack = true,
  onBack,
  actions,
  bottom,
  bottomBar,
  maxWidth,
  fill = false,
  children,
}: ScreenScaffoldProps) {
  const route = useRouteActions();
  const actionBar = useRef<HTMLDivElement>(null);
  const hasBottomBar = bottomBar !== undefined && bottomBar !== null && bottomBar !== false;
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
      <ScreenTitle title={title} />
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar sx={{ gap: 1, borderBottom: `1px solid ${AppColors.hairline}` }}>
          {showBack && (
            <IconButton
              edge="start"
              aria-label="Kembali"
              onClick={() => (onBack ? onBack() : route.pop())}
            >
              <ArrowBack />
            </IconButton>
          )}
          <Typography component="h1" noWrap sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
        {bottom}
      </AppBar>
      {fill ? (
        <Box
          component="main"
          sx={{
            flex: 1,
            minHeight: 0,
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {children}
        </Box>
      ) : (
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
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
      )}
      {hasBottomBar && <Box ref={actionBar}>{bottomBar}</Box>}
      {/* After the bar: the bar's element is set by the time this measures it. */}
      <SnackBarOffset target={actionBar} active={hasBottomBar} />
    </Box>
  );
}
