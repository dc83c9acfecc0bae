/*
 * Mounts the profile form in a real navigator and overlay host and checks how it behaves while a
 * save is pending, accepted or refused. The service's answers wait in a queue until a test
 * releases them, so it can act between request and reply. The form is pushed on top of a first
 * page, which lets a test see whether it closed and with what value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import type { AppBlocs } from '../../app_blocs';
import { NavigatorHandle } from '../../../platform/navigator_handle';
import { BlocScope, BlocScopeProvider } from '../../../platform/bloc_react';
import { NavigatorHost } from '../../../platform/navigator';
import { OverlayHost } from '../../../platform/overlays';
import { failure, success, type Outcome } from '../../../platform/outcome';
import { UserModel } from '../../../data/models/responses/user_model';
import { makeUserJson } from '../../../testing/user_fixtures';
import { ProfileBloc } from '../bloc/profile_bloc';
import { ProfileUpdate } from '../bloc/profile_event';
import { ProfileFormPage } from './profile_form_page';

const user = UserModel.fromJson(makeUserJson());

/** A profile controller whose answers the test releases one by one. */
const controlledBloc = () => {
  // Gains one resolver per updateProfile call, so its length counts the requests not yet shifted
  // off.
  const pending: ((answer: Outcome<UserModel>) => void)[] = [];
  const bloc = new ProfileBloc({
    updateProfile: () => new Promise((resolve) => pending.push(resolve)),
    changePassword: async () => failure('unused'),
  });
  return { bloc, pending };
};

const openForm = (bloc: ProfileBloc) => {
  const navigator = new NavigatorHandle();
  // The scope hands the form the test's own controller, which is how a test can give it a history
  // before the form opens.
  const scope = new BlocScope<Pick<AppBlocs, 'profileBloc'>>({ profileBloc: () => bloc });
  render(
    <BlocScopeProvider scope={scope}>
      <NavigatorHost handle={navigator} initial={<p>Pengaturan</p>} />
      <OverlayHost />
    </BlocScopeProvider>,
  );
  let closedWith: Promise<UserModel | undefined> = Promise.resolve(undefined);
  // The callback has a block body and returns nothing: handed the promise, act would wait for a
  // page that closes only later in the test.
  act(() => {
    closedWith = navigator.push<UserModel>(<ProfileFormPage user={user} />);
  });
  return { navigator, closedWith };
};

const save = () => fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));

test('a form opened after an earlier save ignores that state until it submits itself', async () => {
  const { bloc, pending } = controlledBloc();
  bloc.add(new ProfileUpdate({ name: 'Lama', email: 'lama@demo.id', phone: '' }));
  // Leaves the controller resting in ProfileSaved before any form is mounted.
  await act(async () => pending.shift()?.(success(user)));

  const { navigator } = openForm(bloc);
  expect(screen.getByRole('heading', { name: 'Ubah Profil' })).toBeTruthy();
  // The form is still on the stack, so the leftover saved state has not popped it.
  expect(navigator.canPop).toBe(true);
});

test('two quick presses send one request; the saved user closes the form', async () => {
  const { bloc, pending } = controlledBloc();
  const { closedWith } = openForm(bloc);
  // No answer is released between the two presses, so the second one meets the form's submitted
  // flag and is dropped.
  save();
  save();
  expect(pending).toHaveLength(1);
  const saved = UserModel.fromJson(makeUserJson({ name: 'Baru' }));
  await act(async () => pending[0]?.(success(saved)));
  // toBe compares identity: the page closes with the very user object the service returned.
  await expect(closedWith).resolves.toBe(saved);
  expect(screen.getByText('Profil diperbarui.')).toBeTruthy();
});

test('a refused save keeps the form and its texts, and shows the service text', async () => {
  const { bloc, pending } = controlledBloc();
  openForm(bloc);
  fireEvent.change(screen.getByLabelText('Nama'), { target: { value: 'Nama Baru' } });
  save();
  await act(async () => pending[0]?.(failure('Email sudah dipakai pengguna lain.')));
  expect(screen.getByText('Email sudah dipakai pengguna lain.')).toBeTruthy();
  expect((screen.getByLabelText('Nama') as HTMLInputElement).value).toBe('Nama Baru');
  // The error cleared the submitted flag, so this press goes out as a second request, without the
  // form being reopened.
  save();
  expect(pending).toHaveLength(2);
});

test('checks run on save, all at once, under the fields', () => {
  const { bloc, pending } = controlledBloc();
  openForm(bloc);
  fireEvent.change(screen.getByLabelText('Nama'), { target: { value: ' ' } });
  fireEvent.change(screen.getByLabelText('Email (dipakai untuk masuk)'), {
    target: { value: 'ayu@x' },
  });
  // Four digits fall short of the eight characters the phone pattern needs.
  fireEvent.change(screen.getByLabelText('Telepon (opsional)'), { target: { value: '1234' } });
  save();
  expect(screen.getByText('Nama wajib diisi')).toBeTruthy();
  expect(screen.getByText('Format email tidak valid')).toBeTruthy();
  expect(screen.getByText('Nomor telepon tidak valid')).toBeTruthy();
  // save returns before adding the event when a field has a message, so the service is not asked.
  expect(pending).toHaveLength(0);
});
