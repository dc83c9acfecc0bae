/*
 * Shows one room in a bottom sheet and turns the user's choices into events on the board's bloc.
 * The sheet first draws from the record the board handed over, then reads the room once more
 * through its own source to fill in readiness, open reports and history. That read stays in local
 * state and never touches the bloc. A status move or a fault report goes the other way: the event
 * is added, the sheet closes at once, and the outcome is shown by the page that listens to the
 * bloc.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import BuildCircleOutlined from '@mui/icons-material/BuildCircleOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import Checklist from '@mui/icons-material/Checklist';
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import DoNotDisturbOnOutlined from '@mui/icons-material/DoNotDisturbOnOutlined';
import History from '@mui/icons-material/History';
import { OutlinedButton } from '../../../core/components/button';
import { CustomTextField } from '../../../core/components/custom_text_field';
import { StatusBadge } from '../../../core/components/status_badge';
import { useScreen } from '../../../core/extensions/context_ext';
import { toFormattedDateTime } from '../../../core/extensions/date_time_ext';
import { AppColors } from '../../../core/theme/app_colors';
import type {
  HousekeepingRemoteDatasource,
  HousekeepingTarget,
  HousekeepingTaskType,
} from '../../../data/datasources/housekeeping_remote_datasource';
import type {
  HousekeepingLogModel,
  OpenMaintenanceModel,
  RoomModel,
} from '../../../data/models/responses/room_model';
import { showBottomSheet } from '../../../platform/overlays';
import type { HousekeepingBloc } from '../bloc/housekeeping_bloc';
import {
  HousekeepingReportMaintenance,
  HousekeepingUpdateStatus,
} from '../bloc/housekeeping_event';
import { showMaintenanceReportDialog } from './maintenance_report_dialog';

export type RoomDetailSource = Pick<HousekeepingRemoteDatasource, 'getById'>;

/**
 * Compared letter for letter with the room's readinessLabel to pick the colour, so it has to match
 * that label's wording exactly; any other text is drawn in amber.
 */
const READY = 'Siap untuk tamu';
const READY_GREEN = '#047857';
const NOT_READY_AMBER = '#B45309';

/** The moves a room can be given, in order, with the task each one records. */
const STATUS_ACTIONS: readonly {
  target: HousekeepingTarget;
  label: string;
  icon: ReactNode;
  /**
   * Null where the move records no task; it is passed on in the event as null.
   */
  taskType: HousekeepingTaskType | null;
}[] = [
  {
    target: 'in_progress',
    label: 'Mulai bersihkan',
    icon: <CleaningServicesOutlined />,
    taskType: 'checkout_clean',
  },
  { target: 'clean', label: 'Selesai — bersih', icon: <CheckCircleOutline />, taskType: null },
  { target: 'inspecting', label: 'Perlu inspeksi', icon: <Checklist />, taskType: 'inspection' },
  { target: 'dirty', label: 'Tandai kotor', icon: <DoNotDisturbOnOutlined />, taskType: null },
];

/**
 * One room of the board: its readiness, open reports and history, read afresh through a data
 * source of the sheet's own, and the moves and fault report, sent through the board's
 * controller. Resolves when the sheet closes.
 */
export const openRoomSheet = (args: {
  /**
   * The record as it was when the sheet opened. Later answers on the board do not replace it here.
   */
  room: RoomModel;
  bloc: HousekeepingBloc;
  source: RoomDetailSource;
}): Promise<void> =>
  showBottomSheet((close) => <RoomSheet {...args} close={() => close()} />, {
    maxHeightRatio: 1,
  }).then(() => undefined);

/**
 * With no status label and no time, a report titled "AC bocor" reads "• AC bocor — -"; a known
 * time is added after a dot.
 */
const reportLine = (report: OpenMaintenanceModel): string =>
  `• ${report.title} — ${report.statusLabel ?? '-'}` +
  (report.reportedAt ? ` · ${toFormattedDateTime(report.reportedAt)}` : '');

/**
 * Falls back from the label to the raw status and then to a dash. The task is added only when its
 * label is non-empty.
 */
const logTitle = (log: HousekeepingLogModel): string =>
  (log.toStatusLabel ?? log.toStatus ?? '-') + (log.taskTypeLabel ? ` · ${log.taskTypeLabel}` : '');

/**
 * Joins only the parts that hold text, so a missing one leaves no stray dot: with no performer, a
 * time and the note "ok", the line is the time, a dot and "ok". With none of the three it is an
 * empty string, and the history leaves the line out.
 */
const logSubtitle = (log: HousekeepingLogModel): string =>
  [log.performedBy, log.performedAt && toFormattedDateTime(log.performedAt), log.notes]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' · ');

interface RoomSheetProps {
  room: RoomModel;
  bloc: HousekeepingBloc;
  source: RoomDetailSource;
  close: () => void;
}

/**
 * Two records are in play: room, from the board, feeds the heading, badge, guest and choice of
 * moves throughout, while detail, null until the read succeeds, feeds the reports and history and
 * takes over the readiness.
 */
