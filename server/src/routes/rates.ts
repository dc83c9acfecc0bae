/*
 * Serves the calendar of nightly rates and lets staff set or delete overrides on it. The handlers
 * hold little logic of their own: the rules in the domain module decide on refusals, spread ranges
 * into nights and build the calendar, while the rates store reads and writes. Each handler works
 * on the active property of the session, and the writes judge dates by that property's own day.
 * Both writes check first and change data afterwards, so a refused request leaves nothing behind.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { propertyToday } from '../domain/property_day.js';
import {
  overrideDeletedMessage,
  overrideDeleteRefusal,
  overrideNights,
  overrideRefusal,
  overrideSavedMessage,
  rateCalendar,
  rateWindowRefusal,
} from '../domain/rate_calendar.js';
import { rateSources } from '../domain/vocabularies.js';
import { activePropertyOf, requireFeature, sessionOf } from '../http/authenticate.js';
import { notFound } from '../http/errors.js';
import { answerOf, emptyAnswer, responses, signedIn } from '../http/route_schema.js';
import { idParams, nowIso, recordId, refused } from './front_desk_access.js';
import { amount, optionalText } from './setup_fields.js';

/**
 * A plain string as far as the schema goes; whether it is a real day is left to the domain rules.
 */
const day = z.string().describe('yyyy-MM-dd');

/**
 * Both days are optional here, so that a missing one gets past the schema and is refused by the
 * window rule, with its own message under its own field.
 */
const windowQuery = z.object({
  from: day.optional().describe('The first day, yyyy-MM-dd'),
  to: day.optional().describe('The last day, included; at most 62 days in all'),
});

const nightSchema = z.object({
  date: day,
  rate: z.number().int().describe('Whole rupiah for the night'),
  source: z.string().describe(rateSources.keys.join(', ')),
  season_name: z.string().nullable(),
  override_id: z.number().int().nullable().describe('The key for deleting the override'),
  reason: z.string().nullable(),
  is_weekend: z.boolean().describe('A Friday or Saturday night'),
});

const calendarSchema = z
  .object({
    room_type_id: z.number().int(),
    room_type: z.string().describe('The room type’s name'),
    rate_plan_id: z.number().int().nullable(),
    rate_plan: z.string().nullable(),
    base_rate: z.number().int(),
    days: z.array(nightSchema),
  })
  .meta({ id: 'RoomTypeRates' });

/**
 * The schema checks the form of the fields. What needs the property or today's date, such as past
 * nights or a foreign room type, is judged later by `overrideRefusal`.
 */
const overrideBody = z.object({
  room_type_id: amount('Tipe kamar'),
  date: z.string({ error: 'Tanggal tidak valid.' }).describe('The first night, yyyy-MM-dd'),
  date_to: optionalText('Tanggal akhir').describe('The last night, included; absent: one night'),
  rate: amount('Harga'),
  reason: optionalText('Alasan'),
});

const overrideSchema = z.object({
  id: z.number().int(),
  date: day,
  rate: z.number().int(),
  reason: z.string().nullable(),
});

/**
 * Daily rates of the room types let by the night, resolved by the reservation engine's own rule,
 * and the overrides set on them. A rate change reaches new bookings and changes only: stored
 * reservations keep their price.
 */
export const rateRoutes: FastifyPluginAsyncZod = async (app) => {
  // Called anew for each use, so a record gets the time of its own request and not that of the
  // start of the app.
  const now = () => nowIso(app);
  // Reading and writing ask for different features. Authentication runs in `onRequest`, before the
  // body is parsed; the feature check runs in `preHandler`, after validation.
  const reader = { onRequest: app.authenticate, preHandler: requireFeature('property_setup') };
  const keeper = { onRequest: app.authenticate, preHandler: requireFeature('master_data') };
  const tags = ['property setup'];

  app.get(
    '/rates',
    {
      ...reader,
      schema: {
        security: signedIn,
        tags,
        summary: 'Every active room type with its rate on each day of the window',
        querystring: windowQuery,
        response: responses(answerOf(z.array(calendarSchema)), 401, 403, 422),
      },
    },
    async (request) => {
      const refusal = rateWindowRefusal(request.query);
      if (refusal !== null) throw refused(refusal);
      // Missing days were refused above, so the fallbacks merely turn optional strings into plain
      // ones.
      const window = { from: request.query.from ?? '', to: request.query.to ?? '' };
      const types = await app.stores.rates.ratedTypes(activePropertyOf(request).id, window);
      return { data: rateCalendar(types, window) };
    },
  );

  app.post(
    '/rates',
    {
      ...keeper,
      schema: {
        security: signedIn,
        tags,
        summary: 'Set the rate of one night or of every night of a range, replacing what each had',
        body: overrideBody,
        response: responses(answerOf(z.array(overrideSchema)), 401, 403, 422),
      },
    },
    async (request) => {
      const property = activePropertyOf(request);
      const { user } = sessionOf(request);
      const today = propertyToday(app.clock, property.time_zone);
      // The check, the plan and the overrides share one transaction, so a failure in any step
      // undoes them all.
      const saved = await app.stores.transaction(
        async (tx) => {
          // The types are read inside the transaction. One that is let by the month or belongs to
          // another property is not among them and is refused as not found.
          const refusal = overrideRefusal(
            request.body,
            await tx.rates.nightlyTypeIds(property.id),
            today,
          );
          if (refusal !== null) throw refused(refusal);
          // Gives the plan that carries the type's overrides, creating it if the type has none. It
          // comes after the refusal, so a refused request leaves no empty plan.
          const planId = await tx.rates.pricingPlanId(
            property.id,
            request.body.room_type_id,
            now(),
          );
          // Turns the range into single nights: the 28th to the 30th gives three rows. A night
          // that had an override gets a new row with a new id, so an id read earlier may no longer
          // exist.
          return tx.rates.replaceOverrides(planId, overrideNights(request.body), user.id, now());
        },
        // Saves on one property queue, so that two desks never write the same night twice.
        { lock: `rates:${property.id}` },
      );
      return { data: saved, message: overrideSavedMessage(saved.length) };
    },
  );

  app.delete(
    '/rates/:id',
    {
      ...keeper,
      schema: {
        security: signedIn,
        tags,
        summary:
          'Delete the override of one night; the night falls back to its season or base rate',
        params: idParams,
        response: responses(emptyAnswer, 401, 403, 404, 422),
      },
    },
    async (request) => {
      const property = activePropertyOf(request);
      const id = recordId(request.params.id);
      const today = propertyToday(app.clock, property.time_zone);
      // The lookup is bound to the property, the delete below goes by id alone. The lookup
      // therefore has to come first: an override of another property is answered with 404 and left
      // in place.
      const override = await app.stores.rates.findOverride(property.id, id);
      if (override === null) throw notFound();
      // An override on a night already past is refused, judged by the property's own day.
      const refusal = overrideDeleteRefusal(override, today);
      if (refusal !== null) throw refused(refusal);
      await app.stores.rates.deleteOverride(id);
      return { data: null, message: overrideDeletedMessage };
    },
  );
};
