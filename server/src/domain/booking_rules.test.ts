/*
 * Pins down when a booking is accepted or refused, and how many rooms of a type remain for the
 * nights asked. The count cases come first because a booking decision relies on that count to call
 * a type full. Next come the date rules, then whole decisions for new bookings and for changes to
 * a stored one. Expected errors refer to the shared message table, so rewording a message does not
 * break a case, while a missing or additional field error does.
 */
import { describe, expect, test } from 'vitest';
import { availableCount } from './availability.js';
import {
  bookingDecision,
  bookingMessages as m,
  stayRangeErrors,
  type BookingInput,
  type BookingRequest,
} from './booking_rules.js';
import type { RoomFacts } from './room_facts.js';
import type { StayFacts } from './stay_facts.js';

const today = '2026-12-19';
const deluxe = 2;
const suite = 3;

/**
 * The id doubles as the name, and the defaults make the room sellable.
 */
const room = (id: number, type: number, changes: Partial<RoomFacts> = {}): RoomFacts => ({
  id,
  name: String(id),
  room_type_id: type,
  is_active: true,
  status: 'available',
  housekeeping_status: 'clean',
  ...changes,
});
/**
 * By default a stay covers the nights of the 19th and 20th with no room assigned. Against a range
 * starting on the 20th it therefore takes one room on the first night only.
 */
const stay = (id: number, changes: Partial<StayFacts>): StayFacts => ({
  id,
  status: 'confirmed',
  check_in: today,
  check_out: '2026-12-21',
  room_type_id: deluxe,
  room_id: null,
  room_qty: 1,
  ...changes,
});

describe('free rooms of a type for the nights asked', () => {
  // Two of the three rooms are on sale, so every expected count starts from 2.
  const rooms = [room(201, deluxe), room(202, deluxe), room(203, deluxe, { status: 'blocked' })];
  // The nights are the 20th and 21st. Starting tomorrow matters for the overdue guest below, who
  // holds a room tonight but not on these nights.
  const range = { from: '2026-12-20', to: '2026-12-22' };
  // The count is that of the busiest night: a stay from the 21st to the 24th leaves 2 rooms on the
  // 20th but 1 on the 21st, so the answer is 1. In the last row, 2 rooms less one assigned and
  // three unassigned gives -2, reported as 0.
  test.each<[string, StayFacts[], number]>([
    ['nothing booked: the rooms on sale', [], 2],
    [
      'a stay leaving on the first day frees its room that night',
      [stay(1, { room_id: 201, check_out: '2026-12-20' })],
      2,
    ],
    [
      'a stay arriving on the last day takes nothing',
      [stay(1, { room_id: 201, check_in: '2026-12-22', check_out: '2026-12-23' })],
      2,
    ],
    [
      'a stay over one of the nights takes its room',
      [stay(1, { room_id: 201, check_in: '2026-12-21', check_out: '2026-12-24' })],
      1,
    ],
    ['a stay without a room takes one of the type', [stay(1, {})], 1],
    ['a stay of two rooms without a room takes two', [stay(1, { room_qty: 2 })], 0],
    ['a cancelled stay frees its room', [stay(1, { room_id: 201, status: 'cancelled' })], 2],
    ['a no-show holds nothing', [stay(1, { room_id: 201, status: 'no_show' })], 2],
    [
      'a guest still in after departure keeps the room tonight',
      [stay(1, { room_id: 201, status: 'checked_in', check_in: '2026-12-17', check_out: today })],
      2,
    ],
    ['another type’s stay takes nothing of this one', [stay(1, { room_type_id: suite })], 2],
    ['never below nothing', [stay(1, { room_qty: 3 }), stay(2, { room_id: 201 })], 0],
  ])('%s', (_case, stays, expected) => {
    expect(availableCount(rooms, stays, deluxe, range, today)).toBe(expected);
  });

  test('a room out of order is never counted, whatever its stays', () => {
    // The only room is not sellable, so the count starts at 0 even with no stays at all.
    const outOfOrder = [room(201, deluxe, { status: 'maintenance' })];
    expect(availableCount(outOfOrder, [], deluxe, range, today)).toBe(0);
  });
});

