/*
 * Drives the form page with a bloc whose remote calls are answered by hand, so the time between
 * sending and answering can be checked too. One test takes a delete through refusal and then
 * acceptance; the other sends a delete around the form and expects the form to stay open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import { RoomTypeModel } from '../../../data/models/responses/room_type_model';
import { failure, success } from '../../../platform/outcome';
import { controlledRoomTypeBloc } from '../../../testing/controlled_blocs';
import { makeRoomTypeJson } from '../../../testing/room_type_fixtures';
import { openScreen } from '../../../testing/screen_harness';
import { RoomTypeDelete } from '../bloc/room_type_event';
import { RoomTypeFormPage } from './room_type_form_page';

const deluxe = RoomTypeModel.fromJson(makeRoomTypeJson());

/**
 * The page and the dialog both have a button named Hapus, so the second click is looked up inside
 * the dialog.
 */
const confirmDelete = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Hapus' }));
  const dialog = await screen.findByRole('dialog', { name: 'Hapus tipe Deluxe Garden View?' });
  fireEvent.click(within(dialog).getByRole('button', { name: 'Hapus' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
};

test('a refused delete keeps the form; an accepted one closes it with true', async () => {
  const { bloc, remote } = controlledRoomTypeBloc();
  const { result: closed } = openScreen(<RoomTypeFormPage roomType={deluxe} />, {
    roomTypeBloc: () => bloc,
  });
  expect(screen.getByRole('heading', { name: 'Edit Tipe Kamar' })).toBeTruthy();

  await confirmDelete();
  expect(remote.last('delete').args).toEqual([3]);
  // The delete has not been answered yet, so the bloc is still loading and the button is disabled.
  expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Hapus' }).disabled).toBe(true);
  await act(async () => remote.last('delete').answer(failure('Tipe kamar masih punya kamar.')));
  expect(screen.getByRole('alert').textContent).toBe('Tipe kamar masih punya kamar.');

  await confirmDelete();
  await act(async () => remote.last('delete').answer(success(true)));
  await expect(closed).resolves.toBe(true);
  expect(screen.getByRole('status').textContent).toBe('Tipe kamar berhasil dihapus');
});

test('an earlier action of the shared controller does not close a form that sent nothing', async () => {
  const { bloc, remote } = controlledRoomTypeBloc();
  openScreen(<RoomTypeFormPage />, { roomTypeBloc: () => bloc });
  // Added straight to the bloc and not through the form's submit, so the success that follows is
  // not the form's own and must not close it.
  bloc.add(new RoomTypeDelete(9));
  await act(async () => remote.last('delete').answer(success(true)));
  expect(screen.getByRole('heading', { name: 'Tambah Tipe Kamar' })).toBeTruthy();
  expect(screen.queryByRole('status')).toBeNull();
});
