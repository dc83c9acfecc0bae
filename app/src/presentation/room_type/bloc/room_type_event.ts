/*
 * Defines the requests the room type bloc accepts, as small classes told apart by a literal kind;
 * those that change something carry the id or model to send, and the union types the bloc's
 * handlers.
 */
import type { RoomTypeModel } from '../../../data/models/responses/room_type_model';

export class RoomTypeLoadAll {
  readonly kind = 'RoomTypeLoadAll';
}

export class RoomTypeRefresh {
  readonly kind = 'RoomTypeRefresh';
}

export class RoomTypeCreate {
  readonly kind = 'RoomTypeCreate';
  constructor(readonly roomType: RoomTypeModel) {}
}

export class RoomTypeUpdate {
  readonly kind = 'RoomTypeUpdate';
  constructor(
    readonly id: number,
    readonly roomType: RoomTypeModel,
  ) {}
}

export class RoomTypeDelete {
  readonly kind = 'RoomTypeDelete';
  constructor(readonly id: number) {}
}

export type RoomTypeEvent =
  RoomTypeLoadAll | RoomTypeRefresh | RoomTypeCreate | RoomTypeUpdate | RoomTypeDelete;