describe('the nights asked', () => {
  // The third column is the stored arrival of a booking being changed, or null for a new one. A
  // past arrival passes only when it equals that value: the 18th kept as the 18th is fine, the
  // 17th against a stored 18th is not. The length limit is tested on both sides, at 366 and 367
  // nights. Two unreadable days give one error each, since nights are not counted unless both days
  // are valid.
  test.each<[string, { check_in: string; check_out: string }, string | null, object]>([
    ['one night from today', { check_in: today, check_out: '2026-12-20' }, null, {}],
    ['no night', { check_in: today, check_out: today }, null, { check_out: [m.checkOutNotAfter] }],
    [
      'departure first',
      { check_in: '2026-12-21', check_out: '2026-12-20' },
      null,
      { check_out: [m.checkOutNotAfter] },
    ],
    [
      'arrival past',
      { check_in: '2026-12-18', check_out: '2026-12-20' },
      null,
      { check_in: [m.checkInPast] },
    ],
    [
      'past arrival kept as it was',
      { check_in: '2026-12-18', check_out: '2026-12-20' },
      '2026-12-18',
      {},
    ],
    [
      'past arrival moved',
      { check_in: '2026-12-17', check_out: '2026-12-20' },
      '2026-12-18',
      { check_in: [m.checkInPastChanged] },
    ],
    ['366 nights', { check_in: today, check_out: '2027-12-20' }, null, {}],
    ['367 nights', { check_in: today, check_out: '2027-12-21' }, null, { check_out: [m.tooLong] }],
    [
      'no real day',
      { check_in: '2026-02-30', check_out: 'besok' },
      null,
      { check_in: [m.dayInvalid], check_out: [m.dayInvalid] },
    ],
  ])('%s', (_case, range, kept, errors) => {
    expect(stayRangeErrors(range, today, kept)).toEqual(errors);
  });
});

