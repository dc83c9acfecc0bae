/*
 * Follows a manager's special rate from the calendar through the editor and the date picker to the
 * changed tiles, then deletes it for one day. Each tile is judged by its price, its label and its
 * border colour, which tells a special rate from a season. The request log is emptied before each
 * step, to show that a change sends one write and then loads the same window once more. The
 * browser's clock is fixed before the sign-in, since the window depends on the device's day.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { ACCOUNTS } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import { messageBar, openSettings, signInSettled } from '../support/flows.js';
import { recordApiRequests } from '../support/requests.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import { TODAY } from '../support/stack.js';
import {
  borderAround,
  entry,
  overlayWith,
  press,
  waitHidden,
  waitSettled,
  waitVisible,
} from '../support/ui.js';

// Border colours of the tiles (at scale 1, Chromium draws their 1.5 px as one device pixel).
const OVERRIDE = 'rgb(194, 65, 12)';
const SEASON = 'rgb(37, 99, 235)';
/** The window that starts on the seed's day, as the app asks for it. */
const WINDOW = `GET /rates?from=${TODAY}&to=2027-01-18`;

/**
 * The tests pass the price text inside a tile, and the border is looked up from there.
 */
const borderColour = async (locator: Locator) => (await borderAround(locator)).colour;

/** The tile of one day, by the date it shows ("Sel, 22 Des"). */
const tile = (page: Page, date: string) =>
  page.getByRole('button', { name: new RegExp(`^${date}\\b`) });

