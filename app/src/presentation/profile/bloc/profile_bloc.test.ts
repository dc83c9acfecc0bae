/*
 * Drives the profile controller with stub services and checks the exact sequence of states it
 * emits. Each test builds a fresh controller, records its states, adds one event and lets the
 * handler finish before asserting. A stub that a test does not expect to be called fails with
 * 'unused', so an event routed to the wrong method would show up as an error state.
 */
import { describe, expect, test } from 'vitest';
import type { UserModel } from '../../../data/models/responses/user_model';
import { failure, success } from '../../../platform/outcome';
import { ProfileBloc } from './profile_bloc';
import { ProfileChangePassword, ProfileUpdate } from './profile_event';
import { ProfileError, ProfileSaved, ProfileSaving } from './profile_state';

/**
 * A zero timeout fires after the pending microtasks, so the handler's awaits on the stubs are done
 * when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const user = { name: 'Ayu' } as UserModel;

const record = (bloc: ProfileBloc) => {
  const states: unknown[] = [];
  // The expected lists begin with ProfileSaving, so this must run before the event is added, and
  // the initial state is not reported.
  bloc.subscribe((state) => states.push(state));
  return states;
};

describe('ProfileBloc', () => {
  test('a profile change saves with the fixed message and the user', async () => {
    const calls: object[] = [];
    const bloc = new ProfileBloc({
      updateProfile: async (change) => {
        calls.push(change);
        return success(user);
      },
      changePassword: async () => failure('unused'),
    });
    const states = record(bloc);
    bloc.add(new ProfileUpdate({ name: ' Ayu ', email: 'A@B.ID', phone: '' }));
    await settle();
    // The blanks in the name and the capitals in the address survive: the controller passes the
    // change on as typed.
    expect(calls).toEqual([{ name: ' Ayu ', email: 'A@B.ID', phone: '' }]);
    expect(states).toStrictEqual([
      new ProfileSaving(),
      new ProfileSaved('Profil diperbarui.', user),
    ]);
  });

  test('a password change saves with the service message and no user', async () => {
    const calls: object[] = [];
    const bloc = new ProfileBloc({
      updateProfile: async () => failure('unused'),
      changePassword: async (change) => {
        calls.push(change);
        return success('Kata sandi berhasil diganti.');
      },
    });
    const states = record(bloc);
    bloc.add(
      new ProfileChangePassword({
        current: 'lama123',
        password: 'baru1234',
        confirmation: 'baru1234',
      }),
    );
    await settle();
    expect(calls).toEqual([{ current: 'lama123', password: 'baru1234', confirmation: 'baru1234' }]);
    expect(states).toStrictEqual([
      new ProfileSaving(),
      new ProfileSaved('Kata sandi berhasil diganti.', null),
    ]);
  });

  test.each([
    ['profile', new ProfileUpdate({ name: 'a', email: 'b@c.id', phone: '' })],
    ['password', new ProfileChangePassword({ current: 'a', password: 'b', confirmation: 'b' })],
  ])('a failing %s change ends in the error state with its text', async (_, event) => {
    // Both stubs fail with the same text, so one expectation fits either event.
    const bloc = new ProfileBloc({
      updateProfile: async () => failure('Email sudah dipakai pengguna lain.'),
      changePassword: async () => failure('Email sudah dipakai pengguna lain.'),
    });
    const states = record(bloc);
    bloc.add(event);
    await settle();
    expect(states).toStrictEqual([
      new ProfileSaving(),
      new ProfileError('Email sudah dipakai pengguna lain.'),
    ]);
  });
});
