/** A room as the business rules see it: its type, whether it is in use at all, and its two states. */
import type { HousekeepingStatus, RoomStatus } from './vocabularies.js';

export interface RoomFacts {
  id: number;
  name: string;
  room_type_id: number;
  is_active: boolean;
  /** Sales status. */
  status: RoomStatus;
  housekeeping_status: HousekeepingStatus;
}

/** Under maintenance or blocked: not to be sold or given to a guest, whatever its stays. */
export function isOutOfService(room: Pick<RoomFacts, 'status'>): boolean {
  return room.status === 'maintenance' || room.status === 'blocked';
}

/** A room that may be sold for future nights; whether it is free then depends on its stays. */
export function isSellable(room: Pick<RoomFacts, 'is_active' | 'status'>): boolean {
  return room.is_active && !isOutOfService(room);
}

/** Rooms in the order staff read them: "2" before "10", "A2" before "A10". */
export function compareRoomNames(a: Pick<RoomFacts, 'name'>, b: Pick<RoomFacts, 'name'>): number {
  return a.name.localeCompare(b.name, 'id', { numeric: true, sensitivity: 'base' });
}
