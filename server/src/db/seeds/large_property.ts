/**
 * The bench's large property: a hotel of 300 rooms on 15 floors, about a third of them with a
 * guest in, rooms in every cleaning state and a few out of order. It is laid down by the same code
 * as the demo properties; it is not one of the demo seeds, the bench adds it to its own database.
 */
import { layDownProperty, type RoomPlan, type StayPlan } from './property_plan.js';
import type { SeedModule } from '../seed.js';
import type { HousekeepingStatus } from '../../domain/vocabularies.js';

export const largeProperty = {
  name: 'Hotel Nusantara Raya',
  /** Its receptionist, with the demo password. */
  receptionist: 'resepsionis.nusantara@demo.wismara.id',
  floors: 15,
  roomsPerFloor: 20,
} as const;

const cleaningCycle: HousekeepingStatus[] = [
  'clean',
  'dirty',
  'clean',
  'in_progress',
  'clean',
  'inspecting',
  'clean',
  'dirty',
  'clean',
  'clean',
];

const roomNames = Array.from({ length: largeProperty.floors }, (_, floor) =>
  Array.from({ length: largeProperty.roomsPerFloor }, (_, n) => ({
    floor: String(floor + 1),
    name: `${floor + 1}${String(n + 1).padStart(2, '0')}`,
  })),
).flat();

const outOfOrder = ['305', '712', '1118', '1420'];

const roomsOf = (type: number): RoomPlan[] =>
  roomNames
    .filter((_, index) => index % 3 === type)
    .map((room, index) =>
      outOfOrder.includes(room.name)
        ? room
        : { ...room, housekeeping: cleaningCycle[index % cleaningCycle.length] ?? 'clean' },
    );

const types = ['Superior', 'Deluxe', 'Executive'] as const;
// Every third room has a guest in; out-of-order rooms have none.
const guestRooms = roomNames
  .map((room, index) => ({ room: room.name, type: types[index % 3] ?? 'Superior', index }))
  .filter(({ room, index }) => index % 3 === 1 && !outOfOrder.includes(room));

const stays: StayPlan[] = guestRooms.map(({ room, type, index }) => ({
  guest: `tamu-${room}`,
  type,
  room,
  status: 'checked_in',
  arrive: -(index % 4),
  nights: 5,
  adults: 2,
  source: 'walk_in',
  payments: [{ method: 'cash', amount: 'rest', day: -(index % 4), hour: 15 }],
}));

const givenNames = ['Andi', 'Bunga', 'Cahya', 'Dimas', 'Eka', 'Fitri', 'Galih', 'Hesti'];
const familyNames = ['Pratama', 'Lestari', 'Saputra', 'Wulandari', 'Nugroho', 'Permata'];

export const largePropertySeed: SeedModule = {
  name: 'large_property',
  async run(trx, context) {
    const { id: propertyId } = await trx
      .insertInto('properties')
      .values({
        name: largeProperty.name,
        type: 'hotel',
        type_label: 'Hotel',
        address: 'Jl. Gatot Subroto No. 1',
        city: 'Jakarta',
        phone: '021-5550100',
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
    const { id: userId } = await trx
      .insertInto('users')
      .values({
        name: 'Rani Kusuma',
        email: largeProperty.receptionist,
        phone: null,
        role: 'receptionist',
        password_hash: context.demoPasswordHash,
        is_active: 1,
        default_property_id: propertyId,
        created_at: context.now,
        updated_at: context.now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('property_members')
      .values({ user_id: userId, property_id: propertyId })
      .execute();

    await layDownProperty(
      trx,
      {
        property: largeProperty.name,
        time_zone: 'Asia/Jakarta',
        service_name: 'Service',
        staff: largeProperty.receptionist,
        roomTypes: types.map((name, index) => ({
          name,
          bed_type: index === 2 ? 'king' : 'double',
          base_occupancy: 2,
          max_occupancy: 3,
          base_rate: [550_000, 750_000, 1_100_000][index] ?? 550_000,
          extra_adult_charge: 150_000,
          extra_child_charge: 75_000,
          amenities: ['AC', 'TV', 'Wi-Fi'],
          rate_plan: { name: 'Harga Umum' },
          rooms: roomsOf(index),
        })),
        extras: [],
        guests: guestRooms.map(({ room }, index) => ({
          key: `tamu-${room}`,
          name: `${givenNames[index % givenNames.length]} ${familyNames[index % familyNames.length]}`,
        })),
        reports: outOfOrder.map((room) => ({
          room,
          title: 'AC mati',
          out_of_order: true,
          status: 'open',
          day: -1,
        })),
        stays,
      },
      context,
    );
  },
};
