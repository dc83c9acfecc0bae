/*
 * Checks how a reservation answer in JSON becomes typed records: nested objects, lists, fallbacks
 * for absent or unreadable values, and the getters computed from the result. The first group works
 * mainly through `read`, which turns overrides into a fixture and reads it, while the second calls
 * the static readers of the nested records directly. The property tests at the end feed generated
 * JSON and ask only that nothing throws. The clock is the one state tests share: one test freezes
 * it, and the hook after each test restores it.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { toApiDate } from '../../../core/extensions/date_time_ext';
import { jsonAt } from '../../../testing/json_arbitraries';
import {
  makeAvailabilityJson,
  makePaymentJson,
  makeReservationJson,
} from '../../../testing/reservation_fixtures';
import {
  AvailabilityModel,
  PaymentModel,
  PriceBreakdownModel,
  RefundSummaryModel,
  ReservationActions,
  ReservationLineModel,
  ReservationModel,
} from './reservation_model';

const read = (overrides: Record<string, unknown> = {}) =>
  ReservationModel.fromJson(makeReservationJson(overrides));

// The hook runs even when an expectation has failed, so a frozen clock cannot leak into the tests
// that follow.
afterEach(() => void vi.useRealTimers());

describe('ReservationModel.fromJson', () => {
  test('reads a whole answer, nested objects and lists included', () => {
    // The kinds are mixed on purpose to exercise conversion: the text '7' becomes the number 7,
    // the number 81298 becomes the text '81298', and '45000.5' becomes 45000.5. The charge has no
    // quantity, so it reads as 1. `nationality` and the charge's `id` are keys the reader does not
    // look at.
    const r = read({
      status: 'cancelled',
      source: 'ota',
      source_label: 'OTA',
      channel: 'agoda',
      guest: { id: '7', name: 'Rina', phone: 81298, is_vip: true, nationality: 'Indonesia' },
      charges: [{ id: 1, description: 'Minibar', amount: '45000.5' }],
    });
    // The grand total is copied from `grand_total`, not summed by the reader. Here it equals room
    // 1000000 + service 57500 + tax 132825 + extras 150000 = 1340325, and the Minibar charge
    // leaves it unchanged.
    expect(r).toMatchObject({
      id: 101,
      bookingReference: 'WSM-240801-0101',
      status: 'cancelled',
      statusLabel: 'Dibatalkan',
      source: 'ota',
      sourceLabel: 'OTA',
      channel: 'agoda',
      nights: 2,
      adults: 2,
      children: 0,
      roomQty: 1,
      guestId: 7,
      guestName: 'Rina',
      guestPhone: '81298',
      guestIsVip: true,
      roomTypeId: 2,
      roomTypeName: 'Deluxe',
      roomId: 12,
      roomName: '201',
      grandTotal: 1340325,
      balance: 0,
      paymentStatus: 'partial',
      ratePlan: 'Best Available Rate',
      specialRequests: null,
      checkedInAt: null,
      breakdown: new PriceBreakdownModel(1000000, 0, 57500, 132825, 'Service', 'PPN'),
      extras: [new ReservationLineModel('Sarapan', 2, 150000)],
      charges: [new ReservationLineModel('Minibar', 1, 45000.5)],
      refund: new RefundSummaryModel(500000, 0, 0, 500000),
      actions: new ReservationActions(false, false, false, false, false),
    });
    expect([toApiDate(r.checkIn), toApiDate(r.checkOut)]).toEqual(['2024-08-01', '2024-08-03']);
    // Months count from 0 in `Date.UTC`, so 6 is July. Building the expected moment in UTC keeps
    // the result independent of the time zone of the machine running the test.
    expect(r.payments).toEqual([
      new PaymentModel(
        'payment',
        'Pembayaran',
        'cash',
        'Tunai',
        500000,
        new Date(Date.UTC(2024, 6, 25, 3)),
        null,
      ),
    ]);
    expect(r.isCancelled).toBe(true);
  });

  test('an empty object reads as the defaults, both days the moment of reading', () => {
    // Both fallback dates come from `Date.now()`, so the clock must be frozen before the read for
    // an exact comparison to hold.
    vi.useFakeTimers({ now: new Date(2024, 7, 1, 9, 30) });
    const r = ReservationModel.fromJson({});
    // `toStrictEqual` also compares classes and tells a key set to undefined from a missing one,
    // so a new field on the model has to be listed here with its default. `toMatchObject` would
    // let it pass unnoticed.
    expect(r).toStrictEqual(
      new ReservationModel({
        id: 0,
        bookingReference: '-',
        status: 'pending',
        statusLabel: null,
        source: null,
        sourceLabel: null,
        channel: null,
        checkIn: new Date(2024, 7, 1, 9, 30),
        checkOut: new Date(2024, 7, 1, 9, 30),
        nights: 1,
        adults: 1,
        children: 0,
        roomQty: 1,
        guestId: null,
        guestName: null,
        guestPhone: null,
        guestIsVip: false,
        roomTypeId: null,
        roomTypeName: null,
        roomId: null,
        roomName: null,
        grandTotal: 0,
        totalPaid: 0,
        balance: 0,
        paymentStatus: 'unpaid',
        paymentStatusLabel: null,
        specialRequests: null,
        checkedInAt: null,
        checkedOutAt: null,
        notes: null,
        ratePlan: null,
        breakdown: null,
        extras: [],
        charges: [],
        payments: [],
        downPaymentDue: 0,
        refund: null,
        actions: new ReservationActions(false, false, false, false, false),
      }),
    );
    // The two days are equal in time but must be separate objects: a Date is mutable, and a shared
    // one would let a change to the arrival move the departure too.
    expect(r.checkIn).not.toBe(r.checkOut);
    expect([r.isPending, r.isConfirmed, r.isCancelled]).toEqual([true, false, false]);
  });

  // Each row gives a title, the keys to override and the fields to compare. A guest, room or room
  // type that is not an object is read as an empty one, so its fields become null, while a
  // breakdown or refund of the wrong kind becomes null as a whole. Flags need the literal true, so
  // 1 and 'true' count as false. For numbers, '3.9' nights gives 3, `adults: true` falls back to
  // 1, and an unreadable amount gives 0.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['guest as a text', { guest: 'Rina' }, { guestId: null, guestName: null, guestIsVip: false }],
    ['guest as a number', { guest: 7 }, { guestId: null, guestPhone: null }],
    ['guest as a list', { guest: [{ id: 7, name: 'Rina' }] }, { guestId: null, guestName: null }],
    ['is_vip sent as 1', { guest: { id: 7, is_vip: 1 } }, { guestId: 7, guestIsVip: false }],
    [
      'room_type and room as null',
      { room_type: null, room: null },
      { roomTypeId: null, roomId: null },
    ],
    ['breakdown sent as a list', { breakdown: [{ room: 1 }] }, { breakdown: null }],
    ['refund sent as null', { status: 'no_show', refund: null }, { refund: null }],
    [
      'numbers sent as texts',
      { id: '12', nights: '3.9', balance: '1500.50' },
      { id: 12, nights: 3, balance: 1500.5 },
    ],
    ['an unreadable number', { grand_total: 'banyak', adults: true }, { grandTotal: 0, adults: 1 }],
    ['an unreadable date', { check_out: 'besok', checked_in_at: 'pagi' }, { checkedInAt: null }],
    [
      'texts from other kinds',
      { booking_reference: 42, notes: false },
      { bookingReference: '42', notes: 'false' },
    ],
    [
      'pay as true and cancel as the text true',
      { actions: { pay: true, cancel: 'true', confirm: 1, check_in: null } },
      { actions: new ReservationActions(false, false, false, false, true) },
    ],
    [
      'actions as a list',
      { actions: [true] },
      { actions: new ReservationActions(false, false, false, false, false) },
    ],
  ])('%s', (_, overrides, expected) => {
    expect(read(overrides)).toMatchObject(expected);
  });

  test('list elements that are not objects are skipped, the rest keep their order', () => {
    // Of the five elements only the first and last are plain objects; the text, the null and the
    // nested list are dropped, not turned into empty payments. The negative amount passes through
    // with its sign.
    const r = read({
      payments: [makePaymentJson({ amount: -250000 }), 'x', null, [1], makePaymentJson()],
    });
    expect(r.payments.map((p) => p.amount)).toEqual([-250000, 500000]);
    // An object where a list belongs gives an empty list; it is not wrapped as a single element.
    expect(read({ extras: { name: 'Sarapan' } }).extras).toEqual([]);
  });

  // Children appear in the label only from 1 upwards, so -1 reads the same as 0.
  test.each<[number, number, string]>([
    [2, 0, '2 Dewasa'],
    [2, 1, '2 Dewasa, 1 Anak'],
    [1, -1, '1 Dewasa'],
    [3, 2, '3 Dewasa, 2 Anak'],
  ])('%i adults and %i children read "%s"', (adults, children, label) => {
    expect(read({ adults, children }).guestCountLabel).toBe(label);
  });

  // The getters compare the status exactly, case included: 'Pending' is kept as sent but matches
  // none of them. A status without a getter, such as 'no_show', leaves all three false.
  test.each([
    ['pending', [true, false, false]],
    ['confirmed', [false, true, false]],
    ['cancelled', [false, false, true]],
    ['Pending', [false, false, false]],
    ['no_show', [false, false, false]],
  ])('status %s gives isPending, isConfirmed, isCancelled %j', (status, expected) => {
    const r = read({ status });
    expect([r.isPending, r.isConfirmed, r.isCancelled]).toEqual(expected);
  });
});

describe('the records inside a reservation', () => {
  // An extra takes its amount from `subtotal` alone. The 'Extra bed' row sends 90000 under
  // `amount`, which is ignored, so the line reads 0 with the default quantity 1.
  test.each<[string, unknown, ReservationLineModel]>([
    [
      'an extra',
      { id: 1, name: 'Sarapan', quantity: 2, subtotal: 100000 },
      new ReservationLineModel('Sarapan', 2, 100000),
    ],
    [
      'an extra with amount but no subtotal',
      { name: 'Extra bed', amount: 90000 },
      new ReservationLineModel('Extra bed', 1, 0),
    ],
    ['an empty extra', {}, new ReservationLineModel('-', 1, 0)],
  ])('%s', (_, json, expected) => {
    expect(ReservationLineModel.fromExtraJson(json)).toStrictEqual(expected);
  });

  // Charges mirror the extras: the label comes from `description` and the amount from `amount`, so
  // a `subtotal` of 9 is ignored and gives 0.
  test.each<[string, unknown, ReservationLineModel]>([
    [
      'a charge without quantity',
      { id: 2, description: 'Laundry', amount: 50000 },
      new ReservationLineModel('Laundry', 1, 50000),
    ],
    [
      'a charge with subtotal but no amount',
      { description: 'Minibar', subtotal: 9 },
      new ReservationLineModel('Minibar', 1, 0),
    ],
  ])('%s', (_, json, expected) => {
    expect(ReservationLineModel.fromChargeJson(json)).toStrictEqual(expected);
  });

  // The fallback applies to the converted date, not the raw value. 'kemarin' is present but
  // converts to null, so `created_at` is used just as when `paid_at` is null.
  test.each<[string, Record<string, unknown>, Date | null]>([
    ['paid_at', {}, new Date(Date.UTC(2024, 6, 25, 3))],
    [
      'created_at when paid_at is null',
      { paid_at: null, created_at: '2024-07-26T00:00:00Z' },
      new Date(Date.UTC(2024, 6, 26)),
    ],
    [
      'created_at when paid_at is unreadable',
      { paid_at: 'kemarin', created_at: '2024-07-26T00:00:00Z' },
      new Date(Date.UTC(2024, 6, 26)),
    ],
    ['no date with neither', { paid_at: null, created_at: null }, null],
  ])('a payment takes its date from %s', (_, overrides, paidAt) => {
    // `toEqual` compares dates by their time; `toBe` would fail on two distinct Date objects for
    // the same moment.
    expect(PaymentModel.fromJson(makePaymentJson(overrides)).paidAt).toEqual(paidAt);
  });

  test.each([
    [null, null],
    ['TRF-0815', 'TRF-0815'],
    [815, '815'],
  ])('a payment keeps its reference %j as %j', (reference, expected) => {
    expect(PaymentModel.fromJson(makePaymentJson({ reference })).reference).toBe(expected);
  });

  test.each<[string, Record<string, unknown>, number | null]>([
    ['missing', { grand_total: undefined }, null],
    ['null', { grand_total: null }, null],
    ['a text that is not a number', { grand_total: 'gratis' }, 0],
    ['a numeric text', { grand_total: '1165500' }, 1165500],
  ])('an availability whose grand_total is %s', (_, overrides, grandTotal) => {
    expect(AvailabilityModel.fromJson(makeAvailabilityJson(overrides)).grandTotal).toBe(grandTotal);
  });

  test('an empty availability reads as the defaults', () => {
    // The constructor takes its arguments by position: room type id, name, occupancy, free rooms,
    // rate plan id, total, nights. Only the last three may be null; an absent occupancy reads as
    // 2.
    expect(AvailabilityModel.fromJson({})).toStrictEqual(
      new AvailabilityModel(0, '-', 2, 0, null, null, null),
    );
    expect(AvailabilityModel.fromJson(makeAvailabilityJson())).toStrictEqual(
      new AvailabilityModel(2, 'Deluxe', 2, 3, 1, 1165500, 2),
    );
  });
});

/**
 * `Object.keys` throws on null or undefined, so the fixture must keep its `breakdown`, or this
 * module fails while loading.
 */
