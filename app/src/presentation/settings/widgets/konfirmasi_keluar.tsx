import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { AppColors } from '../../../core/theme/app_colors';
import { AuthRemoteDatasource } from '../../../data/datasources/auth_remote_datasource';
import { showDialog } from '../../../platform/overlays';
import { LoginScreen } from '../../auth/login_screen';

interface SignOutScreen {
  isMounted: () => boolean;
  /** The navigator's, which stays usable after the calling screen has gone. */
  pushAndRemoveAll: (screen: ReactNode) => void;
}

/** Asks, then signs out and leaves nothing of the app to go Back to. */
export async function konfirmasiKeluar(screen: SignOutScreen): Promise<void> {
  const confirmed = await showDialog<boolean>((close) => (
    <>
      <DialogTitle>Keluar dari akun?</DialogTitle>
      <DialogContent>
        <DialogContentText>Anda perlu masuk lagi untuk memakai aplikasi.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Batal</Button>
        <Button onClick={() => close(true)} sx={{ color: AppColors.red }}>
          Keluar
        </Button>
      </DialogActions>
    </>
  ));
  if (confirmed !== true || !screen.isMounted()) return;
  await new AuthRemoteDatasource().logout();
  // Signed out, nothing of the app may stay on screen, even if the screen that asked has gone
  // meanwhile (the cleared user takes the menu's tab away).
  screen.pushAndRemoveAll(<LoginScreen />);
}
