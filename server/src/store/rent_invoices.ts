import type { Kysely } from 'kysely';
import type { Schema } from '../db/schema.js';
import type { IsoDay } from '../domain/calendar_days.js';
import type { InvoiceDraft, InvoiceLine } from '../domain/rent_invoices.js';
import { paidListLimit } from '../domain/rent_invoices.js';
import type { RentPaymentRecord } from '../domain/rent_payments.js';
import { invoiceNumber } from '../domain/rent_periods.js';
import type { MapInvoice } from '../domain/tenancy_map.js';

/** An invoice with all that the rent desk shows of it. */
export interface InvoiceRow {
  id: number;
  number: string;
  contract_id: number;
  tenant_name: string;
  tenant_phone: string | null;
  room: string;
  period_start: IsoDay;
  period_end: IsoDay;
  due_date: IsoDay;
  total: number;
  paid_amount: number;
  /** A transfer proof waits for verification. */
  pending_proof: boolean;
  lines: InvoiceLine[];
}

export interface PayableInvoice {
  id: number;
  number: string;
  total: number;
  paid_amount: number;
}

/** Rent invoices with their lines, payments and the transfer proofs waiting on them. */
export class RentInvoiceStore {
  constructor(private readonly db: Kysely<Schema>) {}

  private answerRows(propertyId: number) {
    return this.db
      .selectFrom('rent_invoices as i')
      .innerJoin('contracts as c', 'c.id', 'i.contract_id')
      .innerJoin('guests as g', 'g.id', 'c.tenant_id')
      .innerJoin('rooms as rm', 'rm.id', 'c.room_id')
      .select((eb) => [
        'i.id',
        'i.number',
        'i.contract_id',
        'g.name as tenant_name',
        'g.phone as tenant_phone',
        'rm.name as room',
        'i.period_start',
        'i.period_end',
        'i.due_date',
        'i.total',
        'i.paid_amount',
        eb
          .exists(
            eb
              .selectFrom('transfer_proofs as tp')
              .select('tp.id')
              .whereRef('tp.invoice_id', '=', 'i.id')
              .where('tp.status', '=', 'pending'),
          )
          .as('pending_proof'),
      ])
      .where('i.property_id', '=', propertyId);
  }

  private async withLines(
    rows: readonly (Omit<InvoiceRow, 'lines' | 'pending_proof' | 'number'> & {
      number: string | null;
      pending_proof: unknown;
    })[],
  ): Promise<InvoiceRow[]> {
    if (rows.length === 0) return [];
    const lines = await this.db
      .selectFrom('rent_invoice_lines')
      .select(['invoice_id', 'description', 'amount'])
      .where(
        'invoice_id',
        'in',
        rows.map((row) => row.id),
      )
      .orderBy('invoice_id')
      .orderBy('position')
      .execute();
    const byInvoice = new Map<number, InvoiceLine[]>();
    for (const { invoice_id, ...line } of lines) {
      const list = byInvoice.get(invoice_id) ?? [];
      list.push(line);
      byInvoice.set(invoice_id, list);
    }
    return rows.map((row) => ({
      ...row,
      number: row.number ?? '',
      // An exists() reads back as 0/1 on SQLite and as a boolean on PostgreSQL.
      pending_proof: row.pending_proof === true || row.pending_proof === 1,
      lines: byInvoice.get(row.id) ?? [],
    }));
  }

  /** The property's invoices with something left, of current and ended contracts alike. */
  async openBalances(propertyId: number): Promise<MapInvoice[]> {
    const rows = await this.db
      .selectFrom('rent_invoices')
      .select(['contract_id', 'due_date', 'total', 'paid_amount'])
      .where('property_id', '=', propertyId)
      .whereRef('paid_amount', '<', 'total')
      .execute();
    return rows.map((row) => ({
      contract_id: row.contract_id,
      due_date: row.due_date,
      balance: row.total - row.paid_amount,
    }));
  }

  /** The invoices with something left. */
  async listOpen(propertyId: number): Promise<InvoiceRow[]> {
    return this.withLines(
      await this.answerRows(propertyId).whereRef('i.paid_amount', '<', 'i.total').execute(),
    );
  }

