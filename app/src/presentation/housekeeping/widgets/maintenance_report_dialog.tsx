/*
 * Draws the two dialogs around a fault report: a form that collects it and a notice that it was
 * taken. Neither talks to a bloc or a service; each hands its outcome to the caller through the
 * promise that showDialog returns. The room sheet awaits the form and sends what it resolves with,
 * while the page opens the notice later, when a loaded state carries a reported entry. The form's
 * fields live in the dialog's own state until it closes.
 */
import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { FilledButton } from '../../../core/components/button';
import { CustomTextField } from '../../../core/components/custom_text_field';
import type { Close } from '../../../platform/overlay_store';
import { showDialog } from '../../../platform/overlays';

/**
 * What the form resolves with. The room's id is not part of it: the room sheet adds that when it
 * builds the event.
 */
export interface MaintenanceReport {
  readonly title: string;
  readonly description: string;
  /**
   * Whether the room cannot be sold for now; false unless the box is ticked.
   */
  readonly roomOutOfOrder: boolean;
}

/**
 * Asks what is broken in the room. Resolves with the report, or undefined when cancelled or
 * sent without a problem (then nothing is to be sent).
 */
export const showMaintenanceReportDialog = (
  roomName: string,
): Promise<MaintenanceReport | undefined> =>
  showDialog<MaintenanceReport>((close) => <ReportDialog roomName={roomName} close={close} />);

function ReportDialog({ roomName, close }: { roomName: string; close: Close<MaintenanceReport> }) {
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [roomOutOfOrder, setRoomOutOfOrder] = useState(false);

  // Runs on the form's submit. Without preventDefault the browser would submit the form itself and
  // reload the page.
  const send = (event?: FormEvent) => {
    event?.preventDefault();
    // Trimming serves only the test: a title of three blanks closes with undefined, while " AC "
    // is passed on with its blanks. An empty description goes along as an empty string.
    close(title.trim() === '' ? undefined : { title, description, roomOutOfOrder });
  };

  return (
    <Box component="form" noValidate onSubmit={send}>
      <DialogTitle>Lapor kerusakan kamar {roomName}</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2 }}>
        <CustomTextField
          value={title}
          onChange={setTitle}
          label="Masalah (mis. AC bocor)"
          name="title"
          autoFocus
        />
        <CustomTextField
          value={description}
          onChange={setDescription}
          label="Keterangan (opsional)"
          name="description"
          multiline
          maxLines={2}
        />
        <FormControlLabel
          control={
            <Checkbox
              checked={roomOutOfOrder}
              onChange={(event) => setRoomOutOfOrder(event.target.checked)}
            />
          }
          label="Kamar tidak bisa dijual sementara"
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Batal</Button>
        <Button type="submit">Kirim laporan</Button>
      </DialogActions>
    </Box>
  );
}

/** Tells that the service took the report; resolves when it is closed. */
export const showReportSentDialog = (report: { title: string; roomName: string }): Promise<void> =>
  showDialog((close) => (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <CheckCircle htmlColor="#047857" />
        Laporan terkirim
      </DialogTitle>
      <DialogContent>
        <DialogContentText>
          {`"${report.title}" di kamar ${report.roomName} sudah dikirim ke teknisi. Kamar ini sekarang bertanda kunci pas di daftar.`}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <FilledButton label="OK" onPress={() => close()} />
      </DialogActions>
    </>
  )).then(() => undefined);
