/*
 * Walks a receptionist through the guest book on each device: listing, searching, reading a
 * guest's page, a delete that is refused and one that succeeds. Guest ids are fetched through the
 * API first, so the expected request paths can be written exactly. The helpers search and
 * openGuest empty the request log themselves and then compare it, which lets the test prove that a
 * step caused its own calls and no others. The test runs in one sitting, so the search text left
 * by one part is still there when the next begins.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { ACCOUNTS } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import { messageBar, openMenu, signInSettled } from '../support/flows.js';
import { cardNames, guestId, listAfter, tokenOf } from '../support/front_desk.js';
import { recordApiRequests, type ApiRequestLog } from '../support/requests.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import {
  entry,
  overlayWith,
  press,
  visibleCount,
  waitHidden,
  waitSettled,
  waitVisible,
} from '../support/ui.js';

/** The hotel's 34 guests, by name; the first five. */
const GUEST_COUNT = 34;
const FIRST_GUESTS = ['Agus Salim', 'Ahmad Fauzi', 'Andi Pratama', 'Bayu Saputra', 'Budi Hartono'];
/**
 * The refusal shown in the message bar after the delete request. It differs from the hint that the
 * dialog prints beforehand.
 */
const STILL_BOOKED = 'Tamu ini masih punya reservasi aktif — selesaikan atau batalkan dulu.';

/**
 * Builds the expected list request: guests() ends at per_page=50, and guests('yanti') adds
 * "&q=yanti". The text is inserted as it is, without URL encoding, so searches here keep to plain
 * single words.
 */
const guests = (q?: string) => `GET /guests?per_page=50${q === undefined ? '' : `&q=${q}`}`;
const searchField = (page: Page) =>
  page.getByLabel('Cari nama, telepon, atau email...', { exact: true });
/**
 * The card's accessible name begins with the guest's name and may go on with other details, hence
 * the anchor at the start and the word boundary instead of an exact match.
 */
