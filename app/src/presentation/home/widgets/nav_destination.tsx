/*
 * Draws one tappable tab button and marks whether it is the current one. It keeps no selection
 * itself: the parent passes `active` and gets the tap back through `onSelect`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/app_colors';
import type { NavItem } from './nav_item';
import { TabIcon } from './tab_icon';

interface NavDestinationProps {
  item: NavItem;
  active: boolean;
  onSelect: () => void;
  /**
   * Layout from the parent, such as the bar's equal widths; applied last, so it wins over the
   * styles here.
   */
  sx?: SxProps<Theme>;
}

/** One destination of the navigation bar or rail: the icon in its indicator, then the label. */
export function NavDestination({ item, active, onSelect, sx }: NavDestinationProps) {
  // `aria-current` is left off entirely when inactive. `sx` is spread because MUI takes a flat
  // array of styles, not an array nested in another. The label is cut with an ellipsis when its
  // share of the bar is too narrow.
  return (
    <ButtonBase
      onClick={onSelect}
      aria-current={active ? 'page' : undefined}
      sx={[
        {
          py: 0.75,
          borderRadius: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 0.5,
          color: active ? AppColors.darkGreen : AppColors.slate,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        sx={{
          width: 56,
          height: 32,
          borderRadius: 16,
          display: 'grid',
          placeItems: 'center',
          bgcolor: active ? AppColors.lightGreen : 'transparent',
          transition: 'background-color 150ms',
        }}
      >
        <TabIcon name={item.icon} />
      </Box>
      <Typography
        noWrap
        sx={{ fontSize: 12, fontWeight: active ? 700 : 500, maxWidth: '100%', px: 0.5 }}
      >
        {item.label}
      </Typography>
    </ButtonBase>
  );
}
