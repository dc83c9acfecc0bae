/*
 * Follows a manager, on each device, who creates a room type, adds a room of that type, finds it
 * by search and deletes it again. Each step needs the one before: the room can only pick a type
 * that has been saved, and the search for it matches nothing else. The chip counts are compared
 * before the room is added, after it, and once it is gone, when they must be back at their first
 * values. Alongside, the request log shows that each change is followed by a single reload of its
 * list.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { ACCOUNTS } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import { messageBar, openSettings, signInSettled } from '../support/flows.js';
import { recordApiRequests } from '../support/requests.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import {
  entry,
  navItem,
  overlayWith,
  press,
  visibleCount,
  waitHidden,
  waitSettled,
  waitVisible,
} from '../support/ui.js';

const search = (page: Page) => page.getByLabel('Cari nomor atau tipe kamar...', { exact: true });

/**
 * The hotel's 17 rooms on the seed's day: six with guests in (102, 103, 204, 205, 301, 302), 106
 * blocked by its damage report, and five not clean (104 left this morning, 105 being cleaned, 106
 * out of order, 202 being inspected, 204 dirty).
 */
const SEED_CHIPS = ['Semua (17)', 'Tersedia (10)', 'Terisi (6)', 'Kotor (5)', 'Perbaikan (1)'];
/**
 * The new room counts as available and clean, so only the first two chips rise by one. Available,
 * occupied and blocked add up to the total, 11 + 6 + 1 = 18, while "Kotor" cuts across them: room
 * 204 is both occupied and dirty.
 */
const WITH_NEW_ROOM = ['Semua (18)', 'Tersedia (11)', 'Terisi (6)', 'Kotor (5)', 'Perbaikan (1)'];

