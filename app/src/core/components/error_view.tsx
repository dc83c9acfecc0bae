import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../theme/app_colors';
import { OutlinedButton } from './button';

/** A failed load: its text in red, centred in the space it is given, above "Coba lagi". */
export function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        py: 6,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ color: AppColors.red, fontSize: 15 }}>{message}</Typography>
      <OutlinedButton label="Coba lagi" onPress={onRetry} />
    </Box>
  );
}
