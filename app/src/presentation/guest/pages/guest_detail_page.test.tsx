/*
 * Drives the guest detail page through what a user sees and clicks, with a fake remote behind it.
 * showDetail opens the page for guest 7 and hands back the recorded calls, the answers a test may
 * swap midway, and the result the page closes with. The tests cover how a record is laid out, then
 * failed reads, refused and completed deletes, and the reload after an edit. Most first wait for a
 * text that appears after the read, because the buttons do not exist before it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import type { JsonObject } from '../../../core/utils/api_client';
import { GuestModel } from '../../../data/models/responses/guest_model';
import { failure, success } from '../../../platform/outcome';
import { fakeGuestRemote } from '../../../testing/fake_guest_remote';
import { makeGuestJson } from '../../../testing/guest_fixtures';
import { makeReservationJson } from '../../../testing/reservation_fixtures';
import { openScreen } from '../../../testing/screen_harness';
import { GuestBloc } from '../bloc/guest_bloc';
import { GuestDetailPage } from './guest_detail_page';

const guest = (overrides: JsonObject = {}) => GuestModel.fromJson(makeGuestJson(overrides));

/** The page of guest 7, read from `read`; the shared controller deletes through `fake`. */
const showDetail = (read = success(guest())) => {
  const fake = fakeGuestRemote({ getById: read });
  // The page reads through the same fake that the controller writes through, so `calls` holds
  // reads, updates and deletes in one sequence.
  const bloc = new GuestBloc(fake.remote);
  const opened = openScreen(<GuestDetailPage id={7} name="Rina" remote={fake.remote} />, {
    guestBloc: () => bloc,
  });
  return { ...fake, result: opened.result };
};

/**
 * Waits one timer turn inside act, so pending promise callbacks and the renders they cause are
 * done before a test asserts that something did not happen.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Finds the visually hidden label and returns the text of the whole row around it, label included:
 * 'Email' gives 'Email: -' for a guest without an address. A missing row makes getByText throw, so
 * absence is tested with queryByText instead.
 */
const row = (label: string) => screen.getByText(`${label}:`).parentElement?.textContent;

test.each<[string, JsonObject, Record<string, string>]>([
  [
    'a full record',
    {},
    {
      Identitas: 'Identitas: KTP · 3471014506900002',
      Alamat: 'Alamat: Jl. Kaliurang Km 5 No. 12, Yogyakarta',
    },
  ],
  [
    'a number without a type, an address without a city',
    { id_type: null, id_number: '99887766', city: '' },
    { Identitas: 'Identitas: ID · 99887766', Alamat: 'Alamat: Jl. Kaliurang Km 5 No. 12' },
  ],
  [
    'no number, no e-mail',
    { id_number: null, email: null, address: null, city: null },
    { Identitas: 'Identitas: -', Email: 'Email: -', Alamat: 'Alamat: -' },
  ],
])('%s', async (_case, overrides, rows) => {
  showDetail(success(guest(overrides)));
  expect(await screen.findByText('3× menginap · total Rp 4.200.000')).toBeTruthy();
  for (const [label, text] of Object.entries(rows)) expect(row(label)).toBe(text);
  // The notes row is the one that disappears when it has no text; the other rows would show "-".
  expect(screen.queryByText('Catatan:')).toBeNull();
});

test('marks, notes and stays: VIP and blacklist, the notes row, one card per stay', async () => {
  showDetail(
    success(
      guest({
        name: 'Rina Wulandari',
        is_vip: true,
        is_blacklisted: true,
        notes: 'Alergi kacang',
        reservations: [makeReservationJson(), makeReservationJson({ id: 102, status: 'pending' })],
      }),
    ),
  );
  // The name appears twice, as the screen title and as a level 2 heading in the profile card; the
  // level singles out the title.
  expect(await screen.findByRole('heading', { name: 'Rina Wulandari', level: 1 })).toBeTruthy();
  expect(screen.getByText('VIP')).toBeTruthy();
  expect(screen.getByText('Blacklist')).toBeTruthy();
  expect(row('Catatan')).toBe('Catatan: Alergi kacang');
  const stays = screen.getByRole('list', { name: 'Riwayat menginap' });
  expect(within(stays).getAllByRole('listitem')).toHaveLength(2);
  expect(screen.queryByText('Belum ada reservasi.')).toBeNull();
});

