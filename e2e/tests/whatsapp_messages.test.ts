/*
 * Checks the WhatsApp sheet from its opening to the outgoing link or the copied text, on each
 * entry of DEVICES. The booking tests first change the guest's phone through the API, then sign in
 * and open the reservation, so the app loads the changed data. Amounts in the expected messages
 * come from the service's answers and are formatted here, which ties the text on screen to the
 * service's figures. One test catches the chat link before it leaves the browser, one reads the
 * clipboard, and the last one checks a reminder opened from an invoice card.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { callApi } from '../support/api.js';
import { CANARY } from '../support/canaries.js';
import { ACCOUNTS } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import { messageBar, signIn, storedToken } from '../support/flows.js';
import { guestId, reservationCard, reservationOf, tokenOf } from '../support/front_desk.js';
import { invoiceCard, KOST_ACCOUNTS, signInWithForm } from '../support/kost.js';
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

/**
 * Indonesian grouping uses dots: 1234500 becomes "Rp 1.234.500". The prefix is added by hand with
 * a plain space. A missing amount gives "Rp NaN", which fails to match instead of passing as zero.
 */
const rupiah = (amount: unknown): string =>
  `Rp ${new Intl.NumberFormat('id-ID').format(Number(amount))}`;

/**
 * The exact name matters: "Kirim" would otherwise also match "Kirim via WhatsApp", since names
 * match by substring by default.
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * The fields of the service's answer that the expected message is built from. The answer is cast
 * to this type, so nothing checks its shape at run time.
 */
interface ReservationAnswer {
  booking_reference: string;
  nights: number;
  grand_total: number;
  total_paid: number;
  balance: number;
  down_payment_due: number;
}

/** The share action of the screen's title bar or of a card in it, and the sheet it opens. */
async function openSheet(page: Page, scope: Page | Locator = page): Promise<Locator> {
  // The scope narrows only the button, which helps when several cards carry the same action. The
  // sheet itself is looked up on the whole page, because it is not part of the card.
  await press(scope.getByRole('button', { name: 'Kirim via WhatsApp' }).filter({ visible: true }));
  const sheet = overlayWith(page, 'Kirim via WhatsApp');
  await waitVisible(sheet);
  await waitSettled(sheet);
  return sheet;
}

/** Opens a reservation of the hotel's list in the detail screen. */
async function openReservation(page: Page, url: string, guest: string, reference: string) {
  await signIn(page, url, ACCOUNTS.receptionist);
  await press(navItem(page, 'Reservasi'));
  await waitVisible(reservationCard(page, guest));
  await expectAccessible(page, 'Reservasi');
  await press(reservationCard(page, guest));
  // The booking reference is the sign that the detail screen is open, so callers can go on to its
  // title bar at once.
  await waitVisible(page.getByText(reference, { exact: true }));
}

