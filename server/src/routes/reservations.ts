/*
 * Lists, shows, takes and changes reservations for the front desk. A booking body passes through
 * three stages: the schema checks its shape, `bookingRequest` tidies it, and `decideBooking`
 * checks it against the property's data and prices it inside the caller's transaction. Taking and
 * changing a booking differ only in whether an existing reservation is handed to that last stage.
 * Both then read the stored reservation again for the answer, and the list answers are kept in
 * memory for as long as their stamp holds.
 */
import type { FastifyInstance } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { bookingDecision, type BookedStay, type BookingRequest } from '../domain/booking_rules.js';
import { isValidIsoDay, laterDay } from '../domain/calendar_days.js';
import { trimmedOrNull } from '../domain/form_fields.js';
import { reservationViews } from '../domain/reservation_views.js';
import { containsPattern } from '../domain/search_pattern.js';
import { AnswerCache } from '../http/answer_cache.js';
import { notFound } from '../http/errors.js';
import { answerOf, responses, signedIn } from '../http/route_schema.js';
import type { BookingRow } from '../store/bookings.js';
import type { ReservationRecord } from '../store/reservations.js';
import type { Stores } from '../store/stores.js';
import {
  frontDeskLock,
  frontDeskOf,
  frontOfficeOnly,
  idParams,
  lookupId,
  nowIso,
  recordId,
  refused,
  type FrontDesk,
} from './front_desk_access.js';
import { sendKept } from './kept_answers.js';
import { reservationAnswer, reservationSchema } from './reservation_answer.js';

export const reservationMessages = {
  viewUnknown: 'Tampilan daftar tidak dikenal.',
  perPage: 'Jumlah per halaman harus 1 sampai 100.',
  created: (reference: string) => `Reservasi ${reference} dibuat.`,
  updated: (reference: string) => `Reservasi ${reference} diperbarui.`,
} as const;

/**
 * Query values arrive as text, so `per_page` is coerced first: "25" becomes 25, while "lima"
 * becomes NaN and fails with the same message as 0 or 101. Left out, it is 50, and `view` is
 * "all".
 */
const listQuery = z.object({
  view: z.enum(reservationViews, { error: reservationMessages.viewUnknown }).default('all'),
  per_page: z.coerce
    .number({ error: reservationMessages.perPage })
    .int({ error: reservationMessages.perPage })
    .min(1, { error: reservationMessages.perPage })
    .max(100, { error: reservationMessages.perPage })
    .default(50),
  q: z.string().max(100).optional().describe('Guest name, phone or booking reference'),
});

/**
 * A whole number from `min` to 99. Each check is given the same message, so the form shows one
 * text whichever of them fails.
 */
const wholeCount = (message: string, min: number) =>
  z.number({ error: message }).int({ error: message }).min(min, { error: message }).max(99, {
    error: message,
  });
/**
 * Both null and a missing field mean "none chosen"; `bookingRequest` turns them into null.
 */
const optionalId = z.number().int().positive().nullish();
const optionalText = z.string().max(2000).nullish();

// Shapes only, each with the message the form shows; the rules that need the property's data
// run in the handler.
const bookingBody = z.object({
  guest_id: z.number({ error: 'Pilih tamu.' }).int({ error: 'Pilih tamu.' }),
  room_type_id: z.number({ error: 'Pilih tipe kamar.' }).int({ error: 'Pilih tipe kamar.' }),
  room_id: optionalId,
  rate_plan_id: optionalId,
  check_in: z.string({ error: 'Tanggal tidak valid.' }).describe('yyyy-MM-dd'),
  check_out: z.string({ error: 'Tanggal tidak valid.' }).describe('yyyy-MM-dd'),
  adults: wholeCount('Jumlah dewasa minimal 1.', 1),
  children: wholeCount('Jumlah anak tidak valid.', 0).default(0),
  source: z.string({ error: 'Sumber booking tidak dikenal.' }),
  channel: z.string().nullish(),
  special_requests: optionalText,
  notes: optionalText,
});
type BookingBody = z.infer<typeof bookingBody>;

function bookingRequest(body: BookingBody): BookingRequest {
  // Only the source "ota" carries a channel, and without a usable one it gets "other". So "ota"
  // with no channel is stored with "other", and a channel sent with a different source is dropped.
  // The source is trimmed before the comparison, so " ota " counts as well.
  return {
    guest_id: lookupId(body.guest_id),
    room_type_id: lookupId(body.room_type_id),
    room_id: body.room_id === null || body.room_id === undefined ? null : lookupId(body.room_id),
    rate_plan_id:
      body.rate_plan_id === null || body.rate_plan_id === undefined
        ? null
        : lookupId(body.rate_plan_id),
    check_in: body.check_in.trim(),
    check_out: body.check_out.trim(),
    adults: body.adults,
    children: body.children,
    source: body.source.trim(),
    channel: body.source.trim() === 'ota' ? (trimmedOrNull(body.channel) ?? 'other') : null,
    special_requests: trimmedOrNull(body.special_requests),
    notes: trimmedOrNull(body.notes),
  };
}

