import type { JsonObject } from '../../../core/utils/api_client';

interface RoomRequestFields {
  readonly name: string;
  readonly roomTypeId: number;
  readonly floor: string;
  readonly description?: string | null;
  readonly isActive: boolean;
}

/** The body of a room's create and update, as typed; `toJson` trims the texts. */
export class RoomRequestModel {
  /** The room number. */
  readonly name: string;
  readonly roomTypeId: number;
  /** The empty text when no floor was typed. */
  readonly floor: string;
  readonly description: string | null;
  /** Offered for sale. */
  readonly isActive: boolean;

  constructor(init: RoomRequestFields) {
    this.name = init.name;
    this.roomTypeId = init.roomTypeId;
    this.floor = init.floor;
    this.description = init.description ?? null;
    this.isActive = init.isActive;
  }

  toJson(): JsonObject {
    const description = this.description?.trim() ?? '';
    return {
      name: this.name.trim(),
      room_type_id: this.roomTypeId,
      floor: this.floor.trim(),
      description: description === '' ? null : description,
      is_active: this.isActive,
    };
  }
}
