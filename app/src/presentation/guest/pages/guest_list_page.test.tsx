/*
 * Opens the guest list with a real GuestBloc over a fake remote and counts the `getAll` calls it
 * causes. `showList` sets the first answer; a test replaces `answers.getAll` before the action
 * that should meet the new one. The search tests run on fake timers to measure the typing pause to
 * the millisecond, while the others wait for text on real ones. The contact line is also checked
 * directly, without a screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { JsonObject } from '../../../core/utils/api_client';
import { GuestModel } from '../../../data/models/responses/guest_model';
import { failure, success } from '../../../platform/outcome';
import { fakeGuestRemote } from '../../../testing/fake_guest_remote';
import { makeGuestJson } from '../../../testing/guest_fixtures';
import { openScreen, pullDown } from '../../../testing/screen_harness';
import { GuestBloc } from '../bloc/guest_bloc';
import { guestSubtitle, GuestListPage } from './guest_list_page';

const guest = (overrides: JsonObject = {}) => GuestModel.fromJson(makeGuestJson(overrides));

/**
 * The answer may also be a failure, which makes the very first load fail.
 */
const showList = (list = success([guest()])) => {
  const fake = fakeGuestRemote({ getAll: list });
  const bloc = new GuestBloc(fake.remote);
  openScreen(<GuestListPage />, { guestBloc: () => bloc });
  // Loading, searching and refreshing all end in `getAll`, so this one list counts them together,
  // with the query as second entry.
  return { ...fake, bloc, searches: () => fake.calls.filter(([op]) => op === 'getAll') };
};

/**
 * Waits on promises alone. A flush built on `setTimeout` would hang in the search tests, where
 * that function is faked and moves only when told to.
 */
const flush = () => act(() => Promise.resolve());
const searchField = () => screen.getByRole('textbox', { name: /Cari nama, telepon/ });
const type = (text: string) => fireEvent.change(searchField(), { target: { value: text } });

describe('searching', { timeout: 15_000 }, () => {
  beforeEach(() => {
    // Just the two functions behind the typing pause are replaced; promises and the clock stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('a burst of typing sends one trimmed search 400 ms after the last key; clearing searches again', async () => {
    const { searches, answers } = showList();
    // Lets the first load finish, so it is already counted when typing starts.
    await flush();
    answers.getAll = success([]);
    // Three changes with no time between them. Each restarts the pause, so the last one, "zz ", is
    // the one sent, and it reaches the remote as "zz".
    for (const text of ['z', 'zz', 'zz ']) type(text);
    // One millisecond short of the pause: the first load is still the sole call.
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(searches()).toEqual([['getAll', '']]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(searches()).toEqual([
      ['getAll', ''],
      ['getAll', 'zz'],
    ]);
    expect(screen.getByText('Tidak ada tamu yang cocok dengan "zz"')).toBeTruthy();

    // Clearing goes through the same pause as typing, hence another 400 ms before the empty query
    // is sent.
    fireEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(searches().at(-1)).toEqual(['getAll', '']);
    // An empty result without a query reads differently from a search that found nothing.
    expect(screen.getByText('Belum ada data tamu')).toBeTruthy();
  });
});

test('pull-to-refresh reloads the shown list without the loading indicator', async () => {
  const { searches, answers } = showList();
  const list = await screen.findByRole('list', { name: 'Daftar tamu' });
  answers.getAll = success([guest(), guest({ id: 8, name: 'Budi Santoso' })]);
  pullDown(list);
  // Checked right after the pull, without waiting, while the reload is still on its way.
  expect(screen.queryByRole('progressbar', { name: 'Memuat' })).toBeNull();
  expect(await screen.findByText('Budi Santoso')).toBeTruthy();
  // The first load and the pull.
  expect(searches()).toHaveLength(2);
});

test('a failed load shows its text; "Coba lagi" loads again', async () => {
  const { searches, answers } = showList(failure('Tidak ada koneksi internet.'));
  expect(await screen.findByText('Tidak ada koneksi internet.')).toBeTruthy();
  // Replaced before the tap, otherwise the retry would meet the same failure.
  answers.getAll = success([guest()]);
  fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
  expect(await screen.findByText('Rina Wulandari')).toBeTruthy();
  expect(searches()).toHaveLength(2);
});

test('a card shows the initial, the VIP star and the contact line; leaving the form reloads the list', async () => {
  // The lower-case name shows that the initial is put in capitals, and the null phone makes the
  // line fall back to the e-mail.
  const { searches } = showList(
    success([guest({ name: 'rudi', is_vip: true, is_blacklisted: true, phone: null })]),
  );
  const card = await screen.findByRole('button', { name: /rudi/ });
  expect(within(card).getByText('R')).toBeTruthy();
  expect(within(card).getByTitle('VIP')).toBeTruthy();
  expect(within(card).getByText('rina.w@contoh.id · 3× menginap')).toBeTruthy();

  fireEvent.click(screen.getByRole('button', { name: 'Tambah tamu' }));
  expect(await screen.findByRole('heading', { name: 'Tamu Baru' })).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
  await flush();
  // The form was left without saving, and the list is still read a second time.
  expect(searches()).toHaveLength(2);
});

// The fixture has a phone, an e-mail and three stays, so the empty overrides show the full order
// and each later row takes one more contact away.
test.each<[string, JsonObject, string]>([
  ['the phone first', {}, '081298765432 · 3× menginap'],
  ['the e-mail without a phone', { phone: null }, 'rina.w@contoh.id · 3× menginap'],
  ['"-" without either', { phone: null, email: null, total_stays: 0 }, '- · 0× menginap'],
])('the contact line takes %s', (_case, overrides, line) => {
  expect(guestSubtitle(guest(overrides))).toBe(line);
});
