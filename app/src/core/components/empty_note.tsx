import Box from '@mui/material/Box';
import { AppColors } from '../theme/app_colors';

/** The grey note of an empty list, centred in the space it is given. */
export function EmptyNote({ text }: { text: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 2,
        py: 6,
        color: AppColors.slate,
        fontSize: 15,
        textAlign: 'center',
      }}
    >
      {text}
    </Box>
  );
}
