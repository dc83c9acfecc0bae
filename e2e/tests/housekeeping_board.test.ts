/*
 * Plays a villa housekeeper's round on each device: filter the board, clean the dirty unit, then
 * report a fault that takes another unit off sale. Room ids come from a separate API login, so
 * request paths can be compared exactly. The board's state carries forward from step to step,
 * which means that later counts depend on the cleaning done earlier. At each stage the request log
 * shows whether the app reloads the board or uses what it already has, and a last API read
 * confirms what the service stored.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { apiLogin, callApi } from '../support/api.js';
import { ACCOUNTS, demoPassword } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import {
  expectHomeTabs,
  messageBar,
  signIn,
  VILLA_HOUSEKEEPER_SHELL_REQUESTS,
} from '../support/flows.js';
import { recordApiRequests } from '../support/requests.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import {
  navItem,
  overlayWith,
  press,
  visibleCount,
  waitHidden,
  waitSettled,
  waitVisible,
} from '../support/ui.js';

/** The board's filter chip whose label starts with `label`, as "Kotor (1)". */
const chip = (page: Page, label: string) =>
  page.getByRole('group', { name: 'Saring status kebersihan' }).getByRole('button', {
    name: new RegExp(`^${label} \\(\\d+\\)$`),
  });

/** Whether the chip is the selected one. */
const isPressed = async (page: Page, label: string) =>
  (await chip(page, label).getAttribute('aria-pressed')) === 'true';

/** The tile of a room: a button named by the room and what it shows. */
const tile = (page: Page, room: string) =>
  page.getByRole('button', { name: new RegExp(`^${room}\\b`) }).filter({ visible: true });

/** The names of the tiles on screen, in their order. */
const shownTiles = (page: Page) =>
  page
    .locator('button[class*="tile"]')
    .evaluateAll((tiles) =>
      tiles.map((t) => t.querySelector('[class*="name"]')?.textContent ?? ''),
    );

/**
 * Signs in through the API with an own token, apart from the browser, and maps room names to ids.
 * A name that is not in the answer gives undefined, so the expected path would end in "undefined"
 * and the comparison would fail.
 */
async function roomIds(url: string): Promise<Map<string, number>> {
  const token = await apiLogin(url, ACCOUNTS.housekeeping, demoPassword());
  const answer = await callApi(url, 'GET', '/housekeeping/rooms', { token });
  const rooms = answer.body.data as unknown as { id: number; name: string }[];
  return new Map(rooms.map((room) => [room.name, room.id]));
}