describe.each(DEVICES)('room types and rooms on the $name', (device) => {
  const session = useBrowserSession(device);

  test('a manager adds a room type and a room of it, reads the chip counts, deletes the room', async () => {
    const { page } = session;
    await signInSettled(page, session.url, ACCOUNTS.manager);
    const api = recordApiRequests(page);

    // The room types, from the settings page.
    await openSettings(page);
    // Requests from opening the settings have to end before the log is cleared, or they could
    // appear next to the one for the room types.
    await api.settled();
    api.clear();
    await press(entry(page, 'Tipe Kamar', 'Kelola tipe kamar & harga dasar'));
    await waitVisible(page.getByText('Family Suite', { exact: true }));
    expect(await api.settled(), 'opening the room types').toEqual(['GET /room-types']);
    await screenshot(page, 'room_types_manager');
    await expectAccessible(page, 'Tipe Kamar');

    api.clear();
    await press(page.getByRole('button', { name: 'Tambah tipe kamar' }));
    await waitVisible(page.getByLabel('Nama tipe', { exact: true }));
    await page.getByLabel('Nama tipe', { exact: true }).fill('Garden Villa');
    await press(page.getByRole('button', { name: 'King', exact: true }));
    await page.getByLabel('Harga dasar per malam (Rp)', { exact: true }).fill('950000');
    await page.getByLabel('Maks. tamu', { exact: true }).fill('3');
    // The trailing comma is deliberate input: the list must later read "AC, Wi-Fi", so the empty
    // last part has to be dropped.
    await page.getByLabel('Fasilitas (pisahkan dengan koma)', { exact: true }).fill('AC, Wi-Fi,');
    await screenshot(page, 'room_type_form');
    await expectAccessible(page, 'Tambah Tipe Kamar');
    await press(page.getByRole('button', { name: 'Simpan', exact: true }));
    await waitVisible(messageBar(page, 'Tipe kamar berhasil ditambahkan'));
    await waitVisible(page.getByText('Garden Villa', { exact: true }));
    await waitVisible(page.getByText('AC, Wi-Fi', { exact: true }));
    // The order is part of the check: a list fetched before the POST would lack the new type.
    expect(await api.settled(), 'saving the type, then the list again').toEqual([
      'POST /room-types',
      'GET /room-types',
    ]);
    await screenshot(page, 'room_types_added');
    await expectAccessible(page, 'Tipe Kamar');

    // The rooms tab, its chips counted over the seed's rooms.
    await page.goBack();
    // Two steps back lead from the room types to the settings and on to the menu. Each page is
    // awaited before the next step.
    await waitVisible(page.getByText('Akun', { exact: true }));
    await page.goBack();
    await waitVisible(page.getByText('Menu Lainnya', { exact: true }));
    api.clear();
    await press(navItem(page, 'Kamar'));
    for (const chip of SEED_CHIPS) await waitVisible(page.getByRole('button', { name: chip }));
    // The rooms were loaded along with the shell, so opening the tab sends nothing. The log is
    // therefore still empty when the form is opened.
    expect(await api.settled(), 'the tab was loaded with the shell').toEqual([]);
    await screenshot(page, 'rooms_manager');
    await expectAccessible(page, 'Kamar');

    await press(page.getByRole('button', { name: 'Tambah kamar' }));
    await waitVisible(page.getByLabel('Nomor Kamar', { exact: true }));
    await page.getByLabel('Nomor Kamar', { exact: true }).fill('401');
    await press(page.getByRole('combobox', { name: 'Tipe Kamar' }));
    await press(page.getByRole('option', { name: 'Garden Villa' }));
    await page.getByLabel('Lantai', { exact: true }).fill('4');
    // The type created a moment ago can be chosen only because the form loads the types again;
    // this is the single request since the log was cleared.
    expect(await api.settled(), 'the form asks for fresh room types').toEqual(['GET /room-types']);
    await screenshot(page, 'room_form');
    await expectAccessible(page, 'Tambah Kamar');

    api.clear();
    await press(page.getByRole('button', { name: 'Simpan', exact: true }));
    await waitVisible(messageBar(page, 'Kamar ditambahkan'));
    for (const chip of WITH_NEW_ROOM) await waitVisible(page.getByRole('button', { name: chip }));
    expect(await api.settled(), 'saving the room, then the rooms again').toEqual([
      'POST /rooms',
      'GET /rooms',
    ]);

    // Only the new room is of the new type.
    await search(page).fill('garden');
    // The card is found by its type, which is part of the button's name. One match for the new
    // type and none for "Standard Twin" show that the search narrowed the list.
    const card = page.getByRole('button', { name: /Garden Villa/ });
    await waitVisible(card);
    expect(await visibleCount(card)).toBe(1);
    expect(await visibleCount(page.getByRole('button', { name: /Standard Twin/ }))).toBe(0);
    await screenshot(page, 'rooms_searched');
    await expectAccessible(page, 'Kamar');

    // Cleared before the detail is opened, so the check on the deletion also covers the opening,
    // which must send no request of its own.
    api.clear();
    await press(card);
    await waitVisible(page.getByText('Lantai', { exact: true }));
    await screenshot(page, 'room_detail');
    await expectAccessible(page, 'Kamar 401');
    await press(page.getByRole('button', { name: 'Hapus', exact: true }));
    const dialog = overlayWith(page, 'Hapus kamar 401?');
    await waitVisible(dialog);
    await waitSettled(dialog);
    await screenshot(page, 'room_delete_dialog');
    await expectAccessible(page, 'Kamar 401', 'the delete dialog');
    // The page and the dialog each have a "Hapus" button. Looking inside the dialog picks the one
    // that confirms.
    await press(dialog.getByRole('button', { name: 'Hapus', exact: true }));
    await waitVisible(messageBar(page, 'Kamar dihapus'));
    await waitHidden(page.getByText('Hapus kamar 401?', { exact: true }));
    // The search for "garden" is still active and its only match is gone, so the list shows its
    // empty text until the field is cleared.
    await waitVisible(page.getByText('Tidak ada kamar ditemukan', { exact: true }));
    // The id of the room is not known to the test, so the first request is matched by pattern and
    // the remaining ones exactly.
    const [deleted, ...rest] = await api.settled();
    expect(deleted, 'deleting the room').toMatch(/^DELETE \/rooms\/\d+$/);
    expect(rest, 'then the rooms again').toEqual(['GET /rooms']);
    await search(page).fill('');
    // The counts return to those of the seed because only the room had changed them; the new room
    // type stays behind without affecting any chip.
    for (const chip of SEED_CHIPS) await waitVisible(page.getByRole('button', { name: chip }));
    await screenshot(page, 'rooms_after_delete');
    await expectAccessible(page, 'Kamar');
  });
});