function RoomSheet({ room, bloc, source, close }: RoomSheetProps) {
  const { isMounted } = useScreen();
  const [detail, setDetail] = useState<RoomModel | null>(null);
  const [notes, setNotes] = useState('');

  // Reads again whenever a dependency changes identity, so the source has to stay the same object
  // across renders. openRoomSheet ensures this by passing on the one it was given.
  useEffect(() => {
    // A failed read leaves the history loading and the readiness of the tile's room.
    void source.getById(room.id).then((outcome) => {
      // The answer may come after the sheet has closed, and is then dropped.
      if (outcome.ok && isMounted()) setDetail(outcome.value);
    });
  }, [source, room.id, isMounted]);

  // The typed notes go along with whichever move is tapped; a fault report does not carry them.
  const move = (action: (typeof STATUS_ACTIONS)[number]) => {
    bloc.add(
      new HousekeepingUpdateStatus({
        roomId: room.id,
        status: action.target,
        taskType: action.taskType,
        notes,
      }),
    );
    // Does not wait for the answer: success or failure reaches the user through the bloc's next
    // state.
    close();
  };

  // The sheet stays open beneath the dialog, so cancelling there returns the user to it with the
  // notes intact.
  const report = async () => {
    const fault = await showMaintenanceReportDialog(room.name);
    // Undefined means cancelled or a blank title, and then nothing is sent. The mounted check
    // covers a sheet that went away while the dialog was open.
    if (!fault || !isMounted()) return;
    // The board confirms the report once the service has taken it.
    bloc.add(new HousekeepingReportMaintenance({ roomId: room.id, ...fault }));
    close();
  };

  // The fresh label wins as soon as it is there; until then the board's one stands in, so the line
  // is not held back by the read.
  const readiness = (detail ?? room).readinessLabel;
  const guest = room.currentStay?.guestName;
  // Drops a missing type or guest before joining: "Deluxe" with guest X gives "Deluxe · Tamu: X",
  // the type alone gives "Deluxe", and neither gives an empty string, which hides the line.
  const about = [room.roomTypeName, guest ? `Tamu: ${guest}` : null].filter(Boolean).join(' · ');

  return (
    <Box sx={{ px: 2.5, pb: 3, display: 'grid', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flexWrap: 'wrap' }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 22 }}>
          Kamar {room.name}
        </Typography>
        {StatusBadge.housekeeping(room.housekeepingStatus, room.housekeepingStatusLabel)}
      </Box>
      {about !== '' && (
        <Typography sx={{ color: AppColors.slate, fontSize: 14 }}>{about}</Typography>
      )}
      <Typography
        sx={{ fontWeight: 600, color: readiness === READY ? READY_GREEN : NOT_READY_AMBER }}
      >
        {readiness}
      </Typography>
      {detail && detail.openMaintenance.length > 0 && (
        <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: alpha(AppColors.red, 0.06) }}>
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: 15, mb: 0.5 }}>
            Laporan kerusakan
          </Typography>
          {detail.openMaintenance.map((item, i) => (
            <Typography key={i} sx={{ fontSize: 14 }}>
              {reportLine(item)}
            </Typography>
          ))}
        </Box>
      )}
      <CustomTextField value={notes} onChange={setNotes} label="Catatan (opsional)" name="notes" />
      <Box
        sx={{
          display: 'grid',
          gap: 1,
          gridTemplateColumns: 'repeat(auto-fill, minmax(200px, 1fr))',
        }}
      >
        {STATUS_ACTIONS.filter((action) => action.target !== room.housekeepingStatus).map(
          (action) => (
            <OutlinedButton
              key={action.target}
              label={action.label}
              icon={action.icon}
              onPress={() => move(action)}
              fullWidth
            />
          ),
        )}
      </Box>
      <Button
        startIcon={<BuildCircleOutlined />}
        onClick={() => void report()}
        sx={{ color: AppColors.red, justifySelf: 'start' }}
      >
        Lapor kerusakan
      </Button>
      <Divider />
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16 }}>
        Riwayat
      </Typography>
      <_History logs={detail?.logs ?? null} />
    </Box>
  );
}

function _History({ logs }: { logs: readonly HousekeepingLogModel[] | null }) {
  // Null and empty differ: null means no detail has arrived and shows the spinner, an empty list
  // means the room was read and has no entries.
  if (logs === null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={28} aria-label="Memuat riwayat" />
      </Box>
    );
  }
  if (logs.length === 0) {
    return <Typography sx={{ color: AppColors.slate }}>Belum ada catatan kebersihan.</Typography>;
  }
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1 }}>
      {logs.map((log, i) => {
        const subtitle = logSubtitle(log);
        return (
          <Box component="li" key={i} sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
            <History sx={{ color: AppColors.slate, fontSize: 20, mt: 0.25 }} />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{logTitle(log)}</Typography>
              {subtitle !== '' && (
                <Typography sx={{ fontSize: 12, color: AppColors.slate }}>{subtitle}</Typography>
              )}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
