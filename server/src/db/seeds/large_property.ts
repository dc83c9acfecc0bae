/**
 * A large hotel for the benchmark, laid down by the same code as the demo properties: a year of
 * history and two months of bookings ahead over as many rooms and reservations as asked.
 */
import type { Database } from '../database.js';
import type { SeedContext } from '../seed.js';
import type { GuestPlan, PropertyPlan, RoomTypePlan, StayPlan } from './property_plan.js';
import { layDownProperty } from './property_plan.js';

export interface LargePropertySize {
  rooms: number;
  /**
   * The exact number of stays made, counting cancelled ones and no-shows.
   */
  reservations: number;
}

/**
 * The plan carries this name and no id, so the inserted row and the plan must share it.
 */
export const largePropertyName = 'Hotel Cendana Raya';

const firstNames = [
  'Adi',
  'Bima',
  'Citra',
  'Dewi',
  'Eka',
  'Fitri',
  'Galih',
  'Hana',
  'Indra',
  'Joko',
  'Kirana',
  'Lukas',
  'Maya',
  'Nanda',
  'Oscar',
  'Putri',
  'Raka',
  'Sari',
  'Tono',
  'Umi',
  'Vina',
  'Wahyu',
  'Yoga',
  'Zahra',
];
const lastNames = [
  'Pratama',
  'Wijaya',
  'Santoso',
  'Lestari',
  'Nugroho',
  'Saputra',
  'Hidayat',
  'Kusuma',
  'Permata',
  'Setiawan',
  'Gunawan',
  'Anggraini',
  'Hartono',
  'Rahayu',
  'Susanto',
];

/** A deterministic pseudo-random sequence, so that every benchmark run sees the same hotel. */
function sequence(seed: number) {
  // The state lives in the closure, so each draw depends on all draws before it: adding, removing
  // or moving one changes the rest of the hotel.
  let state = seed;
  return (below: number) => {
    // The state stays below 2^31, so dividing by that gives a fraction under 1 and the result runs
    // from 0 to below - 1. A state of 1_073_741_824 is one half: with below 4 it gives 2.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    // The high bits: the low bits of this generator repeat quickly.
    return Math.floor((state / 2_147_483_648) * below);
  };
}

