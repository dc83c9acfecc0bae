/*
 * Serves the housekeeping board over HTTP: reading rooms, moving a room between cleaning states,
 * and opening and ending damage reports. The writes share one shape: inside a single store
 * transaction, given the property's front desk lock, they load the row, ask a domain function for
 * a refusal, compute the change and store it. The domain functions decide, and the handlers only
 * carry their results to the stores. Changes of cleaning state caused by reports go through a
 * shared helper, so they reach the room's log as well. Room answers are built by the helpers in
 * `housekeeping_answers.js`.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import {
  cleaningChange,
  housekeepingStatusChange,
  housekeepingStatusRefusal,
} from '../domain/housekeeping_moves.js';
import {
  maintenanceMessages,
  maintenanceReportEffect,
  maintenanceReportRefusal,
  openReportAnswer,
  resolveReportEffect,
  resolveReportRefusal,
} from '../domain/maintenance_reports.js';
import type { RoomChange } from '../domain/move_effects.js';
import { compareByFloorAndName } from '../domain/room_order.js';
import { housekeepingStatuses, type HousekeepingStatus } from '../domain/vocabularies.js';
import { sessionOf } from '../http/authenticate.js';
import { notFound } from '../http/errors.js';
import { activePropertyOf, requireFeature } from '../http/authenticate.js';
import { answerOf, responses, signedIn } from '../http/route_schema.js';
import type { Stores } from '../store/stores.js';
import { frontDeskLock, nowIso, recordId, refused } from './front_desk_access.js';
import { boardAnswers, reportSchema, roomAnswer } from './housekeeping_answers.js';
import { roomSchema } from './room_answer.js';

/**
 * The id stays a string in the schema; `recordId` turns it into the number the stores take, inside
 * the handler.
 */
const roomParams = z.object({ id: z.string().describe('The room’s id') });
const reportParams = z.object({ id: z.string().describe('The report’s id') });

export const housekeepingFieldMessages = {
  // A function because the sentence opens with the field's own label: `notText('Catatan')` gives
  // "Catatan harus berupa teks."
  notText: (label: string) => `${label} harus berupa teks.`,
  outOfOrderFlag: 'Tanda kamar tidak bisa dijual harus ya atau tidak.',
} as const;

/**
 * Folds a missing field and an explicit null into null, so the domain functions meet one form of
 * "no text". An empty string is kept, since `??` replaces only null and undefined. A value of
 * another type is refused with the label's message.
 */
const optionalText = (label: string) =>
  z
    .string({ error: housekeepingFieldMessages.notText(label) })
    .nullish()
    .transform((text) => text ?? null);

// Shapes only: the rules, with their Indonesian messages, run in the handler.
const statusBody = z.object({
  housekeeping_status: z.string().catch('').describe('in_progress, clean, inspecting or dirty'),
  task_type: z
    .string()
    .nullish()
    .transform((type) => type ?? null)
    .catch('')
    .describe('checkout_clean or inspection'),
  notes: optionalText('Catatan'),
});

/**
 * A missing or non-text title does not fail here: `catch` substitutes a string and
 * `maintenanceReportRefusal` judges it in the handler. The flag is stricter: `default(false)`
 * covers only an absent value, so null or the text "true" is refused with the flag's message.
 */
const maintenanceBody = z.object({
  title: z.string().catch(''),
  description: optionalText('Keterangan'),
  room_out_of_order: z
    .boolean({ error: housekeepingFieldMessages.outOfOrderFlag })
    .default(false)
    .describe('Take the room off sale until the report is ended'),
});

/** The log entry of a change of cleaning state that a report or its end makes. */
function reportCleaning(
  from: HousekeepingStatus,
  change: RoomChange | null,
  notes: string,
  by: number,
  at: string,
) {
  // Null means there is nothing to log: the room is untouched, the change leaves the cleaning
  // state out, or it sets the state the room already had. From `dirty`, a change to `dirty` gives
  // null, while one to `in_progress` gives an entry. Callers must therefore pass the state read
  // before the room was written.
  return change?.housekeeping_status === undefined || change.housekeeping_status === from
    ? null
    : cleaningChange(from, change.housekeeping_status, { task_type: null, notes, by, at });
}

