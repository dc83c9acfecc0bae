/*
 * Drives the extra form through its labels and buttons, with a bloc whose remote records calls and
 * answers when told to. The tests cover validation of a new extra, saving an edited one and
 * deleting it, and compare the exact arguments sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import { ExtraModel } from '../../../data/models/responses/extra_model';
import { success } from '../../../platform/outcome';
import { controlledExtraBloc } from '../../../testing/controlled_blocs';
import { makeExtraJson } from '../../../testing/extra_fixtures';
import { openScreen } from '../../../testing/screen_harness';
import { ExtraFormPage } from './extra_form_page';

/**
 * Without an extra the form opens for adding. `closed` is a promise for the value the form is
 * closed with.
 */
const openForm = (extra?: ExtraModel) => {
  const { bloc, remote } = controlledExtraBloc();
  const { result: closed } = openScreen(<ExtraFormPage extra={extra} />, { extraBloc: () => bloc });
  return { remote, closed };
};

/**
 * Returns the pressed chips as an array, so a group with none or two chosen would fail the
 * comparison as well.
 */
const pressed = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('button')
    .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
    .map((chip) => chip.textContent);
const value = (label: string) => screen.getByLabelText<HTMLInputElement>(label).value;

test('a new extra opens empty with the default chips, and refuses an empty name or price', () => {
  const { remote } = openForm();
  expect([value('Nama layanan'), value('Harga (Rp)')]).toEqual(['', '']);
  expect([pressed('Cara tagih'), pressed('Kategori')]).toEqual([['Per pemakaian'], ['Layanan']]);
  // Two spaces instead of nothing show that the name is trimmed before the check. The price stays
  // untouched, which accounts for the second error text.
  fireEvent.change(screen.getByLabelText('Nama layanan'), { target: { value: '  ' } });
  fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
  expect(screen.getAllByText('Wajib diisi')).toHaveLength(2);
  expect(remote.calls).toEqual([]);
});

// Neither 'per_hour' nor 'spa' has a chip, so the defaults appear and are what gets saved. The
// price 0 must pass as a filled field, and the blank description must be sent as null.
test('an extra with keys outside the tables is saved with the defaults; then the form closes', async () => {
  const extra = ExtraModel.fromJson(
    makeExtraJson({ price: 0, charge_type: 'per_hour', category: 'spa', description: '  ' }),
  );
  const { remote, closed } = openForm(extra);
  expect(value('Harga (Rp)')).toBe('0');
  expect([pressed('Cara tagih'), pressed('Kategori')]).toEqual([['Per pemakaian'], ['Layanan']]);
  // This chip is already pressed; the saved category 'service' shows that tapping it again does
  // not clear the choice.
  fireEvent.click(screen.getByRole('button', { name: 'Layanan' }));
  fireEvent.click(screen.getByRole('button', { name: 'Simpan perubahan' }));
  expect(remote.last('update').args).toEqual([
    5,
    {
      name: 'Extra bed',
      description: null,
      price: 0,
      category: 'service',
      charge_type: 'per_use',
      is_active: true,
    },
  ]);
  // The form closes once the remote has answered, so the answer must come before `closed` is
  // awaited.
  await act(async () => remote.last('update').answer(success(extra)));
  await expect(closed).resolves.toBe(true);
  expect(screen.getByRole('status').textContent).toBe('Layanan diperbarui');
});

test('the delete dialog names the extra between straight quotes', async () => {
  const { remote } = openForm(ExtraModel.fromJson(makeExtraJson()));
  fireEvent.click(screen.getByRole('button', { name: 'Hapus' }));
  const dialog = await screen.findByRole('dialog', { name: 'Hapus "Extra bed"?' });
  expect(
    within(dialog).getByText('Layanan yang sudah pernah ditagihkan sebaiknya dinonaktifkan saja.'),
  ).toBeTruthy();
  // The page and the dialog both have a button named 'Hapus', so the search is limited to the
  // dialog.
  fireEvent.click(within(dialog).getByRole('button', { name: 'Hapus' }));
  // The delete is sent only after the dialog's promise resolves, hence the wait.
  await waitFor(() => expect(remote.last('delete').args).toEqual([5]));
});
