import { memo, type CSSProperties } from 'react';
import { alpha } from '@mui/material/styles';
import { housekeepingBadge, readableColor } from '../../../core/components/status_badge';
import { AppColors } from '../../../core/theme/app_colors';
import type { RoomModel } from '../../../data/models/responses/room_model';
import styles from './room_tile.module.css';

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

/** A mark of the tile: a plain SVG with its name, as light as the 300 tiles need. */
function TileMark({ path, colour, name }: { path: string; colour: string; name: string }) {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" role="img" focusable="false" fill={colour}>
      <path d={path} />
      <title>{name}</title>
    </svg>
  );
}

// The Material "Person" and "Build" glyphs.
const PERSON =
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4';
const WRENCH =
  'm22.7 19-9.1-9.1c.9-2.3.4-5-1.5-6.9-2-2-5-2.4-7.4-1.3L9 6 6 9 1.6 4.7C.4 7.1.9 10.1 2.9 12.1c1.9 1.9 4.6 2.4 6.9 1.5l9.1 9.1c.4.4 1 .4 1.4 0l2.3-2.3c.5-.4.5-1.1.1-1.4';

/** Whether two records of a room draw the same tile (each answer brings new records). */
const sameRoom = (r: RoomModel, s: RoomModel): boolean =>
  r.id === s.id &&
  r.name === s.name &&
  r.status === s.status &&
  r.housekeepingStatus === s.housekeepingStatus &&
  r.housekeepingStatusLabel === s.housekeepingStatusLabel &&
  r.roomTypeName === s.roomTypeName &&
  r.hasOpenMaintenance === s.hasOpenMaintenance &&
  r.currentStay?.guestName === s.currentStay?.guestName;

/** What a tile shows; drawn again only when its room changes. */
const TileContent = memo(
  function TileContent({ room, label }: { room: RoomModel; label: string }) {
    const guest = room.currentStay?.guestName;
    return (
      <>
        <span className={styles.head}>
          <span className={styles.name}>{room.name}</span>
          {room.isOccupied && <TileMark path={PERSON} colour="#32618E" name="Terisi" />}
          {(room.isMaintenance || room.hasOpenMaintenance) && (
            <TileMark path={WRENCH} colour={AppColors.red} name="Ada laporan kerusakan" />
          )}
        </span>
        <span className={styles.type}>{room.roomTypeName ?? '-'}</span>
        <span className={styles.badge}>{label}</span>
        {guest && <span className={styles.guest}>{guest}</span>}
      </>
    );
  },
  (a, b) => a.label === b.label && sameRoom(a.room, b.room),
);

interface RoomTileProps {
  room: RoomModel;
  onOpen: (id: number) => void;
}

/**
 * One room of the board, bordered in the colour of its cleaning state. Plain elements on a
 * static sheet, drawn again only when its room changes: each answer brings new records.
 */
export const _RoomTile = memo(
  function _RoomTile({ room, onOpen }: RoomTileProps) {
    const look = tileLook(room.housekeepingStatus, room.housekeepingStatusLabel);
    return (
      <button
        type="button"
        className={styles.tile}
        style={look.style}
        onClick={() => onOpen(room.id)}
      >
        <TileContent room={room} label={look.label} />
      </button>
    );
  },
  (a, b) => a.onOpen === b.onOpen && sameRoom(a.room, b.room),
);
