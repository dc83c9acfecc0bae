/*
 * Checks that one switch request reaches the service with its id and yields a loading state
 * followed by the state of the outcome. Success and failure share one test body; the table
 * supplies the answer and the last state expected from it.
 */
import { expect, test } from 'vitest';
import type { UserModel } from '../../../data/models/responses/user_model';
import { failure, success, type Outcome } from '../../../platform/outcome';
import { PropertySwitchBloc } from './property_switch_bloc';
import { PropertySwitchRequested } from './property_switch_event';
import {
  PropertySwitchError,
  PropertySwitchLoading,
  PropertySwitchSuccess,
} from './property_switch_state';

/**
 * Gives the handler's await time to finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const user = { name: 'Ayu' } as UserModel;

test.each<[string, Outcome<UserModel>, object]>([
  ['success', success(user), new PropertySwitchSuccess(user)],
  [
    'failure',
    failure('Anda tidak memiliki akses ke fitur ini.'),
    new PropertySwitchError('Anda tidak memiliki akses ke fitur ini.'),
  ],
])('a switch emits loading with the id, then %s', async (_, answer, last) => {
  const asked: number[] = [];
  const bloc = new PropertySwitchBloc({
    switchProperty: async (id) => {
      asked.push(id);
      return answer;
    },
  });
  const states: unknown[] = [];
  // Subscribed before the event is added, so that the loading state is recorded too.
  bloc.subscribe((state) => states.push(state));
  bloc.add(new PropertySwitchRequested(4));
  await settle();
  expect(asked).toEqual([4]);
  expect(states).toStrictEqual([new PropertySwitchLoading(4), last]);
});