/**
 * Checks a booking or its change inside the caller's transaction and gives what to store with
 * the price computed by the one price function; refuses with 422 otherwise.
 */
async function decideBooking(
  tx: Stores,
  desk: FrontDesk,
  request: BookingRequest,
  existing: ReservationRecord | null,
) {
  const propertyId = desk.property.id;
  // The schema takes any text as a date, so the calendar check is made here, and its result guards
  // the reads below that need real days.
  const datesValid = isValidIsoDay(request.check_in) && isValidIsoDay(request.check_out);
  // Starts no earlier than today, since past nights can no longer clash. A booking from the 17th
  // to the 21st changed on the 19th is compared with other stays from the 19th on.
  const range = { from: laterDay(request.check_in, desk.today), to: request.check_out };
  // The reads run one after another in the order written. A guest or room type that is not found
  // is passed on as null for `bookingDecision` to judge. With bad dates or no night left, no stays
  // are read.
  const [guest, roomType, rooms, stays] = [
    await tx.guests.find(propertyId, request.guest_id),
    await tx.rooms.findBookableType(propertyId, request.room_type_id),
    await tx.rooms.listNightly(propertyId),
    datesValid && range.from < range.to ? await tx.reservations.holding(propertyId, range) : [],
  ];
  // No plan chosen always fits. A chosen plan fits only when the dates are valid and the lookup
  // finds it for this room type and range; with bad dates the lookup does not run.
  const ratePlanFits =
    request.rate_plan_id === null ||
    (datesValid &&
      (await tx.pricing.planById(request.rate_plan_id, request.room_type_id, range)) !== null);
  // Just the fields the rules compare a change with. Null tells them that this is a new booking.
  const booked: BookedStay | null =
    existing === null
      ? null
      : {
          id: existing.id,
          status: existing.status,
          guest_id: existing.guest.id,
          check_in: existing.check_in,
          room_type_id: existing.room_type_id,
          room_id: existing.room_id,
          room_qty: existing.room_qty,
        };
  const decision = bookingDecision({
    request,
    today: desk.today,
    guest,
    roomType,
    ratePlanFits,
    rooms,
    stays,
    existing: booked,
  });
  // Has to stay ahead of the pricing, so that a price is computed only for dates, a room type and
  // a plan that the rules have accepted.
  if (decision.refusal !== null) throw refused(decision.refusal);
  // Prices the stay from its own check-in, not from the range cut off at today. A change keeps the
  // reservation's room count, extras, charges and discount, which the booking form does not send;
  // a new booking starts with one room, no extras or charges and a discount of 0.
  const priced = await tx.pricing.price({
    property_id: propertyId,
    room_type_id: request.room_type_id,
    rate_plan_id: request.rate_plan_id,
    check_in: request.check_in,
    check_out: request.check_out,
    adults: request.adults,
    children: request.children,
    room_qty: existing?.room_qty ?? 1,
    extras: existing === null ? [] : await tx.bookings.extraOrders(existing.id),
    charges: existing?.charges ?? [],
    discount: existing?.discount ?? 0,
  });
  // Two fields do not come from the request: the room is the one the decision settled on, and the
  // rate plan is the one the price was really computed with, or null.
  const row: BookingRow = {
    guest_id: request.guest_id,
    room_type_id: request.room_type_id,
    room_id: decision.roomId,
    rate_plan_id: priced.ratePlan?.id ?? null,
    check_in: request.check_in,
    check_out: request.check_out,
    adults: request.adults,
    children: request.children,
    source: request.source,
    channel: request.channel,
    special_requests: request.special_requests,
    notes: request.notes,
  };
  return { row, price: priced.price };
}

/**
 * Reads through `app.stores`, not a transaction's stores, so after a write it must be called once
 * that transaction has finished. The down payment share and the day are passed on because the
 * answer holds values derived from them.
 */
async function answerFor(app: FastifyInstance, desk: FrontDesk, id: number) {
  const record = await app.stores.reservations.find(desk.property.id, id);
  if (record === null) throw notFound();
  return reservationAnswer(record, desk.today, desk.property.down_payment_percent);
}

