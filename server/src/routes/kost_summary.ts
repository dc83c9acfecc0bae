/*
 * Answers one signed-in GET with the whole room map of a property that lets rooms by the month. A
 * request passes authentication, then the rent desk opener, and the handler picks up the opened
 * desk, which carries the property, its present day and its settings. Three store reads feed
 * kostSummary, which derives the rooms and the figures together. The reply goes out through
 * sendKept, with one cache shared by the requests of this plugin.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { kostSummary } from '../domain/tenancy_map.js';
import { tenancyStates } from '../domain/vocabularies.js';
import { AnswerCache } from '../http/answer_cache.js';
import { answerOf, responses, signedIn } from '../http/route_schema.js';
import { sendKept } from './kept_answers.js';
import { rentDeskOf, type RentDeskOpener } from './rent_desk.js';

const day = () => z.string().describe('yyyy-MM-dd, the property’s day');

const kostRoomSchema = z.object({
  id: z.number().int(),
  name: z.string(),
  room_type: z.string().describe('The room type’s name'),
  monthly_rate: z
    .number()
    .int()
    .nullable()
    .describe('The contract’s rent, else the listed rent, in rupiah a month'),
  state: z.enum(tenancyStates.keys),
  state_label: z.string(),
  tenant: z
    .object({
      name: z.string(),
      phone: z.string().nullable(),
      start_date: day(),
      move_out_date: day().nullable(),
    })
    .nullable()
    .describe('The current tenant, or the next one of a booked room'),
});

const summarySchema = z
  .object({
    rooms: z.array(kostRoomSchema).describe('Active rooms let by the month, by floor and name'),
    stats: z.object({
      vacant: z.number().int(),
      overdue_count: z.number().int().describe('Invoices past due, of ended contracts too'),
      outstanding: z.number().int().describe('Their balances in rupiah'),
    }),
  })
  .meta({ id: 'KostSummary' });

export const kostSummaryRoutes: FastifyPluginAsyncZod<{ openDesk: RentDeskOpener }> = async (
  app,
  { openDesk },
) => {
  const { contracts, rentInvoices } = app.stores;
  // Created once at registration, so it outlives a single request; the desk and the name 'summary'
  // go to sendKept with it.
  const kept = new AnswerCache();

  app.get(
    '/kost/summary',
    {
      onRequest: app.authenticate,
      preValidation: openDesk('rent_ledger'),
      schema: {
        security: signedIn,
        tags: ['kost'],
        summary: 'The room map: each room let by the month with its tenancy state, and the figures',
        response: responses(answerOf(summarySchema), 401, 403, 404),
      },
    },
    async (request, reply) => {
      const desk = rentDeskOf(request);
      return sendKept(reply, kept, desk, 'summary', async () => {
        // The reads do not depend on each other, so they run together. If one rejects, the request
        // fails instead of answering with half a map.
        const [rooms, live, open] = await Promise.all([
          contracts.monthlyRooms(desk.propertyId),
          contracts.liveWithTenants(desk.propertyId, desk.today),
          rentInvoices.openBalances(desk.propertyId),
        ]);
        // The day used to select the live contracts is passed on here too, so the states are
        // judged by the same date as the selection.
        return {
          data: kostSummary({
            rooms,
            contracts: live,
            invoices: open,
            today: desk.today,
            noticeDays: desk.settings.notice_days,
          }),
        };
      });
    },
  );
};
