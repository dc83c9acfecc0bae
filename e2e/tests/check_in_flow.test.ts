/*
 * Takes one reservation through a whole stay in the browser: confirmation, check-in, a part
 * payment, the rest and check-out. It is one long test because each step starts from the state the
 * previous one left in the service. Direct API calls only look up ids beforehand; the changes
 * themselves are made by tapping. The steps are checked on the screen and against the recorded
 * requests, and for check-in and the first payment also against the body sent. The recorder is
 * cleared before a step, so its list covers that step alone.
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
  cardNames,
  expectRows,
  reservationCard,
  reservationList,
  reservationOf,
  section,
  tokenOf,
} from '../support/front_desk.js';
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

/**
 * Rina Wijaya arrives today, pending: a Standard Twin for 2 nights without a room, 900,000 plus
 * service 5 % and tax 10 %: 1,039,500, of which 30 % (311,850) is the down payment due. The free
 * Standard Twins tonight: 101 (clean), 104 (left dirty this morning), 105 (being cleaned), 107 and
 * 108; 102 and 103 have guests in, 106 is out of order.
 */
const TOTAL = 'Rp 1.039.500';
/**
 * Compared in order, so the sequence of the chips counts too. Rooms that still need cleaning stay
 * on offer.
 */
const ROOMS_OFFERED = ['101', '104', '105', '107', '108'];
/**
 * A canary value: the session's closing hook fails the block if it turns up in the browser console
 * or the service's log, so this check-in also tests that ID numbers are not logged.
 */
const KTP = CANARY.ktp;

/**
 * `exact` keeps "Check-in" from also matching "Check-in sekarang". The visibility filter leaves
 * out buttons of screens kept hidden below the top one.
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The JSON body of the next request whose path ends with `suffix`. */
const nextBody = (page: Page, suffix: string): Promise<unknown> =>
  page
    .waitForRequest((request: Request) => new URL(request.url()).pathname.endsWith(suffix))
    .then((request) => request.postDataJSON() as unknown);

