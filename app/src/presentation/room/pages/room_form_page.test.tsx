/*
 * Drives the room form the way a user would and checks what reaches the room remote. The
 * controlled remotes hold each call open until the test answers it, so a test can look at the form
 * before the room types arrive and after a save is accepted. Each test opens the form with
 * openForm, works on it by label or button name, and reads the request that was sent as JSON.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import type { RoomRequestModel } from '../../../data/models/requests/room_request_model';
import { RoomModel } from '../../../data/models/responses/room_model';
import { RoomTypeModel } from '../../../data/models/responses/room_type_model';
import { success } from '../../../platform/outcome';
import { controlledRoomBloc, controlledRoomTypeBloc } from '../../../testing/controlled_blocs';
import { makeRoomJson } from '../../../testing/room_fixtures';
import { makeRoomTypeJson } from '../../../testing/room_type_fixtures';
import { openScreen } from '../../../testing/screen_harness';
import { RoomFormPage } from './room_form_page';

/**
 * The second type is inactive on purpose: a form that offered active types only would fail the
 * first test.
 */
const types = [
  RoomTypeModel.fromJson(makeRoomTypeJson({ id: 3, name: 'Deluxe' })),
  RoomTypeModel.fromJson(makeRoomTypeJson({ id: 4, name: 'Suite lama', is_active: false })),
];

/**
 * Leaving out the room opens the form for adding. The closing result is a promise and is returned
 * inside an object, since an async function that returned it directly would not resolve until the
 * form had closed.
 */
const openForm = async (room?: RoomModel) => {
  const { bloc: roomBloc, remote: rooms } = controlledRoomBloc();
  const { bloc: roomTypeBloc, remote: roomTypes } = controlledRoomTypeBloc();
  const { result: closed } = openScreen(<RoomFormPage room={room} />, {
    roomBloc: () => roomBloc,
    roomTypeBloc: () => roomTypeBloc,
  });
  return { rooms, roomTypes, closed };
};

/**
 * The default name is the button's text when adding; when editing, the button reads "Simpan
 * perubahan" and the name must be passed.
 */
const save = (name = 'Simpan') => fireEvent.click(screen.getByRole('button', { name }));
const typed = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * The request is the last argument of create and of update alike, although update has the room id
 * in front of it, so one helper serves both.
 */
const sent = (call: { args: readonly unknown[] }) =>
  (call.args.at(-1) as RoomRequestModel).toJson();

test('the type choice lists every type the room types controller loaded, inactive ones too', async () => {
  const { rooms, roomTypes } = await openForm();
  fireEvent.mouseDown(screen.getByRole('combobox'));
  // The room types call has not been answered yet, so the opened list has nothing to offer.
  expect(screen.queryAllByRole('option')).toEqual([]);
  fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });

  await act(async () => roomTypes.last('getAll').answer(success(types)));
  // Two spaces are not empty text, so the name check lets them through and the save gets as far as
  // the missing type, which is the message expected next.
  typed('Nomor Kamar', '  ');
  save();
  expect(screen.getByRole('status').textContent).toBe('Pilih tipe kamar');
  expect(rooms.calls).toEqual([]);

  fireEvent.mouseDown(screen.getByRole('combobox'));
  expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
    'Deluxe',
    'Suite lama',
  ]);
  fireEvent.click(screen.getByRole('option', { name: 'Suite lama' }));
  typed('Catatan', '   ');
  save();
  // The form hands over the spaces as typed, so the trimming seen here is the work of the request
  // model: the number becomes empty text, while a note of spaces becomes null.
  expect(sent(rooms.last('create'))).toEqual({
    name: '',
    room_type_id: 4,
    floor: '',
    description: null,
    is_active: true,
  });
});

test('an empty number is refused under the field and nothing is sent', async () => {
  const { rooms } = await openForm();
  save();
  expect(screen.getByText('Wajib diisi')).toBeTruthy();
  expect(rooms.calls).toEqual([]);
});

test('a room without a type is saved with type 0, then the form closes with true', async () => {
  const room = RoomModel.fromJson(
    makeRoomJson({ room_type: null, room_type_id: null, floor: null, is_active: false }),
  );
  const { rooms, roomTypes, closed } = await openForm(room);
  await act(async () => roomTypes.last('getAll').answer(success(types)));
  // The room has no type, and its id matches neither of the loaded ones, so the dropdown falls
  // back to its hint.
  expect(screen.getByRole('combobox').textContent).toBe('Pilih tipe kamar');
  typed('Lantai', ' 3 ');
  save('Simpan perubahan');
  expect(rooms.last('update').args[0]).toBe(12);
  // Type 0 gets past the form because only null counts as not chosen. The floor typed as " 3 "
  // goes out as "3", and the untouched fields keep the room's own values.
  expect(sent(rooms.last('update'))).toEqual({
    name: '201',
    room_type_id: 0,
    floor: '3',
    description: null,
    is_active: false,
  });
  // The form closes only after the service has accepted the update, so this answer has to come
  // before the closing result is awaited.
  await act(async () => rooms.last('update').answer(success(room)));
  await expect(closed).resolves.toBe(true);
  expect(screen.getByText('Kamar diperbarui')).toBeTruthy();
});
