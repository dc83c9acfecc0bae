/*
 * Builds a plan of stays around the hotel's today and hands it to the shared stay seeding. While
 * the plan is being made, a callback picks a room of the wanted type that is free on the wanted
 * dates. Stored reservations and new picks share one list, so both count as taken.
 */
import { rangesOverlap } from '../../domain/calendar_days.js';
import type { SeedModule } from '../seed.js';
import { layDownStays } from './property_plan.js';
import { hotelReportStays } from './reports_hotel.js';
import { seedDay } from './seed_day.js';

/** Takings on most days of this month and the last on the hotel, for its reports. */
export const reportsSeed: SeedModule = {
  name: 'reports',
  async run(trx, context) {
    const hotel = await trx
      .selectFrom('properties')
      .select(['id', 'time_zone'])
      .where('name', '=', 'Hotel Cendana Asri')
      .executeTakeFirstOrThrow();
    const rooms = await trx
      .selectFrom('rooms as rm')
      .innerJoin('room_types as rt', 'rt.id', 'rm.room_type_id')
      .select(['rm.id', 'rm.name', 'rt.name as type'])
      .where('rm.property_id', '=', hotel.id)
      .where('rm.is_active', '=', 1)
      .orderBy('rm.id')
      .execute();
    // Cancelled and no-show reservations do not hold a room, and those without a room cannot block
    // one.
    const held = await trx
      .selectFrom('reservations')
      .select(['room_id', 'check_in', 'check_out'])
      .where('property_id', '=', hotel.id)
      .where('room_id', 'is not', null)
      .where('status', 'not in', ['cancelled', 'no_show'])
      .execute();
    const taken = held.map((stay) => ({
      room: stay.room_id,
      from: stay.check_in,
      to: stay.check_out,
    }));
    const today = seedDay(context, hotel.time_zone);
    const plan = hotelReportStays(today, (type, from, to) => {
      const free = rooms.find(
        (room) =>
          room.type === type &&
          !taken.some(
            (stay) => stay.room === room.id && rangesOverlap(stay.from, stay.to, from, to),
          ),
      );
      if (free === undefined) throw new Error(`No free ${type} from ${from} to ${to}.`);
      // Recorded at once, or the next request for overlapping dates could get the same room.
      taken.push({ room: free.id, from, to });
      return free.name;
    });
    await layDownStays(trx, plan, context);
  },
};
