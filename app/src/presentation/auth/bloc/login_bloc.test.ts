/*
 * Checks the order of states the bloc emits for one submitted sign-in, with a data source that
 * gives a fixed answer. `blocAnswering` records both the credentials received and the states
 * emitted, and `settle` lets the asynchronous handler finish before they are compared.
 */
import { describe, expect, test } from 'vitest';
import { failure, success, type Outcome } from '../../../platform/outcome';
import type { UserModel } from '../../../data/models/responses/user_model';
import { LoginBloc } from './login_bloc';
import { LoginSubmitted } from './login_event';
import { LoginError, LoginLoading, LoginSuccess } from './login_state';

/**
 * A zero timeout fires after the promise callbacks already queued, so the awaited login and the
 * emit after it are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const blocAnswering = (answer: Outcome<UserModel>) => {
  const calls: [string, string][] = [];
  const bloc = new LoginBloc({
    login: async ({ email, password }) => {
      calls.push([email, password]);
      return answer;
    },
  });
  const states: object[] = [];
  // Subscribed before any event is added, so the loading state is caught as the first entry.
  bloc.subscribe((state) => states.push(state));
  return { bloc, calls, states };
};

describe('LoginBloc', () => {
  test('emits loading then success, passing the address and password on', async () => {
    const { bloc, calls, states } = blocAnswering(success({} as UserModel));
    bloc.add(new LoginSubmitted({ email: 'a@b.id', password: ' pw ' }));
    await settle();
    expect(calls).toEqual([['a@b.id', ' pw ']]);
    expect(states.map((s) => s.constructor)).toEqual([LoginLoading, LoginSuccess]);
  });

  test('emits loading then the failure text unchanged', async () => {
    const { bloc, states } = blocAnswering(failure('Email atau kata sandi salah.'));
    bloc.add(new LoginSubmitted({ email: 'a@b.id', password: 'x' }));
    await settle();
    expect(states[0]).toBeInstanceOf(LoginLoading);
    expect(states[1]).toStrictEqual(new LoginError('Email atau kata sandi salah.'));
    expect(states).toHaveLength(2);
  });
});