export const reservationRoutes: FastifyPluginAsyncZod = async (app) => {
  // The desk's lists are asked for all day by every device and change far less often.
  const lists = new AnswerCache();
  const one = responses(answerOf(reservationSchema), 401, 403, 404, 422);

  app.get(
    '/reservations',
    {
      onRequest: app.authenticate,
      preHandler: frontOfficeOnly,
      schema: {
        security: signedIn,
        tags: ['reservations'],
        summary: 'One of the desk’s lists, searched by guest name, phone or booking reference',
        querystring: listQuery,
        response: responses(answerOf(z.array(reservationSchema)), 401, 403, 422),
      },
    },
    async (request, reply) => {
      const desk = frontDeskOf(app, request);
      const propertyId = desk.property.id;
      const { view, per_page: limit, q } = request.query;
      const pattern = containsPattern(q ?? '');
      // Read before the list: a change committed after it only makes the kept answer newer.
      const stamp = `${await app.stores.deskVersions.versionOf(propertyId)}:${desk.today}`;
      // Holds everything in the query that changes the answer; the property and the stamp travel
      // separately. A new query option has to be added here, or two different lists would share
      // one kept answer. The free text comes last, so a colon typed in a search cannot be mistaken
      // for a separator.
      const key = `${view}:${limit}:${pattern ?? ''}`;
      // The callback builds the list when no kept answer fits. It must depend on nothing beyond
      // the property, the stamp and the key, because its result may be given to a later request.
      return sendKept(reply, lists, { propertyId, stamp }, key, async () => {
        const records = await app.stores.reservations.list(propertyId, {
          view,
          today: desk.today,
          pattern,
          limit,
        });
        const share = desk.property.down_payment_percent;
        return { data: records.map((record) => reservationAnswer(record, desk.today, share)) };
      });
    },
  );

  app.get(
    '/reservations/:id',
    {
      onRequest: app.authenticate,
      preHandler: frontOfficeOnly,
      schema: {
        security: signedIn,
        tags: ['reservations'],
        summary: 'One reservation whole, with the moves it allows now',
        params: idParams,
        response: responses(answerOf(reservationSchema), 401, 403, 404),
      },
    },
    async (request) => {
      const desk = frontDeskOf(app, request);
      return { data: await answerFor(app, desk, recordId(request.params.id)) };
    },
  );

  app.post(
    '/reservations',
    {
      onRequest: app.authenticate,
      preHandler: frontOfficeOnly,
      schema: {
        security: signedIn,
        tags: ['reservations'],
        summary: 'Take a booking: pending, priced by the service',
        body: bookingBody,
        response: one,
      },
    },
    async (request) => {
      const desk = frontDeskOf(app, request);
      const booking = bookingRequest(request.body);
      const at = nowIso(app);
      // The transaction gives back the new id, and the lock is the one the property's other
      // bookings and moves pass. Two requests for the last free room are therefore decided in
      // turn, and the second sees the first one's booking.
      const id = await app.stores.transaction(async (tx) => {
        const { row, price } = await decideBooking(tx, desk, booking, null);
        return tx.bookings.insert(desk.property.id, row, price, {
          userId: desk.userId,
          day: desk.today,
          at,
        });
      }, frontDeskLock(desk.property.id));
      // Read back from the store, because the booking reference in the message is not part of the
      // row built here.
      const data = await answerFor(app, desk, id);
      return { data, message: reservationMessages.created(data.booking_reference) };
    },
  );

  app.put(
    '/reservations/:id',
    {
      onRequest: app.authenticate,
      preHandler: frontOfficeOnly,
      schema: {
        security: signedIn,
        tags: ['reservations'],
        summary: 'Change a pending or confirmed booking; its price is computed again',
        params: idParams,
        body: bookingBody,
        response: one,
      },
    },
    async (request) => {
      const desk = frontDeskOf(app, request);
      const id = recordId(request.params.id);
      const booking = bookingRequest(request.body);
      const at = nowIso(app);
      await app.stores.transaction(async (tx) => {
        // Read inside the transaction, so the rules and the price work from the status, charges
        // and discount as they are now, not as the form last saw them.
        const existing = await tx.reservations.find(desk.property.id, id);
        // `find` is limited to the desk's property, so another property's id ends here, ahead of
        // the update, which is given the id alone.
        if (existing === null) throw notFound();
        const { row, price } = await decideBooking(tx, desk, booking, existing);
        await tx.bookings.update(id, row, price, at);
      }, frontDeskLock(desk.property.id));
      const data = await answerFor(app, desk, id);
      return { data, message: reservationMessages.updated(data.booking_reference) };
    },
  );
};
