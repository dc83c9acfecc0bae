/*
 * Requests to the room bloc, which registers one handler per class; writes carry their data, loads
 * carry none.
 */
import type { RoomRequestModel } from '../../../data/models/requests/room_request_model';

export class RoomLoadAll {
  /**
   * The literal keeps the classes distinct to TypeScript, which would otherwise treat the two
   * empty ones as the same type.
   */
  readonly kind = 'RoomLoadAll';
}

/** Loads again; a list on display stays until the new one is there. */
export class RoomRefresh {
  readonly kind = 'RoomRefresh';
}

export class RoomCreate {
  readonly kind = 'RoomCreate';
  constructor(readonly request: RoomRequestModel) {}
}

export class RoomUpdate {
  readonly kind = 'RoomUpdate';
  constructor(
    readonly id: number,
    readonly request: RoomRequestModel,
  ) {}
}

export class RoomDelete {
  readonly kind = 'RoomDelete';
  constructor(readonly id: number) {}
}

export type RoomEvent = RoomLoadAll | RoomRefresh | RoomCreate | RoomUpdate | RoomDelete;
