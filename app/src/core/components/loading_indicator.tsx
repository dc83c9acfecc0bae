import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '../theme/app_colors';

const size = 36;
// MUI measures the stroke in a 44-unit view box; this draws it 3 px wide at 36 px.
const thickness = (3 * 44) / size;

/** The brand-green spinner, centred in the space it is given. */
export function LoadingIndicator() {
  return (
    <Box
      sx={{
        display: 'flex',
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <CircularProgress
        aria-label="Memuat"
        size={size}
        thickness={thickness}
        sx={{ color: AppColors.brandGreen }}
      />
    </Box>
  );
}
