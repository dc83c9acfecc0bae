import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { AppColors } from '../../../core/theme/app_colors';
import { showDialog } from '../../../platform/overlays';

/** Asks before deleting a guest; true only when "Hapus" was chosen. */
export const askDeleteGuest = (name: string): Promise<boolean | undefined> =>
  showDialog<boolean>((close) => (
    <>
      <DialogTitle>{`Hapus ${name}?`}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Tamu yang masih punya reservasi aktif tidak bisa dihapus.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Batal</Button>
        <Button onClick={() => close(true)} sx={{ color: AppColors.red }}>
          Hapus
        </Button>
      </DialogActions>
    </>
  ));
