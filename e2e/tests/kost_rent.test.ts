/*
 * Follows overdue rent from the card on the room map to the invoice list and the payment sheet,
 * with payments that succeed and others refused by the form or by the service. The tests of a
 * device build on one another and must run in this order: the payments made in the second and
 * third change the totals expected in the last. The overdue sum goes from Rp 7.807.500 to
 * 7.307.500 after Rp 500.000 in cash, then to 4.967.500 once an invoice of Rp 2.340.000 is paid in
 * full.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { apiLogin, callApi } from '../support/api.js';
import { demoPassword } from '../support/demo.js';
import { DEVICES } from '../support/devices.js';
import { messageBar } from '../support/flows.js';
import {
  invoiceCard,
  KOST_ACCOUNTS,
  recordPostedBodies,
  remainderLine,
  roomTile,
  signInWithForm,
} from '../support/kost.js';
import { recordApiRequests } from '../support/requests.js';
import { screenshot } from '../support/screenshot.js';
import { useBrowserSession } from '../support/session.js';
import {
  channels,
  overlayWith,
  press,
  styleOf,
  visibleCount,
  waitHidden,
  waitSettled,
  waitVisible,
} from '../support/ui.js';

// The seed's overdue invoices on 19 December 2026, oldest due first.
const OVERDUE = [
  {
    number: 'INV-202611-00020',
    room: 'Bayu Firmansyah · 201',
    late: 'Lewat 31 hari',
    left: 'Sisa Rp 1.845.000',
  },
  {
    number: 'INV-202611-00021',
    room: 'Agus Salim · 204',
    late: 'Lewat 30 hari',
    left: 'Sisa Rp 1.807.500',
  },
  {
    number: 'INV-202612-00031',
    room: 'Rudi Hartono · 107',
    late: 'Lewat 3 hari',
    left: 'Sisa Rp 2.340.000',
  },
  {
    number: 'INV-202612-00032',
    room: 'Bayu Firmansyah · 201',
    late: 'Lewat 1 hari',
    left: 'Sisa Rp 1.815.000',
  },
];

/**
 * Matched by the start of its name, since the card's text goes on with figures that change as
 * payments come in.
 */
const overdueCard = (page: Page) =>
  page.getByRole('button', { name: /^Tunggakan jatuh tempo/ }).filter({ visible: true });

/** From the room map, the overdue card pushes the invoice list on "Menunggak". */
async function openOverdue(page: Page): Promise<void> {
  // Works only from the room map, where the receptionist lands after signing in. The remainder
  // line is the sign that the list has come up.
  await press(overdueCard(page));
  await waitVisible(remainderLine(page));
}

/**
 * The invoice must be on the list now shown. Its number is part of the sheet's heading, so a sheet
 * opened for another invoice would not be accepted.
 */
async function openPaymentSheet(page: Page, number: string) {
  await press(invoiceCard(page, number).getByRole('button', { name: 'Catat bayar' }));
  const sheet = overlayWith(page, `Catat pembayaran ${number}`);
  await waitVisible(sheet);
  await waitSettled(sheet);
  return sheet;
}

