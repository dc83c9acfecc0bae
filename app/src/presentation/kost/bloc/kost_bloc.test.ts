/*
 * Checks the sequence of states KostBloc emits over three loads, answered by hand through a fake
 * remote: success, failure, success.
 */
import { expect, test } from 'vitest';
import { KostSummaryModel } from '../../../data/models/responses/kost_model';
import { failure, success } from '../../../platform/outcome';
import { FakeKostRemote } from '../../../testing/fake_kost_remote';
import { makeKostSummaryJson } from '../../../testing/kost_fixtures';
import { KostBloc } from './kost_bloc';
import { KostLoadSummary } from './kost_event';
import { KostError, KostLoaded, KostLoading, type KostState } from './kost_state';

test('KostBloc: loading only before a map is shown; a failure replaces the map', async () => {
  const remote = new FakeKostRemote();
  const bloc = new KostBloc(remote);
  const states: KostState[] = [];
  bloc.subscribe((state) => states.push(state));
  const summary = KostSummaryModel.fromJson(makeKostSummaryJson());

  // Each answer is awaited before the next load is added, because the handler decides on the
  // loading state from the state it finds.
  bloc.add(new KostLoadSummary());
  await remote.answer('getSummary', success(summary));
  bloc.add(new KostLoadSummary());
  await remote.answer('getSummary', failure('Tidak dapat terhubung ke server.'));
  bloc.add(new KostLoadSummary());
  await remote.answer('getSummary', success(summary));

  // The second load adds no loading state since a map was shown; the third does, since it starts
  // from the error.
  expect(states).toStrictEqual([
    new KostLoading(),
    new KostLoaded(summary),
    new KostError('Tidak dapat terhubung ke server.'),
    new KostLoading(),
    new KostLoaded(summary),
  ]);
});
