/*
 * Drives the reservation form in a browser, on each device of the list, and compares what the
 * screen shows with the API requests the page sends and the JSON bodies they carry. One request
 * log serves a whole test, so it is cleared before each step whose requests are compared and read
 * once it has gone quiet. The first test carries a single booking from creation through its detail
 * to a change of dates; the second swaps the room type of a booking that already has a room. Ids
 * that the test needs for its comparisons come straight from the API, with a receptionist's token.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { callApi } from '../support/api.js';
import { CANARY } from '../support/canaries.js';
import { ACCOUNTS } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import { messageBar, signInSettled } from '../support/flows.js';
import {
  expectRows,
  reservationCard,
  reservationOf,
  section,
  tokenOf,
} from '../support/front_desk.js';
import { recordApiRequests, type ApiRequestLog } from '../support/requests.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import { TODAY } from '../support/stack.js';
import {
  navItem,
  overlayWith,
  press,
  waitHidden,
  waitSettled,
  waitVisible,
} from '../support/ui.js';

/**
 * Spells a request the way the log records it, method, path and query in one string. The log is
 * compared as plain text, so check_in has to stay ahead of check_out.
 */
const availability = (from: string, to: string) =>
  `GET /availability?check_in=${from}&check_out=${to}`;
/**
 * Hidden buttons are filtered out and the name must match in full, so "Reservasi" would not find
 * "Reservasi baru".
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * The radio's accessible name only has to start with the type's name, and the word boundary keeps
 * a longer word from matching. The name goes into the pattern unescaped, so it must hold no regex
 * characters.
 */
const roomType = (page: Page, name: string) =>
  page.getByRole('radio', { name: new RegExp(`^${name}\\b`) });
const group = (page: Page, name: string) => page.getByRole('group', { name, exact: true });

/** The JSON body of the next request of that method to a path ending with `suffix`. */
const nextBody = (page: Page, method: string, suffix: string): Promise<Record<string, unknown>> =>
  page
    .waitForRequest(
      (request: Request) =>
        request.method() === method && new URL(request.url()).pathname.endsWith(suffix),
    )
    .then((request) => request.postDataJSON() as Record<string, unknown>);

/** Picks a stay in the date-range picker, from the first day to the last (both "22 Desember 2026"). */
async function pickStay(page: Page, first: string, last: string) {
  // Only the start of the button's name is matched, so it is found whichever stay it currently
  // shows.
  await press(page.getByRole('button', { name: /^Tanggal menginap:/ }));
  const picker = overlayWith(page, 'Tanggal menginap');
  await waitVisible(picker);
  await waitSettled(picker);
  // The day is matched anywhere in the button's name. A one-digit day would be ambiguous: "2
  // Desember 2026" is also part of "12 Desember 2026" and "22 Desember 2026".
  await press(picker.getByRole('button', { name: new RegExp(first) }));
  await press(picker.getByRole('button', { name: new RegExp(last) }));
  // The picker is handed back still open: the caller can check the chosen range and has to press
  // "Pilih" itself to apply it.
  return picker;
}

/** Opens the form from the list's floating button, once the shell is quiet. */
async function openNewBooking(page: Page, api: ApiRequestLog) {
  // The tab has to show a known arrival before its floating button is used. The log is then
  // settled first and cleared second; the other way round, a late request from the shell could
  // land among those of the form.
  await press(navItem(page, 'Reservasi'));
  await waitVisible(reservationCard(page, 'Yusuf Hamzah'));
  await api.settled();
  api.clear();
  await press(button(page, 'Reservasi baru'));
  await waitVisible(roomType(page, 'Standard Twin'));
}

