/*
 * Drives the reservation list screen through its search field, tabs, retry button and pull
 * gesture, and checks which list requests come out. showList mounts the page on a real
 * ReservationBloc over a fake data source and hands back the bloc together with the growing
 * request log. Mounting already sends one request, so the expected logs start with ['arrivals',
 * '']. Tests call flush before acting, so that this first answer is on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ReservationRequestModel } from '../../../data/models/requests/reservation_request_model';
import { ReservationModel } from '../../../data/models/responses/reservation_model';
import { failure, success, type Outcome } from '../../../platform/outcome';
import { makeReservationJson } from '../../../testing/reservation_fixtures';
import { openScreen, pullDown } from '../../../testing/screen_harness';
import { ReservationBloc } from '../bloc/reservation_bloc';
import { ReservationCreate } from '../bloc/reservation_event';
import { ReservationListPage } from './reservation_list_page';

/**
 * The fake source gives this reservation as its default list and as the result of each save; the
 * last test finds it by the guest name the fixture fills in.
 */
const rina = ReservationModel.fromJson(makeReservationJson());

/** The list screen on a controller whose data source records each list request. */
const showList = (answer: () => Outcome<ReservationModel[]> = () => success([rina])) => {
  // Pairs are stored as [view, query], the reverse of getAll's argument order.
  const requests: [string, string | null | undefined][] = [];
  const bloc = new ReservationBloc({
    getAll: async (query, view) => {
      requests.push([view, query]);
      return answer();
    },
    create: async () => success(rina),
    update: async () => success(rina),
  });
  openScreen(<ReservationListPage />, { reservationBloc: () => bloc });
  return { bloc, requests };
};

/**
 * Lets the fake source's already resolved promises settle inside act, so React has applied the new
 * state before the next step.
 */
const flush = () => act(() => Promise.resolve());
const searchField = () => screen.getByRole('textbox', { name: /Cari nama tamu/ });
const type = (text: string) => fireEvent.change(searchField(), { target: { value: text } });
const tab = (label: string) => screen.getByRole('tab', { name: label });

// The first render of the screen is slow on a busy, cold test run.
describe('searching and switching views', { timeout: 15_000 }, () => {
  beforeEach(() => {
    // Faking these two timers alone leaves promises real, so flush keeps working while the search
    // pause stands still until a test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('a burst of typing sends one request 400 ms after the last key; clearing sends one at once', async () => {
    const { requests } = showList();
    await flush();
    // No fake time passes between these five changes, so each one replaces the timer of the one
    // before and just the timer for 'rinaw' is left, due at 400 ms.
    for (const text of ['r', 'ri', 'rin', 'rina', 'rinaw']) type(text);
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(requests).toEqual([['arrivals', '']]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(requests).toEqual([
      ['arrivals', ''],
      ['arrivals', 'rinaw'],
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
    // Checked without advancing the clock: the request has to go out within the click itself.
    expect(requests.at(-1)).toEqual(['arrivals', '']);
    // A full pause later the count is still three (mount, 'rinaw', clear), so clearing left no
    // timer behind.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(requests).toHaveLength(3);
  });

  test('switching to "Semua" sends one request with the search text, a pending search included', async () => {
    const { requests } = showList();
    await flush();
    type('rin');
    fireEvent.click(tab('Semua'));
    // The second click lands on the tab already selected and must add nothing to the log.
    fireEvent.click(tab('Semua'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(requests).toEqual([
      ['arrivals', ''],
      ['all', 'rin'],
    ]);
    expect(tab('Semua').getAttribute('aria-selected')).toBe('true');
  });
});

test.each([
  ['Kedatangan', 'Tidak ada tamu yang datang hari ini.'],
  ['Menginap', 'Belum ada tamu yang menginap.'],
  ['Check-out', 'Tidak ada check-out hari ini.'],
  ['Akan datang', 'Belum ada reservasi yang akan datang.'],
  ['Semua', 'Tidak ada reservasi yang cocok.'],
])('an empty "%s" shows "%s" and can still be pulled to refresh', async (label, text) => {
  const { requests } = showList(() => success([]));
  await flush();
  fireEvent.click(tab(label));
  const note = await screen.findByText(text);
  pullDown(note);
  await flush();
  // "Kedatangan" is selected from the start, so clicking it loads nothing: mount and pull make 2.
  // The other tabs add their own load, which makes 3.
  expect(requests.length).toBe(label === 'Kedatangan' ? 2 : 3);
  // The pull repeats the view and query of the request before it.
  expect(requests.at(-1)).toEqual(requests.at(-2));
});

test('a failed load shows its text; "Coba lagi" loads the selected view again', async () => {
  const { requests } = showList(() => failure('Tidak ada koneksi internet.'));
  await flush();
  fireEvent.click(tab('Menginap'));
  expect(await screen.findByText('Tidak ada koneksi internet.')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
  await flush();
  // The retry asks for the view selected at that moment, not for the arrivals view the screen
  // opened with.
  expect(requests.at(-1)).toEqual(['in_house', '']);
});

test('a save from the form leaves the list as it is', async () => {
  const { bloc } = showList();
  // This element is kept so that its identity can be compared after the save.
  const list = await screen.findByRole('list', { name: 'Daftar reservasi' });
  const request = new ReservationRequestModel({
    guestId: 7,
    roomTypeId: 2,
    checkIn: '2024-08-01',
    checkOut: '2024-08-02',
    adults: 1,
    children: 0,
    source: 'walk_in',
  });
  // The event goes straight to the bloc the page listens to, as the form would send it, without
  // opening the form.
  await act(async () => bloc.add(new ReservationCreate(request)));
  expect(bloc.state.kind).toBe('ReservationSaved');
  // toBe compares the DOM node itself: a spinner shown in between would have unmounted the list
  // and built a new one.
  expect(screen.getByRole('list', { name: 'Daftar reservasi' })).toBe(list);
  expect(within(list).getByText('Rina Wulandari')).toBeTruthy();
});
