/*
 * Checks the body `RoomRequestModel` builds for a room: key order, trimming and the form that
 * blank values take. The `request` helper supplies a complete room, and each test overrides only
 * the fields it is about.
 */
import { expect, test } from 'vitest';
import { RoomRequestModel } from './room_request_model';

const request = (overrides: Partial<ConstructorParameters<typeof RoomRequestModel>[0]> = {}) =>
  new RoomRequestModel({ name: '101', roomTypeId: 3, floor: '1', isActive: true, ...overrides });

test('writes the body in order, texts trimmed', () => {
  const body = request({ name: ' 101 ', floor: ' 1 ', description: ' Dekat lift ' }).toJson();
  expect(JSON.stringify(body)).toBe(
    '{"name":"101","room_type_id":3,"floor":"1","description":"Dekat lift","is_active":true}',
  );
});

test.each<[string, Parameters<typeof request>[0], Record<string, unknown>]>([
  ['an empty floor goes as the empty text', { floor: '  ' }, { floor: '' }],
  ['notes of spaces go as null', { description: '   ' }, { description: null }],
  ['no notes go as null', { description: null }, { description: null }],
  ['a type never chosen goes as 0', { roomTypeId: 0 }, { room_type_id: 0 }],
  ['a room not for sale', { isActive: false }, { is_active: false }],
])('%s', (_, overrides, expected) => {
  // `toMatchObject` compares only the keys named in `expected`; the exact set of keys is pinned by
  // the test above.
  expect(request(overrides).toJson()).toMatchObject(expected);
});
