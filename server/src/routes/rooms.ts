/*
 * Serves the list, creation, change and deletion of rooms for the active property. A write runs in
 * one transaction: the room rules are asked first with what the store knows, a refusal is thrown,
 * and only then is the row written. Create and update read the room back in that transaction and
 * build the answer the same way the list does, with open damage reports and the current guest.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { propertyToday } from '../domain/property_day.js';
import { compareByFloorAndName } from '../domain/room_order.js';
import {
  roomDeleteRefusal,
  roomMessages,
  roomRecord,
  roomRefusal,
  type RoomRequest,
} from '../domain/room_rules.js';
import { roomUse } from '../domain/room_use.js';
import { activePropertyOf, requireFeature } from '../http/authenticate.js';
import { notFound } from '../http/errors.js';
import { answerOf, emptyAnswer, responses, signedIn } from '../http/route_schema.js';
import { idParams, nowIso, recordId, refused } from './front_desk_access.js';
import type { PropertyRow } from '../store/properties.js';
import type { RoomRow } from '../store/rooms.js';
import type { Stores } from '../store/stores.js';
import { roomAnswers, roomSchema, type RoomAnswer } from './room_answer.js';
import {
  activeFlag,
  nameTakenAs,
  optionalAmount,
  optionalText,
  requiredText,
  stillInUseAs,
} from './setup_fields.js';

/**
 * The type is optional at this stage, so that a missing choice is judged by roomRefusal along with
 * the property's list of types. Sales status and cleaning state have no field here, so a request
 * cannot set them through these routes.
 */
const roomBody = z.object({
  name: requiredText('Nomor kamar').describe('The room number'),
  room_type_id: optionalAmount('Tipe kamar').describe('One of the property’s room types'),
  floor: optionalText('Lantai'),
  description: optionalText('Catatan'),
  is_active: activeFlag('Kamar aktif dijual'),
});

/**
 * inUse answers a delete that the store turns down because other rows still refer to the room.
 */
export const roomTexts = {
  created: 'Kamar ditambahkan.',
  updated: 'Kamar diperbarui.',
  deleted: 'Kamar dihapus.',
  inUse: 'Kamar ini sudah punya riwayat — nonaktifkan saja lewat Edit.',
} as const;