describe('a booking', () => {
  // With two deluxe rooms, one can be taken while the type still has space, which separates a room
  // error from a full type.
  const rooms = [room(201, deluxe), room(202, deluxe), room(301, suite)];
  const request: BookingRequest = {
    guest_id: 5,
    room_type_id: deluxe,
    room_id: null,
    rate_plan_id: null,
    check_in: today,
    check_out: '2026-12-21',
    adults: 2,
    children: 0,
    source: 'walk_in',
    channel: null,
    special_requests: null,
    notes: null,
  };
  // The defaults form a booking that is accepted, so each case shows the effect of its own change.
  // `body` is merged into the request field by field, while `changes` replaces whole top-level
  // inputs.
  const input = (
    changes: Partial<BookingInput> = {},
    body: Partial<BookingRequest> = {},
  ): BookingInput => ({
    request: { ...request, ...body },
    today,
    guest: { is_blacklisted: false },
    roomType: { id: deluxe, name: 'Deluxe', max_occupancy: 3, is_active: true },
    ratePlanFits: true,
    rooms,
    stays: [],
    existing: null,
    ...changes,
  });
  // Reduces a decision to one comparable value: the field errors if there are some, otherwise the
  // general message, otherwise null for an accepted booking.
  const refused = (decision: ReturnType<typeof bookingDecision>) =>
    decision.refusal?.errors ?? decision.refusal?.message ?? null;

  // A held room 201 gives only a room error because 202 still leaves one to sell. The type is full
  // when one stay sits in 202 and another is unassigned: 2 - 1 - 1 = 0. Capacity counts adults and
  // children together, so 2 + 2 exceeds 3. In the last case the invalid arrival also skips the
  // room and availability checks, as these need a valid range.
  test.each<[string, Partial<BookingInput>, Partial<BookingRequest>, unknown]>([
    ['taken as asked', {}, {}, null],
    ['an unknown guest', { guest: null }, {}, { guest_id: [m.guestNotFound] }],
    [
      'a blacklisted guest',
      { guest: { is_blacklisted: true } },
      {},
      { guest_id: [m.guestBlacklisted] },
    ],
    ['an unknown room type', { roomType: null }, {}, { room_type_id: [m.roomTypeNotFound] }],
    [
      'a type not on sale',
      { roomType: { id: deluxe, name: 'Deluxe', max_occupancy: 3, is_active: false } },
      {},
      { room_type_id: [m.roomTypeInactive] },
    ],
    [
      'a full type',
      { stays: [stay(1, {}), stay(2, { room_id: 202 })] },
      {},
      { room_type_id: [m.roomTypeFull] },
    ],
    ['a room of another type', {}, { room_id: 301 }, { room_id: [m.roomWrongType] }],
    ['a room of another property', {}, { room_id: 999 }, { room_id: [m.roomNotFound] }],
    [
      'a room held by another stay',
      { stays: [stay(1, { room_id: 201 })] },
      { room_id: 201 },
      { room_id: [m.roomNotFree] },
    ],
    ['a plan of another type', { ratePlanFits: false }, {}, { rate_plan_id: [m.ratePlanNotFound] }],
    [
      'more persons than the type holds',
      {},
      { adults: 2, children: 2 },
      { adults: [m.overCapacity('Deluxe', 3)] },
    ],
    ['an unknown source', {}, { source: 'fax' }, { source: [m.sourceUnknown] }],
    [
      'an unknown channel',
      {},
      { source: 'ota', channel: 'myspace' },
      { channel: [m.channelUnknown] },
    ],
    [
      'every fault at once, in the body’s order',
      { guest: null, ratePlanFits: false },
      { check_in: '2026-12-18', adults: 9, source: '' },
      {
        guest_id: [m.guestNotFound],
        rate_plan_id: [m.ratePlanNotFound],
        check_in: [m.checkInPast],
        adults: [m.overCapacity('Deluxe', 3)],
        source: [m.sourceUnknown],
      },
    ],
  ])('%s', (_case, changes, body, expected) => {
    expect(refused(bookingDecision(input(changes, body)))).toEqual(expected);
  });

  test('a free room asked for is kept', () => {
    // An accepted decision carries the room id that was asked for.
    expect(bookingDecision(input({}, { room_id: 202 }))).toEqual({ refusal: null, roomId: 202 });
  });

  describe('changed', () => {
    // The stored booking holds room 201. Its id must match that of `own` below, because a
    // booking's own stay is left out of the availability check by id.
    const existing = {
      id: 9,
      status: 'confirmed' as const,
      guest_id: 5,
      check_in: today,
      room_type_id: deluxe,
      room_id: 201,
      room_qty: 1,
    };
    const own = stay(9, { room_id: 201 });

    // The status is judged before all fields, so a checked-in booking gives a general message
    // instead of field errors. The other rows keep the stored type and guest, and an inactive type
    // or a blacklisted guest is refused only when newly chosen.
    test.each<[string, Partial<BookingInput>, Partial<BookingRequest>, unknown]>([
      [
        'only while pending or confirmed',
        { existing: { ...existing, status: 'checked_in' } },
        {},
        m.notChangeable,
      ],
      [
        'its own nights do not make the type full',
        { stays: [own, stay(1, { room_id: 202 })] },
        { room_id: 201 },
        null,
      ],
      [
        'a type no longer on sale may be kept',
        {
          roomType: { id: deluxe, name: 'Deluxe', max_occupancy: 3, is_active: false },
          stays: [own],
        },
        {},
        null,
      ],
      [
        'a guest blacklisted since may stay on it',
        { guest: { is_blacklisted: true }, stays: [own] },
        {},
        null,
      ],
    ])('%s', (_case, changes, body, expected) => {
      // `existing` comes before the spread so that a row can replace it, as the checked-in case
      // does.
      expect(refused(bookingDecision(input({ existing, ...changes }, body)))).toEqual(expected);
    });

    test('keeps its room while the type is the same and the room still free', () => {
      const kept = bookingDecision(input({ existing, stays: [own] }, { room_id: 201 }));
      expect(kept).toEqual({ refusal: null, roomId: 201 });
      // Leaving on the 22nd adds the night of the 21st, when stay 1 is in room 201. Room 202 is
      // free throughout, so the type still has space.
      const taken = bookingDecision(
        input(
          {
            existing,
            stays: [
              own,
              stay(1, { room_id: 201, check_in: '2026-12-21', check_out: '2026-12-23' }),
            ],
          },
          { room_id: 201, check_out: '2026-12-22' },
        ),
      );
      // Losing the stored room is no refusal: the booking is accepted without a room.
      expect(taken).toEqual({ refusal: null, roomId: null });
    });

    test('gives up its room on another type', () => {
      // Room 201 is not a suite, but as the booking's stored room it is dropped silently. A
      // different room of the wrong type would be an error.
      const moved = bookingDecision(
        input(
          { existing, roomType: { id: suite, name: 'Suite', max_occupancy: 4, is_active: true } },
          { room_type_id: suite, room_id: 201 },
        ),
      );
      expect(moved).toEqual({ refusal: null, roomId: null });
    });
  });
});
