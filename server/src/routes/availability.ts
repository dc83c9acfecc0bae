/*
 * Answers what is still free, and at what price, for a range of nights on the active property. A
 * request first yields its desk, meaning the property and that property's today, and the dates are
 * checked against it before a store is read. The types, rate plans, nightly rooms, stays and
 * property pricing are then gathered and handed to availabilityFor in one synchronous call, whose
 * entries are the answer.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { availabilityFor } from '../domain/availability.js';
import { stayRangeErrors } from '../domain/booking_rules.js';
import { fieldRefusal } from '../domain/reservation_moves.js';
import { answerOf, responses, signedIn } from '../http/route_schema.js';
import { frontDeskOf, frontOfficeOnly, refused } from './front_desk_access.js';

/**
 * Neither date is required by the schema, so a request that leaves one out is refused per field by
 * stayRangeErrors, in the same form as a malformed date.
 */
const availabilityQuery = z.object({
  check_in: z.string().default('').describe('yyyy-MM-dd, from the property’s today'),
  check_out: z.string().default('').describe('yyyy-MM-dd, at most 366 nights later'),
});

const entrySchema = z.object({
  room_type_id: z.number().int(),
  name: z.string(),
  max_occupancy: z.number().int(),
  available: z.number().int().describe('Rooms of the type still free for every night asked'),
  rate_plan_id: z.number().int().nullable(),
  rate_plan: z.string().nullable(),
  grand_total: z
    .number()
    .int()
    .nullable()
    .describe('One room at the base occupancy for the nights, service and tax included'),
  nights: z.number().int(),
});

export const availabilityRoutes: FastifyPluginAsyncZod = async (app) => {
  app.get(
    '/availability',
    {
      onRequest: app.authenticate,
      preHandler: frontOfficeOnly,
      schema: {
        security: signedIn,
        tags: ['reservations'],
        summary: 'Every room type on sale with its free rooms and price for the nights asked',
        querystring: availabilityQuery,
        response: responses(answerOf(z.array(entrySchema)), 401, 403, 422),
      },
    },
    async (request) => {
      const desk = frontDeskOf(app, request);
      const range = { check_in: request.query.check_in, check_out: request.query.check_out };
      // The past is judged by the property's today, not the server's clock. Everything below
      // relies on a range that passed this check.
      const refusal = fieldRefusal(stayRangeErrors(range, desk.today));
      if (refusal !== null) throw refused(refusal);
      const nights = { from: range.check_in, to: range.check_out };
      const { stores } = app;
      const propertyId = desk.property.id;
      const types = await stores.rooms.listBookableTypes(propertyId);
      const plans = await stores.pricing.plansOfTypes(
        types.map((type) => type.id),
        nights,
      );
      // A type with no plan for these nights is passed on with plan null rather than dropped; the
      // answer's rate_plan_id and rate_plan may be null too.
      const entries = availabilityFor({
        roomTypes: types.map((type) => ({
          id: type.id,
          name: type.name,
          max_occupancy: type.max_occupancy,
          pricing: type,
          plan: plans.get(type.id) ?? null,
        })),
        rooms: await stores.rooms.listNightly(propertyId),
        stays: await stores.reservations.holding(propertyId, nights),
        range: nights,
        today: desk.today,
        property: await stores.pricing.propertyPricing(propertyId),
      });
      return { data: entries };
    },
  );
};
