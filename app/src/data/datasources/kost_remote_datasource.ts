/*
 * Covers the kost calls: room summary, meter board and readings, rent invoices and payments. The
 * summary and the meter board use a reader that turns missing or null `data` into an empty record
 * but still fails on a value of another kind; invoices are read as a list. Both writes give the
 * service's message, or a fixed text when a successful answer has none.
 */
import { Variables } from '../../core/constants/variables';
import { ApiClient, type JsonObject } from '../../core/utils/api_client';
import type { Outcome } from '../../platform/outcome';
import {
  KostSummaryModel,
  MeterBoardModel,
  RentInvoiceModel,
} from '../models/responses/kost_model';
import { readMessage, readRecordOrEmpty } from './answer_defaults';
import { readList } from './answer_readers';

/**
 * Sent unchanged as the `filter` query value, so renaming a member here changes the request.
 */
export type RentInvoiceFilter = 'open' | 'overdue' | 'paid';
export type RentPaymentMethod = 'cash' | 'bank_transfer' | 'qris' | 'e_wallet' | 'other';

const METER_SAVED = 'Bacaan meteran disimpan.';
const PAYMENT_SAVED = 'Pembayaran dicatat.';

/** Tenancies, rent invoices and electricity meters of a kost house. */
export class KostRemoteDatasource {
  async getSummary(): Promise<Outcome<KostSummaryModel>> {
    return readRecordOrEmpty(await ApiClient.get(Variables.kostSummary), KostSummaryModel.fromJson);
  }

  async getMeters(): Promise<Outcome<MeterBoardModel>> {
    return readRecordOrEmpty(await ApiClient.get(Variables.kostMeters), MeterBoardModel.fromJson);
  }

  /** Values in kWh. */
  async recordMeter(
    roomId: number,
    previousValue: number,
    currentValue: number,
  ): Promise<Outcome<string>> {
    // Goes to the same path the meter board is read from; only the HTTP method differs.
    const answer = await ApiClient.post(Variables.kostMeters, {
      room_id: roomId,
      previous_value: previousValue,
      current_value: currentValue,
    });
    return readMessage(answer, METER_SAVED);
  }

  async getInvoices(filter: RentInvoiceFilter): Promise<Outcome<RentInvoiceModel[]>> {
    const answer = await ApiClient.get(Variables.kostInvoices, { filter });
    return readList(answer, RentInvoiceModel.fromJson);
  }

  /** `amount` in rupiah. */
  async recordPayment(
    invoiceId: number,
    amount: number,
    method: RentPaymentMethod,
    reference: string,
  ): Promise<Outcome<string>> {
    const body: JsonObject = { amount, method };
    const trimmedReference = reference.trim();
    // ' TRX-991 ' is sent as 'TRX-991'; a blank reference leaves the key out.
    if (trimmedReference !== '') body['reference'] = trimmedReference;
    const answer = await ApiClient.post(Variables.kostInvoicePayments(invoiceId), body);
    return readMessage(answer, PAYMENT_SAVED);
  }
}
