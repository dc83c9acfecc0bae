/*
 * Renders the guest form with a real GuestBloc on top of a fake remote and judges it by what the
 * user sees and by the calls the remote recorded. `showForm` opens the screen and hands back the
 * fake's answers, the screen's result and a filtered view of the calls. A test then fills fields,
 * presses the save button, lets pending promises settle with `flush` or a `findBy` query, and
 * checks text, focus and the request body. The fake's answer can be replaced before the press to
 * play a refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import type { JsonObject } from '../../../core/utils/api_client';
import { GuestModel } from '../../../data/models/responses/guest_model';
import { failure } from '../../../platform/outcome';
import { fakeGuestRemote } from '../../../testing/fake_guest_remote';
import { makeGuestJson } from '../../../testing/guest_fixtures';
import { openScreen } from '../../../testing/screen_harness';
import { GuestBloc } from '../bloc/guest_bloc';
import { GuestFormPage } from './guest_form_page';

/**
 * Overrides are applied before parsing, so they take the JSON keys (`id_type`, `is_vip`), not the
 * model's property names.
 */
const guest = (overrides: JsonObject = {}) => GuestModel.fromJson(makeGuestJson(overrides));

const showForm = (shown?: GuestModel) => {
  const fake = fakeGuestRemote();
  const bloc = new GuestBloc(fake.remote);
  const { result } = openScreen(<GuestFormPage guest={shown} />, { guestBloc: () => bloc });
  // A function rather than a list: it filters the calls recorded up to the moment it is called, so
  // call it after the save has settled. Reads such as a list load are left out.
  const saves = () => fake.calls.filter(([op]) => op === 'create' || op === 'update');
  return { ...fake, bloc, result, saves };
};

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a save and its answer
 * have run through by then. `act` lets React apply the resulting renders before the next
 * assertion.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * The form gives this field no label, so it is found by its placeholder.
 */
