/*
 * Defines the shape of a room in the API's answers and turns store rows into it. The caller reads
 * the rooms, their open maintenance reports and their current stays separately, and `roomAnswers`
 * joins the three in memory by room id. It reads nothing itself, so a report or stay the caller
 * leaves out is simply missing from the answer.
 */
import { z } from 'zod';
import { housekeepingStatuses, maintenanceStatuses, roomStatuses } from '../domain/vocabularies.js';
import type { CurrentStayRow, OpenReportRow, RoomRow } from '../store/rooms.js';

/** One room, as every answer that lists rooms carries it. */
export const roomSchema = z
  .object({
    id: z.number().int(),
    name: z.string(),
    floor: z.string().nullable(),
    description: z.string().nullable(),
    status: z.string(),
    status_label: z.string(),
    housekeeping_status: z.string(),
    housekeeping_status_label: z.string(),
    is_active: z.boolean(),
    room_type_id: z.number().int(),
    room_type: z.object({ id: z.number().int(), name: z.string() }),
    current_stay: z
      .object({
        reservation_id: z.number().int(),
        booking_reference: z.string(),
        guest_name: z.string(),
        check_out: z.string().describe('yyyy-MM-dd'),
      })
      .nullable(),
    last_cleaned_at: z.string().nullable().describe('ISO 8601, UTC'),
    open_maintenance_count: z.number().int(),
    open_maintenance: z.array(
      z.object({
        id: z.number().int(),
        title: z.string(),
        status: z.string(),
        status_label: z.string(),
        reported_at: z.string(),
        reported_by: z.string().nullable(),
      }),
    ),
    logs: z.array(
      z.object({
        id: z.number().int(),
        to_status: z.string(),
        to_status_label: z.string(),
        task_type_label: z.string().nullable(),
        notes: z.string().nullable(),
        performed_by: z.string().nullable(),
        performed_at: z.string(),
      }),
    ),
  })
  .meta({ id: 'Room' });

/**
 * Derived from the schema, so a field added there makes the builder below fail to compile until it
 * fills it.
 */
export type RoomAnswer = z.infer<typeof roomSchema>;

/** Builds room answers with their open reports and current guests (`stays`); no history here. */
export function roomAnswers(
  rooms: readonly RoomRow[],
  reports: readonly OpenReportRow[],
  stays: readonly CurrentStayRow[],
): RoomAnswer[] {
  // The answers keep the order of `rooms`. Reports and stays of rooms not in that list are
  // ignored.
  return rooms.map((room) => {
    // Gives both the list and its count, so the two always agree: two matching reports make a
    // count of 2. No status is checked here; the caller must pass open reports only.
    const open = reports.filter((report) => report.room_id === room.id);
    // One stay per room is expected; if there were more, the first in the given order would be
    // shown. No match becomes null, since the schema allows null but not undefined.
    const stay = stays.find((candidate) => candidate.room_id === room.id) ?? null;
    // Stored times become ISO text in UTC, and a room never cleaned keeps null instead of being
    // turned into a date. The schema requires `logs`, so the field is sent as an empty list rather
    // than left out.
    return {
      id: room.id,
      name: room.name,
      floor: room.floor === '' ? null : room.floor,
      description: room.description,
      status: room.status,
      status_label: roomStatuses.label(room.status),
      housekeeping_status: room.housekeeping_status,
      housekeeping_status_label: housekeepingStatuses.label(room.housekeeping_status),
      is_active: room.is_active,
      room_type_id: room.room_type_id,
      room_type: { id: room.room_type_id, name: room.room_type_name },
      current_stay:
        stay === null
          ? null
          : {
              reservation_id: stay.reservation_id,
              booking_reference: stay.booking_reference,
              guest_name: stay.guest_name,
              check_out: stay.check_out,
            },
      last_cleaned_at:
        room.last_cleaned_at === null ? null : new Date(room.last_cleaned_at).toISOString(),
      open_maintenance_count: open.length,
      open_maintenance: open.map((report) => ({
        id: report.id,
        title: report.title,
        status: report.status,
        status_label: maintenanceStatuses.label(report.status),
        reported_at: new Date(report.reported_at).toISOString(),
        reported_by: report.reported_by,
      })),
      logs: [],
    };
  });
}
