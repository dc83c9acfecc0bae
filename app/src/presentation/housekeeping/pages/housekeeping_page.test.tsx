/*
 * Renders the housekeeping page with a real bloc over fake sources and drives it through the
 * chips, the tiles, the room sheet and the report dialog. `showBoard` wires it up with two fakes,
 * one behind the bloc for the list and the actions, one for the room the sheet reads, so their
 * calls can be checked apart. The page loads the rooms on mount, which is why tests wait for the
 * tiles before tapping and why some comparisons skip the first 'getAll'.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../core/utils/api_client';
import { BlocScope, BlocScopeProvider } from '../../../platform/bloc_react';
import { NavigatorHost } from '../../../platform/navigator';
import { NavigatorHandle } from '../../../platform/navigator_handle';
import { OverlayHost } from '../../../platform/overlays';
import { fakeHousekeepingSource } from '../../../testing/housekeeping_fakes';
import { makeRoomJson } from '../../../testing/room_fixtures';
import type { AppBlocs } from '../../app_blocs';
import { HousekeepingBloc } from '../bloc/housekeeping_bloc';
import { HousekeepingPage } from './housekeeping_page';

/**
 * 102 has only its sales status set and takes its cleaning state from the fixture; 103 has no room
 * type, which gives the '-' on its tile.
 */
const ROOMS = [
  makeRoomJson({
    id: 1,
    name: '101',
    housekeeping_status: 'dirty',
    housekeeping_status_label: 'Kotor',
    status: 'occupied',
    current_stay: { reservation_id: 9, guest_name: 'Rina Wulandari' },
  }),
  makeRoomJson({ id: 2, name: '102', status: 'maintenance' }),
  makeRoomJson({
    id: 3,
    name: '103',
    housekeeping_status: 'inspecting',
    housekeeping_status_label: 'Diperiksa',
    room_type: null,
  }),
];

/**
 * The two log entries differ in what is missing: the first has a label, notes and a name but no
 * task, the second only a raw state and a task.
 */
const DETAIL = {
  logs: [
    {
      to_status: 'dirty',
      to_status_label: 'Kotor',
      task_type_label: null,
      notes: 'Tamu check-out',
      performed_by: 'Sari',
      performed_at: null,
    },
    { to_status: 'clean', task_type_label: 'Inspeksi', notes: '', performed_by: null },
  ],
  open_maintenance: [{ title: 'AC bocor', status_label: 'Dilaporkan', reported_at: null }],
};

const showBoard = (rooms: JsonObject[] = ROOMS) => {
  const fake = fakeHousekeepingSource(rooms);
  // These extra fields go only to the sheet's fake. On the board's rooms the open report would put
  // all three under the fault filter.
  const detailFake = fakeHousekeepingSource(rooms.map((r) => ({ ...r, ...DETAIL })));
  const bloc = new HousekeepingBloc(fake.source);
  // The factory returns this one bloc, so rendering the returned tree again meets the state left
  // by the first visit.
  const scope = new BlocScope<Pick<AppBlocs, 'housekeepingBloc'>>({ housekeepingBloc: () => bloc });
  const tree = (
    <BlocScopeProvider scope={scope}>
      <NavigatorHost
        handle={new NavigatorHandle()}
        initial={<HousekeepingPage isTab roomSource={() => detailFake.source} />}
      />
      <OverlayHost />
    </BlocScopeProvider>
  );
  return { ...fake, detailCalls: detailFake.calls, view: render(tree), tree };
};

const chip = (name: RegExp) => screen.getByRole('button', { name });
/** The names of the tiles shown, in order. */
const tiles = () =>
  screen
    .queryAllByRole('button', { name: /^\d{3}/ })
    .map((tile) => tile.querySelector('span span')?.textContent);
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * The query throws when it finds no dialog or more than one, so this fits only while the sheet is
 * the one dialog to be found.
 */
const sheet = () => within(screen.getByRole('dialog'));

