/*
 * Lists, reads, saves and deletes guests through the API client, one request per call. Calls that
 * give guests pass the answer to a shared reader, which lets a failure through and otherwise turns
 * `data` into models. The two readers differ in strictness: a list skips elements that are not
 * objects, while a single guest has to be an object or the call fails.
 */
import { Variables } from '../../core/constants/variables';
import { ApiClient } from '../../core/utils/api_client';
import { map, type Outcome } from '../../platform/outcome';
import type { GuestRequestModel } from '../models/requests/guest_request_model';
import { GuestModel } from '../models/responses/guest_model';
import { readList, readRecord } from './answer_readers';

/** Only the first page is ever asked for. */
const PAGE_SIZE = '50';

/** The guest book on the service. */
export class GuestRemoteDatasource {
  /** Which guests match (name, phone, e-mail) is the service's decision. */
  async getAll(query: string | null | undefined): Promise<Outcome<GuestModel[]>> {
    const params: Record<string, string> = { per_page: PAGE_SIZE };
    // null, undefined and blank text all end as '' and leave `q` out, so the list is unfiltered; '
    // rina ' is sent as `q=rina`.
    const q = query?.trim() ?? '';
    if (q !== '') params['q'] = q;
    return readList(await ApiClient.get(Variables.guests, params), GuestModel.fromJson);
  }

  async getById(id: number): Promise<Outcome<GuestModel>> {
    return readRecord(await ApiClient.get(Variables.guestDetail(id)), GuestModel.fromJson);
  }

  async create(request: GuestRequestModel): Promise<Outcome<GuestModel>> {
    return readRecord(
      await ApiClient.post(Variables.guests, request.toJson()),
      GuestModel.fromJson,
    );
  }

  async update(id: number, request: GuestRequestModel): Promise<Outcome<GuestModel>> {
    const answer = await ApiClient.put(Variables.guestDetail(id), request.toJson());
    return readRecord(answer, GuestModel.fromJson);
  }

  /** The answer's content is not read. */
  async delete(id: number): Promise<Outcome<true>> {
    return map(await ApiClient.delete(Variables.guestDetail(id)), () => true as const);
  }
}
