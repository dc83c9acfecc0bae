/**
 * Rent invoices: their lines when issued, their figures and state on the property's today, and
 * the three lists of the rent desk. Money is whole rupiah; days are the property's days.
 *
 *   total = sum of the lines; paid_amount = sum of the payments; balance = total − paid_amount
 *   status: paid when nothing is left, partial when something was paid, issued otherwise
 *   overdue: something left and the due day has passed (an invoice on its due day is not overdue)
 */
import { daysBetween, type IsoDay } from './calendar_days.js';
import type { ContractFacts } from './contract_facts.js';
import { meterLine, type MeterReadingRecord } from './meter_readings.js';
import type { ReadingBilling } from './meter_readings.js';
import type { Refusal } from './reservation_moves.js';
import type { RentPeriod } from './rent_periods.js';
import { compareRoomNames } from './room_facts.js';
import {
  rentInvoiceFilters,
  rentInvoiceStatuses,
  type RentInvoiceFilter,
  type RentInvoiceStatus,
} from './vocabularies.js';

export interface InvoiceLine {
  description: string;
  amount: number;
}

/** An invoice to insert, with the readings it bills (mark them billed in the same transaction). */
export interface InvoiceDraft {
  contract_id: number;
  /** The period's index; null for a closing invoice of a reading. */
  period_index: number | null;
  period_start: IsoDay;
  period_end: IsoDay;
  due_date: IsoDay;
  lines: InvoiceLine[];
  total: number;
  billed_reading_ids: number[];
}

type BilledReading = Pick<MeterReadingRecord, 'previous_value' | 'current_value' | 'rate'> & {
  id: number;
  reading_date: IsoDay;
};

function byReadingOrder(a: BilledReading, b: BilledReading): number {
  return a.reading_date < b.reading_date ? -1 : a.reading_date > b.reading_date ? 1 : a.id - b.id;
}

function draft(
  contractId: number,
  period: Omit<InvoiceDraft, 'contract_id' | 'lines' | 'total' | 'billed_reading_ids'>,
  rent: InvoiceLine | null,
  readings: readonly BilledReading[],
): InvoiceDraft {
  const ordered = [...readings].sort(byReadingOrder);
  const lines = [...(rent === null ? [] : [rent]), ...ordered.map(meterLine)];
  return {
    contract_id: contractId,
    ...period,
    lines,
    total: lines.reduce((sum, line) => sum + line.amount, 0),
    billed_reading_ids: ordered.map((reading) => reading.id),
  };
}

/**
 * The invoice of one period: the rent, then every reading of the contract not billed yet. When a
 * run issues several periods of one contract, the earliest takes the readings.
 */
export function periodInvoice(
  contract: Pick<ContractFacts, 'monthly_rent'>,
  period: RentPeriod,
  unbilledReadings: readonly BilledReading[],
): InvoiceDraft {
  return draft(
    period.contract_id,
    {
      period_index: period.index,
      period_start: period.period_start,
      period_end: period.period_end,
      due_date: period.due_date,
    },
    { description: 'Sewa kamar', amount: contract.monthly_rent },
    unbilledReadings,
  );
}

/** The closing invoice of a reading whose contract bills no further period. */
export function closingInvoice(
  billing: Extract<ReadingBilling, { kind: 'closing_invoice' }>,
  reading: BilledReading,
): InvoiceDraft {
  return draft(
    billing.contract_id,
    {
      period_index: null,
      period_start: billing.period_start,
      period_end: billing.period_end,
      due_date: billing.due_date,
    },
    null,
    [reading],
  );
}

export interface InvoiceState {
  total: number;
  paid_amount: number;
  balance: number;
  status: RentInvoiceStatus;
  status_label: string;
  is_overdue: boolean;
  days_overdue: number;
}

/** Something is left and the due day has passed; an invoice on its due day is not overdue. */
export function isPastDue(invoice: { balance: number; due_date: IsoDay }, today: IsoDay): boolean {
  return invoice.balance > 0 && invoice.due_date < today;
}

export function invoiceState(
  invoice: { lines: readonly InvoiceLine[]; due_date: IsoDay },
  payments: readonly { amount: number }[],
  today: IsoDay,
): InvoiceState {
  const total = invoice.lines.reduce((sum, line) => sum + line.amount, 0);
  const paid = payments.reduce((sum, payment) => sum + payment.amount, 0);
  const balance = total - paid;
  const status: RentInvoiceStatus = balance <= 0 ? 'paid' : paid > 0 ? 'partial' : 'issued';
  const overdue = isPastDue({ balance, due_date: invoice.due_date }, today);
  return {
    total,
    paid_amount: paid,
    balance,
    status,
    status_label: rentInvoiceStatuses.label(status),
    is_overdue: overdue,
    days_overdue: overdue ? daysBetween(invoice.due_date, today) : 0,
  };
}

export const unknownFilterMessage = 'Filter tagihan tidak dikenal.';
export const paidListLimit = 100;

export function invoiceFilterRefusal(filter: string | undefined): Refusal | null {
  return filter !== undefined && rentInvoiceFilters.has(filter)
    ? null
    : { message: unknownFilterMessage, errors: { filter: [unknownFilterMessage] } };
}

type ListedInvoice = {
  id: number;
  room: string;
  period_start: IsoDay;
  due_date: IsoDay;
  balance: number;
  is_overdue: boolean;
};

const byRoom = (a: ListedInvoice, b: ListedInvoice) =>
  compareRoomNames({ name: a.room }, { name: b.room });

/**
 * A list of the rent desk. open: something left, oldest due first; overdue: the open ones past
 * due, in the same order; paid: nothing left, newest period first, at most 100. Ties by room,
 * then id.
 */
export function invoiceList<Invoice extends ListedInvoice>(
  filter: RentInvoiceFilter,
  invoices: readonly Invoice[],
): Invoice[] {
  if (filter === 'paid') {
    return invoices
      .filter((invoice) => invoice.balance <= 0)
      .sort(
        (a, b) =>
          (a.period_start < b.period_start ? 1 : a.period_start > b.period_start ? -1 : 0) ||
          byRoom(a, b) ||
          a.id - b.id,
      )
      .slice(0, paidListLimit);
  }
  return invoices
    .filter((invoice) => invoice.balance > 0 && (filter === 'open' || invoice.is_overdue))
    .sort(
      (a, b) =>
        (a.due_date < b.due_date ? -1 : a.due_date > b.due_date ? 1 : 0) ||
        byRoom(a, b) ||
        a.id - b.id,
    );
}

/** An invoice as the rent desk reads it. */
export function invoiceAnswer(
  invoice: {
    id: number;
    number: string;
    tenant_name: string | null;
    tenant_phone: string | null;
    room: string;
    period_start: IsoDay;
    period_end: IsoDay;
    due_date: IsoDay;
    lines: readonly InvoiceLine[];
    pending_proof: boolean;
  },
  state: InvoiceState,
) {
  return {
    id: invoice.id,
    number: invoice.number,
    tenant_name: invoice.tenant_name,
    tenant_phone: invoice.tenant_phone,
    room: invoice.room,
    period_start: invoice.period_start,
    period_end: invoice.period_end,
    due_date: invoice.due_date,
    status: state.status,
    status_label: state.status_label,
    is_overdue: state.is_overdue,
    days_overdue: state.days_overdue,
    pending_proof: invoice.pending_proof,
    total: state.total,
    paid_amount: state.paid_amount,
    balance: state.balance,
    lines: invoice.lines.map((line) => ({ description: line.description, amount: line.amount })),
  };
}