/** Rooms: the front office reads and keeps them; their sales and cleaning states are not set here. */
export const roomRoutes: FastifyPluginAsyncZod = async (app) => {
  const now = () => nowIso(app);
  // One gate for reading and writing alike, so whoever may see the rooms may also edit them.
  const frontOffice = { onRequest: app.authenticate, preHandler: requireFeature('property_setup') };
  const tags = ['property setup'];

  /** Checks the body against the property's types and rooms, and the room's use today. */
  async function refusalOf(
    tx: Stores,
    property: PropertyRow,
    request: RoomRequest,
    before: { id: number; room_type_id: number; is_active: boolean } | null,
  ) {
    // The day is taken in the property's own time zone. At 18:00 UTC it is already 01:00 of the
    // next day in a zone seven hours ahead, which can decide whether a stay counts as current or
    // as still to come.
    const today = propertyToday(app.clock, property.time_zone);
    // For a new room, before is null: no number is left out of the comparison and there is no use
    // to check. For an existing one, its own number is left out, and its type, sale state and
    // stays tell the rules whether a change touches a room in use.
    return roomRefusal({
      request,
      types: await tx.roomSetup.typeChoices(property.id),
      others: await tx.roomSetup.otherNames(property.id, before?.id ?? null),
      before:
        before === null
          ? null
          : {
              ...before,
              use: roomUse(before.id, await tx.roomSetup.holdingStays(before.id), [], today),
            },
    });
  }

  /** The rooms as answered, each with its open damage reports and the guest in it. */
  async function answered(stores: Stores, rooms: RoomRow[]): Promise<RoomAnswer[]> {
    const ids = rooms.map((room) => room.id);
    // Reports and stays are each read with a single call for the whole list of ids, so the number
    // of reads does not grow with the number of rooms.
    return roomAnswers(
      rooms,
      await stores.rooms.openReports(ids),
      await stores.rooms.currentStays(ids),
    );
  }

  /** One room, read back inside the transaction that wrote it. */
  async function answerOne(tx: Stores, propertyId: number, id: number): Promise<RoomAnswer> {
    // Must go through tx: outside the transaction the row just written is not visible yet.
    const room = await tx.rooms.findInProperty(propertyId, id);
    if (room === null) throw notFound();
    // A list of one takes the same path as the full list, so a saved room and a listed one have
    // the same shape.
    const [answer] = await answered(tx, [room]);
    if (answer === undefined) throw notFound();
    return answer;
  }

  // Made for each request because the message names the number: ' 101 ' is reported as 101. It is
  // needed besides refusalOf, since two requests can both find a number free before either has
  // saved it.
  const nameTaken = (request: RoomRequest) =>
    nameTakenAs('name', roomMessages.nameTaken(request.name.trim()));

  app.get(
    '/rooms',
    {
      ...frontOffice,
      schema: {
        security: signedIn,
        tags,
        summary: 'Every room of the active property by floor and number, with its current stay',
        response: responses(answerOf(z.array(roomSchema)), 401, 403),
      },
    },
    async (request) => {
      const rooms = await app.stores.rooms.listAll(activePropertyOf(request).id);
      // Sorted here with the domain's comparison, which puts a room without a floor after those
      // that have one.
      return { data: await answered(app.stores, rooms.sort(compareByFloorAndName)) };
    },
  );

  app.post(
    '/rooms',
    {
      ...frontOffice,
      schema: {
        security: signedIn,
        tags,
        summary: 'Add a room: available and clean',
        body: roomBody,
        response: responses(answerOf(roomSchema), 401, 403, 422),
      },
    },
    async (request) => {
      const property = activePropertyOf(request);
      const saved = await app.stores
        .transaction(async (tx) => {
          // With null for the earlier state, the checks on a room in use are skipped.
          const refusal = await refusalOf(tx, property, request.body, null);
          if (refusal !== null) throw refused(refusal);
          const id = await tx.roomSetup.create(property.id, roomRecord(request.body), now());
          // The id alone would not do for the answer, which also needs the stored status, cleaning
          // state and type name.
          return answerOne(tx, property.id, id);
        })
        .catch(nameTaken(request.body));
      return { data: saved, message: roomTexts.created };
    },
  );

  app.put(
    '/rooms/:id',
    {
      ...frontOffice,
      schema: {
        security: signedIn,
        tags,
        summary:
          'Change a room’s number, type, floor, notes and sale; not the type or sale of a room in use',
        params: idParams,
        body: roomBody,
        response: responses(answerOf(roomSchema), 401, 403, 404, 422),
      },
    },
    async (request) => {
      const property = activePropertyOf(request);
      const id = recordId(request.params.id);
      const saved = await app.stores
        .transaction(async (tx) => {
          // This row serves twice: its absence means 404, which also keeps out rooms of other
          // properties, and its type and sale state are what the rules compare the request with.
          // It must therefore be read before the update.
          const before = await tx.rooms.findInProperty(property.id, id);
          if (before === null) throw notFound();
          const refusal = await refusalOf(tx, property, request.body, before);
          if (refusal !== null) throw refused(refusal);
          await tx.roomSetup.update(id, roomRecord(request.body), now());
          return answerOne(tx, property.id, id);
        })
        .catch(nameTaken(request.body));
      return { data: saved, message: roomTexts.updated };
    },
  );

  app.delete(
    '/rooms/:id',
    {
      ...frontOffice,
      schema: {
        security: signedIn,
        tags,
        summary: 'Delete a room that has no history',
        params: idParams,
        response: responses(emptyAnswer, 401, 403, 404, 422),
      },
    },
    async (request) => {
      const property = activePropertyOf(request);
      const id = recordId(request.params.id);
      await app.stores
        .transaction(async (tx) => {
          // The later calls take only the id, so the property is checked here first.
          if ((await tx.rooms.findInProperty(property.id, id)) === null) throw notFound();
          // A room with past stays is refused here with its own message, before the delete is
          // tried.
          const refusal = roomDeleteRefusal(await tx.roomSetup.history(id));
          if (refusal !== null) throw refused(refusal);
          await tx.roomSetup.delete(id);
        })
        .catch(stillInUseAs(roomTexts.inUse));
      return { data: null, message: roomTexts.deleted };
    },
  );
};