// Each device's block starts its own service with fresh demo data, so the reservation is pending
// again for the next device.
describe.each(DEVICES)('a stay from arrival to check-out on the $name', (device) => {
  const session = useBrowserSession(device);

  test('a pending arrival is confirmed, checked in, paid in part, paid up and checked out', async () => {
    const { page } = session;
    // These reads come before the recorder starts, so they are not counted. Looking the ids up at
    // run time keeps the expected paths independent of how the seed numbers its rows.
    const token = await tokenOf(session.url, 'receptionist');
    const rina = await reservationOf(session.url, token, 'Rina Wijaya', 'pending');
    const rooms = (await callApi(session.url, 'GET', '/rooms', { token })).body.data as unknown as {
      id: number;
      name: string;
    }[];
    // The chip shows a room name but the request carries an id; this links the two for the check
    // on the body.
    const room101 = rooms.find((room) => room.name === '101')?.id;
    const base = `/reservations/${rina.id}`;

    await signInSettled(page, session.url, ACCOUNTS.receptionist);
    const api = recordApiRequests(page);
    await press(navItem(page, 'Reservasi'));
    await waitVisible(reservationCard(page, 'Rina Wijaya'));
    api.clear();

    // The booking as it stands: pending, unpaid, with a down payment due.
    await press(reservationCard(page, 'Rina Wijaya'));
    await waitVisible(page.getByText(rina.booking_reference, { exact: true }));
    // The whole list is compared, so a repeated or stray request fails the step just as a missing
    // one does.
    expect(await api.settled(), 'opening the reservation').toEqual([`GET ${base}`]);
    // Tax is charged on the price with service included: 900,000 + 45,000 = 945,000, plus 94,500
    // tax makes 1,039,500. The down payment is 30 % of that total, not of the bare price.
    await expectRows(section(page, 'Tagihan'), [
      ['Total', TOTAL],
      ['Sudah dibayar', 'Rp 0'],
      ['Sisa tagihan', TOTAL],
      ['DP minimal', 'Rp 311.850'],
    ]);
    for (const action of ['Bayar', 'Ubah', 'Batalkan', 'Konfirmasi', 'Check-in']) {
      await waitVisible(button(page, action));
    }
    await screenshot(page, 'check_in_flow_pending');
    await expectAccessible(page, 'Detail Reservasi');

    // Confirmed at once, without a question.
    api.clear();
    await press(button(page, 'Konfirmasi'));
    await waitVisible(messageBar(page, 'Reservasi dikonfirmasi.'));
    await waitVisible(page.getByText('Dikonfirmasi', { exact: true }));
    // No GET follows the POST, so the new status appears without the reservation being read again.
    expect(await api.settled(), 'confirming').toEqual([`POST ${base}/confirm`]);
    // Confirming takes away both the button and the down payment row, although nothing has been
    // paid yet.
    expect(await visibleCount(button(page, 'Konfirmasi'))).toBe(0);
    expect(await visibleCount(page.getByText('DP minimal', { exact: true }))).toBe(0);

    // Check-in: the first clean room is chosen; a KTP needs its 16 digits.
    api.clear();
    await press(button(page, 'Check-in'));
    const roomGroup = page.getByRole('group', { name: 'Kamar' });
    await waitVisible(roomGroup.getByRole('button'));
    // The two requests may leave in either order, so both sides are sorted; the spread sorts a
    // copy and leaves the recorder's own list alone.
    expect([...(await api.settled())].sort(), 'the rooms and the guest on record').toEqual(
      [`GET ${base}/available-rooms`, `GET /guests/${rina.guest?.id}`].sort(),
    );
    // A chip also shows its cleaning state, so its full text would not equal the room name; the
    // first span holds the name alone.
    const offered = await roomGroup
      .getByRole('button')
      .evaluateAll((chips) => chips.map((chip) => chip.querySelector('span')?.textContent));
    expect(offered).toEqual(ROOMS_OFFERED);
    // Matched by its beginning because the cleaning state is part of the chip as well.
    const chip = (name: string) => roomGroup.getByRole('button', { name: new RegExp(`^${name}`) });
    expect(await chip('101').getAttribute('aria-pressed')).toBe('true');
    await waitVisible(chip('101').getByText('Bersih', { exact: true }));
    await waitVisible(chip('104').getByText('Kotor', { exact: true }));
    await screenshot(page, 'check_in_screen');
    await expectAccessible(page, 'Check-in');

    api.clear();
    const idNumber = page.getByLabel('Nomor KTP', { exact: true });
    // Fifteen digits, one short of the required length, is the closest value that must still be
    // refused.
    await idNumber.fill(KTP.slice(0, 15));
    await press(button(page, 'Check-in sekarang'));
    await waitVisible(page.getByText('Nomor KTP harus 16 digit', { exact: true }));
    expect(await api.settled(), 'a short KTP is not sent').toEqual([]);
    await screenshot(page, 'check_in_short_ktp');
    await expectAccessible(page, 'Check-in', 'the KTP error');

    await idNumber.fill(KTP);
    // Listening starts before the tap, because `waitForRequest` sees only requests sent after it
    // is called; awaiting it first would block, as nothing would have been sent yet.
    const checkInBody = nextBody(page, `${base}/check-in`);
    await press(button(page, 'Check-in sekarang'));
    await waitVisible(messageBar(page, 'Check-in berhasil. Selamat menginap, Rina Wijaya!'));
    // `toMatchObject` allows further fields in the body. The test never touches the ID type or the
    // nationality, so those two are what the form already held.
    expect(await checkInBody).toMatchObject({
      room_id: room101,
      id_type: 'ktp',
      id_number: KTP,
      nationality: 'Indonesia',
    });
    expect(await api.settled(), 'checking in').toEqual([`POST ${base}/check-in`]);
    await waitVisible(page.getByText('Menginap', { exact: true }));
    await expectRows(section(page, 'Menginap'), [['Kamar', '101']]);
    await screenshot(page, 'check_in_flow_checked_in');
    await expectAccessible(page, 'Detail Reservasi');

    // Part of the bill by QRIS, with its reference.
    api.clear();
    await press(button(page, 'Bayar'));
    let sheet = overlayWith(page, 'Terima pembayaran');
    await waitVisible(sheet);
    // A sheet counts as visible while it is still sliding in, so the screenshot and the
    // accessibility check need this second wait.
    await waitSettled(sheet);
    await waitVisible(sheet.getByText(`Sisa tagihan ${TOTAL}`, { exact: true }));
    const amount = sheet.getByLabel('Jumlah', { exact: true });
    // The field starts with the whole debt as bare digits, without "Rp" or dots. Replacing it with
    // 500,000 leaves 1,039,500 - 500,000 = 539,500 for the next payment.
    expect(await amount.inputValue()).toBe('1039500');
    await amount.fill('500000');
    await press(button(sheet, 'QRIS'));
    await sheet.getByLabel('No. referensi / bukti (opsional)', { exact: true }).fill('QR-901234');
    await screenshot(page, 'payment_sheet_qris');
    await expectAccessible(page, 'Detail Reservasi', 'the payment sheet');
    const paymentBody = nextBody(page, `${base}/payments`);
    await press(button(sheet, 'Simpan pembayaran'));
    await waitVisible(messageBar(page, 'Pembayaran dicatat.'));
    // Compared in full: the amount typed as text must travel as a number, and a field beyond these
    // three fails.
    expect(await paymentBody).toEqual({
      payment_method: 'qris',
      amount: 500000,
      reference: 'QR-901234',
    });
    expect(await api.settled(), 'the first payment').toEqual([`POST ${base}/payments`]);
    await expectRows(section(page, 'Tagihan'), [
      ['Sudah dibayar', 'Rp 500.000'],
      ['Sisa tagihan', 'Rp 539.500'],
    ]);
    await waitVisible(page.getByText('Dibayar sebagian', { exact: true }));
    // The message floats above the action bar: its buttons can be pressed at once.
    const barBox = await messageBar(page, 'Pembayaran dicatat.').boundingBox();
    const checkOutBox = await button(page, 'Check-out').boundingBox();
    // Page coordinates grow downwards, so y plus height is the bar's lower edge, which must lie
    // above the button's top.
    expect((barBox?.y ?? 0) + (barBox?.height ?? 0)).toBeLessThan(checkOutBox?.y ?? 0);

    // Check-out with money still owed offers to take it first; that payment leaves her in.
    api.clear();
    await press(button(page, 'Check-out'));
    let dialog = page.getByRole('dialog', { name: 'Check-out Rina Wijaya?' });
    await waitVisible(
      dialog.getByText(
        'Masih ada sisa tagihan Rp 539.500. Terima pembayaran dulu sebelum check-out?',
        { exact: true },
      ),
    );
    await waitSettled(dialog);
    await screenshot(page, 'check_out_dialog_owing');
    await expectAccessible(page, 'Detail Reservasi', 'the check-out dialog');
    await press(button(dialog, 'Terima pembayaran'));
    sheet = overlayWith(page, 'Terima pembayaran');
    await waitVisible(sheet.getByText('Sisa tagihan Rp 539.500', { exact: true }));
    await waitSettled(sheet);
    // The suggested amount follows what is still owed, not the original total.
    expect(await sheet.getByLabel('Jumlah', { exact: true }).inputValue()).toBe('539500');
    // The 500,000 already paid exceeds the 311,850 down payment, and the sheet shows no button
    // starting with "DP".
    expect(await visibleCount(sheet.getByRole('button', { name: /^DP / }))).toBe(0);
    // No method is picked this time, so the payment goes out with the one the sheet starts on.
    await press(button(sheet, 'Simpan pembayaran'));
    await waitVisible(messageBar(page, 'Pembayaran dicatat.'));
    await expectRows(section(page, 'Tagihan'), [['Sisa tagihan', 'Rp 0']]);
    await waitVisible(page.getByText('Lunas', { exact: true }));
    await waitVisible(page.getByText('Menginap', { exact: true }));
    // Only the payment was sent: the check-out that led here does not resume by itself, so the
    // button is pressed again below.
    expect(await api.settled(), 'the rest, in cash').toEqual([`POST ${base}/payments`]);

    api.clear();
    await press(button(page, 'Check-out'));
    dialog = page.getByRole('dialog', { name: 'Check-out Rina Wijaya?' });
    await waitVisible(
      dialog.getByText('Tagihan lunas. Kamar 101 akan ditandai kotor untuk housekeeping.', {
        exact: true,
      }),
    );
    // Both check-out dialogs share one title; the text and the absence of this button tell the
    // settled case from the owing one.
    expect(await visibleCount(button(dialog, 'Terima pembayaran'))).toBe(0);
    // The screen behind has a button of the same name, so the search is limited to the dialog,
    // whose button sends the request.
    await press(button(dialog, 'Check-out'));
    await waitVisible(messageBar(page, 'Tamu check-out. Kamar ditandai kotor untuk housekeeping.'));
    await waitHidden(dialog);
    expect(await api.settled(), 'checking out').toEqual([`POST ${base}/check-out`]);
    await waitVisible(section(page, 'Menginap').getByText('Keluar', { exact: true }));
    // A finished stay offers none of these actions. The name is passed as the message so that a
    // failure says which button was left.
    for (const action of ['Bayar', 'Ubah', 'Batalkan', 'Check-in', 'Check-out']) {
      expect(await visibleCount(button(page, action)), action).toBe(0);
    }
    await screenshot(page, 'check_in_flow_checked_out');
    await expectAccessible(page, 'Detail Reservasi');

    // Back on the list, which is read again: she is no longer expected.
    api.clear();
    await page.goBack();
    await waitVisible(reservationCard(page, 'Yusuf Hamzah'));
    expect(await api.settled(), 'the list again').toEqual([
      'GET /reservations?view=arrivals&per_page=50',
    ]);
    // Names and order must match exactly, so a guest left over, missing or out of place fails.
    expect(await cardNames(reservationList(page))).toEqual([
      'Yusuf Hamzah',
      'Agus Salim',
      'Dewi Anggraini',
      'Hendra Gunawan',
      'Maria Susanti',
    ]);
    await expectAccessible(page, 'Reservasi');
  });
});
