import { useCallback, useMemo, useRef, type CSSProperties } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import type { RoomModel } from '../../../data/models/responses/room_model';
import { gridCell, useGridWindow, WINDOW_KEY } from '../../../platform/row_window';
import styles from './room_grid.module.css';
import { _RoomTile } from './room_tile';

/** The gap between tiles, and a tile's width over its height; the sheet uses the same. */
const GAP = 10;
const TILE_ASPECT = 1.15;

/** The theme's colours, for the static tile sheet. */
const tileColours = {
  '--hk-ink': AppColors.ink,
  '--hk-slate': AppColors.slate,
  '--hk-focus': AppColors.brandGreen,
  '--hk-pressed': AppColors.neutral[100],
} as CSSProperties;

interface RoomGridProps {
  rooms: readonly RoomModel[];
  columns: number;
  onOpen: (id: number) => void;
}

/**
 * The board's rooms as a list of tiles, row by row. Only the rows near the view are drawn; the
 * list still tells a screen reader how many rooms there are and where each one stands, and the
 * tile that has the focus stays drawn wherever the board is scrolled.
 */
export function RoomGrid({ rooms, columns, onOpen }: RoomGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const keys = useMemo(() => rooms.map((room) => String(room.id)), [rooms]);
  const pitchOf = useCallback(
    (width: number) =>
      width > 0 ? (width - (columns - 1) * GAP) / columns / TILE_ASPECT + GAP : 0,
    [columns],
  );
  const { shown, onFocus, onBlur } = useGridWindow(grid, keys, columns, pitchOf);

  return (
    <div className={styles.sizer}>
      <div
        ref={grid}
        role="list"
        aria-label="Kamar"
        className={styles.grid}
        style={
          {
            ...tileColours,
            '--columns': columns,
            '--rows': Math.ceil(rooms.length / columns),
          } as CSSProperties
        }
        onFocus={onFocus}
        onBlur={onBlur}
      >
        {shown.map((index) => {
          const room = rooms[index];
          return (
            room && (
              <div
                key={room.id}
                role="listitem"
                aria-posinset={index + 1}
                aria-setsize={rooms.length}
                {...{ [WINDOW_KEY]: keys[index] }}
                className={styles.cell}
                style={gridCell(index, columns)}
              >
                <_RoomTile room={room} onOpen={onOpen} />
              </div>
            )
          );
        })}
      </div>
    </div>
  );
}
