/*
 * Renders the rates page with a controller whose remote calls stay open until the test answers
 * them, so the screen can be examined between a request and its answer. `openCalendar` signs a
 * user in, opens the page and answers the first load. The tests then click as a user would, and
 * check both what is on screen and what was asked of the remote.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { toApiDate } from '../../../core/extensions/date_time_ext';
import { RoomTypeRatesModel } from '../../../data/models/responses/rate_model';
import { success } from '../../../platform/outcome';
import { controlledRateBloc } from '../../../testing/controlled_blocs';
import { makeRateDayJson, makeRoomTypeRatesJson } from '../../../testing/rate_fixtures';
import { openScreen, signInAs } from '../../../testing/screen_harness';
import { RateLoadAll } from '../bloc/rate_event';
import { addDays, today } from '../bloc/rate_window';
import { rangeLabel } from './rate_editor';
import { RateListPage } from './rate_list_page';

/**
 * The page starts at the real current day, so the fixtures are dated from it and not from a fixed
 * date.
 */
const day0 = today();
/**
 * The first type has two days, the second of them with override 41. The suite keeps the fixture's
 * own days, and has no rate plan.
 */
const calendar = [
  RoomTypeRatesModel.fromJson(
    makeRoomTypeRatesJson({
      days: [
        makeRateDayJson({ date: toApiDate(day0) }),
        makeRateDayJson({
          date: toApiDate(addDays(day0, 1)),
          rate: 950000,
          source: 'override',
          override_id: 41,
          reason: 'Event kota',
        }),
      ],
    }),
  ),
  RoomTypeRatesModel.fromJson(
    makeRoomTypeRatesJson({ room_type_id: 4, room_type: 'Suite', rate_plan: null, base_rate: 2e6 }),
  ),
];

const openCalendar = async (role: 'manager' | 'receptionist' = 'manager') => {
  // Comes before rendering, since the page decides from the signed-in user whether days can be
  // tapped.
  signInAs(role);
  const { bloc, remote } = controlledRateBloc();
  openScreen(<RateListPage />, { rateBloc: () => bloc });
  // Answers the load that the page starts on mounting; `act` lets the resulting render finish
  // before the test goes on.
  await act(async () => remote.last('getAll').answer(success(calendar)));
  return { bloc, remote };
};

const windowAsked = (call: { args: readonly unknown[] }) =>
  call.args.map((date) => toApiDate(date as Date));
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
/**
 * Looks for a single list on the page, the one with the days; a second list would make `getByRole`
 * throw.
 */
const tiles = () => within(screen.getByRole('list')).getAllByRole('listitem');

describe('RateListPage', () => {
  test('windows of 31 days meet, and none starts before today', async () => {
    const { bloc, remote } = await openCalendar();
    expect(windowAsked(remote.last('getAll'))).toEqual([
      toApiDate(day0),
      toApiDate(addDays(day0, 30)),
    ]);
    expect(button('Sebelumnya').disabled).toBe(true);

    // The first window ends on day 30, so the next one starts on day 31, with no gap and no
    // overlap.
    fireEvent.click(button('Berikutnya'));
    expect(windowAsked(remote.last('getAll'))).toEqual([
      toApiDate(addDays(day0, 31)),
      toApiDate(addDays(day0, 61)),
    ]);

    // From a start 10 days ahead, a step back of 31 days would land 21 days in the past, so the
    // page has to ask for today instead.
    bloc.add(new RateLoadAll(addDays(day0, 10)));
    await act(async () => remote.last('getAll').answer(success(calendar)));
    fireEvent.click(button('Sebelumnya'));
    expect(windowAsked(remote.last('getAll'))[0]).toBe(toApiDate(day0));
  });

  test('a chip shows its room type; the header gives its base rate and plan', async () => {
    await openCalendar();
    expect(screen.getByText('Harga dasar Rp 750.000 · Standar')).toBeTruthy();
    fireEvent.click(button('Suite'));
    expect(button('Suite').getAttribute('aria-pressed')).toBe('true');
    // Without a rate plan, the separator goes as well.
    expect(screen.getByText('Harga dasar Rp 2.000.000')).toBeTruthy();
    expect(tiles()).toHaveLength(3);
  });

  test('a receptionist sees the same calendar, with no tappable day and no add button', async () => {
    await openCalendar('receptionist');
    expect(tiles()).toHaveLength(2);
    // The days are still listed, but none of them holds a button.
    expect(tiles().flatMap((tile) => within(tile).queryAllByRole('button'))).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Harga khusus' })).toBeNull();
  });

  test("deleting a tapped day's override covers the calendar, then shows the service text", async () => {
    const { remote } = await openCalendar();
    fireEvent.click(within(tiles()[1] as HTMLElement).getByRole('button'));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Saat ini Rp 950.000 (harga khusus)')).toBeTruthy();
    expect(within(sheet).getByLabelText<HTMLInputElement>('Alasan (opsional)').value).toBe(
      'Event kota',
    );
    fireEvent.click(within(sheet).getByRole('button', { name: 'Hapus harga khusus tanggal ini' }));
    expect(remote.last('delete').args).toEqual([41]);
    // The sheet closes while the delete is still unanswered, so the indicator checked next belongs
    // to the page.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeTruthy();

    // The order matters: the answer to the delete triggers the reload, and only then is there a
    // new `getAll` to answer.
    await act(async () => remote.last('delete').answer(success('Harga khusus dihapus.')));
    await act(async () => remote.last('getAll').answer(success(calendar)));
    expect(screen.queryByRole('progressbar', { name: 'Memuat' })).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('Harga khusus dihapus.');
  });

  test('the add button opens an editor for today, without delete, that needs a rate of at least 1', async () => {
    const { remote } = await openCalendar();
    fireEvent.click(button('Harga khusus'));
    const sheet = await screen.findByRole('dialog');
    expect(
      within(sheet).queryByRole('button', { name: 'Hapus harga khusus tanggal ini' }),
    ).toBeNull();
    const rate = within(sheet).getByLabelText('Harga per malam (Rp)');
    // "0" is a readable number, so this tests the lower limit and not an empty field.
    fireEvent.change(rate, { target: { value: '0' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Simpan harga' }));
    expect(within(sheet).getByText('Isi harga')).toBeTruthy();
    expect(remote.called('save')).toEqual([]);

    fireEvent.change(rate, { target: { value: '1' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Simpan harga' }));
    // Room type 3 is the first one, as no chip was chosen. The null says that the range is a
    // single day.
    expect(remote.last('save').args).toEqual([3, day0, null, 1, '']);
  });
});

// The last case counts across the end of a month: 28 to 31 March is four days, and 1 and 2 April
// make six. Where clocks go forward on 30 March 2025, the span is an hour short, and the rounding
// in `nightsBetween` makes up for it.
test.each([
  [new Date(2025, 2, 1), new Date(2025, 2, 1), '01 Maret 2025'],
  [new Date(2025, 2, 1), new Date(2025, 2, 3), '01 Mar 2025 – 03 Mar 2025 (3 hari)'],
  [new Date(2025, 2, 28), new Date(2025, 3, 2), '28 Mar 2025 – 02 Apr 2025 (6 hari)'],
])('the range from %s to %s reads %s', (start, end, label) => {
  expect(rangeLabel({ start, end })).toBe(label);
});