describe('HousekeepingPage board', () => {
  test('chips count all rooms; a filter shows its rooms and keeps the counts', async () => {
    const { calls } = showBoard();
    await waitFor(() => expect(tiles()).toEqual(['101', '102', '103']));
    // Only buttons that carry a pressed state are matched, which leaves out the tiles, and 'Semua'
    // is missing as the pressed one. 102 counts under both 'Bersih' and 'Rusak / perbaikan', so
    // the five counts add up to 4 for three rooms.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      'Kotor (1)',
      'Dibersihkan (0)',
      'Diperiksa (1)',
      'Bersih (1)',
      'Rusak / perbaikan (1)',
    ]);
    expect(chip(/^Semua/).getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(chip(/^Rusak/));
    await waitFor(() => expect(tiles()).toEqual(['102']));
    expect(chip(/^Rusak/).getAttribute('aria-pressed')).toBe('true');
    expect(chip(/^Semua/).textContent).toBe('Semua (3)');
    expect(calls).toEqual([['getAll'], ['getAll']]);
  });

  test('a visit starts on every room again, though the board kept its filter meanwhile', async () => {
    const { view, tree, calls } = showBoard();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    fireEvent.click(chip(/^Kotor/));
    await waitFor(() => expect(tiles()).toEqual(['101']));
    view.unmount();
    render(tree);
    // Checked before anything is awaited: the first paint still shows the bloc's old filter, and
    // the new visit's load then resets it.
    expect(chip(/^Kotor/).getAttribute('aria-pressed')).toBe('true');
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(chip(/^Semua/).getAttribute('aria-pressed')).toBe('true');
    expect(calls).toHaveLength(3);
  });

  test('the tapped chip is marked at once, before the rooms come back', async () => {
    const { hold } = showBoard();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // `hold` keeps the answer back until `release` is called, so the three old tiles and the newly
    // marked chip can be seen together.
    const release = hold('getAll');
    fireEvent.click(chip(/^Kotor/));
    expect(chip(/^Kotor/).getAttribute('aria-pressed')).toBe('true');
    expect(tiles()).toHaveLength(3);
    await act(async () => release());
    await waitFor(() => expect(tiles()).toEqual(['101']));
  });

  test('a tile shows its type, state, guest and marks', async () => {
    showBoard();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // The text is the tile's parts run together: number, sales state, room type, cleaning state,
    // guest.
    expect(tile('101').textContent).toBe('101TerisiDeluxeKotorRina Wulandari');
    expect(within(tile('102')).getByRole('img', { name: 'Ada laporan kerusakan' })).toBeTruthy();
    expect(within(tile('103')).queryByRole('img')).toBeNull();
    expect(tile('103').textContent).toBe('103-Diperiksa');
  });

  test('a property without rooms shows zero everywhere and the empty note', async () => {
    showBoard([]);
    expect(await screen.findByText('Tidak ada kamar dengan status ini.')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /\(0\)$/ })).toHaveLength(6);
  });

  test('a failed first load offers a retry', async () => {
    const fake = fakeHousekeepingSource(ROOMS);
    // Must be armed before the render, which starts the load; it fails that one call only, so the
    // retry succeeds.
    fake.failNext('getAll', 'Tidak dapat terhubung ke server.');
    const bloc = new HousekeepingBloc(fake.source);
    render(
      <BlocScopeProvider scope={new BlocScope({ housekeepingBloc: () => bloc })}>
        <NavigatorHost handle={new NavigatorHandle()} initial={<HousekeepingPage />} />
      </BlocScopeProvider>,
    );
    expect(await screen.findByText('Tidak dapat terhubung ke server.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(tiles()).toHaveLength(3));
  });
});

