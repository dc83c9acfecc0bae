import { Variables } from '../../core/constants/variables';
import { ApiClient, type JsonObject } from '../../core/utils/api_client';
import { map, type Outcome } from '../../platform/outcome';
import { ExtraModel } from '../models/responses/extra_model';
import { readList, readRecord } from './answer_readers';

/** The property's chargeable extras on the service. */
export class ExtraRemoteDatasource {
  /** Extras that are not offered are listed too. */
  async getAll(): Promise<Outcome<ExtraModel[]>> {
    const answer = await ApiClient.get(Variables.extras, { include_inactive: '1' });
    return readList(answer, ExtraModel.fromJson);
  }

  /** `body` is an `ExtraModel.toJson()`. */
  async create(body: JsonObject): Promise<Outcome<ExtraModel>> {
    return readRecord(await ApiClient.post(Variables.extras, body), ExtraModel.fromJson);
  }

  async update(id: number, body: JsonObject): Promise<Outcome<ExtraModel>> {
    return readRecord(await ApiClient.put(Variables.extraDetail(id), body), ExtraModel.fromJson);
  }

  /** The answer's content is not read. */
  async delete(id: number): Promise<Outcome<true>> {
    return map(await ApiClient.delete(Variables.extraDetail(id)), () => true as const);
  }
}
