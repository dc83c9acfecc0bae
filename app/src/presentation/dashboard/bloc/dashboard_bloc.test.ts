/*
 * Checks that the first load and the reload go through the same states, for a good and a failed
 * answer alike. Each case uses a fresh bloc on a fake source and compares the states once the work
 * has settled.
 */
import { expect, test } from 'vitest';
import { DashboardModel } from '../../../data/models/responses/dashboard_model';
import { failure, success, type Outcome } from '../../../platform/outcome';
import { recordStates, settle } from '../../../testing/deferred';
import { makeDashboardJson } from '../../../testing/dashboard_fixtures';
import { DashboardBloc } from './dashboard_bloc';
import { DashboardLoadAll, DashboardRefresh } from './dashboard_event';
import { DashboardError, DashboardLoaded, DashboardLoading } from './dashboard_state';

const today = DashboardModel.fromJson(makeDashboardJson());

test.each([
  ['first load', new DashboardLoadAll(), success(today), new DashboardLoaded(today)],
  ['reload', new DashboardRefresh(), success(today), new DashboardLoaded(today)],
  [
    'failed load',
    new DashboardLoadAll(),
    failure('Server sibuk.'),
    new DashboardError('Server sibuk.'),
  ],
  [
    'failed reload',
    new DashboardRefresh(),
    failure('Server sibuk.'),
    new DashboardError('Server sibuk.'),
  ],
])(
  'a %s: loading, then its outcome',
  async (_case, event, answer: Outcome<DashboardModel>, last) => {
    // Counted so that a handler run twice for one event would fail the test.
    let calls = 0;
    const bloc = new DashboardBloc({
      getDashboard: async () => {
        calls += 1;
        return answer;
      },
    });
    const states = recordStates(bloc);
    bloc.add(event);
    await settle();
    expect(calls).toBe(1);
    // Strict equality compares the classes too, so an error state cannot pass for a loaded one.
    expect(states).toStrictEqual([new DashboardLoading(), last]);
  },
);
