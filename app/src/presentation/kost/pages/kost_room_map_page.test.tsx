/*
 * Renders the room map over a fake data source and checks its figures, tiles and sheets, and the
 * way to the overdue invoices and back. The page asks for its summary as it mounts, so `showMap`
 * renders first and then answers the waiting `getSummary`. Answers are given inside `act`, so
 * React has applied the new state before a test reads the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../core/utils/api_client';
import { KostSummaryModel, RentInvoiceModel } from '../../../data/models/responses/kost_model';
import { success } from '../../../platform/outcome';
import {
  makeKostRoomJson,
  makeKostSummaryJson,
  makeRentInvoiceJson,
} from '../../../testing/kost_fixtures';
import { showKostScreen } from '../../../testing/kost_screens';
import { KostRoomMapPage } from './kost_room_map_page';

const summary = (overrides: JsonObject = {}) =>
  KostSummaryModel.fromJson(makeKostSummaryJson(overrides));

/** The map on the first answer of the service. */
const showMap = async (answer: KostSummaryModel) => {
  const shown = showKostScreen(<KostRoomMapPage isTab />);
  await act(() => shown.remote.answer('getSummary', success(answer)));
  return shown;
};

/**
 * Looks inside the room list alone, which leaves out the button of the overdue card. The query
 * form returns an empty array for an empty map, where the get form would throw.
 */
const tiles = () => within(screen.getByRole('list', { name: 'Kamar' })).queryAllByRole('button');

describe('KostRoomMapPage figures', () => {
  test('let and free come from the service count, not from the tiles', async () => {
    // Ten occupied rooms against a service count of three vacant: the two disagree on purpose.
    // Counting tiles would give 10/10, while the page must show 10 - 3 = 7 let.
    const rooms = Array.from({ length: 10 }, (_, i) =>
      makeKostRoomJson({ name: `A${i + 1}`, state: 'occupied' }),
    );
    await showMap(summary({ rooms, stats: { vacant: 3, overdue_count: 0, outstanding: 0 } }));
    expect(screen.getByText('7/10').previousSibling?.textContent).toBe('Terisi');
    expect(screen.getByText('3').previousSibling?.textContent).toBe('Kosong');
  });

  // Zero takes the green of the free figure, #047857, and an amount above zero takes the red.
  test.each([
    [0, 'rgb(4, 120, 87)'],
    [1725000, 'rgb(220, 38, 38)'],
  ])('an outstanding %d is drawn in %s', async (outstanding, colour) => {
    await showMap(summary({ stats: { vacant: 1, overdue_count: 2, outstanding } }));
    const label = screen.getByText('Tunggakan jatuh tempo (2 tagihan lewat)');
    // The value is the element right after its label, so its colour is read from there.
    expect(getComputedStyle(label.nextSibling as Element).color).toBe(colour);
  });

  test('an empty map keeps its cards and legend, in the legend order', async () => {
    await showMap(summary({ rooms: [], stats: { vacant: 0 } }));
    expect(screen.getByText('0/0')).toBeTruthy();
    const legend = screen.getByRole('list', { name: 'Keterangan warna' });
    expect(
      within(legend)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Kosong', 'Akan masuk', 'Terisi', 'Akan keluar', 'Menunggak']);
    expect(tiles()).toEqual([]);
  });
});

describe('KostRoomMapPage tiles', () => {
  // The expected text is the tile's four parts run together: name, state label, tenant or a dash,
  // then the rate. A missing rate gives way to the room type, and with both missing the text ends
  // at the tenant. An unknown state is drawn as 'Terisi'.
  test.each<[string, JsonObject, string, string]>([
    ['a booked tenant', { state: 'booked' }, 'A1Akan masukDewi LestariRp 1.500.000/bln', '#2563EB'],
    [
      'a vacant room with a rate',
      { state: 'vacant', tenant: null },
      'A1Kosong—Rp 1.500.000/bln',
      '#047857',
    ],
    [
      'a vacant room without a rate',
      { state: 'vacant', tenant: null, monthly_rate: null },
      'A1Kosong—Kamar Mandi Dalam',
      '#047857',
    ],
    [
      'a room without rate or type',
      { state: 'overdue', monthly_rate: null, room_type: null },
      'A1MenunggakDewi Lestari',
      '#DC2626',
    ],
    [
      'a state the app does not know',
      { state: 'reserved' },
      'A1TerisiDewi LestariRp 1.500.000/bln',
      '#207C44',
    ],
  ])('%s', async (_, room, text, border) => {
    await showMap(summary({ rooms: [makeKostRoomJson(room)] }));
    const [tile] = tiles();
    expect(tile?.textContent).toBe(text);
    // The tile's sheet frames it in this colour.
    expect(tile?.style.getPropertyValue('--tile-color')).toBe(border);
  });

  test.each<[string, JsonObject, string[]]>([
    [
      'a leaving tenant',
      {
        state: 'leaving',
        tenant: {
          name: 'Dewi Lestari',
          phone: null,
          start_date: '2024-03-01',
          move_out_date: '2024-08-31',
        },
      },
      [
        'Kamar A1 · Akan keluar',
        'Kamar Mandi Dalam',
        'Dewi Lestari',
        'Masuk 01 Mar 2024',
        'Keluar 31 Agu 2024',
        'Rp 1.500.000 per bulan',
      ],
    ],
    [
      'a vacant room',
      { state: 'vacant', tenant: null, monthly_rate: null, room_type: null },
      ['Kamar A1 · Kosong', 'Belum ada penghuni. Buat kontrak dari dashboard web (menu Penghuni).'],
    ],
  ])('the sheet of %s', async (_, room, lines) => {
    await showMap(summary({ rooms: [makeKostRoomJson(room)] }));
    fireEvent.click(tiles()[0] as HTMLElement);
    const sheet = await screen.findByRole('dialog');
    // Reads the heading and paragraphs in document order, so this checks the order of the rows
    // too. The null phone must leave no row behind.
    const texts = within(sheet)
      .getAllByText(/./, { selector: 'h2, p' })
      .map((node) => node.textContent);
    expect(texts).toEqual(lines);
  });
});

test('the overdue card opens the overdue invoices and loads the map again when they close', async () => {
  const { remote, navigator } = await showMap(summary());
  fireEvent.click(screen.getByRole('button', { name: /Tunggakan jatuh tempo/ }));
  await screen.findByRole('heading', { name: 'Tagihan Sewa' });
  // The list asks once its effects have run, which may be after its heading shows.
  await waitFor(() => expect(remote.calls).toContainEqual(['getInvoices', 'overdue']));
  const overdue = RentInvoiceModel.fromJson(
    makeRentInvoiceJson({ is_overdue: true, days_overdue: 4 }),
  );
  await act(() => remote.answer('getInvoices', success([overdue]), ['overdue']));
  expect(screen.getByText('Lewat 4 hari')).toBeTruthy();
  // Exactly these two calls: the map is not loaded again while the invoices are open.
  expect(remote.calls).toEqual([['getSummary'], ['getInvoices', 'overdue']]);

  // Closing the invoices lets the map's pending `push` go on, and that is what sends the reload.
  await act(async () => navigator.pop());
  // The reload follows the pop asynchronously, so its call has to be there before it can be
  // answered.
  await waitFor(() => expect(remote.calls).toHaveLength(3));
  await act(() => remote.answer('getSummary', success(summary({ stats: { vacant: 1 } }))));

  expect(remote.calls.at(-1)).toEqual(['getSummary']);
  // The outstanding amount now comes from the second summary.
  expect(screen.getByText('Rp 0')).toBeTruthy();
});
