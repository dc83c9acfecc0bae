import type { RoomModel } from '../../../data/models/responses/room_model';

export type RoomFilterKey = 'all' | 'available' | 'occupied' | 'dirty' | 'maintenance';

/** The filter chips of the room list, in their order. */
export const ROOM_FILTERS: readonly { readonly key: RoomFilterKey; readonly label: string }[] = [
  { key: 'all', label: 'Semua' },
  { key: 'available', label: 'Tersedia' },
  { key: 'occupied', label: 'Terisi' },
  { key: 'dirty', label: 'Kotor' },
  { key: 'maintenance', label: 'Perbaikan' },
];

/** Whether the room belongs under the filter; "dirty" is anything not yet clean. */
export const _match = (room: RoomModel, key: RoomFilterKey): boolean => {
  switch (key) {
    case 'all':
      return true;
    case 'available':
    case 'occupied':
      return room.status === key;
    case 'dirty':
      return room.housekeepingStatus !== 'clean';
    case 'maintenance':
      return room.isMaintenance;
  }
};

/** Rooms under each filter, counted over the whole list whatever the search says. */
export const filterCounts = (rooms: readonly RoomModel[]): Record<RoomFilterKey, number> => {
  const counts = { all: 0, available: 0, occupied: 0, dirty: 0, maintenance: 0 };
  for (const room of rooms) {
    for (const { key } of ROOM_FILTERS) if (_match(room, key)) counts[key] += 1;
  }
  return counts;
};

/** The rooms under the filter whose number or type name holds the search text, in list order. */
export const _filterRooms = (
  rooms: readonly RoomModel[],
  key: RoomFilterKey,
  search: string,
): RoomModel[] => {
  const query = search.trim().toLowerCase();
  return rooms.filter(
    (room) =>
      _match(room, key) &&
      (query === '' ||
        room.name.toLowerCase().includes(query) ||
        (room.roomTypeName ?? '').toLowerCase().includes(query)),
  );
};
