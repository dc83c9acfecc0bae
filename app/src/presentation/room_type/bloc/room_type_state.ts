import type { RoomTypeModel } from '../../../data/models/responses/room_type_model';

export class RoomTypeInitial {
  readonly kind = 'RoomTypeInitial';
}

/** A load or an action is under way; no list is kept meanwhile. */
export class RoomTypeLoading {
  readonly kind = 'RoomTypeLoading';
}

export class RoomTypeLoaded {
  readonly kind = 'RoomTypeLoaded';
  /** In the service's order, inactive types included. */
  constructor(readonly roomTypes: readonly RoomTypeModel[]) {}
}

export class RoomTypeError {
  readonly kind = 'RoomTypeError';
  constructor(readonly message: string) {}
}

export class RoomTypeActionSuccess {
  readonly kind = 'RoomTypeActionSuccess';
  constructor(readonly message: string) {}
}

export type RoomTypeState =
  RoomTypeInitial | RoomTypeLoading | RoomTypeLoaded | RoomTypeError | RoomTypeActionSuccess;
