/*
 * Serves one property's report of occupancy and money received as a single GET route. A request
 * goes through the session, the feature check and the range check, in that order, before a report
 * figure is read. The figures come from five parallel reads that propertyReport turns into the
 * answer. That work sits in a callback given to sendKept, together with the cache, a stamp made of
 * the property's desk version and its current day, and a key made of the query.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { featureAccess, forbiddenMessage } from '../domain/feature_access.js';
import { propertyToday } from '../domain/property_day.js';
import { propertyReport, reportRangeRefusal } from '../domain/report_figures.js';
import { rangeBoundsUtc } from '../domain/report_revenue.js';
import { AnswerCache } from '../http/answer_cache.js';
import { sessionOf } from '../http/authenticate.js';
import { forbidden, notFound } from '../http/errors.js';
import { answerOf, responses, signedIn } from '../http/route_schema.js';
import { sendKept } from './kept_answers.js';
import { refusedWith } from './refusals.js';

const day = () => z.string().describe('yyyy-MM-dd, a day of the property’s calendar');
const rupiah = () => z.number().int().describe('Whole rupiah');
const percent = () => z.number().describe('Percent, one decimal');

/**
 * A parameter that is not a single string, such as the list made of `?from=a&from=b`, becomes
 * undefined here instead of failing the schema, so reportRangeRefusal decides the answer. Text
 * that is no date still passes, since day() only describes its format.
 */
const reportQuery = z.object({
  from: day().optional().catch(undefined),
  to: day().optional().catch(undefined).describe('Included; at most 92 days from `from`'),
});

const reportSchema = z
  .object({
    from: day(),
    to: day(),
    occupancy: z.object({
      total_rooms: z.number().int().describe('Active rooms now'),
      average_rate: percent(),
      daily: z.array(z.object({ date: day(), rate: percent() })),
    }),
    revenue: z.object({
      total: rupiah(),
      refunds: rupiah().describe('Paid back in the range, as a positive amount'),
      net: rupiah(),
      transactions: z.number().int(),
      by_method: z.array(
        z.object({
          method: z.string(),
          label: z.string(),
          count: z.number().int(),
          total: rupiah(),
        }),
      ),
      daily: z
        .array(z.object({ date: day(), total: rupiah() }))
        .describe('Every day of the range, or none when no payment counts'),
    }),
  })
  .meta({ id: 'Report' });

export const reportRoutes: FastifyPluginAsyncZod = async (app) => {
  const { reports } = app.stores;
  // Created once per registration and shared by its requests, so property, stamp and key together
  // must tell answers apart.
  const kept = new AnswerCache();

  app.get(
    '/reports',
    {
      onRequest: app.authenticate,
      schema: {
        security: signedIn,
        tags: ['reports'],
        summary: 'Occupancy and money received over days of the property’s calendar',
        querystring: reportQuery,
        response: responses(answerOf(reportSchema), 401, 403, 404, 422),
      },
    },
    async (request, reply) => {
      const session = sessionOf(request);
      const property = session.property;
      if (property === null) throw notFound();
      const access = featureAccess(
        'reports',
        { role: session.user.role, overrides: session.permissions },
        session.modules,
      );
      if (access !== 'allowed') throw forbidden(forbiddenMessage);
      const refusal = reportRangeRefusal(request.query);
      if (refusal !== null) throw refusedWith(refusal);
      const from = request.query.from ?? '';
      const to = request.query.to ?? '';
      // The day is taken in the property's time zone, so the stamp changes at its midnight even
      // when nothing was written.
      const today = propertyToday(app.clock, property.time_zone);
      const tenancies = session.modules.includes('tenancies');
      // Read before the data: a change committed after it only makes the kept answer older.
      const stamp = `${await app.stores.deskVersions.versionOf(property.id)}:${today}`;
      // The module flag is part of the key because it decides whether contracts and rent payments
      // are read: `2026-12-01:2026-12-07:tenancies` includes them, `2026-12-01:2026-12-07:` does
      // not.
      const key = `${from}:${to}:${tenancies ? 'tenancies' : ''}`;
      return sendKept(reply, kept, { propertyId: property.id, stamp }, key, async () => {
        const bounds = rangeBoundsUtc(from, to, property.time_zone);
        const range = {
          start: new Date(bounds.startMs).toISOString(),
          end: new Date(bounds.endMs).toISOString(),
        };
        // Names and reads pair up by position, so both lists must keep one order. Stays and
        // contracts are asked for by calendar day, payments by UTC instant. Promise.all passes a
        // plain [] through, and one failed read fails the whole report.
        const [totalRooms, stays, contracts, payments, rentPayments] = await Promise.all([
          reports.activeRoomCount(property.id),
          reports.stays(property.id, from, to),
          tenancies ? reports.contracts(property.id, from, to) : [],
          reports.payments(property.id, range),
          tenancies ? reports.rentPayments(property.id, range) : [],
        ]);
        return {
          data: propertyReport({
            from,
            to,
            today,
            timeZone: property.time_zone,
            modules: session.modules,
            totalRooms,
            stays,
            contracts,
            payments,
            rentPayments,
          }),
        };
      });
    },
  );
};
