/*
 * Shows one of four views of the room list: the failure, a spinner, a note that no room is free,
 * or the chips with a warning when the chosen room is not clean. It keeps no state: the chosen id
 * comes in and a click goes out through onSelect. The preselection beside it picks a starting room
 * from the same list and gives null when the list is empty.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { ChoiceChip } from '../../../core/components/choice_chip';
import { StatusBadge } from '../../../core/components/status_badge';
import { AppColors } from '../../../core/theme/app_colors';
import type { RoomModel } from '../../../data/models/responses/room_model';

/** The rooms the guest may be put in: one chip each, the chosen one marked. */
export function RoomChoice({
  rooms,
  failure,
  selectedId,
  onSelect,
}: {
  /** Null while the rooms are loading. */
  rooms: readonly RoomModel[] | null;
  /**
   * When set, it is shown in place of the rooms, whatever they are.
   */
  failure: string | null;
  /**
   * May be null or an id that is not in the list; no chip is marked then.
   */
  selectedId: number | null;
  onSelect: (id: number) => void;
}) {
  // Must be checked before the null list: after a failed load the page's list stays null, and the
  // spinner would hide the message for good.
  if (failure !== null) return <Typography sx={{ color: AppColors.red }}>{failure}</Typography>;
  if (rooms === null) return <CircularProgress size={28} aria-label="Memuat kamar" />;
  // An empty list is a finished load with no free room, so it gets advice instead of a spinner.
  if (rooms.length === 0) {
    return (
      <Box
        sx={{
          display: 'flex',
          gap: 1.5,
          alignItems: 'flex-start',
          p: 2,
          borderRadius: 3,
          bgcolor: '#FFFBEB',
        }}
      >
        <WarningAmber aria-hidden sx={{ color: AppColors.orange }} />
        <Typography sx={{ fontSize: 14 }}>
          Tidak ada kamar kosong untuk tipe ini. Ubah tipe kamar reservasi atau bebaskan kamar dulu.
        </Typography>
      </Box>
    );
  }
  // Undefined when the chosen id is not among the rooms, in which case no housekeeping warning
  // shows.
  const selected = rooms.find((room) => room.id === selectedId);
  return (
    <>
      <Box role="group" aria-label="Kamar" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {rooms.map((room) => (
          <ChoiceChip
            key={room.id}
            selected={room.id === selectedId}
            onSelect={() => onSelect(room.id)}
          >
            <Box sx={{ display: 'grid', gap: 0.5, justifyItems: 'start', py: 0.5 }}>
              <Box component="span" sx={{ fontWeight: 700 }}>
                {room.name}
              </Box>
              {/* The badge's tint on white, as everywhere: over the chosen chip's green it
                  would read below 4.5:1. */}
              <Box
                component="span"
                sx={{ display: 'inline-flex', borderRadius: 999, bgcolor: AppColors.white }}
              >
                {StatusBadge.housekeeping(room.housekeepingStatus, room.housekeepingStatusLabel)}
              </Box>
            </Box>
          </ChoiceChip>
        ))}
      </Box>
      {selected && selected.housekeepingStatus !== 'clean' && (
        <Typography sx={{ color: AppColors.orange, fontSize: 14 }}>
          Kamar ini belum ditandai bersih oleh housekeeping.
        </Typography>
      )}
    </>
  );
}

/** The room to preselect when none is assigned: the first clean one, else the first. */
export const preselectedRoom = (rooms: readonly RoomModel[]): number | null =>
  (rooms.find((room) => room.housekeepingStatus === 'clean') ?? rooms[0])?.id ?? null;
