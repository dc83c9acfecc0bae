import { z } from 'zod';
import { housekeepingStatuses, roomStatuses } from '../domain/vocabularies.js';
import type { SetupRoomRow } from '../store/room_setup.js';

export const roomSchema = z
  .object({
    id: z.number().int(),
    name: z.string().describe('The room number'),
    floor: z.string().describe('Empty when none is given'),
    description: z.string().nullable(),
    status: z
      .string()
      .describe('Sales status: available, occupied, reserved, maintenance, blocked'),
    status_label: z.string(),
    housekeeping_status: z
      .string()
      .describe('clean, dirty, in_progress, inspecting or out_of_order'),
    housekeeping_status_label: z.string(),
    is_active: z.boolean().describe('Offered for sale'),
    room_type_id: z.number().int(),
    room_type: z.object({ id: z.number().int(), name: z.string() }),
    current_stay: z
      .object({
        reservation_id: z.number().int(),
        booking_reference: z.string(),
        guest_name: z.string(),
        check_out: z.string().describe('yyyy-MM-dd'),
      })
      .nullable()
      .describe('The guest checked in to the room now'),
    last_cleaned_at: z.string().nullable().describe('ISO 8601, UTC'),
    open_maintenance_count: z.number().int().describe('Damage reports not yet resolved'),
  })
  .meta({ id: 'Room' });

export type RoomAnswer = z.infer<typeof roomSchema>;

export function roomAnswer(room: SetupRoomRow): RoomAnswer {
  return {
    id: room.id,
    name: room.name,
    floor: room.floor,
    description: room.description,
    status: room.status,
    status_label: roomStatuses.label(room.status),
    housekeeping_status: room.housekeeping_status,
    housekeeping_status_label: housekeepingStatuses.label(room.housekeeping_status),
    is_active: room.is_active,
    room_type_id: room.room_type_id,
    room_type: { id: room.room_type_id, name: room.room_type_name },
    current_stay: room.current_stay,
    last_cleaned_at: room.last_cleaned_at,
    open_maintenance_count: room.open_maintenance_count,
  };
}
