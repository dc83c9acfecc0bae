/*
 * Lists, saves and removes rooms, one request per call. A save returns the room read from the
 * answer, not the model that was sent, and fails when the answer's data is not an object.
 */
import { Variables } from '../../core/constants/variables';
import { ApiClient } from '../../core/utils/api_client';
import { map, type Outcome } from '../../platform/outcome';
import type { RoomRequestModel } from '../models/requests/room_request_model';
import { RoomModel } from '../models/responses/room_model';
import { readList, readRecord } from './answer_readers';

/** The property's rooms on the service. */
export class RoomRemoteDatasource {
  async getAll(): Promise<Outcome<RoomModel[]>> {
    return readList(await ApiClient.get(Variables.rooms, {}), RoomModel.fromJson);
  }

  async create(request: RoomRequestModel): Promise<Outcome<RoomModel>> {
    return readRecord(await ApiClient.post(Variables.rooms, request.toJson()), RoomModel.fromJson);
  }

  async update(id: number, request: RoomRequestModel): Promise<Outcome<RoomModel>> {
    const answer = await ApiClient.put(Variables.roomDetail(id), request.toJson());
    return readRecord(answer, RoomModel.fromJson);
  }

  /** The answer's content is not read. */
  async delete(id: number): Promise<Outcome<true>> {
    // map replaces the value of a success only, so a failed delete keeps its failure text.
    return map(await ApiClient.delete(Variables.roomDetail(id)), () => true as const);
  }
}
