import type { RoomModel } from '../../../data/models/responses/room_model';

/** The board's filter keys; none stands for every room. */
export type HousekeepingFilter = 'dirty' | 'in_progress' | 'inspecting' | 'clean' | 'out_of_order';

/** A fault report the service has taken, to confirm once. */
export interface ReportedFault {
  readonly roomId: number;
  /** The problem as sent, trimmed. */
  readonly title: string;
}

export class HousekeepingInitial {
  readonly kind = 'HousekeepingInitial';
}

export class HousekeepingLoading {
  readonly kind = 'HousekeepingLoading';
}

export class HousekeepingError {
  readonly kind = 'HousekeepingError';
  constructor(readonly message: string) {}
}

export class HousekeepingLoaded {
  readonly kind = 'HousekeepingLoaded';
  /** The rooms shown: all rooms after the filter, in their order. */
  readonly rooms: readonly RoomModel[];
  /** Every room of the last successful load; the chip counts come from here. */
  readonly allRooms: readonly RoomModel[];
  readonly filter: HousekeepingFilter | null;
  /** A status change or fault report is under way. */
  readonly processing: boolean;
  /** Shown once, in a message bar. */
  readonly message: string | null;
  /** Shown once, in an error message bar. */
  readonly error: string | null;
  readonly reported: ReportedFault | null;

  constructor(init: {
    rooms: readonly RoomModel[];
    allRooms: readonly RoomModel[];
    filter: HousekeepingFilter | null;
    processing?: boolean;
    message?: string | null;
    error?: string | null;
    reported?: ReportedFault | null;
  }) {
    this.rooms = init.rooms;
    this.allRooms = init.allRooms;
    this.filter = init.filter;
    this.processing = init.processing ?? false;
    this.message = init.message ?? null;
    this.error = init.error ?? null;
    this.reported = init.reported ?? null;
  }

  /** Only the fault filter looks beyond the cleaning state: it takes every room out of use too. */
  static matches(room: RoomModel, key: HousekeepingFilter): boolean {
    if (key === 'out_of_order') {
      return (
        room.housekeepingStatus === 'out_of_order' || room.isMaintenance || room.hasOpenMaintenance
      );
    }
    return room.housekeepingStatus === key;
  }

  /** How many of all rooms the chip of `key` stands for. */
  count(key: HousekeepingFilter | null): number {
    if (key === null) return this.allRooms.length;
    let n = 0;
    for (const room of this.allRooms) if (HousekeepingLoaded.matches(room, key)) n += 1;
    return n;
  }
}

export type HousekeepingState =
  HousekeepingInitial | HousekeepingLoading | HousekeepingError | HousekeepingLoaded;
