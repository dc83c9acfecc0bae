/**
 * What each allowed move changes, as plain values for a store to write in the move's transaction.
 * Instants are ISO texts in UTC (`2025-03-14T07:30:00.000Z`).
 */
import type { HousekeepingStatus, ReservationStatus, RoomStatus } from './vocabularies.js';

export interface RoomChange {
  status: RoomStatus;
  housekeeping_status?: HousekeepingStatus;
}

export interface MoveEffect {
  reservation: {
    status: ReservationStatus;
    room_id?: number;
    checked_in_at?: string;
    checked_out_at?: string;
    cancel_reason?: string;
    cancelled_at?: string;
  };
  /** The change of the reservation's room, or null when the room stays as it is. */
  room: RoomChange | null;
}

/** The reason kept when the desk gave none. */
export const defaultCancelReason = 'Dibatalkan oleh staf';

export function confirmEffect(): MoveEffect {
  return { reservation: { status: 'confirmed' }, room: null };
}

/** The guest takes the room: it is occupied from now, whatever its cleaning state. */
export function checkInEffect(roomId: number, at: string): MoveEffect {
  return {
    reservation: { status: 'checked_in', room_id: roomId, checked_in_at: at },
    room: { status: 'occupied' },
  };
}

/**
 * The guest leaves; an open balance stays owed. The room needs cleaning and goes back on sale,
 * unless an open report has taken it out of order, which keeps it blocked.
 */
export function checkOutEffect(at: string, roomHasOpenOutOfOrderReport: boolean): MoveEffect {
  return {
    reservation: { status: 'checked_out', checked_out_at: at },
    room: {
      status: roomHasOpenOutOfOrderReport ? 'blocked' : 'available',
      housekeeping_status: 'dirty',
    },
  };
}

/**
 * The stay is called off and stops holding its room (holding follows the status). A room marked
 * reserved for it goes back on sale; any other room state is left alone.
 */
export function cancelEffect(
  reason: string | null,
  at: string,
  roomStatus: RoomStatus | null,
): MoveEffect {
  const kept = reason?.trim() ?? '';
  return {
    reservation: {
      status: 'cancelled',
      cancel_reason: kept === '' ? defaultCancelReason : kept,
      cancelled_at: at,
    },
    room: roomStatus === 'reserved' ? { status: 'available' } : null,
  };
}