test('the title is the name opened with until the guest is read; a failure offers "Coba lagi"', async () => {
  const { calls, answers } = showDetail(failure('Tamu tidak ditemukan.'));
  // Checked before anything is awaited, while the read is still open, so the title can come from
  // the `name` prop alone.
  expect(screen.getByRole('heading', { name: 'Rina', level: 1 })).toBeTruthy();
  expect(await screen.findByText('Tamu tidak ditemukan.')).toBeTruthy();
  // Swapped before the retry is pressed, so the second read finds the guest where the first one
  // failed.
  answers.getById = success(guest());
  press('Coba lagi');
  expect(await screen.findByText('Belum ada reservasi.')).toBeTruthy();
  expect(calls).toEqual([
    ['getById', 7],
    ['getById', 7],
  ]);
});

test('a refused delete keeps the page, shows the service message and enables the buttons again', async () => {
  const refusal = 'Tamu masih punya reservasi aktif.';
  const { calls, answers } = showDetail();
  answers.delete = failure(refusal);
  await screen.findByText('Belum ada reservasi.');

  press('Hapus');
  const dialog = await screen.findByRole('dialog', { name: 'Hapus Rina Wulandari?' });
  expect(
    within(dialog).getByText('Tamu yang masih punya reservasi aktif tidak bisa dihapus.'),
  ).toBeTruthy();
  // Scoped to the dialog, because the page's own delete button is also called 'Hapus'.
  fireEvent.click(within(dialog).getByRole('button', { name: 'Hapus' }));
  expect(await screen.findByText(refusal)).toBeTruthy();
  expect(calls.at(-1)).toEqual(['delete', 7]);
  // The buttons are off while the delete runs, so the test waits for the refusal to switch them on
  // again.
  await waitFor(() =>
    expect((screen.getByRole('button', { name: 'Hapus' }) as HTMLButtonElement).disabled).toBe(
      false,
    ),
  );
  expect(await screen.findByRole('heading', { name: 'Rina Wulandari', level: 1 })).toBeTruthy();
});

test('"Batal" deletes nothing; a delete that goes through says so and closes with true', async () => {
  const { calls, result } = showDetail();
  await screen.findByText('Belum ada reservasi.');
  press('Hapus');
  fireEvent.click(await screen.findByRole('button', { name: 'Batal' }));
  await flush();
  expect(calls.some(([op]) => op === 'delete')).toBe(false);

  // The first dialog must be gone before the next press, or the lookup below could find the old
  // one.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  press('Hapus');
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(within(dialog).getByRole('button', { name: 'Hapus' }));
  // `result` settles with the value the page closes with, which is how the screen that opened it
  // learns of the delete.
  await expect(result).resolves.toBe(true);
  expect(await screen.findByText('Tamu dihapus')).toBeTruthy();
});

test('a change saved in the form reads the guest again', async () => {
  const { calls, answers } = showDetail();
  await screen.findByText('Belum ada reservasi.');
  press('Edit');
  expect(await screen.findByRole('heading', { name: 'Edit Tamu' })).toBeTruthy();
  // Set after the form is open but before saving, so the new name can reach the title just through
  // the second getById.
  answers.getById = success(guest({ name: 'Rina W.' }));
  fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan' }));
  expect(await screen.findByRole('heading', { name: 'Rina W.', level: 1 })).toBeTruthy();
  expect(calls.map(([op]) => op)).toEqual(['getById', 'update', 'getById']);
});
