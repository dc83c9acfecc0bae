import { Variables } from '../../core/constants/variables';
import { toApiDate } from '../../core/extensions/date_time_ext';
import { ApiClient, type JsonObject } from '../../core/utils/api_client';
import type { Outcome } from '../../platform/outcome';
import { RoomTypeRatesModel } from '../models/responses/rate_model';
import { readMessage } from './answer_defaults';
import { readList } from './answer_readers';

const SAVED = 'Harga disimpan.';
const DELETED = 'Harga khusus dihapus.';

/** Daily rates as the service resolves them, and the overrides set on them. */
export class RateRemoteDatasource {
  /** Every active room type with one entry per day from `from` to `to`, both included. */
  async getAll(from: Date, to: Date): Promise<Outcome<RoomTypeRatesModel[]>> {
    const answer = await ApiClient.get(Variables.rates, {
      from: toApiDate(from),
      to: toApiDate(to),
    });
    return readList(answer, RoomTypeRatesModel.fromJson);
  }

  /** Sets an override for `date`, or for every night from `date` to `lastDate` when one is given. */
  async save(
    roomTypeId: number,
    date: Date,
    lastDate: Date | null,
    rate: number,
    reason: string,
  ): Promise<Outcome<string>> {
    const body: JsonObject = { room_type_id: roomTypeId, date: toApiDate(date) };
    if (lastDate) body['date_to'] = toApiDate(lastDate);
    body['rate'] = rate;
    const trimmedReason = reason.trim();
    if (trimmedReason !== '') body['reason'] = trimmedReason;
    return readMessage(await ApiClient.post(Variables.rates, body), SAVED);
  }

  /** `id` is a day's `overrideId`; only that night's override goes. */
  async delete(id: number): Promise<Outcome<string>> {
    return readMessage(await ApiClient.delete(Variables.rateDetail(id)), DELETED);
  }
}
