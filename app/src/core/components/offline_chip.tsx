import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import { useIsOnline } from '../../platform/connectivity';
import { AppColors } from '../theme/app_colors';

export const OFFLINE_TEXT = 'Tidak ada koneksi internet';

/** Message bars read this to float above the chip while it shows. */
const SPACE = '--offline-chip-space';
const GAP_PX = 8;

/**
 * A small chip at the foot of the screen while the device is offline; it goes when the
 * connection returns. The live region stays mounted so that a screen reader hears it appear.
 */
export function OfflineChip() {
  const online = useIsOnline();
  const chip = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = chip.current;
    if (online || !element) return;
    const root = document.documentElement.style;
    root.setProperty(SPACE, `${element.offsetHeight + GAP_PX}px`);
    return () => {
      root.removeProperty(SPACE);
    };
  }, [online]);

  return (
    <Box
      role="status"
      sx={{
        position: 'fixed',
        left: '50%',
        transform: 'translateX(-50%)',
        // Where message bars float: above the phone's navigation bar and the safe area.
        bottom: {
          xs: 'calc(8px + var(--snack-bar-offset, 0px) + env(safe-area-inset-bottom, 0px))',
          sm: 'calc(24px + var(--snack-bar-offset, 0px) + env(safe-area-inset-bottom, 0px))',
        },
        // Above the app's bars, below dialogs and sheets (which cover the screen anyway).
        zIndex: 1250,
        pointerEvents: 'none',
      }}
    >
      {!online && (
        <Box
          ref={chip}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            py: 0.75,
            borderRadius: 999,
            bgcolor: AppColors.ink,
            color: AppColors.white,
            fontSize: 13,
            fontWeight: 600,
            lineHeight: 1.4,
            whiteSpace: 'nowrap',
            boxShadow: '0 2px 8px rgba(15, 23, 42, 0.24)',
          }}
        >
          <CloudOffOutlined aria-hidden sx={{ fontSize: 18 }} />
          {OFFLINE_TEXT}
        </Box>
      )}
    </Box>
  );
}