/**
 * Takes any `Stores`, so it works both outside and inside a transaction. The lookup carries the
 * property id, and a null result ends the request as not found, so callers can use the row without
 * checking it.
 */
async function roomOrMiss(tx: Stores, propertyId: number, roomId: number) {
  const room = await tx.rooms.findInProperty(propertyId, roomId);
  if (room === null) throw notFound();
  return room;
}

export const housekeepingRoutes: FastifyPluginAsyncZod = async (app) => {
  // A function, so the time is read per request and not once when the plugin is registered.
  const now = () => nowIso(app);
  const onRequest = app.authenticate;
  // Shared by the routes that read the board, move a room or report a fault; ending a report asks
  // for `maintenance_resolve` instead. As a `preHandler` it runs after Fastify has validated
  // params and body, whereas `onRequest` runs before the body is parsed.
  const board = requireFeature('housekeeping');

  app.get(
    '/housekeeping/rooms',
    {
      onRequest,
      preHandler: board,
      schema: {
        security: signedIn,
        tags: ['housekeeping'],
        summary: 'Every room in use, by floor and name, with its cleaning state',
        response: responses(answerOf(z.array(roomSchema)), 401, 403, 404),
      },
    },
    async (request) => {
      const property = activePropertyOf(request);
      const rooms = await app.stores.rooms.listInUse(property.id);
      // `sort` reorders the fetched array in place, so the answers are built from rooms already in
      // floor and name order.
      return { data: await boardAnswers(app.stores, rooms.sort(compareByFloorAndName)) };
    },
  );

  app.get(
    '/housekeeping/rooms/:id',
    {
      onRequest,
      preHandler: board,
      schema: {
        security: signedIn,
        tags: ['housekeeping'],
        summary: 'One room with its history, newest first, and its open damage reports',
        params: roomParams,
        response: responses(answerOf(roomSchema), 401, 403, 404),
      },
    },
    async (request) => {
      const property = activePropertyOf(request);
      const room = await roomOrMiss(app.stores, property.id, recordId(request.params.id));
      // Logs are fetched by room id alone, so this must follow `roomOrMiss`, which ties the room
      // to the property.
      const logs = await app.stores.housekeeping.logs(room.id);
      return { data: await roomAnswer(app.stores, room, logs) };
    },
  );

  app.post(
    '/housekeeping/rooms/:id/status',
    {
      onRequest,
      preHandler: board,
      schema: {
        security: signedIn,
        tags: ['housekeeping'],
        summary: 'Move a room to another cleaning state; logged with who, when, task and note',
        params: roomParams,
        body: statusBody,
        response: responses(answerOf(roomSchema), 401, 403, 404, 422),
      },
    },
    async (request) => {
      const { user } = sessionOf(request);
      const property = activePropertyOf(request);
      const roomId = recordId(request.params.id);
      // Everything from the first read to the last runs on `tx`, so the state the change starts
      // from and the state answered belong to the same transaction. Throwing a refusal or a miss
      // leaves the callback before `changeCleaning` is reached.
      const room = await app.stores.transaction(async (tx) => {
        const before = await roomOrMiss(tx, property.id, roomId);
        const refusal = housekeepingStatusRefusal(request.body);
        if (refusal !== null) throw refused(refusal);
        const change = housekeepingStatusChange(
          before.housekeeping_status,
          request.body,
          user.id,
          now(),
        );
        await tx.housekeeping.changeCleaning(property.id, roomId, change);
        // Read again because `before` still holds the old state; the label and the answer below
        // need the stored one.
        return roomOrMiss(tx, property.id, roomId);
      }, frontDeskLock(property.id));
      const label = housekeepingStatuses.label(room.housekeeping_status);
      // No logs are passed, so `logs` in this answer is an empty list even though the move was
      // just logged.
      return {
        data: await roomAnswer(app.stores, room),
        message: `Kamar ${room.name}: ${label}.`,
      };
    },
  );

  app.post(
    '/housekeeping/rooms/:id/maintenance',
    {
      onRequest,
      preHandler: board,
      schema: {
        security: signedIn,
        tags: ['housekeeping'],
        summary:
          'Report a fault; out of order takes a free room off sale at once, an occupied one at its check-out',
        params: roomParams,
        body: maintenanceBody,
        response: responses(answerOf(reportSchema), 401, 403, 404, 422),
      },
    },
    async (request) => {
      const { user } = sessionOf(request);
      const property = activePropertyOf(request);
      const roomId = recordId(request.params.id);
      return app.stores.transaction(async (tx) => {
        const room = await roomOrMiss(tx, property.id, roomId);
        const refusal = maintenanceReportRefusal(request.body);
        if (refusal !== null) throw refused(refusal);
        // One timestamp is taken and reused, so the report, the room's states and the log entry
        // agree on the moment.
        const at = now();
        const effect = maintenanceReportEffect(request.body, room, user.id, at);
        const id = await tx.housekeeping.addReport(property.id, roomId, effect.report);
        // A null `effect.room` means the report changes nothing on the room now, so its row is
        // left alone.
        if (effect.room !== null) await tx.rooms.setStates(roomId, effect.room, at);
        // `room` was loaded before `setStates`, so its cleaning state is still the old one to
        // compare with.
        const logged = reportCleaning(
          room.housekeeping_status,
          effect.room,
          effect.report.title,
          user.id,
          at,
        );
        if (logged !== null) await tx.housekeeping.addLog(property.id, roomId, logged.log);
        // The report was composed before its row existed, so the id returned by `addReport` is
        // merged in here. The reporter is the signed-in user, whose name the session already
        // holds.
        return {
          data: openReportAnswer({ ...effect.report, id }, user.name),
          message: effect.message,
        };
      }, frontDeskLock(property.id));
    },
  );

  app.post(
    '/housekeeping/maintenance/:id/resolve',
    {
      onRequest,
      preHandler: requireFeature('maintenance_resolve'),
      schema: {
        security: signedIn,
        tags: ['housekeeping'],
        summary:
          'End a damage report (owners and managers); the last out-of-order one puts the room back on sale',
        params: reportParams,
        response: responses(answerOf(roomSchema), 401, 403, 404, 422),
      },
    },
    async (request) => {
      const { user } = sessionOf(request);
      const property = activePropertyOf(request);
      const reportId = recordId(request.params.id);
      const room = await app.stores.transaction(async (tx) => {
        const report = await tx.housekeeping.findReport(property.id, reportId);
        if (report === null) throw notFound();
        const refusal = resolveReportRefusal(report);
        if (refusal !== null) throw refused(refusal);
        // The request names only the report; the room comes from the report's own row.
        const before = await roomOrMiss(tx, property.id, report.room_id);
        // Asks for the room's other open out-of-order reports, leaving this one out by its id.
        // `resolveReportEffect` needs them to decide whether the room can return to sale, so they
        // are read before anything is written.
        const others = await tx.housekeeping.otherOpenOutOfOrder(report.room_id, report.id);
        const at = now();
        const effect = resolveReportEffect(report, before, others, at);
        await tx.housekeeping.resolveReport(report.id, effect.report, user.id);
        if (effect.room !== null) await tx.rooms.setStates(report.room_id, effect.room, at);
        // Compares with `before`, not a fresh read: after `setStates` the old and new states would
        // match and the log entry would be lost.
        const logged = reportCleaning(
          before.housekeeping_status,
          effect.room,
          `Perbaikan selesai: ${report.title}`,
          user.id,
          at,
        );
        if (logged !== null) await tx.housekeeping.addLog(property.id, report.room_id, logged.log);
        return roomOrMiss(tx, property.id, report.room_id);
      }, frontDeskLock(property.id));
      return {
        data: await roomAnswer(app.stores, room),
        message: maintenanceMessages.resolved,
      };
    },
  );
};
