/*
 * Draws the items as a fixed 88-pixel column and gives each one a tap handler bound to its index,
 * so `selected` and the value passed to `onSelect` are both positions in `items`, not keys. It
 * holds no state: the highlight moves only when the parent passes a new `selected`.
 */
import Box from '@mui/material/Box';
import { AppColors } from '../../../core/theme/app_colors';
import { NavDestination } from './nav_destination';
import type { NavigationProps } from './nav_item';

/** The tablet's navigation: one destination per tab at the start edge, labels always shown. */
export function NavigationRail({ items, selected, onSelect }: NavigationProps) {
  return (
    <Box
      component="nav"
      aria-label="Navigasi utama"
      sx={{
        width: 88,
        flexShrink: 0,
        bgcolor: '#FFFFFF',
        borderRight: `1px solid ${AppColors.hairline}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        pt: 'calc(16px + env(safe-area-inset-top))',
        pl: 'env(safe-area-inset-left)',
      }}
    >
      {items.map((item, index) => (
        <NavDestination
          key={item.key}
          item={item}
          active={index === selected}
          onSelect={() => onSelect(index)}
          sx={{ width: 80 }}
        />
      ))}
    </Box>
  );
}
