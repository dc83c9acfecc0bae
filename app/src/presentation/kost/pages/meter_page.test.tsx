/*
 * Renders the meter page with a remote that the test answers by hand, so loading, processing and
 * the settled board can be looked at one after another. Mounting the page already sends
 * `getMeters`, and `showBoard` answers it before a test goes on. From there the tests press and
 * type as a user would and compare `remote.calls` with the requests they expect. The order of
 * answers matters: a saved reading needs its own answer first and then one for the reload that
 * follows.
 */
import { act, fireEvent, screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../core/utils/api_client';
import { MeterBoardModel } from '../../../data/models/responses/kost_model';
import { failure, success } from '../../../platform/outcome';
import { makeMeterBoardJson, makeMeterRoomJson } from '../../../testing/kost_fixtures';
import { showKostScreen } from '../../../testing/kost_screens';
import { MeterLoadAll } from '../bloc/meter_event';
import { MeterPage } from './meter_page';

/**
 * Each argument overrides the fixture's defaults for one room. `board({})` is therefore one
 * default room, A1 with 1.200 kWh, while `board()` is a board without rooms.
 */
const board = (...rooms: JsonObject[]) =>
  MeterBoardModel.fromJson(makeMeterBoardJson({ rooms: rooms.map(makeMeterRoomJson) }));

/**
 * The render has to come first, because the request being answered is sent by the page's mount
 * effect.
 */
const showBoard = async (answer: MeterBoardModel) => {
  const shown = showKostScreen(<MeterPage isTab />);
  await act(() => shown.remote.answer('getMeters', success(answer)));
  return shown;
};

/**
 * The card's accessible name starts with the room's name, so the pattern is anchored there and
 * ignores the tenant and the reading behind it.
 */
const openForm = async (room = /^A1/) => {
  fireEvent.click(screen.getByRole('button', { name: room }));
  return screen.findByRole('dialog');
};
const field = (sheet: HTMLElement, label: string) =>
  within(sheet).getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole text in one change event, so a test value is the field's final text and not
 * something added to it.
 */
const type = (sheet: HTMLElement, label: string, value: string) =>
  fireEvent.change(field(sheet, label), { target: { value } });
/**
 * Gives undefined when there is no usage line, since the optional chain turns the query's null
 * into undefined.
 */
const usageLine = (sheet: HTMLElement) => within(sheet).queryByText(/^Pemakaian/)?.textContent;
/**
 * The async `act` also lets the page's code after `await showBottomSheet` run, so the request is
 * in `remote.calls` by the time this resolves.
 */
const save = (sheet: HTMLElement) =>
  act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Simpan bacaan' })));

describe('MeterPage board', () => {
  test('every room with its tenant or "kosong" and its last reading', async () => {
    await showBoard(
      board(
        {},
        { id: 32, name: 'A2', tenant_name: null, last_reading: null },
        {
          id: 33,
          name: 'B1',
          last_reading: { reading_date: '2024-07-31', current_value: 15320.4, billed: true },
        },
      ),
    );
    expect(screen.getByText('Tarif Rp 1.500/kWh · biaya masuk tagihan berikutnya')).toBeTruthy();
    // The middle dot picks out the room cards among the buttons. `textContent` joins a card's two
    // lines without a space, hence "LestariTerakhir". The fraction is dropped in the text: 15320.4
    // reads 15.320.
    expect(
      screen
        .getAllByRole('button')
        .filter((b) => b.textContent?.includes('·'))
        .map((b) => b.textContent),
    ).toEqual([
      'A1 · Dewi LestariTerakhir 1.200 kWh · 31 Jul 2024 · belum ditagih',
      'A2 · kosongBelum ada bacaan',
      'B1 · Dewi LestariTerakhir 15.320 kWh · 31 Jul 2024 · sudah ditagih',
    ]);
  });

  test('no metered rooms and a failed load each say so', async () => {
    const { remote, meterBloc } = await showBoard(board());
    expect(screen.getByText('Tidak ada kamar dengan listrik bermeteran.')).toBeTruthy();
    // Sent straight to the bloc, because an empty board offers no list to pull.
    act(() => meterBloc.add(new MeterLoadAll()));
    await act(() => remote.answer('getMeters', failure('Tidak dapat terhubung ke server.')));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    // One call each for the mount, the reload above and the press on "Coba lagi".
    expect(remote.calls).toEqual([['getMeters'], ['getMeters'], ['getMeters']]);
  });
});

describe('_MeterForm', () => {
  test('opens with the last reading rounded and the current field focused', async () => {
    await showBoard(board({ last_reading: { current_value: 1234.6, billed: false } }));
    const sheet = await openForm();
    expect(within(sheet).getByRole('heading').textContent).toBe('Meteran A1');
    expect(field(sheet, 'Angka lalu (kWh)').value).toBe('1235');
    expect(document.activeElement).toBe(field(sheet, 'Angka sekarang (kWh)'));
  });

  // Columns are the title, the previous text, the current text, the usage line and the refusal;
  // null means that none is shown. For the first row, 1350 - 1200 = 150 kWh, and 150 × 1.500 = Rp
  // 225.000.
  test.each<[string, string, string, string | null, string | null]>([
    ['a good reading', '1200', '1350', 'Pemakaian 150 kWh ≈ Rp 225.000', null],
    ['equal values', '1200', '1200', 'Pemakaian 0 kWh ≈ Rp 0', null],
    [
      'a current value below the previous',
      '1350',
      '1200',
      null,
      'Angka sekarang tidak boleh lebih kecil dari angka lalu.',
    ],
    ['an empty previous value', '', '1350', null, 'Isi angka lalu dan angka sekarang.'],
    ['an empty current value', '1200', '', null, 'Isi angka lalu dan angka sekarang.'],
  ])('%s', async (_, previous, current, usage, refusal) => {
    const { remote } = await showBoard(board({}));
    const sheet = await openForm();
    type(sheet, 'Angka lalu (kWh)', previous);
    type(sheet, 'Angka sekarang (kWh)', current);
    expect(usageLine(sheet) ?? null).toBe(usage);
    await save(sheet);
    if (refusal === null) {
      // 31 is the fixture room's id. The texts go out as numbers, previous before current.
      expect(remote.calls.at(-1)).toEqual(['recordMeter', 31, Number(previous), Number(current)]);
    } else {
      expect(within(sheet).getByText(refusal)).toBeTruthy();
      // The load from the mount is still the sole call, so the refusal came from the form itself.
      expect(remote.calls).toEqual([['getMeters']]);
      // The message sits on the current field, yet typing in the previous one must clear it too.
      // The new text need not be valid: 13500 against 1200 is still refused on the next save, but
      // the old message goes at once.
      type(sheet, 'Angka lalu (kWh)', `${previous}0`);
      expect(within(sheet).queryByText(refusal)).toBeNull();
    }
  });

  test('the usage follows every keystroke', async () => {
    await showBoard(board({}));
    const sheet = await openForm();
    type(sheet, 'Angka sekarang (kWh)', '12');
    // 12 - 1200 is negative, and a negative usage hides the line instead of showing a minus.
    expect(usageLine(sheet)).toBeUndefined();
    type(sheet, 'Angka sekarang (kWh)', '1201');
    expect(usageLine(sheet)).toBe('Pemakaian 1 kWh ≈ Rp 1.500');
  });

  test('a saved reading covers the board, then the board comes back with the message', async () => {
    const { remote } = await showBoard(board({}));
    const sheet = await openForm();
    type(sheet, 'Angka sekarang (kWh)', '1350');
    await save(sheet);
    // The form's usage line has the role `status` as well, so the sheet must be gone before the
    // snack bar is looked up by that role.
    await waitForElementToBeRemoved(sheet);
    // `recordMeter` has no answer yet, so the board is still processing.
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeTruthy();
    await act(() => remote.answer('recordMeter', success('Bacaan meteran A1 disimpan.')));
    // The message is expected after this second answer, as it arrives together with the reloaded
    // board.
    await act(() =>
      remote.answer(
        'getMeters',
        success(board({ last_reading: { reading_date: '2024-08-20', current_value: 1350 } })),
      ),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect((await screen.findByRole('status')).textContent).toBe('Bacaan meteran A1 disimpan.');
    expect(screen.getByText(/Terakhir 1.350 kWh · 20 Agu 2024 · belum ditagih/)).toBeTruthy();
  });

  // 1100 to 1350 passes the form, which compares the two fields with each other and not with the
  // room's last reading. The refusal therefore comes from the remote. No `getMeters` is answered
  // afterwards, so the 1.200 kWh still shown is the board from before.
  test('a reading refused by the service shows its text and keeps the board', async () => {
    const { remote } = await showBoard(board({}));
    const sheet = await openForm();
    type(sheet, 'Angka lalu (kWh)', '1100');
    type(sheet, 'Angka sekarang (kWh)', '1350');
    await save(sheet);
    const refusal = 'Angka lalu harus sama dengan bacaan terakhir (1.200 kWh).';
    await act(() => remote.answer('recordMeter', failure(refusal)));
    expect((await screen.findByRole('alert')).textContent).toBe(refusal);
    expect(screen.getByText(/Terakhir 1.200 kWh/)).toBeTruthy();
  });
});