const guestCard = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}\\b`) }).filter({ visible: true });
const guestList = (page: Page) => page.getByRole('list', { name: 'Daftar tamu' });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Searches the book for `text`, typed faster than the pause: one request once it ends. */
async function search(page: Page, api: ApiRequestLog, text: string, found: string) {
  // Emptying or changing the field beforehand can itself start a request. It has to finish before
  // the log is cleared, or it would be counted with the typed search.
  await api.settled();
  api.clear();
  // Keys are 100 ms apart, so "Budi" passes through "B", "Bu" and "Bud". A request for any of
  // these would make the exact comparison below fail. The text is added to what the field holds,
  // so callers must pass an empty field.
  await searchField(page).pressSequentially(text, { delay: 100 });
  // Polled because the earlier list can stay on screen until the answer arrives. The search must
  // leave exactly one card.
  await expect.poll(() => cardNames(guestList(page))).toEqual([found]);
  expect(await api.settled(), `searching "${text}"`).toEqual([guests(text)]);
}

/** Opens a guest's page from the list and waits until the guest is read. */
async function openGuest(page: Page, api: ApiRequestLog, name: string, id: number) {
  // Cleared just before the press, so the single read of the guest is all the log may hold.
  api.clear();
  await press(guestCard(page, name));
  await waitVisible(page.getByRole('heading', { name: 'Riwayat menginap', exact: true }));
  expect(await api.settled(), `opening ${name}`).toEqual([`GET /guests/${id}`]);
}

describe.each(DEVICES)('the guest book on the $name', (device) => {
  const session = useBrowserSession(device);

  test('the book lists and searches guests; a guest page shows identity and stays; deletes are guarded', async () => {
    const { page } = session;
    const token = await tokenOf(session.url, 'receptionist');
    // Looks the three guests up in parallel and turns the [name, id] pairs into an object keyed by
    // name. Later uses fall back to 0 for a missing name, which gives the path /guests/0 and so
    // fails the comparison with the real request.
    const ids = Object.fromEntries(
      await Promise.all(
        ['Yanti Kusuma', 'Budi Hartono', 'Citra Kirana'].map(
          async (name) => [name, await guestId(session.url, token, name)] as const,
        ),
      ),
    );
    await signInSettled(page, session.url, ACCOUNTS.receptionist);
    await openMenu(page);
    const api = recordApiRequests(page);
    await api.settled();
    api.clear();
    await press(entry(page, 'Tamu', 'Data tamu & riwayat menginap'));
    await waitVisible(guestCard(page, FIRST_GUESTS[0] ?? ''));
    expect(await api.settled(), 'opening the book').toEqual([guests()]);
    const names = await cardNames(guestList(page));
    // Only the first five names are compared one by one; the length check covers the rest. All 34
    // fit into one page of 50, so no second request is expected.
    expect(names.slice(0, FIRST_GUESTS.length)).toEqual(FIRST_GUESTS);
    expect(names).toHaveLength(GUEST_COUNT);
    await screenshot(page, 'guest_list');
    await expectAccessible(page, 'Tamu');

    // An identity number kept without its type.
    await search(page, api, 'yanti', 'Yanti Kusuma');
    await waitVisible(page.getByText('0856-8080-9191 · 0× menginap', { exact: true }));
    await openGuest(page, api, 'Yanti Kusuma', ids['Yanti Kusuma'] ?? 0);
    await waitVisible(page.getByText('Identitas: ID · 3471015508910003', { exact: true }));
    await waitVisible(page.getByText('Belum ada reservasi.', { exact: true }));
    await waitVisible(page.getByText('Alamat: Bantul', { exact: true }));
    await screenshot(page, 'guest_detail_identity');
    await expectAccessible(page, 'Yanti Kusuma');
    api.clear();
    await page.goBack();
    await waitVisible(guestCard(page, 'Yanti Kusuma'));
    // Going back reads the list again, with the search text kept. That the log holds
    // guests('yanti') and not guests() is the proof.
    expect(await api.settled(), 'the list again, with its search').toEqual([guests('yanti')]);

    // A guest in house cannot be deleted: the service says why and the page stays.
    await searchField(page).fill('');
    await search(page, api, 'Budi', 'Budi Hartono');
    await openGuest(page, api, 'Budi Hartono', ids['Budi Hartono'] ?? 0);
    await waitVisible(page.getByText('2× menginap · total Rp 2.541.000', { exact: true }));
    const stays = listAfter(page, 'Riwayat menginap');
    // A stay's card carries the guest's name, so two stays give the same name twice. The two
    // status texts below tell them apart: one still in house, one finished.
    expect(await cardNames(stays)).toEqual(['Budi Hartono', 'Budi Hartono']);
    await waitVisible(stays.getByText('Menginap', { exact: true }));
    await waitVisible(stays.getByText('Selesai', { exact: true }));
    await screenshot(page, 'guest_detail_stays');
    await expectAccessible(page, 'Budi Hartono');
    api.clear();
    await press(button(page, 'Hapus'));
    let dialog = overlayWith(page, 'Hapus Budi Hartono?');
    await waitVisible(dialog);
    // The dialog is given time to come to rest before its picture is taken and its accessibility
    // is checked.
    await waitSettled(dialog);
    await waitVisible(
      dialog.getByText('Tamu yang masih punya reservasi aktif tidak bisa dihapus.', {
        exact: true,
      }),
    );
    await screenshot(page, 'guest_delete_dialog');
    await expectAccessible(page, 'Budi Hartono', 'the delete dialog');
    await press(dialog.getByRole('button', { name: 'Hapus', exact: true }));
    await waitVisible(messageBar(page, STILL_BOOKED));
    await screenshot(page, 'guest_delete_refused');
    await waitHidden(page.getByText('Hapus Budi Hartono?', { exact: true }));
    // One DELETE and nothing after it: a refusal must not reload the guest or the list.
    expect(await api.settled(), 'the refused delete').toEqual([
      `DELETE /guests/${ids['Budi Hartono']}`,
    ]);
    // The stay count and total are still on the page, which shows that the refusal neither left
    // the page nor changed what it displays.
    await waitVisible(page.getByText('2× menginap · total Rp 2.541.000', { exact: true }));
    expect(await button(page, 'Hapus').isEnabled(), 'the buttons work again').toBe(true);
    await expectAccessible(page, 'Budi Hartono', 'the refusal');
    await page.goBack();
    await waitVisible(guestCard(page, 'Budi Hartono'));

    // A guest without stays goes.
    await searchField(page).fill('');
    await search(page, api, 'Citra', 'Citra Kirana');
    await openGuest(page, api, 'Citra Kirana', ids['Citra Kirana'] ?? 0);
    api.clear();
    await press(button(page, 'Hapus'));
    // The variable is reused with a new title; the earlier dialog has already been awaited as
    // hidden.
    dialog = overlayWith(page, 'Hapus Citra Kirana?');
    await waitVisible(dialog);
    await press(dialog.getByRole('button', { name: 'Hapus', exact: true }));
    await waitVisible(messageBar(page, 'Tamu dihapus'));
    const noMatch = page.getByText('Tidak ada tamu yang cocok dengan "Citra"', { exact: true });
    await waitVisible(noMatch);
    // A successful delete leads back to the list, which is read again with "Citra" still as its
    // search. The only match is gone, hence the empty-result text that quotes the search.
    expect(await api.settled(), 'deleting, then the list again').toEqual([
      `DELETE /guests/${ids['Citra Kirana']}`,
      guests('Citra'),
    ]);
    expect(await visibleCount(guestCard(page, 'Citra Kirana'))).toBe(0);
    await screenshot(page, 'guest_list_no_match');
    await expectAccessible(page, 'Tamu');
  });
});