export function largePropertyPlan(size: LargePropertySize): PropertyPlan {
  const next = sequence(2026);
  // The last kind's share is not read, as that kind takes the rooms left over.
  const kinds = [
    { name: 'Superior', share: 0.5, base_rate: 500_000, max: 2 },
    { name: 'Deluxe', share: 0.35, base_rate: 750_000, max: 3 },
    { name: 'Suite', share: 0.15, base_rate: 1_400_000, max: 4 },
  ];
  const roomTypes: RoomTypePlan[] = [];
  const roomsByType: string[][] = [];
  let made = 0;
  kinds.forEach((kind, index) => {
    // Taking the remainder makes the counts add up to size.rooms despite rounding: 10 rooms give
    // 5, 4 (3.5 rounded up) and 1.
    const count =
      index === kinds.length - 1 ? size.rooms - made : Math.round(size.rooms * kind.share);
    const rooms = Array.from({ length: count }, (_, n) => {
      // Numbering runs on across the types, 30 rooms to a floor: 0 becomes 101, 29 becomes 130 and
      // 30 becomes 201. A floor can therefore hold two types.
      const number = made + n;
      return {
        name: `${Math.floor(number / 30) + 1}${String((number % 30) + 1).padStart(2, '0')}`,
        floor: String(Math.floor(number / 30) + 1),
      };
    });
    made += count;
    roomsByType.push(rooms.map((room) => room.name));
    roomTypes.push({
      name: kind.name,
      bed_type: 'double',
      base_occupancy: 2,
      max_occupancy: kind.max,
      base_rate: kind.base_rate,
      extra_adult_charge: 150_000,
      extra_child_charge: 75_000,
      amenities: ['AC', 'TV', 'Wi-Fi'],
      rate_plan: {
        name: 'Harga Umum',
        seasons: [{ name: 'Libur Akhir Tahun', from: 2, to: 14, rate: kind.base_rate + 150_000 }],
      },
      rooms,
    });
  });

  // About two stays per guest, and at least one guest, so the modulo below never divides by zero.
  // The 24 first and 15 last names give 360 pairs before the number goes up: guest 0 is Adi
  // Pratama 1, guest 360 is Adi Pratama 2.
  const guestCount = Math.max(1, Math.ceil(size.reservations / 2));
  const guests: GuestPlan[] = Array.from({ length: guestCount }, (_, n) => ({
    key: `g${n}`,
    name: `${firstNames[n % firstNames.length]} ${lastNames[Math.floor(n / firstNames.length) % lastNames.length]} ${Math.floor(n / (firstNames.length * lastNames.length)) + 1}`,
    phone: `0812-${String(1000 + (n % 9000)).padStart(4, '0')}-${String(n).padStart(4, '0')}`,
  }));

  // Guests in the house now: one per room for three rooms in five; the rest of the stays are
  // history, bookings ahead, or called off, without overlapping the rooms in use.
  const stays: StayPlan[] = [];
  const typeOf = (index: number) => kinds[index]?.name ?? 'Superior';
  roomsByType.forEach((rooms, typeIndex) => {
    rooms.forEach((room, n) => {
      // Stops at the number asked for, so a small size may fill fewer rooms than three in five.
      if (n % 5 < 3 && stays.length < size.reservations) {
        // The arrival lies at most nights - 1 days back, so the guest leaves tomorrow at the
        // earliest. Three nights can begin today, yesterday or the day before.
        const nights = 1 + next(4);
        stays.push({
          guest: `g${stays.length % guestCount}`,
          type: typeOf(typeIndex),
          room,
          status: 'checked_in',
          arrive: -next(nights),
          nights,
          adults: 2,
          source: 'walk_in',
          payments: [{ method: 'cash', amount: { percent: 50 }, day: 0, hour: 8 }],
        });
      }
    });
  });
  // A draw that matches neither branch below adds nothing and is drawn again, so the loop ends on
  // the exact count.
  while (stays.length < size.reservations) {
    const typeIndex = next(kinds.length);
    const rooms = roomsByType[typeIndex] ?? [];
    // From 300 days back to 59 days ahead.
    const arrive = next(360) - 300;
    const nights = 1 + next(5);
    const guest = `g${stays.length % guestCount}`;
    const type = typeOf(typeIndex);
    // Departure today or earlier makes it history: arriving at -3 for 3 nights ends today. A stay
    // that began by today and ends later is dropped, because it could clash with the guests placed
    // in the house above.
    if (arrive + nights <= 0) {
      // Of 20 equally likely rolls, one cancels, one is a no-show and 18 are checked out. Only a
      // checked-out stay is given a room.
      const roll = next(20);
      const status = roll === 0 ? 'cancelled' : roll === 1 ? 'no_show' : 'checked_out';
      stays.push({
        guest,
        type,
        ...(status === 'checked_out' ? { room: rooms[next(rooms.length)] } : {}),
        status,
        arrive,
        nights,
        adults: 1 + next(2),
        source: 'phone',
        payments:
          status === 'cancelled'
            ? []
            : [{ method: 'bank_transfer', amount: 'rest', day: arrive, hour: 14 }],
      });
    } else if (arrive > 0) {
      // Bookings ahead name a type but no room, so they claim none of the rooms in use.
      stays.push({
        guest,
        type,
        status: next(2) === 0 ? 'pending' : 'confirmed',
        arrive,
        nights,
        adults: 2,
        source: 'ota',
        channel: 'traveloka',
      });
    }
  }

  return {
    property: largePropertyName,
    time_zone: 'Asia/Jakarta',
    service_name: 'Service',
    roomTypes,
    extras: [],
    guests,
    reports: [],
    stays,
  };
}

/**
 * Adds the large hotel to a migrated, demo-seeded database, with the demo owner as a member; it
 * is not one of the demo seeds, so only a benchmark database has it.
 */
export async function seedLargeProperty(
  database: Database,
  size: LargePropertySize,
  context: Pick<SeedContext, 'now' | 'pinnedDay'>,
): Promise<number> {
  // The property, its member and all its stays are written in one transaction, so a failed run
  // leaves no half-filled hotel.
  return database.transaction(
    async (trx) => {
      // The row must exist before layDownProperty runs, since the plan only refers to it by name.
      const { id } = await trx
        .insertInto('properties')
        .values({
          name: largePropertyName,
          type: 'hotel',
          type_label: 'Hotel',
          address: null,
          city: 'Yogyakarta',
          phone: null,
          checkin_time: '14:00',
          checkout_time: '12:00',
          tax_name: 'PBJT',
          tax_rate: 10,
          service_charge_rate: 5,
          term_unit: 'Kamar',
          term_units: 'Kamar',
          term_unit_type: 'Tipe Kamar',
          term_guest: 'Tamu',
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // The owner with the lowest id; without one this throws, which is why the demo accounts must
      // be seeded first.
      const owner = await trx
        .selectFrom('users')
        .select('id')
        .where('role', '=', 'owner')
        .orderBy('id')
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('property_members')
        .values({ user_id: owner.id, property_id: id })
        .execute();
      await layDownProperty(trx, largePropertyPlan(size), context);
      return id;
    },
    { retryForMs: 60_000 },
  );
}
