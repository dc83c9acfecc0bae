/*
 * Pins down which rooms fall under each filter, how the filter and the search text combine, and
 * what the chip counts cover. The rooms are built from fixture JSON through the real model, so its
 * parsing is tested along with the filters.
 */
import { describe, expect, test } from 'vitest';
import { RoomModel } from '../../../data/models/responses/room_model';
import { makeRoomJson } from '../../../testing/room_fixtures';
import { _filterRooms, _match, filterCounts, type RoomFilterKey } from './room_filters';

/**
 * Without overrides the fixture gives a free, clean room, as the first case below shows, so each
 * case names only what differs.
 */
const room = (overrides: Parameters<typeof makeRoomJson>[0]) =>
  RoomModel.fromJson(makeRoomJson(overrides));

describe('_match', () => {
  // Each row lists all the filters a room belongs under. The unlisted cleaning state counts as
  // dirty because only "clean" is exempt, and a reserved room has no filter of its own beyond
  // "all".
  test.each<[string, Parameters<typeof makeRoomJson>[0], RoomFilterKey[]]>([
    ['a free clean room', {}, ['all', 'available']],
    [
      'an occupied dirty room',
      { status: 'occupied', housekeeping_status: 'dirty' },
      ['all', 'occupied', 'dirty'],
    ],
    ['a room being cleaned', { housekeeping_status: 'in_progress' }, ['all', 'available', 'dirty']],
    [
      'a room awaiting inspection',
      { housekeeping_status: 'inspecting' },
      ['all', 'available', 'dirty'],
    ],
    [
      'a cleaning state the app does not list',
      { housekeeping_status: 'sanitising' },
      ['all', 'available', 'dirty'],
    ],
    ['a blocked room', { status: 'blocked' }, ['all', 'maintenance']],
    ['a reserved room', { status: 'reserved' }, ['all']],
  ])('%s', (_name, overrides, keys) => {
    // Trying every filter and comparing the whole result also proves the negatives: a room that
    // slipped under one filter too many would fail.
    const matching = (['all', 'available', 'occupied', 'dirty', 'maintenance'] as const).filter(
      (key) => _match(room(overrides), key),
    );
    expect(matching).toEqual(keys);
  });
});

describe('_filterRooms', () => {
  // The second room is dirty but still available, and the third has no type name for the search to
  // look at.
  const rooms = [
    room({ id: 1, name: '101', room_type: { id: 1, name: 'Deluxe Garden' } }),
    room({
      id: 2,
      name: '102',
      room_type: { id: 2, name: 'Superior' },
      housekeeping_status: 'dirty',
    }),
    room({ id: 3, name: 'A1', room_type: null }),
  ];

  // The padded, upper-case "GARDEN" is trimmed and lowered before it is compared. "10" is found in
  // 101 and 102 but not in A1, and adding the dirty filter leaves only 102, since both conditions
  // must hold.
  test.each([
    ['', 'all', [1, 2, 3]],
    ['  GARDEN ', 'all', [1]],
    ['10', 'all', [1, 2]],
    ['a1', 'all', [3]],
    ['10', 'dirty', [2]],
    ['suite', 'all', []],
  ] as const)('"%s" under %s', (search, key, ids) => {
    expect(_filterRooms(rooms, key, search).map((r) => r.id)).toEqual(ids);
  });

  test('the counts cover the whole list', () => {
    // The numbers add up to more than three because a room can fall under several filters: 102 is
    // counted as available and as dirty.
    expect(filterCounts(rooms)).toEqual({
      all: 3,
      available: 3,
      occupied: 0,
      dirty: 1,
      maintenance: 0,
    });
  });
});