// Both tests run once per entry in DEVICES, with the device's name in the suite title.
describe.each(DEVICES)('the reservation form on the $name', (device) => {
  const session = useBrowserSession(device);

  // The steps build on each other: the guest added here is the one booked, and the booking saved
  // here is the one changed at the end, so a step cannot be moved or dropped alone.
  test('a booking for a guest added on the spot lands on its detail; "Ubah" moves its dates', async () => {
    const { page } = session;
    // The device's day is the service's: morning in Jakarta.
    await page.clock.setFixedTime(new Date(`${TODAY}T09:00:00+07:00`));
    // Signing in comes after the clock is fixed, so the signed-in app works out "today" from the
    // fixed date from its first load on.
    await signInSettled(page, session.url, ACCOUNTS.receptionist);
    const api = recordApiRequests(page);
    await openNewBooking(page, api);

    // Tonight: two Standard Twins and two Deluxe Doubles free, every Family Suite taken (Michael,
    // Ratna, and Agus's booking without a room). One room at two persons, service and tax on top.
    expect(await api.settled(), 'opening the form').toEqual([availability(TODAY, '2026-12-20')]);
    // The form opens with a stay of one night from today. The dates written out here hold only
    // while TODAY is 2026-12-19.
    await waitVisible(page.getByText('19 Des 2026 → 20 Des 2026', { exact: true }));
    await waitVisible(page.getByText('1 malam', { exact: true }));
    // Prices include a markup of 15.5 percent, as the season totals further down show: 800,000 for
    // 2 nights is 1,600,000, times 1.155 is 1,848,000. By the same factor these two are nightly
    // rates of 450,000 and 650,000.
    for (const [type, line, price] of [
      ['Standard Twin', '2 kamar tersedia · maks. 2 orang', 'Rp 519.750'],
      ['Deluxe Double', '2 kamar tersedia · maks. 3 orang', 'Rp 750.750'],
    ] as const) {
      await waitVisible(roomType(page, type).getByText(line, { exact: true }));
      await waitVisible(roomType(page, type).getByText(price, { exact: true }));
    }
    const suite = roomType(page, 'Family Suite');
    await waitVisible(suite.getByText('Penuh di tanggal ini', { exact: true }));
    // This state is read once, without retrying, so it has to follow the wait for the "Penuh"
    // text, which shows that the availability has arrived.
    expect(await suite.isDisabled(), 'a full type cannot be chosen').toBe(true);
    expect(await suite.getAttribute('aria-checked')).toBe('false');
    await screenshot(page, 'reservation_form_new');
    await expectAccessible(page, 'Reservasi Baru');

    // The picker finds guests and refuses a blocked one; a new guest is added from it.
    api.clear();
    await press(page.getByRole('button', { name: 'Tamu: Pilih tamu' }));
    const picker = overlayWith(page, 'Tamu baru');
    await waitVisible(picker.getByRole('list', { name: 'Hasil pencarian tamu' }));
    await waitSettled(picker);
    expect(await api.settled(), 'the guests, unsearched').toEqual(['GET /guests?per_page=50']);
    api.clear();
    await picker.getByLabel('Cari nama, no. HP, atau email', { exact: true }).fill('rahmat');
    const blocked = picker.getByRole('button', { name: /Rahmat Hidayat/ });
    // The count is polled because the blocked guest may already stand in the unsearched list; only
    // a list of exactly one shows that the search result has replaced it.
    await expect.poll(() => picker.getByRole('listitem').count()).toBe(1);
    await waitVisible(blocked.getByText('Diblokir', { exact: true }));
    expect(await blocked.isDisabled()).toBe(true);
    // The field was filled in one go, so a single request with the whole word is expected.
    expect(await api.settled(), 'one search').toEqual(['GET /guests?per_page=50&q=rahmat']);
    await screenshot(page, 'guest_picker_blocked');
    await expectAccessible(page, 'Reservasi Baru', 'the guest picker');
    api.clear();
    await press(button(picker, 'Tamu baru'));
    await waitVisible(page.getByLabel('Nama lengkap', { exact: true }));
    await page.getByLabel('Nama lengkap', { exact: true }).fill('Sinta Maharani');
    await page.getByLabel('Telepon / WhatsApp', { exact: true }).fill(CANARY.phone);
    await screenshot(page, 'guest_form_from_picker');
    await expectAccessible(page, 'Tamu Baru');
    await press(button(page, 'Simpan tamu'));
    await waitVisible(messageBar(page, 'Tamu ditambahkan'));
    // Saving returns to the booking form with the new guest already chosen: the button that read
    // "Pilih tamu" now carries the name.
    await waitVisible(page.getByRole('button', { name: 'Tamu: Sinta Maharani' }));
    // Nothing but the POST is allowed here, so coming back to the form must reload neither the
    // guests nor the availability.
    expect(await api.settled(), 'adding the guest').toEqual(['POST /guests']);
    const token = await tokenOf(session.url, 'receptionist');
    const guests = await callApi(session.url, 'GET', '/guests?q=Sinta', { token });
    // Takes the first hit, which relies on no other guest matching "Sinta" ahead of this one. With
    // no hit the id is undefined and cannot equal the number the form sends.
    const sinta = (guests.body.data as unknown as { id: number }[])[0]?.id;

    // Two nights in the year-end season: prices and free rooms for those nights.
    api.clear();
    const stayPicker = await pickStay(page, '22 Desember 2026', '24 Desember 2026');
    // The picker joins the two days with a dash and the form with an arrow, so neither text can be
    // mistaken for the other.
    await waitVisible(stayPicker.getByText('22 Des 2026 – 24 Des 2026', { exact: true }));
    await screenshot(page, 'reservation_form_dates');
    await expectAccessible(page, 'Reservasi Baru', 'the date-range picker');
    await press(button(stayPicker, 'Pilih'));
    await waitHidden(stayPicker);
    await waitVisible(page.getByText('22 Des 2026 → 24 Des 2026', { exact: true }));
    await waitVisible(page.getByText('2 malam', { exact: true }));
    const deluxe = roomType(page, 'Deluxe Double');
    // Nur Aini's stay from the 21st holds one of the six.
    await waitVisible(deluxe.getByText('5 kamar tersedia · maks. 3 orang', { exact: true }));
    await waitVisible(deluxe.getByText('Rp 1.848.000', { exact: true }));
    // The suite that was full tonight is free for these nights. The locator is resolved anew at
    // each use, so the one made earlier reads the updated card.
    await waitVisible(suite.getByText('2 kamar tersedia · maks. 4 orang', { exact: true }));
    expect(await suite.isDisabled()).toBe(false);
    expect(await api.settled(), 'the new nights').toEqual([
      availability('2026-12-22', '2026-12-24'),
    ]);

    // Adults up to the type's three; two it is, by an OTA, Agoda.
    await press(deluxe);
    expect(await deluxe.getAttribute('aria-checked')).toBe('true');
    const moreAdults = page.getByRole('button', { name: 'Tambah dewasa' });
    // The form starts at two adults, so one press reaches the limit of three.
    await press(moreAdults);
    await waitVisible(group(page, 'Dewasa').getByText('3', { exact: true }));
    expect(await moreAdults.getAttribute('aria-disabled')).toBe('true');
    await press(page.getByRole('button', { name: 'Kurangi dewasa' }));
    await waitVisible(group(page, 'Dewasa').getByText('2', { exact: true }));
    await press(button(group(page, 'Sumber booking'), 'OTA'));
    const channels = group(page, 'Channel OTA');
    await waitVisible(channels);
    // Traveloka is preselected once "OTA" is chosen. Booking through Agoda instead proves that the
    // body carries the choice and not the default.
    expect(await button(channels, 'Traveloka').getAttribute('aria-pressed')).toBe('true');
    await press(button(channels, 'Agoda'));
    await page.getByLabel('Permintaan tamu (opsional)', { exact: true }).fill('Kamar lantai atas');
    await screenshot(page, 'reservation_form_filled');
    await expectAccessible(page, 'Reservasi Baru');

    api.clear();
    // The wait is set up before the press and not awaited yet: it sees only requests sent after it
    // starts, and awaiting it here would block the press that causes the request.
    const created = nextBody(page, 'POST', '/reservations');
    await press(button(page, 'Buat reservasi'));
    await waitVisible(page.getByText(/^Reservasi RSV-\d{4}-\d{4} dibuat\.$/));
    const body = await created;
    // Only the listed fields are compared, so the body may carry others, such as the room type.
    expect(body).toMatchObject({
      guest_id: sinta,
      check_in: '2026-12-22',
      check_out: '2026-12-24',
      adults: 2,
      children: 0,
      source: 'ota',
      channel: 'agoda',
      special_requests: 'Kamar lantai atas',
    });
    // A room_id that is left out and one sent as null both count as no room.
    expect(body.room_id ?? null, 'no room yet').toBeNull();
    const booked = await reservationOf(session.url, token, 'Sinta Maharani', 'pending');
    await waitVisible(page.getByText(booked.booking_reference, { exact: true }));
    // The detail and the list may be requested in either order, so both sides are sorted. The
    // log's answer is copied first, since sort() works in place.
    expect([...(await api.settled())].sort(), 'saving, the detail, and the list behind it').toEqual(
      [
        'POST /reservations',
        `GET /reservations/${booked.id}`,
        'GET /reservations?view=arrivals&per_page=50',
      ].sort(),
    );
    // The service's price: 2 nights at 800,000, service and tax on top.
    await expectRows(section(page, 'Tagihan'), [
      ['Total', 'Rp 1.848.000'],
      ['Sisa tagihan', 'Rp 1.848.000'],
    ]);
    await expectRows(section(page, 'Menginap'), [
      ['Check-in', '22 Desember 2026'],
      ['Lama', '2 malam · 2 Dewasa'],
      ['Tipe kamar', 'Deluxe Double'],
    ]);
    await waitVisible(page.getByText('Menunggu', { exact: true }));
    await screenshot(page, 'reservation_created');
    await expectAccessible(page, 'Detail Reservasi');

    // "Ubah": the form starts from the booking as saved, its channel included; a night later.
    api.clear();
    await press(button(page, 'Ubah'));
    await waitVisible(page.getByRole('button', { name: 'Tamu: Sinta Maharani' }));
    await waitVisible(deluxe);
    // Only the availability of the saved nights is loaded; the booking itself is not fetched a
    // second time.
    expect(await api.settled(), 'the change form').toEqual([
      availability('2026-12-22', '2026-12-24'),
    ]);
    expect(await deluxe.getAttribute('aria-checked')).toBe('true');
    expect(await button(group(page, 'Channel OTA'), 'Agoda').getAttribute('aria-pressed')).toBe(
      'true',
    );
    await screenshot(page, 'reservation_form_change');
    await expectAccessible(page, 'Ubah Reservasi');
    // Arrival moves by one day and departure by two, so the stay also grows from 2 nights to 3.
    const movePicker = await pickStay(page, '23 Desember 2026', '26 Desember 2026');
    await press(button(movePicker, 'Pilih'));
    await waitVisible(page.getByText('23 Des 2026 → 26 Des 2026', { exact: true }));
    // 3 nights at 800,000 make 2,400,000, and times 1.155 that is 2,772,000.
    await waitVisible(deluxe.getByText('Rp 2.772.000', { exact: true }));
    // Cleared only once the new price is on screen, so the availability request for the moved
    // dates does not count among those of saving.
    api.clear();
    const changed = nextBody(page, 'PUT', `/reservations/${booked.id}`);
    await press(button(page, 'Simpan perubahan'));
    await waitVisible(messageBar(page, `Reservasi ${booked.booking_reference} diperbarui.`));
    // The channel was not touched in this form, yet it has to be sent again with the new dates.
    expect(await changed).toMatchObject({
      check_in: '2026-12-23',
      check_out: '2026-12-26',
      channel: 'agoda',
    });
    // Not sorted here: the detail must be fetched after the PUT, or it could still show the old
    // dates.
    expect(await api.settled(), 'saving the change, then the detail again').toEqual([
      `PUT /reservations/${booked.id}`,
      `GET /reservations/${booked.id}`,
    ]);
    await expectRows(section(page, 'Tagihan'), [['Total', 'Rp 2.772.000']]);
    await expectRows(section(page, 'Menginap'), [
      ['Check-in', '23 Desember 2026'],
      ['Lama', '3 malam · 2 Dewasa'],
    ]);
    await screenshot(page, 'reservation_changed');
    await expectAccessible(page, 'Detail Reservasi');
  });

  // Only the type is changed, while guest and dates stay as saved, so the loss of the room can
  // come from nothing else.
  test('a booking with a room changed to another type sends no room and loses it', async () => {
    const { page } = session;
    // A fixed time freezes the date the page reads but lets its timers run, so delays in the app
    // still elapse.
    await page.clock.setFixedTime(new Date(`${TODAY}T09:00:00+07:00`));
    const token = await tokenOf(session.url, 'receptionist');
    // Nur Aini: a Deluxe Double, room 201, from the 21st for 3 nights.
    const nur = await reservationOf(session.url, token, 'Nur Aini', 'confirmed');
    await signInSettled(page, session.url, ACCOUNTS.receptionist);
    const api = recordApiRequests(page);
    await press(navItem(page, 'Reservasi'));
    await press(page.getByRole('tab', { name: 'Akan datang', exact: true }));
    await press(reservationCard(page, 'Nur Aini'));
    // Makes sure the booking does have a room at the start; without one, the later check that no
    // room is sent would prove nothing.
    await expectRows(section(page, 'Menginap'), [['Kamar', '201']]);
    await api.settled();
    api.clear();
    await press(button(page, 'Ubah'));
    const twin = roomType(page, 'Standard Twin');
    await waitVisible(twin);
    expect(await api.settled()).toEqual([availability('2026-12-21', '2026-12-24')]);
    await press(twin);
    const changed = nextBody(page, 'PUT', `/reservations/${nur.id}`);
    await press(button(page, 'Simpan perubahan'));
    await waitVisible(messageBar(page, `Reservasi ${nur.booking_reference} diperbarui.`));
    const body = await changed;
    // The expected id is looked up by name through the API. If no type had that name, find() would
    // give undefined and the comparison with the sent id would fail.
    expect(body.room_type_id).toBe(
      (
        (await callApi(session.url, 'GET', '/room-types', { token })).body.data as unknown as {
          id: number;
          name: string;
        }[]
      ).find((type) => type.name === 'Standard Twin')?.id,
    );
    expect(body.room_id ?? null, 'no room sent').toBeNull();
    // The saved detail has to agree with the request: the row that read "201" now says the room is
    // undecided.
    await expectRows(section(page, 'Menginap'), [
      ['Tipe kamar', 'Standard Twin'],
      ['Kamar', 'Belum ditentukan'],
    ]);
    // Three nights at the Standard Twin's season rate of 550,000.
    await expectRows(section(page, 'Tagihan'), [['Total', 'Rp 1.905.750']]);
    await screenshot(page, 'reservation_type_changed');
    await expectAccessible(page, 'Detail Reservasi');
  });
});
