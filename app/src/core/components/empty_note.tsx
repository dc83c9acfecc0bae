import Typography from '@mui/material/Typography';
import { AppColors } from '../theme/app_colors';

/** The grey note of an empty list, centred. */
export function EmptyNote({ text }: { text: string }) {
  return (
    <Typography sx={{ color: AppColors.slate, textAlign: 'center', fontSize: 15, py: 6 }}>
      {text}
    </Typography>
  );
}
