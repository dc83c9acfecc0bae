import type { RoomModel } from '../../../data/models/responses/room_model';

export class RoomInitial {
  readonly kind = 'RoomInitial';
}

/** A load or an action is under way; no list is kept meanwhile. */
export class RoomLoading {
  readonly kind = 'RoomLoading';
}

export class RoomLoaded {
  readonly kind = 'RoomLoaded';
  /** In the service's order. */
  constructor(readonly rooms: readonly RoomModel[]) {}
}

export class RoomError {
  readonly kind = 'RoomError';
  constructor(readonly message: string) {}
}

export class RoomActionSuccess {
  readonly kind = 'RoomActionSuccess';
  constructor(readonly message: string) {}
}

export type RoomState = RoomInitial | RoomLoading | RoomLoaded | RoomError | RoomActionSuccess;