describe.each(DEVICES)('the housekeeping board on the $name', (device) => {
  const session = useBrowserSession(device);

  test('the villa housekeeper filters "Kotor", cleans the unit and reports a fault', async () => {
    const { page, url } = session;
    const ids = await roomIds(url);
    const kenanga = ids.get('Kenanga');
    const melati = ids.get('Melati');
    const api = recordApiRequests(page);
    await signIn(page, url, ACCOUNTS.housekeeping);
    await expectHomeTabs(page, ['Cek Unit', 'Housekeeping', 'Lainnya']);
    // Every tab of the shell loads once.
    await api.answered(VILLA_HOUSEKEEPER_SHELL_REQUESTS);
    // The shell's tabs load side by side, so the order of their requests is not fixed. The log is
    // sorted, and the expected list is written in alphabetical order to match.
    expect([...(await api.settled())].sort(), 'signing in').toEqual([
      'GET /auth/me',
      'GET /housekeeping/rooms',
      'GET /turnovers',
      'POST /auth/login',
    ]);
    api.clear();

    await press(navItem(page, 'Housekeeping'));
    await waitVisible(chip(page, 'Semua'));
    expect(await shownTiles(page)).toEqual(['Cempaka', 'Kamboja', 'Kenanga', 'Melati']);
    expect(await isPressed(page, 'Semua')).toBe(true);
    await waitVisible(page.getByRole('button', { name: 'Semua (4)', exact: true }));
    await waitVisible(page.getByRole('button', { name: 'Kotor (1)', exact: true }));
    await waitVisible(page.getByRole('button', { name: 'Rusak / perbaikan (1)', exact: true }));
    await waitVisible(tile(page, 'Cempaka').getByRole('img', { name: 'Ada laporan kerusakan' }));
    // Nothing is requested on opening the tab, because the rooms were already loaded with the
    // shell at sign-in.
    expect(await api.settled(), 'opening the tab').toEqual([]);
    await screenshot(page, 'housekeeping_board');
    await expectAccessible(page, 'Housekeeping');

    await press(chip(page, 'Kotor'));
    // Choosing a filter reads the rooms again, so the tiles may change only after the press;
    // polling allows for that delay.
    await expect.poll(() => shownTiles(page)).toEqual(['Kenanga']);
    expect(await isPressed(page, 'Kotor')).toBe(true);
    expect(await api.settled(), 'filtering').toEqual(['GET /housekeeping/rooms']);
    await screenshot(page, 'housekeeping_board_dirty');
    await expectAccessible(page, 'Housekeeping', 'the filter "Kotor"');
    // Cleared here so that opening the room is measured without the filter's request.
    api.clear();

    // Start cleaning: the sheet closes at once and the board tells the new state.
    await press(tile(page, 'Kenanga'));
    const sheet = overlayWith(page, 'Kamar Kenanga');
    await waitVisible(sheet.getByText('Belum siap — perlu dibersihkan', { exact: true }));
    await waitVisible(sheet.getByText('Belum ada catatan kebersihan.', { exact: true }));
    await waitSettled(sheet);
    // Kenanga is already dirty, so its sheet must not offer to mark it dirty again.
    expect(await visibleCount(sheet.getByRole('button', { name: 'Tandai kotor' }))).toBe(0);
    expect(await api.settled(), 'opening the room').toEqual([`GET /housekeeping/rooms/${kenanga}`]);
    await screenshot(page, 'housekeeping_room_sheet');
    await expectAccessible(page, 'Housekeeping', 'the room sheet');
    api.clear();
    await sheet.getByLabel('Catatan (opsional)').fill('Sprei dan handuk diganti');
    await press(sheet.getByRole('button', { name: 'Mulai bersihkan' }));
    await waitVisible(messageBar(page, 'Kamar Kenanga: Sedang dibersihkan.'));
    // The cleaned room no longer matches "Kotor", and it was the only one there. The board
    // therefore shows its empty text while the chip stays selected.
    await waitVisible(page.getByText('Tidak ada kamar dengan status ini.', { exact: true }));
    expect(await isPressed(page, 'Kotor'), 'the filter stays').toBe(true);
    // The order matters here: the new status is posted first and the board read afterwards, so the
    // tiles reflect the change.
    expect(await api.settled(), 'starting to clean').toEqual([
      `POST /housekeeping/rooms/${kenanga}/status`,
      'GET /housekeeping/rooms',
    ]);
    await screenshot(page, 'housekeeping_cleaning_started');
    await expectAccessible(page, 'Housekeeping', 'the message bar');
    api.clear();

    await press(chip(page, 'Dibersihkan'));
    await expect.poll(() => shownTiles(page)).toEqual(['Kenanga']);
    await press(tile(page, 'Kenanga'));
    const cleaning = overlayWith(page, 'Kamar Kenanga');
    await waitVisible(cleaning.getByText('Sedang dibersihkan · Pembersihan check-out'));
    // The part between the housekeeper's name and the note is left open by the pattern. The note
    // typed in the previous sheet must come back in the room's log.
    await waitVisible(cleaning.getByText(/Dedi Kurniawan · .* · Sprei dan handuk diganti/));
    await press(cleaning.getByRole('button', { name: 'Selesai — bersih' }));
    await waitVisible(messageBar(page, 'Kamar Kenanga: Bersih.'));
    // Four requests since the last clear: the filter "Dibersihkan" reads the rooms, opening the
    // tile reads one room, finishing posts the status, and the board is read again.
    expect(await api.settled(), 'finishing the cleaning').toEqual([
      'GET /housekeeping/rooms',
      `GET /housekeeping/rooms/${kenanga}`,
      `POST /housekeeping/rooms/${kenanga}/status`,
      'GET /housekeeping/rooms',
    ]);
    api.clear();

    // A fault that takes the unit off sale: confirmed once the service has it.
    await press(chip(page, 'Semua'));
    // All four rooms count as clean now that Kenanga is done. Cempaka is among them although it
    // carries a fault mark, so a room can count under more than one chip and the numbers need not
    // add up to "Semua (4)".
    await waitVisible(page.getByRole('button', { name: 'Bersih (4)', exact: true }));
    await press(tile(page, 'Melati'));
    const melatiSheet = overlayWith(page, 'Kamar Melati');
    await waitVisible(melatiSheet.getByText('Siap untuk tamu', { exact: true }));
    await press(melatiSheet.getByRole('button', { name: 'Lapor kerusakan' }));
    // This dialog is found by its role and title, which keeps it apart from the room sheet it was
    // opened from.
    const dialog = page.getByRole('dialog', { name: 'Lapor kerusakan kamar Melati' });
    await waitVisible(dialog);
    await waitSettled(dialog);
    await dialog.getByLabel('Masalah (mis. AC bocor)').fill('AC bocor');
    await dialog.getByLabel('Keterangan (opsional)').fill('Air menetes ke kasur');
    const offSale = dialog.getByLabel('Kamar tidak bisa dijual sementara');
    await press(offSale);
    // The box is read back until it is checked, since the report has to carry this choice for the
    // unit to go off sale.
    await expect.poll(() => offSale.isChecked()).toBe(true);
    await screenshot(page, 'housekeeping_report_dialog');
    await expectAccessible(page, 'Housekeeping', 'the report dialog');
    await press(dialog.getByRole('button', { name: 'Kirim laporan' }));
    const sent = page.getByRole('dialog', { name: 'Laporan terkirim' });
    await waitVisible(
      sent.getByText(
        '"AC bocor" di kamar Melati sudah dikirim ke teknisi. Kamar ini sekarang bertanda kunci pas di daftar.',
        { exact: true },
      ),
    );
    await waitSettled(sent);
    // The message bar is expected while the confirmation is still open; its second sentence
    // appears because the unit was reported as not for sale.
    await waitVisible(
      messageBar(page, 'Laporan kerusakan terkirim. Kamar tidak dijual sampai perbaikan selesai.'),
    );
    await screenshot(page, 'housekeeping_report_sent');
    await expectAccessible(page, 'Housekeeping', 'the confirmation');
    await press(sent.getByRole('button', { name: 'OK' }));
    await waitHidden(sent);
    await waitVisible(tile(page, 'Melati').getByRole('img', { name: 'Ada laporan kerusakan' }));
    // The count rises from 1 to 2, as Melati joins the room that already had a report.
    await waitVisible(page.getByRole('button', { name: 'Rusak / perbaikan (2)', exact: true }));
    // The first read belongs to the chip "Semua", pressed after the last clear. Then come the
    // opened room, the posted report and the reload of the board.
    expect(await api.settled(), 'reporting the fault').toEqual([
      'GET /housekeeping/rooms',
      `GET /housekeeping/rooms/${melati}`,
      `POST /housekeeping/rooms/${melati}/maintenance`,
      'GET /housekeeping/rooms',
    ]);
    await screenshot(page, 'housekeeping_board_after_report');
    await expectAccessible(page, 'Housekeeping');

    // The service took the unit off sale and logged the change.
    const token = await apiLogin(url, ACCOUNTS.housekeeping, demoPassword());
    // Asks the service itself, not the screen. Further fields in the answer are ignored, but
    // open_maintenance must hold exactly one entry, the report just sent.
    const room = (await callApi(url, 'GET', `/housekeeping/rooms/${melati}`, { token })).body.data;
    expect(room).toMatchObject({
      status: 'blocked',
      housekeeping_status: 'out_of_order',
      open_maintenance: [{ title: 'AC bocor' }],
    });
  });
});