describe.each(DEVICES)('the rate calendar on the $name', (device) => {
  const session = useBrowserSession(device);

  test('a manager sets a rate for three days, sees the tiles change, deletes one day', async () => {
    const { page } = session;
    // The window starts on the device's day: the seed's day, morning in Jakarta.
    await page.clock.setFixedTime(new Date(`${TODAY}T09:00:00+07:00`));
    await signInSettled(page, session.url, ACCOUNTS.manager);
    await openSettings(page);
    const api = recordApiRequests(page);
    // Requests still running from the settings screen are waited out and dropped, so the next
    // check sees just what the calendar asks for.
    await api.settled();
    api.clear();
    await press(entry(page, 'Tarif Harian', 'Harga per tanggal & harga khusus'));
    // Both ends count: 13 days from 19 to 31 December and 18 in January make a window of 31 days.
    await waitVisible(page.getByText('19 Des 2026 – 18 Jan 2027', { exact: true }));
    await waitVisible(page.getByText('Harga dasar Rp 450.000 · Harga Umum', { exact: true }));
    expect(await api.settled(), 'opening the calendar').toEqual([WINDOW]);
    // The year-end season from the 21st, New Year's Eve at its own rate.
    for (const [date, text] of [
      ['Sab, 19 Des', 'Dasar'],
      ['Sen, 21 Des', 'Libur Akhir Tahun'],
      ['Kam, 31 Des', 'Malam Tahun Baru'],
    ]) {
      // The fallbacks are there for the type checker, as each pair in the list has both values.
      await waitVisible(tile(page, date ?? '').getByText(text ?? '', { exact: true }));
    }
    // The starting point for 22 December: a season price of 550 thousand, which the special rate
    // replaces and a deletion must bring back.
    expect(await borderColour(tile(page, 'Sel, 22 Des').getByText('Rp 550 rb'))).toEqual(SEASON);
    await screenshot(page, 'rates_manager');
    await expectAccessible(page, 'Tarif Harian');

    // Three days, from the floating button.
    api.clear();
    await press(page.getByRole('button', { name: 'Harga khusus', exact: true }));
    const editor = overlayWith(page, 'Harga khusus · Standard Twin');
    await waitVisible(editor);
    await waitSettled(editor);
    await expectAccessible(page, 'Tarif Harian', 'the rate editor');
    // The editor opens on the first day of the window, so its date button is found by that day.
    await press(editor.getByRole('button', { name: '19 Desember 2026' }));
    const picker = overlayWith(page, 'Pilih tanggal');
    await waitVisible(picker);
    // Overlays are left to come to rest before anything in them is pressed.
    await waitSettled(picker);
    // The first press sets the start of the range and the second its end.
    await press(picker.getByRole('button', { name: /22 Desember 2026/ }));
    await press(picker.getByRole('button', { name: /24 Desember 2026/ }));
    await waitVisible(picker.getByText('22 Des 2026 – 24 Des 2026', { exact: true }));
    await screenshot(page, 'rates_picker');
    await expectAccessible(page, 'Tarif Harian', 'the date-range picker');
    await press(picker.getByRole('button', { name: 'Pilih', exact: true }));
    // Both ends are included: 22, 23 and 24 December are three days.
    await waitVisible(editor.getByRole('button', { name: '22 Des 2026 – 24 Des 2026 (3 hari)' }));
    // Typed as bare digits; the tiles shorten it to "Rp 600 rb" and the day's editor writes it as
    // "Rp 600.000".
    await editor.getByLabel('Harga per malam (Rp)', { exact: true }).fill('600000');
    await editor.getByLabel('Alasan (opsional)', { exact: true }).fill('Libur Natal');
    await screenshot(page, 'rates_editor');
    await press(editor.getByRole('button', { name: 'Simpan harga' }));
    await waitVisible(messageBar(page, 'Harga khusus disimpan untuk 3 malam.'));
    for (const date of ['Sel, 22 Des', 'Rab, 23 Des', 'Kam, 24 Des']) {
      await waitVisible(tile(page, date).getByText('Libur Natal', { exact: true }));
      expect(await borderColour(tile(page, date).getByText('Rp 600 rb'))).toEqual(OVERRIDE);
    }
    // The day after the range keeps its season, so the end date is included but not passed.
    await waitVisible(tile(page, 'Jum, 25 Des').getByText('Libur Akhir Tahun', { exact: true }));
    // The order is part of the check: loading the window before the save would bring back the old
    // prices.
    expect(await api.settled(), 'saving, then the same window again').toEqual([
      'POST /rates',
      WINDOW,
    ]);
    await screenshot(page, 'rates_overridden');
    await expectAccessible(page, 'Tarif Harian');

    // One day's override goes; the season is back on that day alone.
    api.clear();
    await press(tile(page, 'Rab, 23 Des'));
    // Finding the overlay by this text also proves that it opened with the saved price and knows
    // it as a special rate.
    const dayEditor = overlayWith(page, 'Saat ini Rp 600.000 (harga khusus)');
    await waitVisible(dayEditor);
    await waitSettled(dayEditor);
    await screenshot(page, 'rates_day_editor');
    await expectAccessible(page, 'Tarif Harian', 'the editor of one day');
    await press(dayEditor.getByRole('button', { name: 'Hapus harga khusus tanggal ini' }));
    await waitVisible(messageBar(page, 'Harga khusus dihapus.'));
    // The editor has to close by itself after the deletion.
    await waitHidden(page.getByText('Saat ini Rp 600.000 (harga khusus)', { exact: true }));
    await waitVisible(tile(page, 'Rab, 23 Des').getByText('Libur Akhir Tahun', { exact: true }));
    expect(await borderColour(tile(page, 'Rab, 23 Des').getByText('Rp 550 rb'))).toEqual(SEASON);
    // The neighbours on both sides keep the special rate, although all three days were saved
    // together.
    await waitVisible(tile(page, 'Sel, 22 Des').getByText('Libur Natal', { exact: true }));
    await waitVisible(tile(page, 'Kam, 24 Des').getByText('Libur Natal', { exact: true }));
    const [deleted, ...rest] = await api.settled();
    // The service gives out the id, so any number is accepted, but there must be a single
    // deletion.
    expect(deleted, 'deleting that night').toMatch(/^DELETE \/rates\/\d+$/);
    expect(rest, 'then the window again').toEqual([WINDOW]);
    await screenshot(page, 'rates_day_deleted');
    await expectAccessible(page, 'Tarif Harian');
  });
});
