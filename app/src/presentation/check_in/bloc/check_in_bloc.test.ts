/*
 * Runs the check-in bloc against a fake source that gives one fixed answer and keeps what it was
 * asked. The tests add events, let the pending work settle, and then compare the recorded states
 * in order.
 */
import { expect, test } from 'vitest';
import { CheckInRequestModel } from '../../../data/models/requests/reservation_request_model';
import { ReservationModel } from '../../../data/models/responses/reservation_model';
import { failure, success, type Outcome } from '../../../platform/outcome';
import { recordStates, settle } from '../../../testing/deferred';
import { makeReservationJson } from '../../../testing/reservation_fixtures';
import { CheckInBloc } from './check_in_bloc';
import { CheckInReset, CheckInSubmit } from './check_in_event';
import { CheckInError, CheckInInitial, CheckInLoading, CheckInSuccess } from './check_in_state';

const checkedIn = ReservationModel.fromJson(makeReservationJson({ status: 'checked_in' }));
const request = new CheckInRequestModel({
  roomId: 12,
  idType: 'ktp',
  idNumber: '3471014506900002',
  nationality: 'Indonesia',
});

const blocAnswering = (answer: Outcome<ReservationModel>) => {
  const sent: unknown[] = [];
  const bloc = new CheckInBloc({
    checkIn: async (id, body) => {
      // Id and body are kept as a pair, so one comparison proves both the arguments and that there
      // was a single call.
      sent.push([id, body]);
      return answer;
    },
  });
  return { bloc, sent, states: recordStates(bloc) };
};

test.each([
  ['accepted', success(checkedIn), new CheckInSuccess(checkedIn)],
  ['refused', failure('Kamar sedang dipakai.'), new CheckInError('Kamar sedang dipakai.')],
])('a check-in %s: loading, then its outcome', async (_case, answer, outcome) => {
  const { bloc, sent, states } = blocAnswering(answer);
  bloc.add(new CheckInSubmit(101, request));
  await settle();
  expect(sent).toEqual([[101, request]]);
  // The strict comparison also checks the class of each state. The initial state is not in the
  // list, as nothing emits it here.
  expect(states).toStrictEqual([new CheckInLoading(), outcome]);
});

test('a reset forgets the last outcome', async () => {
  const { bloc, states } = blocAnswering(success(checkedIn));
  bloc.add(new CheckInSubmit(101, request));
  await settle();
  bloc.add(new CheckInReset());
  // There is no second settle: the reset handler awaits nothing, so its state must be there once
  // add returns.
  expect(states.at(-1)).toStrictEqual(new CheckInInitial());
  expect(bloc.state).toBeInstanceOf(CheckInInitial);
});