  /**
   * The paid invoices of the newest periods: at least the newest `paidListLimit`, and every other
   * of the last period among them, so that the list can be cut after ordering by room.
   */
  async listPaid(propertyId: number): Promise<InvoiceRow[]> {
    const cutoff = await this.db
      .selectFrom('rent_invoices')
      .select('period_start')
      .where('property_id', '=', propertyId)
      .whereRef('paid_amount', '>=', 'total')
      .orderBy('period_start', 'desc')
      .offset(paidListLimit - 1)
      .limit(1)
      .executeTakeFirst();
    let query = this.answerRows(propertyId).whereRef('i.paid_amount', '>=', 'i.total');
    if (cutoff !== undefined) query = query.where('i.period_start', '>=', cutoff.period_start);
    return this.withLines(await query.execute());
  }

  async findAnswerRow(propertyId: number, id: number): Promise<InvoiceRow | null> {
    const [row] = await this.withLines(
      await this.answerRows(propertyId).where('i.id', '=', id).execute(),
    );
    return row ?? null;
  }

  async findPayable(propertyId: number, id: number): Promise<PayableInvoice | null> {
    const row = await this.db
      .selectFrom('rent_invoices')
      .select(['id', 'number', 'total', 'paid_amount'])
      .where('property_id', '=', propertyId)
      .where('id', '=', id)
      .executeTakeFirst();
    return row === undefined ? null : { ...row, number: row.number ?? '' };
  }

  /**
   * Records a payment and raises the invoice's paid amount, never past its total. Run it in a
   * transaction after checking the payment against the balance read in that transaction.
   */
  async addPayment(propertyId: number, payment: RentPaymentRecord): Promise<void> {
    const raised = await this.db
      .updateTable('rent_invoices')
      .set((eb) => ({ paid_amount: eb('paid_amount', '+', payment.amount) }))
      .where('id', '=', payment.invoice_id)
      .where((eb) => eb(eb('paid_amount', '+', payment.amount), '<=', eb.ref('total')))
      .executeTakeFirst();
    if (raised.numUpdatedRows !== 1n) {
      throw new Error(`Payment above the balance of invoice ${payment.invoice_id}.`);
    }
    await this.db
      .insertInto('rent_payments')
      .values({ property_id: propertyId, ...payment, created_at: payment.paid_at })
      .execute();
  }

  /** The period indexes issued for each of the contracts. */
  async issuedIndexes(contractIds: readonly number[]): Promise<Map<number, Set<number>>> {
    const issued = new Map<number, Set<number>>(contractIds.map((id) => [id, new Set()]));
    if (contractIds.length === 0) return issued;
    const rows = await this.db
      .selectFrom('rent_invoices')
      .select(['contract_id', 'period_index'])
      .where('contract_id', 'in', contractIds)
      .where('period_index', 'is not', null)
      .execute();
    for (const row of rows) {
      if (row.period_index !== null) issued.get(row.contract_id)?.add(row.period_index);
    }
    return issued;
  }

  /**
   * Issues a drafted invoice: its row, number and lines, and marks its readings billed. Gives the
   * id, or null when the period was issued already (by a concurrent request). Run it in a
   * transaction.
   */
  async issue(propertyId: number, draft: InvoiceDraft, issuedAt: string): Promise<number | null> {
    const inserted = await this.db
      .insertInto('rent_invoices')
      .values({
        property_id: propertyId,
        contract_id: draft.contract_id,
        period_index: draft.period_index,
        period_start: draft.period_start,
        period_end: draft.period_end,
        due_date: draft.due_date,
        total: draft.total,
        issued_at: issuedAt,
      })
      .onConflict((conflict) => conflict.columns(['contract_id', 'period_index']).doNothing())
      .returning('id')
      .executeTakeFirst();
    if (inserted === undefined) return null;
    const { id } = inserted;
    await this.db
      .updateTable('rent_invoices')
      .set({ number: invoiceNumber(draft.period_start, id) })
      .where('id', '=', id)
      .execute();
    if (draft.lines.length > 0) {
      await this.db
        .insertInto('rent_invoice_lines')
        .values(draft.lines.map((line, position) => ({ invoice_id: id, position, ...line })))
        .execute();
    }
    if (draft.billed_reading_ids.length > 0) {
      await this.db
        .updateTable('meter_readings')
        .set({ invoice_id: id })
        .where('id', 'in', draft.billed_reading_ids)
        .where('invoice_id', 'is', null)
        .execute();
    }
    return id;
  }

  /** A transfer proof a tenant uploaded, waiting for verification on the web. */
  async addTransferProof(
    propertyId: number,
    proof: { invoice_id: number; amount: number; uploaded_at: string },
  ): Promise<void> {
    await this.db
      .insertInto('transfer_proofs')
      .values({ property_id: propertyId, ...proof })
      .execute();
  }
}
