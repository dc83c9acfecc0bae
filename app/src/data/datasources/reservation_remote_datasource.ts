/*
 * Turns front-office actions on reservations into HTTP calls and their answers into models. Calls
 * about one reservation hand their pending request to a shared private step, so they read the
 * answer alike and give back the reservation found in it. List calls go through readList, which
 * treats data that is no list as empty. No state is kept between calls.
 */
import { Variables } from '../../core/constants/variables';
import { ApiClient, type JsonObject } from '../../core/utils/api_client';
import type { Outcome } from '../../platform/outcome';
import {
  PaymentInput,
  type CheckInRequestModel,
  type PaymentMethod,
  type ReservationRequestModel,
} from '../models/requests/reservation_request_model';
import { AvailabilityModel, ReservationModel } from '../models/responses/reservation_model';
import { RoomModel } from '../models/responses/room_model';
import { readList, readRecord } from './answer_readers';

/** Only the first page is ever asked for: the list has no paging. */
const PAGE_SIZE = '50';

/** Every front-office operation on reservations, one request each. */
export class ReservationRemoteDatasource {
  /** `view` is a list key ("arrivals", "in_house", "departures", "upcoming", "all"). */
  async getAll(
    query: string | null | undefined,
    view: string,
  ): Promise<Outcome<ReservationModel[]>> {
    const params: Record<string, string> = { view, per_page: PAGE_SIZE };
    // Null, undefined and blank text all end as '' here, and then no q is sent; '  Rina W ' is
    // sent as 'Rina W'.
    const q = query?.trim() ?? '';
    if (q !== '') params['q'] = q;
    return readList(await ApiClient.get(Variables.reservations, params), ReservationModel.fromJson);
  }

  getById(id: number): Promise<Outcome<ReservationModel>> {
    return this._detail(ApiClient.get(Variables.reservationDetail(id)));
  }

  create(request: ReservationRequestModel): Promise<Outcome<ReservationModel>> {
    return this._detail(ApiClient.post(Variables.reservations, request.toJson()));
  }

  /**
   * Sends the same full body as create; only the verb and the address differ.
   */
  update(id: number, request: ReservationRequestModel): Promise<Outcome<ReservationModel>> {
    return this._detail(ApiClient.put(Variables.reservationDetail(id), request.toJson()));
  }

  confirm(id: number): Promise<Outcome<ReservationModel>> {
    return this._detail(ApiClient.post(Variables.reservationAction(id, 'confirm')));
  }

  cancel(id: number, reason: string): Promise<Outcome<ReservationModel>> {
    // The reason goes out as given, with no trimming or check for blank text here.
    return this._detail(ApiClient.post(Variables.reservationAction(id, 'cancel'), { reason }));
  }

  checkIn(id: number, request: CheckInRequestModel): Promise<Outcome<ReservationModel>> {
    return this._detail(
      ApiClient.post(Variables.reservationAction(id, 'check-in'), request.toJson()),
    );
  }

  checkOut(id: number): Promise<Outcome<ReservationModel>> {
    return this._detail(ApiClient.post(Variables.reservationAction(id, 'check-out')));
  }

  pay(
    id: number,
    method: PaymentMethod,
    reference: string,
    amount: number,
  ): Promise<Outcome<ReservationModel>> {
    // PaymentInput shapes the body: the reference is trimmed, and a blank one is left out, so cash
    // with '  ' sends only payment_method and amount.
    const body = new PaymentInput({ method, amount, reference }).toJson();
    return this._detail(ApiClient.post(Variables.reservationAction(id, 'payments'), body));
  }

  /** Both days as "yyyy-MM-dd". */
  async availability(checkIn: string, checkOut: string): Promise<Outcome<AvailabilityModel[]>> {
    const answer = await ApiClient.get(Variables.availability, {
      check_in: checkIn,
      check_out: checkOut,
    });
    return readList(answer, AvailabilityModel.fromJson);
  }

  /** The rooms this reservation may be checked in to. */
  async availableRooms(id: number): Promise<Outcome<RoomModel[]>> {
    const answer = await ApiClient.get(Variables.reservationAction(id, 'available-rooms'));
    return readList(answer, RoomModel.fromJson);
  }

  /**
   * Takes the promise rather than its result, so callers need no await of their own. An answer
   * whose data is not an object becomes a failure, and a failed request keeps its text.
   */
  private async _detail(request: Promise<Outcome<JsonObject>>): Promise<Outcome<ReservationModel>> {
    return readRecord(await request, ReservationModel.fromJson);
  }
}
