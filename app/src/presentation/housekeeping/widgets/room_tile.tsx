import { memo, type CSSProperties } from 'react';
import { alpha } from '@mui/material/styles';
import Build from '@mui/icons-material/Build';
import Person from '@mui/icons-material/Person';
import { housekeepingBadge, readableColor } from '../../../core/components/status_badge';
import { AppColors } from '../../../core/theme/app_colors';
import type { RoomModel } from '../../../data/models/responses/room_model';
import styles from './room_tile.module.css';

/** The theme's colours, for the static tile sheet; set on the grid. */
export const tileColours = {
  '--hk-ink': AppColors.ink,
  '--hk-slate': AppColors.slate,
  '--hk-focus': AppColors.brandGreen,
  '--hk-pressed': AppColors.neutral[100],
} as CSSProperties;

export const tileGridClass = styles.grid;
export const tileSizerClass = styles.sizer;

/** The colours of a tile of one state, worked out once per state and label. */
const tileLooks = new Map<string, { label: string; style: CSSProperties }>();
const tileLook = (status: string, label: string | null) => {
  const key = `${status}\n${label ?? ''}`;
  let look = tileLooks.get(key);
  if (!look) {
    const badge = housekeepingBadge(status, label);
    look = {
      label: badge.label,
      style: {
        '--tile-border': alpha(badge.color, 0.6),
        '--badge-fill': alpha(badge.color, 0.1),
        '--badge-border': alpha(badge.color, 0.25),
        '--badge-text': readableColor(badge.color),
      } as CSSProperties,
    };
    tileLooks.set(key, look);
  }
  return look;
};

interface RoomTileProps {
  room: RoomModel;
  hidden: boolean;
  onOpen: (id: number) => void;
}

/** Whether two rooms draw the same tile (each answer brings new records of the same rooms). */
const sameTile = (a: RoomTileProps, b: RoomTileProps): boolean => {
  const r = a.room;
  const s = b.room;
  return (
    a.hidden === b.hidden &&
    a.onOpen === b.onOpen &&
    r.id === s.id &&
    r.name === s.name &&
    r.status === s.status &&
    r.housekeepingStatus === s.housekeepingStatus &&
    r.housekeepingStatusLabel === s.housekeepingStatusLabel &&
    r.roomTypeName === s.roomTypeName &&
    r.hasOpenMaintenance === s.hasOpenMaintenance &&
    r.currentStay?.guestName === s.currentStay?.guestName
  );
};

/**
 * One room of the board, bordered in the colour of its cleaning state. Plain elements on a
 * static sheet: the board draws 300 of them on a cheap phone.
 */
export const _RoomTile = memo(function _RoomTile({ room, hidden, onOpen }: RoomTileProps) {
  const look = tileLook(room.housekeepingStatus, room.housekeepingStatusLabel);
  const guest = room.currentStay?.guestName;
  return (
    <button
      type="button"
      className={styles.tile}
      style={look.style}
      hidden={hidden}
      onClick={() => onOpen(room.id)}
    >
      <span className={styles.head}>
        <span className={styles.name}>{room.name}</span>
        {room.isOccupied && (
          <Person className={styles.icon} htmlColor="#32618E" titleAccess="Terisi" />
        )}
        {(room.isMaintenance || room.hasOpenMaintenance) && (
          <Build
            className={styles.icon}
            htmlColor={AppColors.red}
            titleAccess="Ada laporan kerusakan"
          />
        )}
      </span>
      <span className={styles.type}>{room.roomTypeName ?? '-'}</span>
      <span className={styles.badge}>{look.label}</span>
      {guest && <span className={styles.guest}>{guest}</span>}
    </button>
  );
}, sameTile);