describe.each(DEVICES)('messages by WhatsApp on the $name', (device) => {
  const session = useBrowserSession(device);

  test('a pending booking: the confirmation with the service’s figures; "Kirim" opens wa.me with the number and the edited text', async () => {
    const { page, url } = session;
    const token = await tokenOf(url, 'receptionist');
    const rina = await reservationOf(url, token, 'Rina Wijaya', 'pending');
    const rinaId = await guestId(url, token, 'Rina Wijaya');
    // Done before the app signs in, so the reservation is loaded with this number already in
    // place.
    const phoneChange = await callApi(url, 'PUT', `/guests/${rinaId}`, {
      token,
      body: { name: 'Rina Wijaya', phone: CANARY.phone, email: 'rina.wijaya@example.id' },
    });
    expect(phoneChange.status).toBe(200);
    const stay = (await callApi(url, 'GET', `/reservations/${rina.id}`, { token })).body
      .data as unknown as ReservationAnswer;
    // The message expected below contains the sentence asking for a down payment, so the booking
    // must still have one due.
    expect(stay.down_payment_due).toBeGreaterThan(0);

    // Caught before it leaves: the chat is never opened.
    const opened: string[] = [];
    // Set on the context and not on the page, so it also covers a chat opened in a new tab. It has
    // to be in place before "Kirim" is pressed. The address is noted and the request aborted.
    await page.context().route(/^https:\/\/wa\.me\//, (route) => {
      opened.push(route.request().url());
      return route.abort();
    });

    await openReservation(page, url, 'Rina Wijaya', stay.booking_reference);
    const sheet = await openSheet(page);
    await waitVisible(sheet.getByText('Kepada Rina Wijaya · +6281297314468', { exact: true }));
    const text = sheet.getByLabel('Konfirmasi pemesanan', { exact: true });
    // The whole text is compared, blank lines included. The nights and amounts follow the service,
    // while names, dates and room type are fixed expectations about the demo data.
    expect(await text.inputValue()).toBe(
      [
        'Halo Rina Wijaya,',
        '',
        'Terima kasih atas pemesanan Anda di Hotel Cendana Asri. Pesanan Anda sudah kami catat dan menunggu konfirmasi.',
        '',
        `Kode booking: ${stay.booking_reference}`,
        'Check-in: 19 Desember 2026',
        'Check-out: 21 Desember 2026',
        `Lama: ${stay.nights} malam`,
        'Tipe Kamar: Standard Twin',
        'Tamu: 2 Dewasa',
        '',
        `Total: ${rupiah(stay.grand_total)}`,
        `Sudah dibayar: ${rupiah(stay.total_paid)}`,
        `Sisa tagihan: ${rupiah(stay.balance)}`,
        '',
        `Mohon bayar DP minimal ${rupiah(stay.down_payment_due)} agar pesanan dapat kami konfirmasi.`,
        '',
        'Salam,',
        'Hotel Cendana Asri',
      ].join('\n'),
    );
    expect(await visibleCount(sheet.getByRole('button', { name: 'Bukti bayar' }))).toBe(0);
    await screenshot(page, 'whatsapp_confirmation');
    await expectAccessible(page, 'Detail Reservasi', 'the WhatsApp sheet');

    // The text as the user finished it is what the chat opens with.
    await text.press('ControlOrMeta+End');
    // The cursor is first moved to the end of the text, so the addition follows the signature. The
    // line break is typed as Enter and starts a new line in the field.
    await text.pressSequentially(`\n${CANARY.message}`);
    // The link is expected to carry the text without outer white space, so the value is trimmed
    // before it is compared.
    const sent = (await text.inputValue()).trim();
    expect(sent.endsWith(`Hotel Cendana Asri\n${CANARY.message}`)).toBe(true);
    await press(button(sheet, 'Kirim'));
    // The route handler runs apart from the press, so the list is polled until the link has
    // arrived.
    await expect.poll(() => opened).toHaveLength(1);
    const chat = new URL(opened[0] ?? '');
    expect(`${chat.origin}${chat.pathname}`).toBe('https://wa.me/6281297314468');
    // The raw query is compared, so the encoding counts too: a space has to be %20 and a line
    // break %0A, where form encoding would write a space as a plus sign.
    expect(chat.search).toBe(`?text=${encodeURIComponent(sent)}`);
    await waitHidden(sheet);
    await waitVisible(page.getByText(stay.booking_reference, { exact: true }));
    await expectAccessible(page, 'Detail Reservasi');
  });

  test('a guest without a phone: the message, a note why, and the copy action in place of "Kirim"', async () => {
    const { page, url } = session;
    const token = await tokenOf(url, 'receptionist');
    const agus = await reservationOf(url, token, 'Agus Salim', 'pending');
    const agusId = await guestId(url, token, 'Agus Salim');
    // The body leaves out the phone, and the sheet is then expected to treat the guest as having
    // none.
    const phoneRemoved = await callApi(url, 'PUT', `/guests/${agusId}`, {
      token,
      body: { name: 'Agus Salim', city: 'Surabaya' },
    });
    expect(phoneRemoved.status).toBe(200);
    // Reading the clipboard back needs this permission. It is granted for an origin, so the path
    // is cut from the app's address.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(url).origin,
    });

    await openReservation(page, url, 'Agus Salim', agus.booking_reference);
    const sheet = await openSheet(page);
    await waitVisible(
      sheet.getByText(
        'Agus Salim belum punya nomor telepon. Salin teks lalu kirim lewat aplikasi lain.',
        { exact: true },
      ),
    );
    // Without a number the recipient line ends after the name; the dot and the digits are gone as
    // well.
    await waitVisible(sheet.getByText('Kepada Agus Salim', { exact: true }));
    // Read before copying, because the sheet closes afterwards and its field can no longer be
    // read.
    const message = await sheet.getByLabel('Konfirmasi pemesanan', { exact: true }).inputValue();
    expect(message).toMatch(/^Halo Agus Salim,\n/);
    expect(message).toContain(`Kode booking: ${agus.booking_reference}`);
    expect(await visibleCount(button(sheet, 'Kirim'))).toBe(0);
    await screenshot(page, 'whatsapp_without_phone');
    await expectAccessible(page, 'Detail Reservasi', 'the WhatsApp sheet without a number');

    await press(button(sheet, 'Salin teks'));
    await waitVisible(messageBar(page, 'Teks disalin.'));
    await waitHidden(sheet);
    // The clipboard must hold exactly what the field showed, line breaks included.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(message);
    await expectAccessible(page, 'Detail Reservasi', 'the message bar');
  });

  test('an overdue rent invoice: the reminder names the days overdue and what is left', async () => {
    const { page, url } = session;
    await signInWithForm(page, url, KOST_ACCOUNTS.receptionist);
    await press(navItem(page, 'Tagihan'));
    const card = invoiceCard(page, 'INV-202612-00031');
    await waitVisible(card);
    // The API is asked with the token of the session in the browser, so both see the same
    // property's invoices.
    const kostToken = (await storedToken(page)) ?? '';
    const overdue = (
      await callApi(url, 'GET', '/kost/invoices?filter=overdue', { token: kostToken })
    ).body.data as unknown as { number: string; days_overdue: number; balance: number }[];
    const invoice = overdue.find((row) => row.number === 'INV-202612-00031');
    // Also covers an invoice that is not in the overdue list: the value is then undefined and not
    // 3. The same 3 days appear in two of the lines expected below.
    expect(invoice?.days_overdue).toBe(3);
    await expectAccessible(page, 'Tagihan Sewa');

    // The list can hold several invoices, so the share action is taken from this card.
    const sheet = await openSheet(page, card);
    await waitVisible(sheet.getByText('Kepada Rudi Hartono · +6285770071107', { exact: true }));
    const reminder = await sheet.getByLabel('Pengingat tagihan', { exact: true }).inputValue();
    // Each entry must equal a whole line of the reminder, not just part of one. Their order and
    // the remaining lines are left open.
    for (const line of [
      'Halo Rudi Hartono,',
      `Sisa tagihan: ${rupiah(invoice?.balance)}`,
      'Jatuh tempo: 16 Des 2026 (lewat 3 hari)',
      'Tagihan ini sudah lewat 3 hari dari jatuh tempo. Mohon segera lakukan pembayaran. Abaikan pesan ini bila Anda sudah membayar.',
      'Kost Griya Mawar',
    ]) {
      expect(reminder.split('\n')).toContain(line);
    }
    await screenshot(page, 'whatsapp_rent_reminder');
    await expectAccessible(page, 'Tagihan Sewa', 'the WhatsApp sheet');
  });
});
