import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A message in the middle of the space it is given: an icon, the text, and an action below. */
export function CenteredMessage({
  icon,
  text,
  action,
}: {
  /** Drawn as given (size and colour are the caller's). */
  icon: ReactNode;
  text: string;
  action?: ReactNode;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        px: 3,
        textAlign: 'center',
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 15 }}>{text}</Typography>
      {action}
    </Box>
  );
}
