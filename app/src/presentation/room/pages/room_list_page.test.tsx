/*
 * Checks the room list page against a controlled remote: the chip counts, the search, what a card
 * shows, and when returning from another screen loads the list again. Each test starts from
 * openList, which answers the first load with the same three rooms. The last test counts the
 * getAll calls to tell a return that reloads from one that does not.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import { RoomModel } from '../../../data/models/responses/room_model';
import { failure, success } from '../../../platform/outcome';
import { controlledRoomBloc, controlledRoomTypeBloc } from '../../../testing/controlled_blocs';
import { RoomRequestModel } from '../../../data/models/requests/room_request_model';
import { makeRoomJson } from '../../../testing/room_fixtures';
import { openScreen } from '../../../testing/screen_harness';
import { RoomCreate } from '../bloc/room_event';
import { RoomListPage } from './room_list_page';

/**
 * The rooms differ where the tests need it: 101 is free and clean, 102 is occupied and being
 * cleaned with a guest in it, and 103 has neither type nor floor.
 */
const rooms = [
  RoomModel.fromJson(makeRoomJson({ id: 1, name: '101', room_type: { id: 1, name: 'Deluxe' } })),
  RoomModel.fromJson(
    makeRoomJson({
      id: 2,
      name: '102',
      room_type: { id: 2, name: 'Superior' },
      status: 'occupied',
      status_label: 'Terisi',
      housekeeping_status: 'in_progress',
      current_stay: { reservation_id: 9, guest_name: 'Sari Dewi' },
    }),
  ),
  RoomModel.fromJson(makeRoomJson({ id: 3, name: '103', room_type: null, floor: '' })),
];

const openList = async () => {
  const { bloc, remote } = controlledRoomBloc();
  const { bloc: roomTypeBloc } = controlledRoomTypeBloc();
  // The room type bloc is supplied because the add button opens the room form, which asks for it.
  openScreen(<RoomListPage />, { roomBloc: () => bloc, roomTypeBloc: () => roomTypeBloc });
  await act(async () => remote.last('getAll').answer(success(rooms)));
  return { bloc, remote };
};

const chips = () =>
  within(screen.getByRole('group', { name: 'Saring kamar' }))
    .getAllByRole('button')
    .map((chip) => chip.textContent);
/**
 * Read from inside the list element, so the helper throws when the page shows its empty note
 * instead of a list.
 */
const cards = () =>
  within(screen.getByRole('list'))
    .queryAllByRole('heading')
    .map((heading) => heading.textContent);

test('the chips count the whole list while the search narrows the cards', async () => {
  await openList();
  // 101 and 103 are available and 102 is occupied. 102 is also the one under "Kotor", since being
  // cleaned is not yet clean.
  const counts = ['Semua (3)', 'Tersedia (2)', 'Terisi (1)', 'Kotor (1)', 'Perbaikan (0)'];
  expect(chips()).toEqual(counts);

  fireEvent.change(screen.getByRole('textbox', { name: 'Cari nomor atau tipe kamar...' }), {
    target: { value: 'SUP' },
  });
  // "SUP" is lowered to "sup" and found in the type name "Superior"; no room number contains it.
  expect(cards()).toEqual(['102']);
  expect(chips()).toEqual(counts);

  fireEvent.click(screen.getByRole('button', { name: 'Tersedia (2)' }));
  // The search text is still in force. It leaves only 102, which is occupied, so nothing remains
  // under the available filter and the list element is gone altogether.
  expect(screen.queryByRole('list')).toBeNull();
  expect(screen.getByText('Tidak ada kamar ditemukan')).toBeTruthy();
});

test('a card shows the guest in the room, else its cleaning state; no type reads "-"', async () => {
  await openList();
  const [first, second, third] = within(screen.getByRole('list')).getAllByRole('button');
  // The text of a card is joined without spaces, in the order status, number, type, floor and
  // cleaning state.
  expect(first?.textContent).toBe('Tersedia101DeluxeLantai 2Bersih');
  expect(second?.textContent).toBe('Terisi102SuperiorLantai 2Sari Dewi');
  // The type reads "-", while an empty floor leaves no trace at all.
  expect(third?.textContent).toBe('Tersedia103-Bersih');
});

test('back from a form after a failed save reloads the list; a plain return does not', async () => {
  const { bloc, remote } = await openList();
  fireEvent.click(screen.getByRole('button', { name: 'Tambah kamar' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Kembali' }));
  // Gives the code waiting for the closed screen time to run; without it the count below could be
  // taken before a reload had been asked for.
  await act(async () => undefined);
  expect(remote.called('getAll')).toHaveLength(1);

  fireEvent.click(screen.getByRole('button', { name: 'Tambah kamar' }));
  // What the form's save does, refused by the service.
  bloc.add(
    new RoomCreate(new RoomRequestModel({ name: '104', roomTypeId: 1, floor: '', isActive: true })),
  );
  // The refusal leaves the shared room bloc in its error state, so the list is no longer loaded
  // even though the form never reports a change.
  await act(async () => remote.last('create').answer(failure('Nomor kamar sudah dipakai.')));
  fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
  await act(async () => undefined);
  // The first call is the load on opening, the second the reload caused by coming back.
  expect(remote.called('getAll')).toHaveLength(2);
  await act(async () => remote.last('getAll').answer(success(rooms)));
  expect(cards()).toEqual(['101', '102', '103']);
});
