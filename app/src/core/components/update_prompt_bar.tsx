/*
 * Draws a snackbar at the bottom centre with a status text, a reload button and a close button. It
 * holds no state: `open` is constant and neither an `onClose` nor an auto-hide time is passed, so
 * the bar goes away only when the parent stops rendering it. Both buttons just call back to the
 * parent.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Close from '@mui/icons-material/Close';
import { AppColors } from '../theme/app_colors';

export const UPDATE_TEXT = 'Versi baru tersedia';
export const RELOAD_LABEL = 'Muat ulang';

/** The message bar of a waiting new version: it stays until the user reloads or closes it. */
export function UpdatePromptBar({
  onReload,
  onDismiss,
}: {
  onReload: () => void;
  onDismiss: () => void;
}) {
  // The gaps add up: with `--snack-bar-offset` at 56px and the rest at zero, the `xs` gap is 8 +
  // 56 = 64px. The fallbacks keep their px unit because calc() cannot add a bare 0 to a length.
  return (
    <Snackbar
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{
        bottom: {
          xs: 'calc(8px + var(--snack-bar-offset, 0px) + var(--offline-chip-space, 0px) + env(safe-area-inset-bottom, 0px))',
          sm: 'calc(24px + var(--snack-bar-offset, 0px) + var(--offline-chip-space, 0px) + env(safe-area-inset-bottom, 0px))',
        },
      }}
    >
      <SnackbarContent
        role="status"
        message={UPDATE_TEXT}
        sx={{ color: 'common.white', fontSize: 14 }}
        action={
          <>
            <Button
              onClick={onReload}
              sx={{ color: AppColors.lightGreen, fontWeight: 700, textTransform: 'none' }}
            >
              {RELOAD_LABEL}
            </Button>
            <IconButton aria-label="Tutup" onClick={onDismiss} sx={{ color: 'common.white' }}>
              <Close fontSize="small" />
            </IconButton>
          </>
        }
      />
    </Snackbar>
  );
}
