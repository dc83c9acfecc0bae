/*
 * Checks the list page against a bloc whose remote is answered by hand. The shared opener signs in
 * with a role, renders the page and answers the first load, so a test starts with the cards on
 * screen. The tests then cover the card text, what each role may tap, and the reload after an
 * unsuccessful save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import { RoomTypeModel } from '../../../data/models/responses/room_type_model';
import { failure, success } from '../../../platform/outcome';
import { controlledRoomTypeBloc } from '../../../testing/controlled_blocs';
import { makeRoomTypeJson } from '../../../testing/room_type_fixtures';
import { openScreen, signInAs } from '../../../testing/screen_harness';
import { RoomTypeListPage } from './room_type_list_page';

/**
 * Between them these reach the card's branches: a complete type, an inactive one with nulls, no
 * amenities and a bed type the app does not list, and one without a bed type.
 */
const roomTypes = [
  RoomTypeModel.fromJson(makeRoomTypeJson()),
  RoomTypeModel.fromJson(
    makeRoomTypeJson({
      id: 4,
      name: 'Bunk',
      base_occupancy: null,
      max_occupancy: null,
      total_rooms: null,
      bed_type: 'bunk',
      amenities: [],
      is_active: false,
    }),
  ),
  RoomTypeModel.fromJson(makeRoomTypeJson({ id: 5, name: 'Studio', bed_type: null })),
];

/**
 * Signing in comes before opening, since the page reads the user's rights while it renders.
 */
const openList = async (role: 'manager' | 'receptionist') => {
  signInAs(role);
  const { bloc, remote } = controlledRoomTypeBloc();
  openScreen(<RoomTypeListPage />, { roomTypeBloc: () => bloc });
  await act(async () => remote.last('getAll').answer(success(roomTypes)));
  return remote;
};

const items = () => within(screen.getByRole('list')).getAllByRole('listitem');

// Text content joins the parts without spaces. For Bunk, the null occupancies read as 2–2, the
// null room count as 0, and the unlisted bed type appears as its raw key.
test('each card gives the rate, the guests, the rooms, the bed, and whether it is sold', async () => {
  await openList('receptionist');
  expect(items().map((item) => item.textContent)).toEqual([
    'Deluxe Garden ViewRp 750.000per malam2–3 orang4 kamarDoubleAC, TV, Wi-Fi',
    'BunkRp 750.000per malam2–2 orang0 kamarbunkNonaktif',
    'StudioRp 750.000per malam2–3 orang4 kamarAC, TV, Wi-Fi',
  ]);
});

test.each([
  ['manager', 3, 1],
  ['receptionist', 0, 0],
] as const)('a %s gets %i tappable cards and %i add buttons', async (role, cards, adds) => {
  await openList(role);
  // A card without a tap handler has no button in it, hence 0 for the receptionist.
  expect(items().flatMap((item) => within(item).queryAllByRole('button'))).toHaveLength(cards);
  expect(screen.queryAllByRole('button', { name: 'Tambah tipe kamar' })).toHaveLength(adds);
});

test('back from a form whose save failed reloads the list', async () => {
  const remote = await openList('manager');
  fireEvent.click(screen.getByRole('button', { name: 'Tambah tipe kamar' }));
  fireEvent.change(screen.getByLabelText('Nama tipe'), { target: { value: 'Suite' } });
  fireEvent.change(screen.getByLabelText('Harga dasar per malam (Rp)'), {
    target: { value: '900000' },
  });
  fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
  await act(async () => remote.last('create').answer(failure('Nama tipe sudah dipakai.')));
  expect(screen.getByRole('alert').textContent).toBe('Nama tipe sudah dipakai.');

  fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
  // The first call came from opening the page. Going back does not return true here, so the second
  // is due to the bloc still holding the error state.
  await waitFor(() => expect(remote.called('getAll')).toHaveLength(2));
});
