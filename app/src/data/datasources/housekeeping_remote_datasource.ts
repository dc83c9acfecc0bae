/*
 * Reads the rooms of the housekeeping board, changes a room's cleaning state and files fault
 * reports. Room calls give models read from `data`, while a fault report gives only a message to
 * show. Notes and descriptions are trimmed, and their keys are left out when nothing remains, so
 * neither is sent as an empty string.
 */
import { Variables } from '../../core/constants/variables';
import { ApiClient, type JsonObject } from '../../core/utils/api_client';
import type { Outcome } from '../../platform/outcome';
import { RoomModel } from '../models/responses/room_model';
import { readMessage } from './answer_defaults';
import { readList, readRecord } from './answer_readers';

/** The cleaning states a room can be moved to from the board. */
export type HousekeepingTarget = 'in_progress' | 'clean' | 'inspecting' | 'dirty';
export type HousekeepingTaskType = 'checkout_clean' | 'inspection';

const REPORT_SENT = 'Laporan kerusakan terkirim.';

/** The housekeeping board: every room's cleaning state, its history and fault reports. */
export class HousekeepingRemoteDatasource {
  async getAll(): Promise<Outcome<RoomModel[]>> {
    return readList(await ApiClient.get(Variables.housekeepingRooms, {}), RoomModel.fromJson);
  }

  /** The room with its history and open fault reports. */
  async getById(id: number): Promise<Outcome<RoomModel>> {
    return readRecord(await ApiClient.get(Variables.housekeepingRoom(id)), RoomModel.fromJson);
  }

  /** Gives the room after the change. */
  async updateStatus(
    id: number,
    status: HousekeepingTarget,
    notes: string,
    taskType?: HousekeepingTaskType | null,
  ): Promise<Outcome<RoomModel>> {
    const body: JsonObject = { housekeeping_status: status };
    // Both undefined and null leave the key out of the body.
    if (taskType) body['task_type'] = taskType;
    const trimmedNotes = notes.trim();
    if (trimmedNotes !== '') body['notes'] = trimmedNotes;
    const answer = await ApiClient.post(Variables.housekeepingStatus(id), body);
    return readRecord(answer, RoomModel.fromJson);
  }

  /**
   * Gives the service's message, or `REPORT_SENT` when a successful answer has none. The two texts
   * are both strings, with `description` ahead of `title`, so the compiler does not catch a swap.
   */
  async reportMaintenance(
    id: number,
    description: string,
    roomOutOfOrder: boolean,
    title: string,
  ): Promise<Outcome<string>> {
    const body: JsonObject = { title: title.trim() };
    const trimmedDescription = description.trim();
    if (trimmedDescription !== '') body['description'] = trimmedDescription;
    // Set even when false, and after the description, which keeps the key order title,
    // description, room_out_of_order.
    body['room_out_of_order'] = roomOutOfOrder;
    const answer = await ApiClient.post(Variables.housekeepingMaintenance(id), body);
    return readMessage(answer, REPORT_SENT);
  }
}
