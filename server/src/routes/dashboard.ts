/*
 * Serves the front desk's view of the property's current day. Rooms, stays, payments and open
 * maintenance are read from the stores and reduced by dashboardFigures to counts and two lists of
 * stays. Those lists serve only as ids: the reservations behind them are loaded again and shaped
 * like other reservation answers. Revenue depends on the reports permission, which is settled
 * before the figures are made.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { isAllowed } from '../domain/access.js';
import { dashboardFigures } from '../domain/dashboard_figures.js';
import { dayBoundsUtc } from '../domain/property_day.js';
import { answerOf, responses, signedIn } from '../http/route_schema.js';
import { frontDeskOf, frontOfficeOnly } from './front_desk_access.js';
import { reservationAnswer, reservationSchema } from './reservation_answer.js';

const dashboardSchema = z.object({
  date: z.string().describe('The property’s today, yyyy-MM-dd'),
  property: z.string(),
  rooms: z.object({
    available: z.number().int(),
    occupied: z.number().int(),
    maintenance: z.number().int(),
    dirty: z.number().int(),
    occupancy_rate: z.number().int().describe('Whole percent of the active rooms'),
  }),
  in_house: z.number().int(),
  pending_count: z.number().int(),
  open_maintenance: z.number().int(),
  arrivals_count: z.number().int().describe('Everyone arriving today, checked in already or not'),
  departures_count: z.number().int().describe('Everyone leaving today, gone already or not'),
  arrivals: z.array(reservationSchema).describe('Those still to arrive'),
  departures: z.array(reservationSchema).describe('Those still to leave'),
  revenue: z
    .object({
      today: z.number().int(),
      today_count: z.number().int(),
      month_to_date: z.object({ room_revenue: z.number().int(), occupancy: z.number() }),
    })
    .optional()
    .describe('Only for users who may see reports'),
});

export const dashboardRoutes: FastifyPluginAsyncZod = async (app) => {
  app.get(
    '/dashboard',
    {
      onRequest: app.authenticate,
      preHandler: frontOfficeOnly,
      schema: {
        security: signedIn,
        tags: ['dashboard'],
        summary: 'The day at a glance on the active property',
        response: responses(answerOf(dashboardSchema), 401, 403),
      },
    },
    async (request) => {
      const desk = frontDeskOf(app, request);
      const { property, today } = desk;
      const { stores } = app;
      // Payments are fetched between two instants, so the property's calendar day is first turned
      // into UTC bounds. At UTC+7, for example, 2026-12-19 starts at 2026-12-18T17:00Z; cutting at
      // UTC midnight would put early payments on the wrong day.
      const day = dayBoundsUtc(today, property.time_zone);
      const figures = dashboardFigures({
        today,
        timeZone: property.time_zone,
        rooms: await stores.rooms.listNightly(property.id),
        stays: await stores.dashboard.stays(property.id, today),
        payments: await stores.dashboard.payments(
          property.id,
          new Date(day.startMs).toISOString(),
          new Date(day.endMs).toISOString(),
        ),
        openMaintenance: await stores.maintenanceReports.openCount(property.id),
        mayViewReports: isAllowed(desk.role, desk.permissions, 'reports'),
      });
      const share = property.down_payment_percent;
      // The list keeps the order in which findMany returns the records, not that of the ids passed
      // in.
      const answers = async (ids: number[]) =>
        (await stores.reservations.findMany(property.id, ids)).map((record) =>
          reservationAnswer(record, today, share),
        );
      // Takes the two lists out so that the spread below carries just the remaining figures, among
      // them the date and, where allowed, the revenue.
      const { arrivals, departures, ...counts } = figures;
      return {
        data: {
          ...counts,
          property: property.name,
          arrivals: await answers(arrivals.map((stay) => stay.id)),
          departures: await answers(departures.map((stay) => stay.id)),
        },
      };
    },
  );
};
