/*
 * Carries a booked stay through its front-desk moves (confirm, check-in, payment, check-out,
 * cancel) and lists the rooms it could be checked in to. The five POST routes pass their work to
 * one shared helper, which reads the reservation inside a transaction, lets the work decide and
 * write, then reads it again for the answer. Domain functions receive the records read there and
 * give back a refusal or an effect, and the routes store that effect. In each move the refusal
 * check comes before the first write, so a refused move throws with nothing written.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { roomsForReservation } from '../domain/availability.js';
import { laterDay } from '../domain/calendar_days.js';
import { checkInRefusal, guestIdentity } from '../domain/check_in_rules.js';
import {
  cancelEffect,
  checkInEffect,
  checkOutEffect,
  confirmEffect,
} from '../domain/move_effects.js';
import { paymentRecord, paymentRefusal } from '../domain/payment_rules.js';
import { moveRefusal, type Move } from '../domain/reservation_moves.js';
import { reservationState } from '../domain/reservation_state.js';
import { notFound } from '../http/errors.js';
import { answerOf, responses, signedIn } from '../http/route_schema.js';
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
import { reservationAnswer, reservationSchema } from './reservation_answer.js';
import { roomAnswers, roomSchema } from './room_answer.js';

export const moveMessages = {
  confirmed: 'Reservasi dikonfirmasi.',
  checkedIn: 'Check-in berhasil.',
  paid: 'Pembayaran dicatat.',
  checkedOut: 'Tamu check-out. Kamar ditandai kotor untuk housekeeping.',
  cancelled: 'Reservasi dibatalkan.',
} as const;

// Shapes only: every rule, the types of the values included, is the domain's, with its message.
const checkInBody = z.object({
  room_id: z.number().int().nullish().catch(null),
  id_type: z.string().catch(''),
  id_number: z.string().catch(''),
  nationality: z.string().catch(''),
  address: z.string().nullish().catch(null),
});
/**
 * A missing or non-numeric amount becomes NaN instead of a schema error, so it still reaches
 * paymentRefusal, which words the answer. NaN compares false with every number, so a rule on the
 * amount has to test for it explicitly.
 */
const paymentBody = z.object({
  payment_method: z.string().catch(''),
  amount: z.number().catch(Number.NaN).describe('Whole rupiah, above 0, at most the balance'),
  reference: z.string().max(100).nullish().catch(null),
});
const cancelBody = z.object({ reason: z.string().max(500).nullish().catch(null) });

/**
 * The part that differs between moves. It must do its reads and writes through `tx`, not
 * `app.stores`, to stay inside the transaction, and it refuses by throwing. `refuseIfNot` is there
 * for the moves whose only check is whether the move is allowed; check-in and payment use their
 * own refusal functions instead.
 */
type MoveWork = (
  tx: Stores,
  record: ReservationRecord,
  context: { desk: FrontDesk; at: string; refuseIfNot: (move: Move) => void },
) => Promise<void>;

