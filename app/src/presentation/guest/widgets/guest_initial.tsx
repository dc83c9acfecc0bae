import Avatar from '@mui/material/Avatar';
import { alpha } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/app_colors';
import type { GuestModel } from '../../../data/models/responses/guest_model';

/**
 * The guest's initial in a circle: white on red for a blacklisted guest and on brand green
 * otherwise, or brand green on a light tint of it (`tinted`).
 */
export function GuestInitial({
  guest,
  size = 40,
  tinted = false,
}: {
  guest: Pick<GuestModel, 'initial' | 'isBlacklisted'>;
  size?: number;
  tinted?: boolean;
}) {
  const color = guest.isBlacklisted && !tinted ? AppColors.red : AppColors.brandGreen;
  return (
    <Avatar
      aria-hidden
      sx={{
        width: size,
        height: size,
        fontSize: size * 0.42,
        fontWeight: 700,
        bgcolor: tinted ? alpha(AppColors.brandGreen, 0.12) : color,
        color: tinted ? AppColors.brandGreen : AppColors.white,
      }}
    >
      {guest.initial}
    </Avatar>
  );
}
