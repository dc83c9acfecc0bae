/**
 * The housekeeping board's reading of a room: which filter it falls under (the counts of the
 * filter chips) and whether it can take a guest. Both follow the room's sales status, its cleaning
 * state and its open damage reports, exactly as the app reads them.
 */
import { isOutOfService, type RoomFacts } from './room_facts.js';

export const boardFilters = [
  'dirty',
  'in_progress',
  'inspecting',
  'clean',
  'out_of_order',
] as const;
export type BoardFilter = (typeof boardFilters)[number];

export type BoardRoom = Pick<RoomFacts, 'status' | 'housekeeping_status'> & {
  open_maintenance_count: number;
};

/** "out_of_order" also takes rooms out of service or with an open report. */
export function matchesBoardFilter(room: BoardRoom, filter: BoardFilter): boolean {
  if (filter === 'out_of_order') {
    return (
      room.housekeeping_status === 'out_of_order' ||
      isOutOfService(room) ||
      room.open_maintenance_count > 0
    );
  }
  return room.housekeeping_status === filter;
}

/** The chip counts: `all`, then one per filter; a room may count under two filters. */
export function boardCounts(rooms: readonly BoardRoom[]): Record<'all' | BoardFilter, number> {
  const counts = { all: rooms.length } as Record<'all' | BoardFilter, number>;
  for (const filter of boardFilters) {
    counts[filter] = rooms.filter((room) => matchesBoardFilter(room, filter)).length;
  }
  return counts;
}

export const readinessLabels = {
  outOfService: 'Tidak bisa dipakai (perbaikan)',
  occupied: 'Sedang ditempati tamu',
  ready: 'Siap untuk tamu',
  inspecting: 'Belum siap — menunggu dicek supervisor',
  cleaning: 'Belum siap — sedang dibersihkan',
  needsCleaning: 'Belum siap — perlu dibersihkan',
} as const;

/** Whether the room can take a guest, in one sentence for staff; the first rule that holds. */
export function readinessOf(room: Pick<RoomFacts, 'status' | 'housekeeping_status'>): {
  ready: boolean;
  label: string;
} {
  const label = isOutOfService(room)
    ? readinessLabels.outOfService
    : room.status === 'occupied'
      ? readinessLabels.occupied
      : room.housekeeping_status === 'clean'
        ? readinessLabels.ready
        : room.housekeeping_status === 'inspecting'
          ? readinessLabels.inspecting
          : room.housekeeping_status === 'in_progress'
            ? readinessLabels.cleaning
            : readinessLabels.needsCleaning;
  return { ready: label === readinessLabels.ready, label };
}
