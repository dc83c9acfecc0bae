import { expect, test } from 'vitest';
import { ReportModel } from '../../../data/models/responses/report_model';
import { failure, success, type Outcome } from '../../../platform/outcome';
import { deferred, recordStates, settle } from '../../../testing/deferred';
import { makeReportJson } from '../../../testing/report_fixtures';
import { ReportBloc } from './report_bloc';
import { ReportLoad } from './report_event';
import { ReportError, ReportLoaded, ReportLoading } from './report_state';

const august = ReportModel.fromJson(makeReportJson());
const march = ReportModel.fromJson(makeReportJson({ from: '2024-03-01', to: '2024-03-15' }));
const period = (from: Date, to: Date) => new ReportLoad({ from, to });

test.each([
  ['a report', success(august), new ReportLoaded(august)],
  [
    'a failure',
    failure('Periode laporan maksimal 92 hari.'),
    new ReportError('Periode laporan maksimal 92 hari.'),
  ],
])('a load: loading, then %s', async (_case, answer: Outcome<ReportModel>, last) => {
  // Kept to prove that both dates of the event reach the datasource unchanged and that it is asked
  // once.
  const asked: [Date, Date][] = [];
  const bloc = new ReportBloc({
    getReport: async (from, to) => {
      asked.push([from, to]);
      return answer;
    },
  });
  const states = recordStates(bloc);
  bloc.add(period(new Date(2024, 7, 1), new Date(2024, 7, 2)));
  await settle();
  expect(asked).toEqual([[new Date(2024, 7, 1), new Date(2024, 7, 2)]]);
  // The strict comparison also checks the class of each state, not just its fields.
  expect(states).toStrictEqual([new ReportLoading(), last]);
});

test('a load again passes through loading, even after a report', async () => {
  const bloc = new ReportBloc({ getReport: async () => success(august) });
  bloc.add(period(new Date(2024, 7, 1), new Date(2024, 7, 2)));
  await settle();
  // Recording begins after the first report has settled, so the list holds the second load alone.
  const states = recordStates(bloc);
  bloc.add(period(new Date(2024, 7, 1), new Date(2024, 7, 2)));
  await settle();
  expect(states).toStrictEqual([new ReportLoading(), new ReportLoaded(august)]);
});

test.each([
  ['a report', success(august)],
  ['a failure', failure('Tidak ada koneksi internet.')],
])(
  'the earlier of two loads answering last (%s) is not shown',
  async (_case, late: Outcome<ReportModel>) => {
    const first = deferred<Outcome<ReportModel>>();
    const second = deferred<Outcome<ReportModel>>();
    const answers = [first.promise, second.promise];
    const bloc = new ReportBloc({
      // Answers are handed out in call order: the first load waits on `first`, the second on
      // `second`.
      getReport: () => answers.shift() as Promise<Outcome<ReportModel>>,
    });
    const states = recordStates(bloc);
    bloc.add(period(new Date(2024, 7, 1), new Date(2024, 7, 2)));
    bloc.add(period(new Date(2024, 2, 1), new Date(2024, 2, 15)));
    second.resolve(success(march));
    await settle();
    // By now the controller has counted two loads, so this answer to load 1 is dropped, whether it
    // is a report or a failure.
    first.resolve(late);
    await settle();
    expect(states).toStrictEqual([
      new ReportLoading(),
      new ReportLoading(),
      new ReportLoaded(march),
    ]);
  },
);
