import Box from '@mui/material/Box';
import { AppColors } from '../theme/app_colors';
import { Spinner } from './spinner';

const size = 36;
// The stroke is measured in a 44-unit view box; this draws it 3 px wide at 36 px.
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
      <Spinner label="Memuat" size={size} thickness={thickness} color={AppColors.brandGreen} />
    </Box>
  );
}
