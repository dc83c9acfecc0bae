/*
 * Renders the dashboard page on a real bloc whose source plays back a list of prepared answers,
 * then checks the texts on screen. showDashboard sets this up and waits for the first load, and
 * showing is the short form for one good answer with some fields replaced. Separate cases cover
 * the notice text, the retry and the back arrow.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import type { JsonObject } from '../../../core/utils/api_client';
import { toFormattedDateLong } from '../../../core/extensions/date_time_ext';
import { DashboardModel } from '../../../data/models/responses/dashboard_model';
import { failure, success, type Outcome } from '../../../platform/outcome';
import { makeDashboardJson } from '../../../testing/dashboard_fixtures';
import { openScreen } from '../../../testing/screen_harness';
import { DashboardBloc } from '../bloc/dashboard_bloc';
import { DashboardPage, noticeText } from './dashboard_page';

const showDashboard = async (
  answers: Outcome<DashboardModel>[],
  { isTab = false }: { isTab?: boolean } = {},
) => {
  let calls = 0;
  const bloc = new DashboardBloc({
    // Each call takes the next answer and the last one repeats: with two answers, the calls read
    // indexes 0, 1, 1 and so on.
    getDashboard: async () =>
      answers[Math.min(calls++, answers.length - 1)] as Outcome<DashboardModel>,
  });
  const opened = openScreen(<DashboardPage isTab={isTab} />, { dashboardBloc: () => bloc });
  // Gives the first load time to finish inside act, so the tests start from its result and not
  // from the loading view.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // The count is returned as a function because a plain number would stay at its value from this
  // moment.
  return { ...opened, calls: () => calls };
};

const showing = (overrides: JsonObject) =>
  showDashboard([success(DashboardModel.fromJson(makeDashboardJson(overrides)))]);

test('the day of the demo hotel: figures, rooms and both lists', async () => {
  await showing({});
  expect(screen.getByText('Hotel Cendana Asri')).toBeTruthy();
  expect(screen.getByText('01 Agustus 2024')).toBeTruthy();
  for (const text of ['40%', '6 kamar', 'Rp 1.250.000', '3 transaksi', 'Rp 48.500.000']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('dari night audit · okupansi 63%')).toBeTruthy();
  expect(
    screen.getByText('2 reservasi menunggu konfirmasi/DP · 2 laporan kerusakan terbuka'),
  ).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'Kedatangan hari ini (2)' })).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'Check-out hari ini (1)' })).toBeTruthy();
});

// Each row replaces some fields and lists the texts that must be gone and those that must show.
// Revenue of null hides its card, while a revenue of zero still shows 'Rp 0'; a null property or
// date falls back to 'Wismara' or to today.
test.each([
  [{ revenue: null }, ['Pembayaran diterima hari ini'], []],
  [{ revenue: { today: 0, today_count: 0 } }, [], ['Rp 0', 'dari night audit · okupansi 0%']],
  [
    { arrivals: [], departures: [] },
    [],
    ['Tidak ada tamu yang datang hari ini.', 'Tidak ada tamu yang check-out hari ini.'],
  ],
  [{ property: null }, [], ['Wismara']],
  [{ date: null }, [], [toFormattedDateLong(new Date())]],
])('%o hides %o and shows %o', async (overrides, hidden: string[], shown: string[]) => {
  await showing(overrides);
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  // Takes one match or more, as a text may appear in several places.
  for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
});

// A count of zero drops its part of the notice, and two zeros give null rather than an empty text.
test.each([
  [2, 0, '2 reservasi menunggu konfirmasi/DP'],
  [0, 3, '3 laporan kerusakan terbuka'],
  [0, 0, null],
])('%s pending and %s open reports give the notice %s', (pending, open, text) => {
  const d = DashboardModel.fromJson(
    makeDashboardJson({ pending_count: pending, open_maintenance: open }),
  );
  expect(noticeText(d)).toBe(text);
});

// The first answer fails and the second succeeds, so the hotel name can appear only if the button
// really loads again.
test('a failed load offers "Coba lagi", which loads again', async () => {
  const { calls } = await showDashboard([
    failure('Tidak ada koneksi internet.'),
    success(DashboardModel.fromJson(makeDashboardJson())),
  ]);
  expect(screen.getByText('Tidak ada koneksi internet.')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
  expect(await screen.findByText('Hotel Cendana Asri')).toBeTruthy();
  // One call from opening the page and one from the button.
  expect(calls()).toBe(2);
});

test.each([
  [true, false],
  [false, true],
])('as a tab (%s) the back arrow is shown: %s', async (isTab, hasBack) => {
  const { result } = await showDashboard([success(DashboardModel.fromJson(makeDashboardJson()))], {
    isTab,
  });
  // The query form returns null when there is no button, where the get form would throw.
  const back = screen.queryByRole('button', { name: 'Kembali' });
  expect(back !== null).toBe(hasBack);
  if (back) {
    fireEvent.click(back);
    // Going back closes the screen without a value.
    expect(await result).toBeUndefined();
  }
});
