import Box from '@mui/material/Box';
import { LoadingIndicator } from '../../../core/components/loading_indicator';

/** Lies over the list (its nearest positioned parent) while a save runs, taking every tap. */
export function ProcessingCover() {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        bgcolor: 'rgba(0, 0, 0, 0.2)',
        display: 'flex',
      }}
    >
      <LoadingIndicator />
    </Box>
  );
}
