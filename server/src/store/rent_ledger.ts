/**
 * The writes of the rent ledger that follow its rules: issuing the monthly periods that have
 * started, and recording a meter reading with its closing invoice when one is due. The routes and
 * the seed both go through here, so demo invoices are made exactly as the service makes them.
 */
import type { IsoDay } from '../domain/calendar_days.js';
import {
  meterReadingRecord,
  meterReadingRefusal,
  readingBilling,
  type MeterReadingRequest,
} from '../domain/meter_readings.js';
import { closingInvoice, periodInvoice } from '../domain/rent_invoices.js';
import { mayHavePeriodToIssue, periodsToIssue } from '../domain/rent_periods.js';
import type { Refusal } from '../domain/reservation_moves.js';
import type { ContractStore } from './contracts.js';
import type { MeterReadingStore, ReadableRoom } from './meter_readings.js';
import type { RentInvoiceStore } from './rent_invoices.js';

export interface LedgerStores {
  contracts: ContractStore;
  rentInvoices: RentInvoiceStore;
  meterReadings: MeterReadingStore;
}

export type LedgerTransaction = <T>(
  work: (tx: LedgerStores) => Promise<T>,
  lock: string,
) => Promise<T>;

/**
 * Issues every period that has started by `today` and has no invoice yet, in one transaction;
 * gives how many were issued. A read that finds nothing due starts no transaction. Concurrent
 * callers issue each period once: they queue on the property's lock, each sees what the one before
 * wrote, and the store keeps one invoice per contract and period.
 */
export async function issueDueInvoices(
  read: LedgerStores,
  transaction: LedgerTransaction,
  input: { propertyId: number; today: IsoDay; dueDays: number; at: string },
): Promise<number> {
  const { propertyId, today } = input;
  const candidates = await read.contracts.issueCandidates(propertyId, today);
  const due = candidates
    .filter((contract) =>
      mayHavePeriodToIssue(
        contract,
        { count: contract.issued_count, last: contract.last_issued },
        today,
      ),
    )
    .map((contract) => contract.id);
  if (due.length === 0) return 0;
  return transaction(async (tx) => {
    const contracts = await tx.contracts.findByIds(due);
    const issued = await tx.rentInvoices.issuedIndexes(due);
    const readings = await tx.meterReadings.unbilledOf(due);
    let count = 0;
    for (const contract of contracts) {
      const periods = periodsToIssue(
        contract,
        issued.get(contract.id) ?? new Set(),
        today,
        input.dueDays,
      );
      // When several periods are issued at once, the earliest takes the readings.
      let unbilled = readings.filter((reading) => reading.contract_id === contract.id);
      for (const period of periods) {
        const draft = periodInvoice(contract, period, unbilled);
        unbilled = [];
        if ((await tx.rentInvoices.issue(propertyId, draft, input.at)) !== null) count += 1;
      }
    }
    return count;
  }, `rent-issue:${propertyId}`);
}

/**
 * Records a reading of an active room of the property, and bills it at once on a closing invoice
 * when its contract issues no further period. Run it in a transaction that holds the room's lock.
 */
export async function recordMeterReading(
  tx: LedgerStores,
  input: {
    propertyId: number;
    room: ReadableRoom;
    request: MeterReadingRequest;
    today: IsoDay;
    rate: number;
    by: number;
    at: string;
  },
): Promise<Refusal | null> {
  const last = await tx.meterReadings.lastOfRoom(input.room.id);
  const refusal = meterReadingRefusal(input.request, input.room, last);
  if (refusal !== null) return refusal;
  const billing = readingBilling(await tx.contracts.ofRoom(input.room.id), input.today);
  const record = meterReadingRecord({
    request: input.request,
    last,
    readingDay: input.today,
    rate: input.rate,
    billing,
    by: input.by,
    at: input.at,
  });
  const id = await tx.meterReadings.insert(input.propertyId, record);
  if (billing.kind === 'closing_invoice') {
    await tx.rentInvoices.issue(
      input.propertyId,
      closingInvoice(billing, { ...record, id }),
      input.at,
    );
  }
  return null;
}
