import { z } from 'zod';
import { readinessOf } from '../domain/housekeeping_board.js';
import { housekeepingLogAnswer } from '../domain/housekeeping_moves.js';
import { openReportAnswer } from '../domain/maintenance_reports.js';
import { housekeepingStatuses, roomStatuses } from '../domain/vocabularies.js';
import type { BoardRoomRow, LogRow, ReportRow } from '../store/housekeeping.js';

const instant = z.string().describe('ISO 8601, UTC');
const day = z.string().describe('YYYY-MM-DD');

export const boardRoomSchema = z
  .object({
    id: z.number().int(),
    name: z.string(),
    floor: z.string().nullable(),
    description: z.string().nullable(),
    status: z
      .string()
      .describe('Sales status: available, occupied, reserved, maintenance, blocked'),
    status_label: z.string(),
    housekeeping_status: z
      .string()
      .describe('clean, dirty, in_progress, inspecting or out_of_order'),
    housekeeping_status_label: z.string(),
    readiness_label: z.string().describe('Whether the room can take a guest, for staff'),
    is_active: z.boolean(),
    room_type_id: z.number().int(),
    room_type: z.object({ id: z.number().int(), name: z.string() }),
    current_stay: z
      .object({
        reservation_id: z.number().int(),
        booking_reference: z.string(),
        guest_name: z.string(),
        check_in: day,
        check_out: day,
      })
      .nullable()
      .describe('The guest in the room now'),
    last_cleaned_at: instant.nullable(),
    open_maintenance_count: z.number().int(),
  })
  .meta({ id: 'HousekeepingRoom' });

export const logSchema = z.object({
  id: z.number().int(),
  from_status: z.string(),
  to_status: z.string(),
  to_status_label: z.string(),
  task_type: z.string().nullable(),
  task_type_label: z.string().nullable(),
  notes: z.string().nullable(),
  performed_by: z.string().nullable().describe('The staff member’s name'),
  performed_at: instant,
});

export const reportSchema = z
  .object({
    id: z.number().int(),
    title: z.string(),
    description: z.string().nullable(),
    room_out_of_order: z.boolean(),
    status: z.string().describe('open, in_progress or resolved'),
    status_label: z.string(),
    reported_by: z.string().nullable().describe('The reporter’s name'),
    reported_at: instant,
  })
  .meta({ id: 'MaintenanceReport' });

export const roomDetailSchema = boardRoomSchema
  .extend({
    logs: z.array(logSchema).describe('Newest first'),
    open_maintenance: z.array(reportSchema),
  })
  .meta({ id: 'HousekeepingRoomDetail' });

export function boardRoomAnswer(room: BoardRoomRow): z.infer<typeof boardRoomSchema> {
  return {
    id: room.id,
    name: room.name,
    floor: room.floor === '' ? null : room.floor,
    description: room.description,
    status: room.status,
    status_label: roomStatuses.label(room.status),
    housekeeping_status: room.housekeeping_status,
    housekeeping_status_label: housekeepingStatuses.label(room.housekeeping_status),
    readiness_label: readinessOf(room).label,
    is_active: room.is_active,
    room_type_id: room.room_type_id,
    room_type: { id: room.room_type_id, name: room.room_type_name },
    current_stay: room.current_stay,
    last_cleaned_at: room.last_cleaned_at,
    open_maintenance_count: room.open_maintenance_count,
  };
}

export function roomDetailAnswer(
  room: BoardRoomRow,
  logs: readonly LogRow[],
  reports: readonly ReportRow[],
): z.infer<typeof roomDetailSchema> {
  return {
    ...boardRoomAnswer(room),
    logs: logs.map((log) => housekeepingLogAnswer(log, log.performer_name)),
    open_maintenance: reports.map((report) => openReportAnswer(report, report.reporter_name)),
  };
}