const keysOf = (json: unknown): string[] => Object.keys(json as object);
const fixture = makeReservationJson();
/**
 * These are the keys of extras and charges together, so the same generated value can go to both
 * line readers.
 */
const lineJson = jsonAt(['name', 'description', 'quantity', 'subtotal', 'amount']);
/**
 * Top-level, breakdown and payment keys follow the fixtures, while the other nested lists are
 * written out by hand and need an edit when their readers gain a key.
 */
const reservationJson = jsonAt(Object.keys(fixture), {
  guest: jsonAt(['id', 'name', 'phone', 'is_vip']),
  room_type: jsonAt(['id', 'name']),
  room: jsonAt(['id', 'name']),
  breakdown: jsonAt(keysOf(fixture['breakdown'])),
  refund: jsonAt(['paid', 'refunded', 'deposit_held', 'not_refunded']),
  actions: jsonAt(['confirm', 'check_in', 'check_out', 'cancel', 'pay']),
  extras: fc.array(lineJson),
  charges: fc.array(lineJson),
  payments: fc.array(jsonAt(Object.keys(makePaymentJson()))),
});
const availabilityJson = jsonAt(Object.keys(makeAvailabilityJson()));

test('no reader fails on any JSON value', () => {
  fc.assert(
    fc.property(reservationJson, availabilityJson, lineJson, (reservation, availability, line) => {
      const r = ReservationModel.fromJson(reservation);
      // Getters run only when read, so they are touched here to put them under the same check;
      // `void` discards the values.
      void [r.guestCountLabel, r.isPending];
      AvailabilityModel.fromJson(availability);
      ReservationLineModel.fromExtraJson(line);
      ReservationLineModel.fromChargeJson(line);
    }),
  );
  fc.assert(
    fc.property(fc.jsonValue(), (json) => {
      // The readers are passed as bare functions, without their class. This works because they
      // name the class they build and do not use `this`; `new this(...)` inside one would fail
      // here, and also where the model hands readers to `toList`.
      for (const reader of [
        ReservationModel.fromJson,
        ReservationActions.fromJson,
        PriceBreakdownModel.fromJson,
        PaymentModel.fromJson,
        RefundSummaryModel.fromJson,
        AvailabilityModel.fromJson,
      ]) {
        reader(json);
      }
    }),
  );
});
