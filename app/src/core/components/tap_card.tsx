import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { insetFocusRing } from '../theme/app_theme';

/** A card that is one button when it has a tap action, plain content otherwise. */
export function TapCard({ onTap, children }: { onTap?: (() => void) | null; children: ReactNode }) {
  return (
    <Card sx={{ height: '100%' }}>
      {onTap ? (
        <ButtonBase
          onClick={onTap}
          sx={{
            display: 'block',
            width: '100%',
            height: '100%',
            textAlign: 'left',
            borderRadius: 'inherit',
            '&.Mui-focusVisible': insetFocusRing,
          }}
        >
          {children}
        </ButtonBase>
      ) : (
        children
      )}
    </Card>
  );
}
