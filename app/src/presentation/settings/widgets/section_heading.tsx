/*
 * Renders its text as a small bold green level-two heading, which screen readers can list and jump
 * to.
 */
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/theme/app_colors';

export function SectionHeading({ children }: { children: string }) {
  return (
    <Typography
      component="h2"
      sx={{ color: AppColors.brandGreen, fontWeight: 700, fontSize: 14, mt: 2, mb: 1, px: 0.5 }}
    >
      {children}
    </Typography>
  );
}
