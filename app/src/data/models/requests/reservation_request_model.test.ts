/*
 * Pins the JSON bodies of a reservation, a check-in and a payment. Fixed examples compare exact
 * output, while a property test combines random rooms, rate plans, sources, channels and texts to
 * check what holds for every reservation. The rules under test are mostly about absence: optional
 * values that are null or blank leave their key out, whereas a check-in's identity fields are
 * written even when blank. The reservation tests build on the shared `stay` and change only what
 * they are about.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  CheckInRequestModel,
  OTA_CHANNELS,
  PaymentInput,
  RESERVATION_SOURCES,
  ReservationRequestModel,
} from './reservation_request_model';

/**
 * `as const` keeps `source` as the literal 'walk_in'; widened to string it would not fit
 * `ReservationSource`.
 */
const stay = {
  guestId: 7,
  roomTypeId: 2,
  checkIn: '2024-08-10',
  checkOut: '2024-08-12',
  adults: 2,
  children: 1,
  source: 'walk_in',
} as const;

/** Whether `keys` keep the order of `order` (some may be left out) and every value is set. */
const inOrderAndSet = (body: Record<string, unknown>, order: readonly string[]) => {
  // A key missing from `order` gets position -1, which the next line rejects.
  const positions = Object.keys(body).map((key) => order.indexOf(key));
  // Positions must rise strictly, but gaps are fine: guest_id, room_type_id, check_in give 0, 1, 4
  // and pass, while check_out before check_in gives 5, 4 and fails.
  const ordered = positions.every((p, i) => p >= 0 && (i === 0 || p > (positions[i - 1] ?? -1)));
  return ordered && Object.values(body).every((v) => v !== null && v !== undefined);
};

describe('ReservationRequestModel.toJson', () => {
  test('writes every key in order when everything is set', () => {
    const body = new ReservationRequestModel({
      ...stay,
      roomId: 12,
      ratePlanId: 1,
      source: 'ota',
      channel: 'agoda',
      specialRequests: '  Kamar bebas asap rokok ',
      notes: ' Tamu langganan',
    }).toJson();
    // Comparing the serialised text fixes the order of the keys as well as their values.
    expect(JSON.stringify(body)).toBe(
      '{"guest_id":7,"room_type_id":2,"room_id":12,"rate_plan_id":1,"check_in":"2024-08-10",' +
        '"check_out":"2024-08-12","adults":2,"children":1,"source":"ota","channel":"agoda",' +
        '"special_requests":"Kamar bebas asap rokok","notes":"Tamu langganan"}',
    );
  });

  test.each<
    [
      string,
      Partial<ConstructorParameters<typeof ReservationRequestModel>[0]>,
      Record<string, unknown>,
    ]
  >([
    ['an ota booking without a channel', { source: 'ota' }, { source: 'ota', channel: 'other' }],
    [
      'a phone booking with a channel set',
      { source: 'phone', channel: 'agoda' },
      { source: 'phone' },
    ],
    ['texts of spaces only', { specialRequests: '   ', notes: '\n\t' }, {}],
    ['no room and no rate plan', { roomId: null, ratePlanId: undefined }, {}],
  ])('%s', (_, changes, expected) => {
    // `expected` is spread last so that it can replace the walk-in source. The strict comparison
    // also fails on extra keys, which is how the phone row shows that 'agoda' is dropped and the
    // blank texts row that neither text is written.
    expect(new ReservationRequestModel({ ...stay, ...changes }).toJson()).toStrictEqual({
      guest_id: 7,
      room_type_id: 2,
      check_in: '2024-08-10',
      check_out: '2024-08-12',
      adults: 2,
      children: 1,
      source: 'walk_in',
      ...expected,
    });
  });

  test('never writes null and keeps the key order, whatever is set', () => {
    const order = [
      'guest_id',
      'room_type_id',
      'room_id',
      'rate_plan_id',
      'check_in',
      'check_out',
      'adults',
      'children',
      'source',
      'channel',
      'special_requests',
      'notes',
    ];
    // Zero and negative ids can come up too; `toJson` leaves an id out only when it is null.
    const optionalId = fc.option(fc.integer(), { nil: null });
    fc.assert(
      fc.property(
        optionalId,
        optionalId,
        fc.constantFrom(...RESERVATION_SOURCES.map((s) => s.key)),
        fc.option(fc.constantFrom(...OTA_CHANNELS.map((c) => c.key)), { nil: null }),
        fc.string(),
        fc.string(),
        (roomId, ratePlanId, source, channel, specialRequests, notes) => {
          // Source and channel are drawn independently, so a walk-in with 'agoda' and an OTA
          // booking with a null channel both occur.
          const request = { ...stay, roomId, ratePlanId, source, channel, specialRequests, notes };
          const body = new ReservationRequestModel(request).toJson();
          expect(inOrderAndSet(body, order)).toBe(true);
          // The source alone decides whether the key exists: 'ota' with a null channel still
          // writes 'other'.
          expect('channel' in body).toBe(source === 'ota');
          expect('room_qty' in body).toBe(false);
        },
      ),
    );
  });
});

describe('CheckInRequestModel.toJson', () => {
  test('trims the identity and writes the room first', () => {
    const body = new CheckInRequestModel({
      roomId: 12,
      idType: 'ktp',
      idNumber: '  3471014506900002 ',
      nationality: ' Indonesia ',
      address: ' Jl. Kaliurang 5 ',
    }).toJson();
    // The room comes first although the identity is always present, so the body must be started
    // empty and the room added before the rest.
    expect(JSON.stringify(body)).toBe(
      '{"room_id":12,"id_type":"ktp","id_number":"3471014506900002","nationality":"Indonesia",' +
        '"address":"Jl. Kaliurang 5"}',
    );
  });

  test('leaves out an absent room and a blank address, never the identity', () => {
    const body = new CheckInRequestModel({
      roomId: null,
      idType: 'passport',
      idNumber: ' ',
      nationality: '',
      address: '   ',
    }).toJson();
    // Blank identity texts stay as '' after trimming, so both keys remain; a blank address goes
    // through `filled` and loses its key.
    expect(body).toStrictEqual({ id_type: 'passport', id_number: '', nationality: '' });
  });
});

describe('the payment body', () => {
  test.each<[string, string | undefined, Record<string, unknown>]>([
    ['a blank reference', '  ', { payment_method: 'qris', amount: 150000 }],
    ['no reference', undefined, { payment_method: 'qris', amount: 150000 }],
    ['a reference', ' QR-88 ', { payment_method: 'qris', amount: 150000, reference: 'QR-88' }],
  ])('with %s', (_, reference, expected) => {
    const body = new PaymentInput({ method: 'qris', amount: 150000, reference }).toJson();
    // Comparing texts also checks that the method precedes the amount and that a reference comes
    // last.
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });

  test('keeps a fraction of the amount', () => {
    // The amount is passed through as it is, so 150.5 is neither rounded nor turned into a text.
    expect(new PaymentInput({ method: 'cash', amount: 150.5 }).toJson()['amount']).toBe(150.5);
  });
});
