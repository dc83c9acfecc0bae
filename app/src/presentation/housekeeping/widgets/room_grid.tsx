import { useCallback, useRef, useState, type CSSProperties, type FocusEvent } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import type { RoomModel } from '../../../data/models/responses/room_model';
import { useRowWindow } from '../../../platform/row_window';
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
  const rowCount = Math.ceil(rooms.length / columns);
  const pitchOf = useCallback(
    (width: number) =>
      width > 0 ? (width - (columns - 1) * GAP) / columns / TILE_ASPECT + GAP : 0,
    [columns],
  );
  const { first, last } = useRowWindow(grid, rowCount, pitchOf);
  const [focusedId, setFocusedId] = useState<number | null>(null);

  const start = first * columns;
  const end = Math.min(rooms.length, (last + 1) * columns);
  const shown: number[] = [];
  const focused = focusedId === null ? -1 : rooms.findIndex((room) => room.id === focusedId);
  if (focused >= 0 && focused < start) shown.push(focused);
  for (let index = start; index < end; index++) shown.push(index);
  if (focused >= end) shown.push(focused);

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const cell = event.target.closest<HTMLElement>('[data-room]');
    setFocusedId(cell ? Number(cell.dataset.room) : null);
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!(event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)))
      setFocusedId(null);
  };

  return (
    <div className={styles.sizer}>
      <div
        ref={grid}
        role="list"
        aria-label="Kamar"
        className={styles.grid}
        style={{ ...tileColours, '--columns': columns, '--rows': rowCount } as CSSProperties}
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
                data-room={room.id}
                className={styles.cell}
                style={{
                  gridRow: Math.floor(index / columns) + 1,
                  gridColumn: (index % columns) + 1,
                }}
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
