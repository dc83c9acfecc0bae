/*
 * An in-memory housekeeping source that keeps its rooms as JSON and parses them anew for each
 * answer. Calls are recorded first, then pass through `fakeAnswers`, which may hold or fail them.
 */
import type { JsonObject } from '../core/utils/api_client';
import type { HousekeepingRemoteDatasource } from '../data/datasources/housekeeping_remote_datasource';
import { RoomModel } from '../data/models/responses/room_model';
import { fakeAnswers } from './fake_answers';
import { makeRoomJson } from './room_fixtures';

type Source = Pick<
  HousekeepingRemoteDatasource,
  'getAll' | 'getById' | 'updateStatus' | 'reportMaintenance'
>;

const LABELS: Readonly<Record<string, string>> = {
  in_progress: 'Sedang dibersihkan',
  clean: 'Bersih',
  inspecting: 'Diperiksa',
  dirty: 'Kotor',
};

/** A housekeeping data source over a list of rooms; each call is recorded with its arguments. */
export function fakeHousekeepingSource(rooms: JsonObject[] = [makeRoomJson()]) {
  const calls: [keyof Source, ...unknown[]][] = [];
  const { answer, failNext, hold } = fakeAnswers<keyof Source>();
  let list = rooms;

  // An unknown id yields a room parsed from the id alone instead of an error.
  const room = (id: number) => RoomModel.fromJson(list.find((r) => r['id'] === id) ?? { id });

  const source: Source = {
    getAll: async () => {
      calls.push(['getAll']);
      // The list is read when the answer is given, so a held call sees changes made while it
      // waited.
      return answer('getAll', () => list.map(RoomModel.fromJson));
    },
    getById: async (id) => {
      calls.push(['getById', id]);
      return answer('getById', () => room(id));
    },
    updateStatus: async (id, status, notes, taskType) => {
      // An omitted task type is recorded as null, so expected calls always have five entries.
      calls.push(['updateStatus', id, status, notes, taskType ?? null]);
      // The change sits in the callback, which is skipped on a failure: after `failNext` the room
      // keeps its old status.
      return answer('updateStatus', () => {
        const change = { housekeeping_status: status, housekeeping_status_label: LABELS[status] };
        // Copies the list and the changed room, leaving the JSON passed in by the test untouched.
        list = list.map((r) => (r['id'] === id ? { ...r, ...change } : r));
        return room(id);
      });
    },
    reportMaintenance: async (id, description, roomOutOfOrder, title) => {
      calls.push(['reportMaintenance', id, description, roomOutOfOrder, title]);
      return answer('reportMaintenance', () => 'Laporan kerusakan terkirim.');
    },
  };

  return {
    source,
    calls,
    failNext,
    hold,
    setRooms(next: JsonObject[]) {
      list = next;
    },
  };
}
