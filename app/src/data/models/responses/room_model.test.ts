/*
 * Checks how a room answer in JSON becomes a `RoomModel` with its stay, history and open reports,
 * and how the readiness sentence follows from the two statuses. `read` applies overrides to a
 * fixture and reads the result, so a table row names just the keys it is about. The last test
 * feeds generated JSON to the readers and asks only that none of them throws.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { jsonAt } from '../../../testing/json_arbitraries';
import { makeRoomJson } from '../../../testing/room_fixtures';
import { HousekeepingLogModel, OpenMaintenanceModel, RoomModel, RoomStayModel } from './room_model';

const read = (overrides: Record<string, unknown> = {}) =>
  RoomModel.fromJson(makeRoomJson(overrides));

describe('RoomModel.fromJson', () => {
  test('an empty object reads as the defaults, ready for a guest', () => {
    const room = RoomModel.fromJson({});
    expect(room).toStrictEqual(
      new RoomModel({
        id: 0,
        name: '-',
        floor: null,
        description: null,
        status: 'available',
        statusLabel: null,
        housekeepingStatus: 'clean',
        housekeepingStatusLabel: null,
        isActive: true,
        roomTypeId: 0,
        roomTypeName: null,
        currentStay: null,
        lastCleanedAt: null,
        logs: [],
        openMaintenanceCount: 0,
        openMaintenance: [],
      }),
    );
    // With the defaults the room is neither under maintenance nor occupied, so the label is
    // decided by the housekeeping default 'clean'.
    expect(room.readinessLabel).toBe('Siap untuk tamu');
  });

  test('reads the nested stay, reports and history, skipping elements that are not objects', () => {
    const room = read({
      status: 'occupied',
      current_stay: {
        reservation_id: '95',
        booking_reference: 'WSM-240730-0095',
        guest_name: 'Rina',
        check_out: '2024-08-01',
      },
      logs: [
        {
          id: 1,
          to_status: 'dirty',
          to_status_label: 'Kotor',
          performed_by: 'Sari',
          performed_at: '2024-08-01T05:00:00Z',
        },
        'x',
        { task_type_label: 'Pembersihan harian', notes: 7 },
      ],
      open_maintenance: [
        null,
        { id: 3, title: 'AC bocor', reported_by: 'Sari', reported_at: '2024-07-31T10:00:00Z' },
        {},
      ],
    });
    // A date without a time is read as local midnight, hence `new Date(2024, 7, 1)` with month 7
    // for August. The timestamps ending in Z below are compared in UTC instead.
    expect(room.currentStay).toStrictEqual(
      new RoomStayModel(95, 'WSM-240730-0095', 'Rina', new Date(2024, 7, 1)),
    );
    // The text 'x' between the two entries is dropped and the order kept. The second entry shows
    // that fields are independent: the absent ones are null, and the number 7 in `notes` becomes
    // '7'.
    expect(room.logs).toStrictEqual([
      new HousekeepingLogModel(
        'dirty',
        'Kotor',
        null,
        null,
        'Sari',
        new Date(Date.UTC(2024, 7, 1, 5)),
      ),
      new HousekeepingLogModel(null, null, 'Pembersihan harian', '7', null, null),
    ]);
    // The null is dropped, but the empty object still counts as a report and reads with the title
    // '-'. It therefore also adds to the list length that `hasOpenMaintenance` looks at.
    expect(room.openMaintenance).toStrictEqual([
      new OpenMaintenanceModel('AC bocor', null, new Date(Date.UTC(2024, 6, 31, 10))),
      new OpenMaintenanceModel('-', null, null),
    ]);
  });

  // The id inside `room_type` wins over `room_type_id`: 3 is taken over 5, and 5 is used only when
  // the object is missing, of another kind or without an id. The name has no such second source,
  // so it is null without the object. `is_active` is false only for the literal false; null and 0
  // leave the room active.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['id as the text 12', { id: '12' }, { id: 12 }],
    ['id as the number 12.0', { id: 12.0 }, { id: 12 }],
    ['id as the text abc', { id: 'abc' }, { id: 0 }],
    ['floor as the number 2', { floor: 2 }, { floor: '2' }],
    [
      'room_type object and room_type_id',
      { room_type: { id: 3, name: 'Deluxe' }, room_type_id: 5 },
      { roomTypeId: 3, roomTypeName: 'Deluxe' },
    ],
    [
      'room_type null with room_type_id',
      { room_type: null, room_type_id: 5 },
      { roomTypeId: 5, roomTypeName: null },
    ],
    [
      'room_type as a text',
      { room_type: 'Deluxe', room_type_id: '5' },
      { roomTypeId: 5, roomTypeName: null },
    ],
    [
      'room_type without an id',
      { room_type: { name: 'Suite' }, room_type_id: 5 },
      { roomTypeId: 5, roomTypeName: 'Suite' },
    ],
    ['current_stay as a list', { current_stay: [{ reservation_id: 1 }] }, { currentStay: null }],
    ['current_stay as a text', { current_stay: 'Rina' }, { currentStay: null }],
    ['is_active false', { is_active: false }, { isActive: false }],
    ['is_active null', { is_active: null }, { isActive: true }],
    ['is_active as 0', { is_active: 0 }, { isActive: true }],
  ])('%s', (_, overrides, expected) => {
    expect(read(overrides)).toMatchObject(expected);
  });

  // Either source is enough: a count above 0 or at least one readable report. In the last row the
  // list holds only a text, which is skipped, so the list is empty and the answer is false.
  test.each<[number, unknown[], boolean]>([
    [0, [], false],
    [0, [{ title: 'AC bocor' }], true],
    [2, [], true],
    [0, ['AC bocor'], false],
  ])(
    'open_maintenance_count %i with the list %j: hasOpenMaintenance %s',
    (count, list, expected) => {
      expect(
        read({ open_maintenance_count: count, open_maintenance: list }).hasOpenMaintenance,
      ).toBe(expected);
    },
  );

  // The rows fix the order of the checks: maintenance first, then occupancy, then cleaning, so
  // 'maintenance' with 'dirty' still reads as under repair. 'reserved' does not affect the
  // sentence. Matching is exact: 'Clean' falls to the default and asks for cleaning, while
  // 'Occupied' is not seen as occupied and the clean room reads as ready.
  test.each<[string, string, string, boolean, boolean]>([
    ['blocked', 'clean', 'Tidak bisa dipakai (perbaikan)', false, true],
    ['maintenance', 'dirty', 'Tidak bisa dipakai (perbaikan)', false, true],
    ['occupied', 'clean', 'Sedang ditempati tamu', true, false],
    ['reserved', 'clean', 'Siap untuk tamu', false, false],
    ['available', 'inspecting', 'Belum siap — menunggu dicek supervisor', false, false],
    ['available', 'in_progress', 'Belum siap — sedang dibersihkan', false, false],
    ['available', 'dirty', 'Belum siap — perlu dibersihkan', false, false],
    ['available', 'out_of_order', 'Belum siap — perlu dibersihkan', false, false],
    ['available', 'Clean', 'Belum siap — perlu dibersihkan', false, false],
    ['Occupied', 'clean', 'Siap untuk tamu', false, false],
  ])(
    'status %s and housekeeping %s read "%s"',
    (status, housekeeping, label, occupied, maintenance) => {
      const room = read({ status, housekeeping_status: housekeeping });
      expect([room.readinessLabel, room.isOccupied, room.isMaintenance]).toEqual([
        label,
        occupied,
        maintenance,
      ]);
    },
  );
});

test('no reader fails on any JSON value', () => {
  // The top-level keys come from the fixture; the nested ones are listed by hand and must be
  // extended together with their readers.
  const roomJson = jsonAt(Object.keys(makeRoomJson()), {
    room_type: jsonAt(['id', 'name']),
    current_stay: jsonAt(['reservation_id', 'booking_reference', 'guest_name', 'check_out']),
    logs: fc.array(
      jsonAt([
        'to_status',
        'to_status_label',
        'task_type_label',
        'notes',
        'performed_by',
        'performed_at',
      ]),
    ),
    open_maintenance: fc.array(jsonAt(['title', 'status_label', 'reported_at'])),
  });
  fc.assert(
    fc.property(roomJson, fc.jsonValue(), (room, any) => {
      // Reading the label also runs `isMaintenance` and `isOccupied`, so the getters behind it are
      // covered by the same check.
      void RoomModel.fromJson(room).readinessLabel;
      // These are called without their class, so they must not rely on `this`. Each also has to
      // accept a root that is not an object, such as null, a number or a list.
      for (const reader of [
        RoomModel.fromJson,
        RoomStayModel.fromJson,
        OpenMaintenanceModel.fromJson,
        HousekeepingLogModel.fromJson,
      ]) {
        reader(any);
      }
    }),
  );
});
