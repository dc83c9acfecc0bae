/*
 * Serves two routes over rent invoices: one lists them by filter, the other records a payment
 * against one. In both, authentication and openDesk run first, and the handler then takes the
 * property, user and day from rentDeskOf. Lists go out through sendKept with one cache for the
 * plugin. A payment is checked against the balance and stored in one transaction, after which the
 * invoice is read again so that the answer shows its new state.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { IsoDay } from '../domain/calendar_days.js';
import {
  invoiceAnswer,
  invoiceFilterRefusal,
  invoiceList,
  invoiceState,
  unknownFilterMessage,
} from '../domain/rent_invoices.js';
import {
  rentPaymentMessages,
  rentPaymentRecord,
  rentPaymentRefusal,
} from '../domain/rent_payments.js';
import { rentInvoiceFilters, rentInvoiceStatuses } from '../domain/vocabularies.js';
import { AnswerCache } from '../http/answer_cache.js';
import { notFound } from '../http/errors.js';
import { answerOf, responses, signedIn } from '../http/route_schema.js';
import type { InvoiceRow } from '../store/rent_invoices.js';
import { refusedWith } from './refusals.js';
import { sendKept } from './kept_answers.js';
import { rentDeskOf, type RentDeskOpener } from './rent_desk.js';

const day = () => z.string().describe('yyyy-MM-dd, the property’s day');
const rupiah = () => z.number().int().describe('Whole rupiah');

export const rentInvoiceSchema = z
  .object({
    id: z.number().int(),
    number: z.string().describe('INV-{yyyyMM of the period}-{id in 5 digits}'),
    tenant_name: z.string().nullable(),
    tenant_phone: z.string().nullable(),
    room: z.string().describe('The room’s name'),
    period_start: day(),
    period_end: day(),
    due_date: day(),
    status: z.enum(rentInvoiceStatuses.keys),
    status_label: z.string(),
    is_overdue: z.boolean(),
    days_overdue: z.number().int(),
    pending_proof: z.boolean().describe('A transfer proof waits for verification on the web'),
    total: rupiah(),
    paid_amount: rupiah(),
    balance: rupiah(),
    lines: z.array(z.object({ description: z.string(), amount: rupiah() })),
  })
  .meta({ id: 'RentInvoice' });

/**
 * The filter is a free string here, so an unknown value passes the schema and the handler refuses
 * it with the domain's own message.
 */
const listQuery = z.object({
  filter: z
    .string()
    .optional()
    .describe(`One of ${rentInvoiceFilters.keys.join(', ')}`),
});

// Shapes only: the rules check the values against the balance read in the transaction.
const paymentBody = z.object({
  amount: z.number().catch(Number.NaN).describe('Whole rupiah above 0, at most the balance'),
  method: z.string().catch('').describe('cash, bank_transfer, qris, e_wallet or other'),
  reference: z.string().nullish().catch(null).describe('Up to 100 characters; blank is none'),
});

/**
 * Kept as text so that an id such as abc reaches the handler and ends as not found, not as a
 * schema error.
 */
const invoiceParams = z.object({ id: z.string().describe('The invoice’s id') });

/**
 * The row holds one paid total rather than separate payments, so that total is passed on as a
 * single payment.
 */
function answerOfRow(row: InvoiceRow, today: IsoDay) {
  return invoiceAnswer(row, invoiceState(row, [{ amount: row.paid_amount }], today));
}

export const kostInvoiceRoutes: FastifyPluginAsyncZod<{ openDesk: RentDeskOpener }> = async (
  app,
  { openDesk },
) => {
  const { rentInvoices } = app.stores;
  const kept = new AnswerCache();
  const now = () => new Date(app.clock.nowMs()).toISOString();

  app.get(
    '/kost/invoices',
    {
      onRequest: app.authenticate,
      preValidation: openDesk('rent_ledger'),
      schema: {
        security: signedIn,
        tags: ['kost'],
        summary:
          'Rent invoices: open (oldest due first), overdue (the same, past due) or paid (newest period first, at most 100)',
        querystring: listQuery,
        response: responses(answerOf(z.array(rentInvoiceSchema)), 401, 403, 404, 422),
      },
    },
    async (request, reply) => {
      const desk = rentDeskOf(request);
      const filter = request.query.filter ?? '';
      // The raw query value goes in, so a missing filter can still be told from an empty one.
      const refusal = invoiceFilterRefusal(request.query.filter);
      if (refusal !== null) throw refusedWith(refusal);
      // Stops an unknown value that the first check lets through; further down, whatever is not
      // paid would read the open invoices.
      if (!rentInvoiceFilters.has(filter)) throw refusedWith({ message: unknownFilterMessage });
      return sendKept(reply, kept, desk, filter, async () => {
        // Open and overdue start from the same rows; invoiceList gets the filter and the derived
        // states to tell them apart.
        const rows =
          filter === 'paid'
            ? await rentInvoices.listPaid(desk.propertyId)
            : await rentInvoices.listOpen(desk.propertyId);
        return {
          data: invoiceList(
            filter,
            rows.map((row) => answerOfRow(row, desk.today)),
          ),
        };
      });
    },
  );

  app.post(
    '/kost/invoices/:id/payments',
    {
      onRequest: app.authenticate,
      preValidation: openDesk('rent_ledger'),
      schema: {
        security: signedIn,
        tags: ['kost'],
        summary: 'Record rent received against one invoice; answers the invoice in its new state',
        params: invoiceParams,
        body: paymentBody,
        response: responses(answerOf(rentInvoiceSchema), 401, 403, 404, 422),
      },
    },
    async (request) => {
      const desk = rentDeskOf(request);
      // Accepts 1 to 10 digits without a leading zero, which a number holds exactly. So 42 stays
      // 42, while abc, 007 and 1.5 become 0 and are looked up under that id.
      const id = /^[1-9][0-9]{0,9}$/.test(request.params.id) ? Number(request.params.id) : 0;
      const body = {
        amount: request.body.amount,
        method: request.body.method,
        reference: request.body.reference ?? null,
      };
      // Taken before the transaction, so waiting for the lock does not shift the recorded time.
      const at = now();
      const recorded = await app.stores.transaction(
        async (tx) => {
          // The balance is read under the invoice's lock, so payments to one invoice are checked
          // in turn. With 1,000,000 open and two payments of 600,000, the second sees 400,000 left
          // and is refused.
          const invoice = await tx.rentInvoices.findPayable(desk.propertyId, id);
          if (invoice === null) throw notFound();
          const refusal = rentPaymentRefusal(
            { balance: invoice.total - invoice.paid_amount },
            body,
          );
          if (refusal !== null) throw refusedWith(refusal);
          await tx.rentInvoices.addPayment(
            desk.propertyId,
            rentPaymentRecord(invoice.id, body, desk.userId, at),
          );
          return invoice;
        },
        { lock: `rent-invoice:${id}` },
      );
      // The row returned by the transaction was read before the payment was added, so its paid
      // amount is out of date; only its id and number are used from here on.
      const row = await rentInvoices.findAnswerRow(desk.propertyId, recorded.id);
      if (row === null) throw notFound();
      return {
        data: answerOfRow(row, desk.today),
        message: rentPaymentMessages.recorded(body.amount, recorded.number),
      };
    },
  );
};
