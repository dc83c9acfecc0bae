/*
 * Turns room rows into the answers the housekeeping routes send. The single-room path goes through
 * the board path with a list of one, so both give a room the same fields, and then adds the
 * history. The report schema describes a damage report on the wire.
 */
import { z } from 'zod';
import { housekeepingLogAnswer } from '../domain/housekeeping_moves.js';
import type { Stores } from '../store/stores.js';
import type { LogRow } from '../store/housekeeping.js';
import type { RoomRow } from '../store/rooms.js';
import { roomAnswers, type RoomAnswer } from './room_answer.js';

export const reportSchema = z
  .object({
    id: z.number().int(),
    title: z.string(),
    description: z.string().nullable(),
    room_out_of_order: z.boolean(),
    status: z.string().describe('open, in_progress or resolved'),
    status_label: z.string(),
    reported_by: z.string().nullable().describe('The reporter’s name'),
    reported_at: z.string().describe('ISO 8601, UTC'),
  })
  .meta({ id: 'MaintenanceReport' });

/** The rooms as the board shows them, with their open reports and the guests in them now. */
export async function boardAnswers(
  stores: Stores,
  rooms: readonly RoomRow[],
): Promise<RoomAnswer[]> {
  const ids = rooms.map((room) => room.id);
  // Both lookups take the whole id list and run side by side, so the number of queries does not
  // grow with the rooms.
  const [reports, stays] = await Promise.all([
    stores.rooms.openReports(ids),
    stores.rooms.currentStays(ids),
  ]);
  return roomAnswers(rooms, reports, stays);
}

/** One room, with its history newest first when it is given. */
export async function roomAnswer(
  stores: Stores,
  room: RoomRow,
  logs: readonly LogRow[] = [],
): Promise<RoomAnswer> {
  const [answer] = await boardAnswers(stores, [room]);
  if (answer === undefined) throw new RangeError(`No answer for room ${room.id}.`);
  // `logs` comes after the spread, so it replaces any value the board answer carried.
  return {
    ...answer,
    logs: logs.map((log) => housekeepingLogAnswer(log, log.performer_name)),
  };
}