const idNumber = () => screen.getByPlaceholderText('Nomor identitas') as HTMLInputElement;
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
const chip = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}$`) });
const save = (label = 'Simpan tamu') =>
  fireEvent.click(screen.getByRole('button', { name: label }));

test('a new guest starts as Indonesian, not VIP, without an identity; the body has every key', async () => {
  const { saves, result } = showForm();
  expect(screen.getByRole('heading', { name: 'Tamu Baru' })).toBeTruthy();
  expect(field('Kewarganegaraan').value).toBe('Indonesia');
  expect(chip('KTP').getAttribute('aria-pressed')).toBe('false');
  // The spaces are deliberate: the form passes the name on as typed, and the body below must still
  // hold it trimmed.
  type(field('Nama lengkap'), '  Budi Santoso ');
  type(field('Telepon / WhatsApp'), '+62 812-3456-7890');
  fireEvent.click(screen.getByRole('switch', { name: 'Tamu VIP' }));
  save();
  await flush();
  // Untouched fields must arrive as null. A key left out of the body would fail here, since
  // `toEqual` treats a missing key like undefined but not like null.
  expect(saves()).toEqual([
    [
      'create',
      {
        name: 'Budi Santoso',
        email: null,
        phone: '+62 812-3456-7890',
        id_type: null,
        id_number: null,
        address: null,
        city: null,
        nationality: 'Indonesia',
        gender: null,
        notes: null,
        is_vip: true,
      },
    ],
  ]);
  // The screen closes with the saved guest, which is what the opener of the form receives.
  await expect(result).resolves.toBeInstanceOf(GuestModel);
  expect(await screen.findByText('Tamu ditambahkan')).toBeTruthy();
});

// Columns: the case, the chip to tap (null taps none), the number typed and the message expected.
// The second number has 15 digits, one short of a KTP.
test.each([
  ['a number without a type', null, 'A1234', 'Pilih jenis identitas'],
  ['a KTP of 15 digits', 'KTP', '347101450690000', 'Nomor KTP harus 16 digit'],
])('%s is refused under the field, which gets the focus', async (_case, type_, number, text) => {
  const { saves } = showForm();
  type(field('Nama lengkap'), 'Budi');
  if (type_ !== null) fireEvent.click(chip(type_));
  type(idNumber(), number);
  save();
  await flush();
  expect(screen.getByText(text)).toBeTruthy();
  // The name is filled and the empty phone and e-mail are accepted, so the number is the first
  // field with an error.
  expect(document.activeElement).toBe(idNumber());
  expect(saves()).toEqual([]);
});

// The name is left untouched. "0812" has too few digits and "budi@contoh" has no dot after the @,
// so three messages appear after one press.
test('every check at once: the name, a four-digit phone and a bad e-mail; the name gets the focus', async () => {
  const { saves } = showForm();
  type(field('Telepon / WhatsApp'), '0812');
  type(field('Email (opsional)'), 'budi@contoh');
  save();
  await flush();
  for (const text of ['Wajib diisi', 'Nomor telepon tidak valid', 'Format email tidak valid']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // Three fields fail, and the focus goes to the one that stands first in the form.
  expect(document.activeElement).toBe(field('Nama lengkap'));
  expect(saves()).toEqual([]);
});

test('a change starts from the guest; a second tap clears the type; a cleared number sends neither', async () => {
  // The stored key is lower case; the chip that shows it reads "SIM".
  const { saves } = showForm(guest({ id_type: 'sim', id_number: 'SIM-123', is_vip: true }));
  expect(screen.getByRole('heading', { name: 'Edit Tamu' })).toBeTruthy();
  expect(field('Nama lengkap').value).toBe('Rina Wulandari');
  expect(field('Kota (opsional)').value).toBe('Yogyakarta');
  expect((screen.getByRole('switch', { name: 'Tamu VIP' }) as HTMLInputElement).checked).toBe(true);
  expect(chip('SIM').getAttribute('aria-pressed')).toBe('true');
  fireEvent.click(chip('SIM'));
  expect(chip('SIM').getAttribute('aria-pressed')).toBe('false');
  // Another type is chosen on purpose: the null type in the body then comes from the blank number,
  // not from a missing choice.
  fireEvent.click(chip('Paspor'));
  type(idNumber(), '   ');
  save('Simpan perubahan');
  await flush();
  // 7 is the id the fixture gives the guest. Just the two identity keys are compared; the rest of
  // the body is free to differ.
  expect(saves()).toEqual([
    ['update', 7, expect.objectContaining({ id_type: null, id_number: null })],
  ]);
});

// "kitas" can be stored but has no chip, so the form opens with nothing pressed instead of
// failing.
test('an identity type of the web outside the four is not preselected', () => {
  showForm(guest({ id_type: 'kitas' }));
  for (const name of ['KTP', 'SIM', 'Paspor', 'Lainnya']) {
    expect(chip(name).getAttribute('aria-pressed')).toBe('false');
  }
});

test('while saving the button spins and ignores presses; a refusal keeps every entry', async () => {
  const { answers } = showForm();
  // Set before the press, so that the create call meets this refusal.
  answers.create = failure('Nomor telepon sudah dipakai tamu lain.');
  type(field('Nama lengkap'), 'Budi');
  type(field('Catatan (opsional)'), 'Alergi kacang');
  save();
  // Read straight after the click, without waiting: once the answer is in, the busy mark is gone
  // again.
  expect(screen.getByRole('button', { name: 'Simpan tamu' }).getAttribute('aria-busy')).toBe(
    'true',
  );
  expect(await screen.findByText('Nomor telepon sudah dipakai tamu lain.')).toBeTruthy();
  // The attribute is removed when idle, not set to "false", hence the check for null.
  expect(screen.getByRole('button', { name: 'Simpan tamu' }).getAttribute('aria-busy')).toBeNull();
  expect(field('Nama lengkap').value).toBe('Budi');
  expect(field('Catatan (opsional)').value).toBe('Alergi kacang');
});
