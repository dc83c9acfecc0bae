/*
 * Builds the yes/no question on the shared dialog overlay, whose `close` callback carries the
 * pressed button's answer back to the awaiting caller.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { showDialog } from '../../platform/overlays';
import { AppColors } from '../theme/app_colors';

/** Asks before a delete: "Batal" or a red "Hapus". Resolves true only for "Hapus". */
export async function confirmDelete({ title, text }: { title: string; text: string }) {
  const answer = await showDialog<boolean>((close) => (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Batal</Button>
        <Button onClick={() => close(true)} sx={{ color: AppColors.red }}>
          Hapus
        </Button>
      </DialogActions>
    </>
  ));
  // The strict comparison turns every answer other than true, undefined included, into false, so a
  // caller deletes only after an explicit yes.
  return answer === true;
}
