/**
 * The order of rooms on the boards and maps that staff walk: by floor, then by name, both in
 * natural order ("2" before "10", "A2" before "A10"). Rooms without a floor come last.
 */
import { compareRoomNames } from './room_facts.js';

type Ordered = { name: string; floor: string | null };

export function compareByFloorAndName(a: Ordered, b: Ordered): number {
  const floorA = a.floor?.trim() ?? '';
  const floorB = b.floor?.trim() ?? '';
  if (floorA !== floorB) {
    if (floorA === '') return 1;
    if (floorB === '') return -1;
    const byFloor = floorA.localeCompare(floorB, 'id', { numeric: true, sensitivity: 'base' });
    if (byFloor !== 0) return byFloor;
  }
  return compareRoomNames(a, b);
}
