import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { AppColors } from '../theme/app_colors';
import { insetFocusRing } from '../theme/app_theme';

interface NavTileProps {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  onClick?: () => void;
  /** Icon and title colour; brand green icon and ink title when none. */
  color?: string;
  /** What stands at the end: an arrow when not given, nothing when null. */
  trailing?: ReactNode;
}

const rowSx = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  px: 2,
  py: 1.5,
  minHeight: 56,
  textAlign: 'left',
  borderRadius: 'inherit',
  // Tiles stand in cards, which clip what lies outside them.
  '&.Mui-focusVisible': insetFocusRing,
} as const;

/**
 * A row with an icon, a bold title, a small subtitle and an arrow; a button when it has an
 * action, plain content otherwise.
 */
export function NavTile({ icon, title, subtitle, onClick, color, trailing }: NavTileProps) {
  const content = (
    <>
      <Box sx={{ display: 'grid', color: color ?? AppColors.brandGreen }} aria-hidden>
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15, color: color ?? AppColors.ink }}>
          {title}
        </Typography>
        {subtitle && (
          <Typography sx={{ fontSize: 12, color: AppColors.slate }}>{subtitle}</Typography>
        )}
      </Box>
      {trailing === undefined ? (
        <ChevronRight sx={{ color: AppColors.slate }} aria-hidden />
      ) : (
        trailing
      )}
    </>
  );
  return onClick ? (
    <ButtonBase onClick={onClick} sx={rowSx}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={rowSx}>{content}</Box>
  );
}