export const reservationMoveRoutes: FastifyPluginAsyncZod = async (app) => {
  /** Runs one move in one transaction on what it reads there, then answers the new state. */
  async function move(desk: FrontDesk, idText: string, message: string, work: MoveWork) {
    const id = recordId(idText);
    // Taken once, before the transaction, so all the rows one move writes carry the same time.
    const at = nowIso(app);
    const share = desk.property.down_payment_percent;
    await app.stores.transaction(async (tx) => {
      const record = await tx.reservations.find(desk.property.id, id);
      if (record === null) throw notFound();
      // Works on the record as it was read at the start of the transaction and sees nothing the
      // work has written since, so it belongs before the first write.
      const refuseIfNot = (kind: Move) => {
        // The balance is not a field of the stored record: it is derived from the payments, the
        // day and the down payment share, then laid over the record for the rule to read.
        const { balance } = reservationState(record, record.payments, desk.today, share);
        const refusal = moveRefusal(kind, { ...record, balance }, desk.today);
        if (refusal !== null) throw refused({ message: refusal });
      };
      await work(tx, record, { desk, at, refuseIfNot });
    }, frontDeskLock(desk.property.id));
    // `record` inside the transaction still shows the state before the move, so the answer needs a
    // fresh read. This one runs after the transaction has ended, outside the lock.
    const record = await app.stores.reservations.find(desk.property.id, id);
    if (record === null) throw notFound();
    return { data: reservationAnswer(record, desk.today, share), message };
  }

  const guarded = { onRequest: app.authenticate, preHandler: frontOfficeOnly };
  const schemaOf = (summary: string) => ({
    security: signedIn,
    tags: ['reservations'],
    summary,
    params: idParams,
    response: responses(answerOf(reservationSchema), 401, 403, 404, 422),
  });

  app.post(
    '/reservations/:id/confirm',
    { ...guarded, schema: schemaOf('Confirm a pending reservation') },
    async (request) =>
      move(
        frontDeskOf(app, request),
        request.params.id,
        moveMessages.confirmed,
        async (tx, r, c) => {
          // Throws when the move is not allowed, which keeps the write below from running.
          c.refuseIfNot('confirm');
          await tx.bookings.applyMove(r.id, confirmEffect(), c.at);
        },
      ),
  );

  app.post(
    '/reservations/:id/check-in',
    {
      ...guarded,
      schema: {
        ...schemaOf('Check the guest in to a room, with the identity registration'),
        body: checkInBody,
      },
    },
    async (request) => {
      const body = request.body;
      // Built before the transaction starts. An absent room or address becomes null, so the rules
      // meet one form of "not given" instead of both null and undefined.
      const checkIn = {
        room_id:
          body.room_id === null || body.room_id === undefined ? null : lookupId(body.room_id),
        id_type: body.id_type,
        id_number: body.id_number,
        nationality: body.nationality,
        address: body.address ?? null,
      };
      return move(
        frontDeskOf(app, request),
        request.params.id,
        moveMessages.checkedIn,
        async (tx, r, c) => {
          // A room id that does not belong to this property gives null here, just as no choice
          // does.
          const room =
            checkIn.room_id === null
              ? null
              : await tx.rooms.findInProperty(c.desk.property.id, checkIn.room_id);
          // Read under the property's lock together with the room, so the refusal below judges the
          // occupancy that holds at the moment of the move.
          const otherStays = room === null ? [] : await tx.reservations.holdingRoom(room.id);
          const { balance } = reservationState(
            r,
            r.payments,
            c.desk.today,
            c.desk.property.down_payment_percent,
          );
          const refusal = checkInRefusal({
            stay: { ...r, balance },
            request: checkIn,
            room,
            otherStays,
            today: c.desk.today,
          });
          // The null test on the room also narrows its type for the writes below. The fallback
          // message serves the case where the rules found nothing to refuse but there is no room
          // to check in to.
          if (refusal !== null || room === null)
            throw refused(refusal ?? { message: 'Pilih kamar untuk check-in.' });
          // One effect describes both sides of the move: what changes on the booking, and in
          // `effect.room` what changes on the room, null when the room stays as it is.
          const effect = checkInEffect(room.id, c.at);
          await tx.bookings.applyMove(r.id, effect, c.at);
          if (effect.room !== null) await tx.rooms.setStates(room.id, effect.room, c.at);
          // The identity goes on the guest, not on the reservation, and is written in the same
          // transaction as the check-in.
          await tx.guests.recordIdentity(r.guest.id, guestIdentity(checkIn), c.at);
        },
      );
    },
  );

  app.post(
    '/reservations/:id/payments',
    {
      ...guarded,
      schema: { ...schemaOf('Record a payment of the balance, or part of it'), body: paymentBody },
    },
    async (request) => {
      const payment = {
        payment_method: request.body.payment_method,
        amount: request.body.amount,
        reference: request.body.reference ?? null,
      };
      return move(
        frontDeskOf(app, request),
        request.params.id,
        moveMessages.paid,
        async (tx, r, c) => {
          // The balance comes from the payments read in this transaction. With 300,000 owed and
          // two payments of 200,000 sent together, the second to take the lock is judged against
          // the 100,000 left.
          const { balance } = reservationState(
            r,
            r.payments,
            c.desk.today,
            c.desk.property.down_payment_percent,
          );
          const refusal = paymentRefusal({ ...r, balance }, payment, c.desk.today);
          if (refusal !== null) throw refused(refusal);
          await tx.bookings.addPayment(
            c.desk.property.id,
            r.id,
            paymentRecord(payment, c.at),
            c.desk.userId,
          );
        },
      );
    },
  );

  app.post(
    '/reservations/:id/check-out',
    { ...guarded, schema: schemaOf('Check the guest out; an open balance stays owed') },
    async (request) =>
      move(
        frontDeskOf(app, request),
        request.params.id,
        moveMessages.checkedOut,
        async (tx, r, c) => {
          c.refuseIfNot('check_out');
          // Without a room there is no report to look up, and `blocked` is simply false.
          const blocked =
            r.room_id !== null && (await tx.maintenanceReports.hasOpenOutOfOrder(r.room_id));
          // The open out-of-order report is passed in because it bears on the state the room is
          // left in, not on whether the guest may leave.
          const effect = checkOutEffect(c.at, blocked);
          await tx.bookings.applyMove(r.id, effect, c.at);
          if (r.room_id !== null && effect.room !== null)
            await tx.rooms.setStates(r.room_id, effect.room, c.at);
        },
      ),
  );

  app.post(
    '/reservations/:id/cancel',
    {
      ...guarded,
      schema: { ...schemaOf('Cancel a pending or confirmed reservation'), body: cancelBody },
    },
    async (request) => {
      const reason = request.body.reason ?? null;
      return move(
        frontDeskOf(app, request),
        request.params.id,
        moveMessages.cancelled,
        async (tx, r, c) => {
          c.refuseIfNot('cancel');
          // A reservation may be cancelled before a room was assigned; then no room is read and
          // none is written.
          const room =
            r.room_id === null
              ? null
              : await tx.rooms.findInProperty(c.desk.property.id, r.room_id);
          // The room's present status is passed along so that the effect can depend on it.
          const effect = cancelEffect(reason, c.at, room?.status ?? null);
          await tx.bookings.applyMove(r.id, effect, c.at);
          if (room !== null && effect.room !== null)
            await tx.rooms.setStates(room.id, effect.room, c.at);
        },
      );
    },
  );

  app.get(
    '/reservations/:id/available-rooms',
    {
      onRequest: app.authenticate,
      preHandler: frontOfficeOnly,
      schema: {
        security: signedIn,
        tags: ['reservations'],
        summary: 'The rooms the reservation can be checked in to now, and its own room',
        params: idParams,
        response: responses(answerOf(z.array(roomSchema)), 401, 403, 404),
      },
    },
    async (request) => {
      const desk = frontDeskOf(app, request);
      const { stores } = app;
      const record = await stores.reservations.find(desk.property.id, recordId(request.params.id));
      if (record === null) throw notFound();
      // Nights already past do not matter. For a stay from 2026-12-17 to 2026-12-21 looked at on
      // 2026-12-19, the range runs from the 19th to the 21st.
      const range = { from: laterDay(record.check_in, desk.today), to: record.check_out };
      const rooms = await stores.rooms.listNightly(desk.property.id);
      // Days are yyyy-MM-dd text, so comparing strings compares dates. A stay whose last day is
      // today or earlier leaves no night to search, and the query is skipped.
      const stays =
        range.from < range.to ? await stores.reservations.holding(desk.property.id, range) : [];
      // The offer reserves nothing: this route takes no lock, and check-in reads the room and its
      // stays again before deciding.
      const offered = roomsForReservation(record, rooms, stays, desk.today);
      const ids = offered.map((room) => room.id);
      const [reports, current] = [
        await stores.rooms.openReports(ids),
        await stores.rooms.currentStays(ids),
      ];
      return { data: roomAnswers(offered, reports, current) };
    },
  );
};
