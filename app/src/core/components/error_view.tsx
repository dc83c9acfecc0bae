import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../theme/app_colors';
import { OutlinedButton } from './button';

/** A failed load: its text in red, centred, above "Coba lagi". */
export function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        minHeight: '50vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 2,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ color: AppColors.red, fontSize: 15 }}>{message}</Typography>
      <OutlinedButton label="Coba lagi" onPress={onRetry} />
    </Box>
  );
}
