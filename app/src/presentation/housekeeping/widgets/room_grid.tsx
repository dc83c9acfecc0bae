import { useMemo, type CSSProperties } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import type { RoomModel } from '../../../data/models/responses/room_model';
import { tileGridSizerClass, useGridWindow } from '../../../platform/row_window';
import { _RoomTile } from './room_tile';

/** The gap between tiles, in pixels, and a tile's width over its height. */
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

/** The board's rooms as a list of tiles, row by row, of which only the rows near the view are drawn. */
export function RoomGrid({ rooms, columns, onOpen }: RoomGridProps) {
  const keys = useMemo(() => rooms.map((room) => String(room.id)), [rooms]);
  const { shown, listProps, itemProps } = useGridWindow<HTMLDivElement>(keys, {
    columns,
    gap: GAP,
    aspect: TILE_ASPECT,
  });

  return (
    <div className={tileGridSizerClass}>
      <div
        role="list"
        aria-label="Kamar"
        {...listProps}
        style={{ ...tileColours, ...listProps.style }}
      >
        {shown.map((index) => {
          const room = rooms[index];
          return (
            room && (
              <div key={room.id} role="listitem" {...itemProps(index)}>
                <_RoomTile room={room} onOpen={onOpen} />
              </div>
            )
          );
        })}
      </div>
    </div>
  );
}