describe('HousekeepingPage room sheet', () => {
  test('shows the room read afresh, offers the other moves, and a move closes it', async () => {
    const { calls, detailCalls } = showBoard();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    fireEvent.click(tile('103'));

    // Checked without waiting: the sheet opens with what the board knows, and the report and log
    // below arrive with the later read.
    expect(sheet().getByRole('heading', { name: 'Kamar 103' })).toBeTruthy();
    expect(sheet().getByText('Belum siap — menunggu dicek supervisor')).toBeTruthy();
    // Three moves and the report button; a move to the state the room is already in, inspecting,
    // is not offered.
    expect(
      sheet()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Mulai bersihkan', 'Selesai — bersih', 'Tandai kotor', 'Lapor kerusakan']);
    expect(await sheet().findByText('• AC bocor — Dilaporkan')).toBeTruthy();
    expect(sheet().getByText('Kotor')).toBeTruthy();
    expect(sheet().getByText('Sari · Tamu check-out')).toBeTruthy();
    // Without a label the log shows the raw state, and the empty notes and missing name add
    // nothing to the line.
    expect(sheet().getByText('clean · Inspeksi')).toBeTruthy();
    expect(detailCalls).toEqual([['getById', 3]]);

    fireEvent.change(sheet().getByLabelText('Catatan (opsional)'), { target: { value: '  ' } });
    fireEvent.click(sheet().getByRole('button', { name: 'Mulai bersihkan' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByText('Kamar 103: Sedang dibersihkan.')).toBeTruthy();
    // The blank notes are passed on as typed, and 'checkout_clean' goes along though the test
    // chose no task.
    expect(calls.slice(1)).toEqual([
      ['updateStatus', 3, 'in_progress', '  ', 'checkout_clean'],
      ['getAll'],
    ]);
    // The bloc does not patch the room into its list, so the new label comes from the reload. The
    // message arrived in the same state, so no further wait is needed.
    expect(tile('103').textContent).toContain('Sedang dibersihkan');
  });

  test('a room in another state is offered all four moves', async () => {
    showBoard([makeRoomJson({ id: 7, name: '107', housekeeping_status: 'out_of_order' })]);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    fireEvent.click(tile('107'));
    // The pattern covers the move buttons and misses 'Lapor kerusakan'. 'out_of_order' is not one
    // of the moves, so none is left out.
    expect(sheet().getAllByRole('button', { name: /bersih|inspeksi|kotor/i })).toHaveLength(4);
  });

  const openReport = async () => {
    const board = showBoard();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    fireEvent.click(tile('101'));
    fireEvent.click(sheet().getByRole('button', { name: 'Lapor kerusakan' }));
    // Found by name, as the room sheet is a dialog too.
    const dialog = within(await screen.findByRole('dialog', { name: 'Lapor kerusakan kamar 101' }));
    return { ...board, dialog };
  };

  test('sending without a problem closes the dialog only: nothing is sent', async () => {
    const { dialog, calls } = await openReport();
    // Only spaces, which the page treats as no problem entered.
    fireEvent.change(dialog.getByLabelText('Masalah (mis. AC bocor)'), {
      target: { value: '   ' },
    });
    fireEvent.click(dialog.getByRole('button', { name: 'Kirim laporan' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: /^Lapor kerusakan kamar/ })).toBeNull(),
    );
    expect(sheet().getByRole('heading', { name: 'Kamar 101' })).toBeTruthy();
    expect(calls).toEqual([['getAll']]);
  });

  test('the report is confirmed only once the service has taken it', async () => {
    const { dialog, calls, hold } = await openReport();
    fireEvent.change(dialog.getByLabelText('Masalah (mis. AC bocor)'), {
      target: { value: ' AC bocor ' },
    });
    fireEvent.click(dialog.getByLabelText('Kamar tidak bisa dijual sementara'));
    // Holding the call opens the gap between sending and confirming: both dialogs are already
    // closed, but nothing is claimed yet.
    const release = hold('reportMaintenance');
    fireEvent.click(dialog.getByRole('button', { name: 'Kirim laporan' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText('Laporan terkirim')).toBeNull();

    await act(async () => release());
    const confirmation = within(await screen.findByRole('dialog', { name: 'Laporan terkirim' }));
    // The typed ' AC bocor ' is quoted without its spaces, because the bloc trims the title it
    // reports back.
    expect(
      confirmation.getByText(
        '"AC bocor" di kamar 101 sudah dikirim ke teknisi. Kamar ini sekarang bertanda kunci pas di daftar.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Laporan kerusakan terkirim.')).toBeTruthy();
    expect(calls.slice(1)).toEqual([['reportMaintenance', 1, '', true, ' AC bocor '], ['getAll']]);
    fireEvent.click(confirmation.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  test('a refused report shows the error bar and no confirmation', async () => {
    const { dialog, failNext } = await openReport();
    fireEvent.change(dialog.getByLabelText('Masalah (mis. AC bocor)'), {
      target: { value: 'AC bocor' },
    });
    failNext('reportMaintenance', 'Kamar tidak ditemukan.');
    fireEvent.click(dialog.getByRole('button', { name: 'Kirim laporan' }));
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'Kamar tidak ditemukan.',
    );
    // Meaningful only after the alert has appeared, when the refusal has been handled.
    expect(screen.queryByText('Laporan terkirim')).toBeNull();
  });
});
