/*
 * Lays the tabs out as a row of equal buttons and reports a tap by its index in `items`. The shell
 * owns the selection, and uses `ref` to hand the bar's element to `SnackBarOffset`.
 */
import type { Ref } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from '../../../core/theme/app_colors';
import { NavDestination } from './nav_destination';
import type { NavigationProps } from './nav_item';

/** The phone's navigation: one destination per tab below the screen. */
export function NavigationBar({
  items,
  selected,
  onSelect,
  ref,
}: NavigationProps & { ref?: Ref<HTMLElement> }) {
  // `flexShrink: 0` keeps the bar's height when the screen above is tall, and the bottom padding
  // keeps the buttons clear of the device's safe area.
  return (
    <Box
      ref={ref}
      component="nav"
      aria-label="Navigasi utama"
      sx={{
        flexShrink: 0,
        display: 'flex',
        bgcolor: '#FFFFFF',
        borderTop: `1px solid ${AppColors.hairline}`,
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      {items.map((item, index) => (
        <NavDestination
          key={item.key}
          item={item}
          active={index === selected}
          onSelect={() => onSelect(index)}
          sx={{ flex: 1, minWidth: 0 }}
        />
      ))}
    </Box>
  );
}