describe.each(DEVICES)('rent collection on the $name', (device) => {
  const session = useBrowserSession(device);

  test('the overdue card opens "Tagihan Sewa" on "Menunggak", its remainder equal to the card', async () => {
    const { page } = session;
    await signInWithForm(page, session.url, KOST_ACCOUNTS.receptionist);
    await waitVisible(overdueCard(page));
    const api = recordApiRequests(page);
    await openOverdue(page);
    expect(await api.settled()).toEqual(['GET /kost/invoices?filter=overdue']);
    // The four remainders add up: 1.845.000 + 1.807.500 + 2.340.000 + 1.815.000 = 7.807.500.
    expect(await remainderLine(page).innerText()).toBe('4 tagihan · sisa Rp 7.807.500');
    const chip = page
      .getByRole('button', { name: 'Menunggak', exact: true })
      .filter({ visible: true });
    expect(await chip.getAttribute('aria-pressed')).toBe('true');
    const cards = page.locator('article').filter({ visible: true });
    expect(await cards.count()).toBe(OVERDUE.length);
    // Cards are taken by position, so this checks the order too. Bayu Firmansyah has two invoices,
    // and only the days late, the remainder and the number tell them apart.
    for (const [index, invoice] of OVERDUE.entries()) {
      const card = cards.nth(index);
      for (const text of [invoice.room, invoice.late, invoice.left]) {
        await waitVisible(card.getByText(text, { exact: true }));
      }
      await waitVisible(card.getByText(new RegExp(`^${invoice.number} · `)));
    }
    await screenshot(page, 'kost_overdue_list');
    await expectAccessible(page, 'Tagihan Sewa');
  });

  test('a partial cash payment: the card, the remainder and, back on the map, the overdue figure fall by it', async () => {
    const { page } = session;
    await signInWithForm(page, session.url, KOST_ACCOUNTS.receptionist);
    await openOverdue(page);
    const bodies = recordPostedBodies(page, '/payments');
    const sheet = await openPaymentSheet(page, 'INV-202611-00020');
    await waitVisible(
      sheet.getByText('Bayu Firmansyah · 201 · sisa Rp 1.845.000', { exact: true }),
    );
    const amount = sheet.getByLabel('Jumlah (Rp)');
    // The sheet proposes the whole remainder, as bare digits without the dots used in the labels.
    expect(await amount.inputValue()).toBe('1845000');
    await screenshot(page, 'kost_payment_sheet');
    await expectAccessible(page, 'Tagihan Sewa', 'the payment sheet');
    await amount.fill('500000');
    const api = recordApiRequests(page);
    await press(sheet.getByRole('button', { name: 'Simpan pembayaran' }));
    await waitVisible(messageBar(page, 'Pembayaran Rp 500.000 untuk INV-202611-00020 dicatat.'));
    const sent = await api.settled();
    expect(sent).toHaveLength(2);
    // The path carries the invoice's id, which the page's texts do not give, so any digits will
    // do.
    expect(sent[0]).toMatch(/^POST \/kost\/invoices\/\d+\/payments$/);
    expect(sent[1]).toBe('GET /kost/invoices?filter=overdue');
    // No method was chosen in the sheet, so this also pins cash as the default.
    expect(bodies).toEqual([{ amount: 500000, method: 'cash' }]);
    // 1.845.000 - 500.000 = 1.345.000. The invoice is still overdue, so the line below keeps four
    // invoices.
    await waitVisible(
      invoiceCard(page, 'INV-202611-00020').getByText('Sisa Rp 1.345.000', { exact: true }),
    );
    expect(await remainderLine(page).innerText()).toBe('4 tagihan · sisa Rp 7.307.500');
    await screenshot(page, 'kost_partial_payment');
    await expectAccessible(page, 'Tagihan Sewa');

    api.clear();
    // Going back must refresh the map's summary, or the card would still show the sum from before
    // the payment.
    await page.goBack();
    await waitVisible(overdueCard(page).getByText('Rp 7.307.500', { exact: true }));
    expect(await api.settled()).toEqual(['GET /kost/summary']);
    await expectAccessible(page, 'Kamar Kost');
  });

  test('paying the rest by transfer moves the invoice to "Lunas", and the room is no longer behind', async () => {
    const { page } = session;
    await signInWithForm(page, session.url, KOST_ACCOUNTS.receptionist);
    await openOverdue(page);
    const bodies = recordPostedBodies(page, '/payments');
    // The amount is left as proposed, so the full Rp 2.340.000 is posted.
    const sheet = await openPaymentSheet(page, 'INV-202612-00031');
    await press(sheet.getByRole('button', { name: 'Transfer bank', exact: true }));
    // The spaces around the reference are deliberate: the posted body must hold it trimmed.
    await sheet.getByLabel('Referensi (opsional)').fill('  TRF-BCA-9901 ');
    await press(sheet.getByRole('button', { name: 'Simpan pembayaran' }));
    await waitVisible(messageBar(page, 'Pembayaran Rp 2.340.000 untuk INV-202612-00031 dicatat.'));
    expect(bodies).toEqual([
      { amount: 2340000, method: 'bank_transfer', reference: 'TRF-BCA-9901' },
    ]);
    // Read once without waiting, so the paid invoice must have left the overdue list by the time
    // the message shows.
    expect(await visibleCount(invoiceCard(page, 'INV-202612-00031'))).toBe(0);

    const api = recordApiRequests(page);
    await press(page.getByRole('button', { name: 'Lunas', exact: true }).filter({ visible: true }));
    const paid = invoiceCard(page, 'INV-202612-00031');
    await waitVisible(paid);
    expect(await api.settled()).toEqual(['GET /kost/invoices?filter=paid']);
    // Green: its letters in the readable shade of the status green.
    const [red, green, blue] = channels(
      (await styleOf(paid.getByText('Lunas', { exact: true }), ['color'])).color ?? '',
    );
    // Green only has to be the strongest of the three channels, so the exact shade may change
    // without breaking the test.
    expect(green).toBeGreaterThan(Math.max(red, blue));
    // A paid card offers no further payment and names no remainder, and the list on "Lunas" has no
    // remainder line either.
    expect(await paid.getByRole('button', { name: 'Catat bayar' }).count()).toBe(0);
    expect(await paid.getByText(/^Sisa /).count()).toBe(0);
    expect(await visibleCount(remainderLine(page))).toBe(0);
    await screenshot(page, 'kost_paid_list');
    await expectAccessible(page, 'Tagihan Sewa');

    await page.goBack();
    // The paid invoice was the only overdue one of room 107, so its tile turns from "Menunggak" to
    // "Terisi". Room 201, with two overdue invoices, would need both paid.
    await waitVisible(roomTile(page, '107').getByText('Terisi', { exact: true }));
    await expectAccessible(page, 'Kamar Kost');
  });

  test('an amount above the balance is refused under the field, and nothing is sent', async () => {
    const { page } = session;
    await signInWithForm(page, session.url, KOST_ACCOUNTS.receptionist);
    await openOverdue(page);
    const sheet = await openPaymentSheet(page, 'INV-202612-00032');
    await sheet.getByLabel('Jumlah (Rp)').fill('2000000');
    const api = recordApiRequests(page);
    await press(sheet.getByRole('button', { name: 'Simpan pembayaran' }));
    await waitVisible(sheet.getByText('Melebihi sisa tagihan Rp 1.815.000.', { exact: true }));
    await screenshot(page, 'kost_payment_above_balance');
    await expectAccessible(page, 'Tagihan Sewa', 'the payment sheet');
    // Checked after the message has appeared, when the form has already given its answer.
    expect(await api.settled()).toEqual([]);
  });

  test('the service refuses the old balance once another desk has paid part of it', async () => {
    const { page } = session;
    await signInWithForm(page, session.url, KOST_ACCOUNTS.receptionist);
    await openOverdue(page);
    const sheet = await openPaymentSheet(page, 'INV-202611-00021');
    // The sheet must be open before the other payment is made: it then holds a balance that is out
    // of date, which the form's own check lets through.
    expect(await sheet.getByLabel('Jumlah (Rp)').inputValue()).toBe('1807500');

    // Another desk takes part of it meanwhile.
    const token = await apiLogin(session.url, KOST_ACCOUNTS.receptionist, demoPassword());
    const open = await callApi(session.url, 'GET', '/kost/invoices?filter=overdue', { token });
    const invoice = (open.body.data as unknown as { id: number; number: string }[]).find(
      (entry) => entry.number === 'INV-202611-00021',
    );
    // Leaves 1.807.500 - 807.500 = Rp 1.000.000, the balance named in the refusal below.
    const meanwhile = await callApi(session.url, 'POST', `/kost/invoices/${invoice?.id}/payments`, {
      token,
      body: { amount: 807500, method: 'cash' },
    });
    // Stops here if the other desk's payment did not go through, as the refusal below would then
    // have no cause.
    expect(meanwhile.status).toBe(200);

    const api = recordApiRequests(page);
    await press(sheet.getByRole('button', { name: 'Simpan pembayaran' }));
    await waitVisible(messageBar(page, 'Melebihi sisa tagihan Rp 1.000.000.'));
    expect(await api.settled()).toEqual([`POST /kost/invoices/${invoice?.id}/payments`]);
    // The refusal brings no reload, so the card still shows the old remainder although the service
    // already counts Rp 1.000.000.
    await waitVisible(
      invoiceCard(page, 'INV-202611-00021').getByText('Sisa Rp 1.807.500', { exact: true }),
    );
    // The remainder line is read once, so any loading indicator has to be gone first.
    await waitHidden(page.getByLabel('Memuat'));
    // 1.345.000 + 1.807.500 + 1.815.000 = 4.967.500, with the second invoice still at its old
    // remainder.
    expect(await remainderLine(page).innerText()).toBe(
      // The list as it was before: the partial payment and the paid invoice of the tests above.
      '3 tagihan · sisa Rp 4.967.500',
    );
    await screenshot(page, 'kost_payment_refused');
    await expectAccessible(page, 'Tagihan Sewa');
  });
});
