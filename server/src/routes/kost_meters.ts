/*
 * Serves the meter board of a property and records new readings. Both routes share the same access
 * hooks and take the property, day and tariff from the desk. The board joins rooms, live contracts
 * and last readings in memory. Recording finds the room, hands the check and the storing to
 * recordMeterReading in a locked transaction, and then builds the board again to answer with the
 * room's fresh entry.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { currentContract } from '../domain/contract_facts.js';
import { meterMessages, meterRoomAnswer } from '../domain/meter_readings.js';
import { compareByFloorAndName } from '../domain/room_order.js';
import { notFound } from '../http/errors.js';
import { answerOf, responses, signedIn } from '../http/route_schema.js';
import { recordMeterReading } from '../store/rent_ledger.js';
import { lookupId } from './front_desk_access.js';
import { refusedWith } from './refusals.js';
import { rentDeskOf, type RentDesk, type RentDeskOpener } from './rent_desk.js';

/**
 * Used for a row of the board and for the answer to a new reading, so a client can replace the row
 * with what it gets back.
 */
const meterRoomSchema = z
  .object({
    id: z.number().int().describe('The `room_id` of a reading'),
    name: z.string(),
    tenant_name: z.string().nullable().describe('The current tenant; null when none'),
    last_reading: z
      .object({
        reading_date: z.string().describe('yyyy-MM-dd, the property’s day'),
        current_value: z.number().describe('kWh'),
        billed: z.boolean().describe('Already on an invoice'),
      })
      .nullable(),
  })
  .meta({ id: 'MeterRoom' });

const boardSchema = z
  .object({
    electricity_rate: z.number().describe('Rupiah per kWh'),
    rooms: z.array(meterRoomSchema).describe('Active metered rooms let by the month, in map order'),
  })
  .meta({ id: 'MeterBoard' });

// Shapes only: a missing room is not found, and the values are checked against the last reading.
const readingBody = z.object({
  room_id: z.number().int().catch(0),
  previous_value: z
    .number()
    .catch(Number.NaN)
    .describe('kWh: the last reading as shown, or the start value of a room never read'),
  current_value: z.number().catch(Number.NaN).describe('kWh'),
});

export const kostMeterRoutes: FastifyPluginAsyncZod<{ openDesk: RentDeskOpener }> = async (
  app,
  { openDesk },
) => {
  const { contracts, meterReadings } = app.stores;
  const now = () => new Date(app.clock.nowMs()).toISOString();

  // Reads the whole property in three parallel queries and matches them by room id, instead of
  // querying per room. A room without a current contract gets a null tenant, and one never read
  // gets a null reading.
  async function board(desk: RentDesk) {
    const [rooms, live, last] = await Promise.all([
      contracts.monthlyRooms(desk.propertyId),
      contracts.liveWithTenants(desk.propertyId, desk.today),
      meterReadings.lastOfProperty(desk.propertyId),
    ]);
    // filter returns a new array, so the in-place sort leaves the store's list as it was.
    return rooms
      .filter((room) => room.has_meter)
      .sort(compareByFloorAndName)
      .map((room) =>
        meterRoomAnswer(
          room,
          currentContract(
            live.filter((contract) => contract.room_id === room.id),
            desk.today,
          )?.tenant.name ?? null,
          last.get(room.id) ?? null,
        ),
      );
  }

  // Fastify runs both hooks before it validates the body, so a caller without access is turned
  // away before the values are looked at.
  const access = {
    onRequest: app.authenticate,
    preValidation: openDesk('meters'),
  };

  app.get(
    '/kost/meters',
    {
      ...access,
      schema: {
        security: signedIn,
        tags: ['kost'],
        summary: 'The meter board: the tariff and every metered room with its last reading',
        response: responses(answerOf(boardSchema), 401, 403, 404),
      },
    },
    async (request) => {
      const desk = rentDeskOf(request);
      return {
        data: { electricity_rate: desk.settings.electricity_rate, rooms: await board(desk) },
      };
    },
  );

  app.post(
    '/kost/meters',
    {
      ...access,
      schema: {
        security: signedIn,
        tags: ['kost'],
        summary:
          'Record a meter reading; it is billed on the next invoice of the current contract, or at once on a closing invoice',
        body: readingBody,
        response: responses(answerOf(meterRoomSchema), 401, 403, 404, 422),
      },
    },
    async (request) => {
      const desk = rentDeskOf(request);
      // A missing or malformed room_id has become 0 by now. An unmetered or nightly room does pass
      // this lookup and is refused later, with a message on room_id.
      const room = await meterReadings.findActiveRoom(
        desk.propertyId,
        lookupId(request.body.room_id),
      );
      if (room === null) throw notFound();
      // The lock is per room: two readings of one room are checked one after the other, each
      // against the latest stored value, while other rooms don't wait. A refusal is returned, not
      // thrown, so the transaction ends normally and the error is raised outside it.
      const refusal = await app.stores.transaction(
        (tx) =>
          recordMeterReading(tx, {
            propertyId: desk.propertyId,
            room,
            request: request.body,
            today: desk.today,
            rate: desk.settings.electricity_rate,
            by: desk.userId,
            at: now(),
          }),
        { lock: `meter-room:${room.id}` },
      );
      if (refusal !== null) throw refusedWith(refusal);
      // Read after the transaction, so a reading that went straight onto a closing invoice already
      // shows as billed.
      const saved = (await board(desk)).find((entry) => entry.id === room.id);
      // The room can have left the board since the lookup, for example by being made inactive.
      if (saved === undefined) throw notFound();
      return { data: saved, message: meterMessages.saved(room.name) };
    },
  );
};
