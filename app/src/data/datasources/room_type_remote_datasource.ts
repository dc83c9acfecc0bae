/*
 * Lists, saves and removes room types. The same model class is sent through toJson and read back
 * through fromJson, and a save gives the type in the answer, or a failure when data holds no
 * object. A failed request keeps its failure text.
 */
import { Variables } from '../../core/constants/variables';
import { ApiClient } from '../../core/utils/api_client';
import { map, type Outcome } from '../../platform/outcome';
import { RoomTypeModel } from '../models/responses/room_type_model';
import { readList, readRecord } from './answer_readers';

/** The property's room types on the service, inactive ones included. */
export class RoomTypeRemoteDatasource {
  async getAll(): Promise<Outcome<RoomTypeModel[]>> {
    return readList(await ApiClient.get(Variables.roomTypes), RoomTypeModel.fromJson);
  }

  async create(model: RoomTypeModel): Promise<Outcome<RoomTypeModel>> {
    const answer = await ApiClient.post(Variables.roomTypes, model.toJson());
    return readRecord(answer, RoomTypeModel.fromJson);
  }

  async update(id: number, model: RoomTypeModel): Promise<Outcome<RoomTypeModel>> {
    // The id argument alone picks the type to change; the body carries none.
    const answer = await ApiClient.put(Variables.roomTypeDetail(id), model.toJson());
    return readRecord(answer, RoomTypeModel.fromJson);
  }

  /** The answer's content is not read. */
  async delete(id: number): Promise<Outcome<true>> {
    return map(await ApiClient.delete(Variables.roomTypeDetail(id)), () => true as const);
  }
}
