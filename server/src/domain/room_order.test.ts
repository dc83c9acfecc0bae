/*
 * Sorts a shuffled list with compareByFloorAndName and checks the resulting names.
 */
import { expect, test } from 'vitest';
import { compareByFloorAndName } from './room_order.js';

test('rooms by floor, then name, naturally; rooms without a floor last', () => {
  const rooms = [
    { name: 'A10', floor: '1' },
    { name: 'B1', floor: '2' },
    { name: 'Gudang', floor: null },
    { name: 'A2', floor: '1' },
    { name: 'C1', floor: '10' },
    { name: 'Pos', floor: ' ' },
    { name: 'a1', floor: '1' },
  ];
  // The floor ' ' trims to empty, just like null, so Gudang and Pos tie there and sort by name.
  expect(rooms.sort(compareByFloorAndName).map((room) => room.name)).toEqual([
    'a1',
    'A2',
    'A10',
    'B1',
    'C1',
    'Gudang',
    'Pos',
  ]);
});
