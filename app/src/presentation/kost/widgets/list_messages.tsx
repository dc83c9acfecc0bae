/*
 * Two messages that fill the place of a list: one for a failed load, with a button that runs the
 * caller's retry, and one for a list without entries. Both hand their text to the same centring
 * column, so it sits in the same spot.
 */
import Box from '@mui/material/Box';
import MuiButton from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/theme/app_colors';

/**
 * `flex: 1` fills a flex parent and `height: '100%'` one with a set height, so the text is centred
 * in both.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        px: 3,
        py: 4,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** A failed load: its text and "Coba lagi". */
export function RetryView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Centred>
      <Typography role="alert" sx={{ color: AppColors.ink, fontSize: 15 }}>
        {message}
      </Typography>
      <MuiButton variant="text" onClick={onRetry} sx={{ fontWeight: 700 }}>
        Coba lagi
      </MuiButton>
    </Centred>
  );
}

/** A list with nothing in it. */
export function EmptyNote({ text }: { text: string }) {
  return (
    <Centred>
      <Typography sx={{ color: AppColors.slate, fontSize: 15 }}>{text}</Typography>
    </Centred>
  );
}
