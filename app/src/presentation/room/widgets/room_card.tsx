/*
 * Draws one room as a tappable card for the list's grid, from the model alone and without state of
 * its own. The lowest line depends on the stay: a known guest name takes the place of the cleaning
 * badge.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { roomBadge, StatusBadge } from '../../../core/components/status_badge';
import { TapCard } from '../../../core/components/tap_card';
import { AppColors } from '../../../core/theme/app_colors';
import type { RoomModel } from '../../../data/models/responses/room_model';

/**
 * The three settings need each other: the dots appear only when the text may not wrap and the
 * overflow is hidden. The const assertion keeps the exact values as types, which the spreads into
 * sx rely on.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A room in the grid: its sales status as a band on top, then number, type, floor and guest. */
export function RoomCard({ room, onTap }: { room: RoomModel; onTap?: () => void }) {
  const badge = roomBadge(room.status, room.statusLabel);
  // No stay and a stay without a name both end up as null, so either way the cleaning badge is
  // shown.
  const guestName = room.currentStay?.guestName ?? null;
  // Null and empty text both count as no floor, and the line is then left out rather than filled
  // with a dash.
  const hasFloor = room.floor !== null && room.floor !== '';
  // The grid cell sets the card's shape, so the column fills its full height. The auto margin
  // pushes the last line to the bottom edge, which keeps guests and badges level across a row
  // whether or not a card has a floor line.
  return (
    <TapCard onTap={onTap}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {/* The darker shade keeps the white label readable on every status colour. */}
        <Box
          sx={{
            bgcolor: StatusBadge.readable(badge.color),
            color: AppColors.white,
            fontWeight: 700,
            fontSize: 12,
            textAlign: 'center',
            py: 0.5,
            px: 1,
            ...oneLine,
          }}
        >
          {badge.label}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 1.5 }}>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 22, ...oneLine }}>
            {room.name}
          </Typography>
          <Typography sx={{ fontSize: 13, color: AppColors.slate, ...oneLine }}>
            {room.roomTypeName ?? '-'}
          </Typography>
          {hasFloor && (
            <Typography sx={{ fontSize: 12, color: AppColors.slate, ...oneLine }}>
              {`Lantai ${room.floor}`}
            </Typography>
          )}
          <Box sx={{ mt: 'auto', pt: 1, minWidth: 0 }}>
            {guestName !== null ? (
              <Typography sx={{ fontWeight: 600, fontSize: 13, ...oneLine }}>
                {guestName}
              </Typography>
            ) : (
              StatusBadge.housekeeping(room.housekeepingStatus, room.housekeepingStatusLabel)
            )}
          </Box>
        </Box>
      </Box>
    </TapCard>
  );
}
