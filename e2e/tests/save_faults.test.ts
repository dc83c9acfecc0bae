/*
 * Takes the app's saving forms on a phone through a drop, a 500 and a time-out, and checks in the
 * service's own data that the save was made once. An entry of FORMS holds the steps for one form,
 * and expectSavesThroughFaults runs them against the session's page and URL. The open steps sign
 * in, navigate and type; stored leaves the browser aside and asks the API, mostly through read and
 * its kept tokens. What open types and what stored looks for must stay the same text or number.
 * Entries for sheets add reopen, which starts from the screen behind the sheet.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, test } from 'vitest';
import { apiLogin, callApi } from '../support/api.js';
import { ACCOUNTS, demoPassword } from '../support/demo.js';
import { phone } from '../support/devices.js';
import {
  messageBar,
  openMenu,
  openSettings,
  signInSettled,
  VILLA_HOUSEKEEPER_SHELL_REQUESTS,
} from '../support/flows.js';
import { reservationCard } from '../support/front_desk.js';
import { invoiceCard, KOST_ACCOUNTS, remainderLine, signInWithForm } from '../support/kost.js';
import { expectSavesThroughFaults, type SavingForm } from '../support/save_faults.js';
import { useBrowserSession } from '../support/session.js';
import { TODAY } from '../support/stack.js';
import { entry, navItem, overlayWith, press, waitSettled, waitVisible } from '../support/ui.js';

/** The tile of a room on the housekeeping board. */
const roomTile = (page: Page, room: string) =>
  page.getByRole('button', { name: new RegExp(`^${room}\\b`) }).filter({ visible: true });

/**
 * These texts tie the two halves of a case together: a form types one of them, and its stored
 * check then looks for exactly that text or, for the password, logs in with it. A value that
 * already occurred in the seeded data would spoil the count.
 */
const NEW_GUEST = 'Sekar Ayuningtyas';
const PAYMENT_REFERENCE = 'QR-PUTUS-01';
const NEW_PASSWORD = 'jaringan-putus-77';
const REASON = 'Uji jaringan';
const CLEANING_NOTE = 'Sprei diganti saat sinyal putus';
const FAULT_TITLE = 'Atap bocor';
/** The seed's oldest overdue invoice of the kost, and what is left to pay on it. */
const RENT_INVOICE = 'INV-202611-00020';
/**
 * Starting point for the rent check, which subtracts what is still owed from this amount. It has
 * to equal the seeded remainder, or the result is no longer a whole number of payments.
 */
const RENT_LEFT = 1_845_000;

/**
 * The exact match matters because labels here begin alike: a loose "Check-in" would also find
 * "Check-in sekarang", and "Simpan" would find "Simpan tamu". Buttons present in the page but
 * hidden are left out. The scope can be an overlay, which keeps the search inside it.
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Exact for the same reason as the buttons: a loose "Kata sandi baru" would also match "Ulangi
 * kata sandi baru", and "Nama" would match "Nama lengkap".
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * Holds the login promise rather than the finished token, keyed by service URL and account, so a
 * token is reused only for the service and account it was issued to.
 */
const tokens = new Map<string, Promise<string>>();

/** What the service answers the account, read with a token of its own (one per account). */
async function read(url: string, account: string, path: string): Promise<unknown> {
  const key = `${url} ${account}`;
  let token = tokens.get(key);
  // Nothing is awaited between the lookup and the set, so two reads that start together for one
  // account share a single login.
  if (!token) {
    token = apiLogin(url, account, demoPassword());
    tokens.set(key, token);
  }
  // Awaiting the stored promise costs nothing once the login is done. Callers get the data member
  // of the body, not the status, so a check that depends on the status code needs callApi itself.
  return (await callApi(url, 'GET', path, { token: await token })).body.data;
}

/**
 * The cast is for the compiler only. The path must be one that answers with an array, because
 * callers go straight on to filter or find.
 */
const listed = async (url: string, account: string, path: string): Promise<unknown[]> =>
  (await read(url, account, path)) as unknown[];

/** The id of the row named `name` in a list. */
async function idOf(url: string, account: string, path: string, name: string): Promise<number> {
  // Compares the whole name, case included, and takes the first match. A missing row throws with
  // the name and path in the message, so the failure does not turn up later as a request for an
  // undefined id.
  const rows = (await listed(url, account, path)) as { id: number; name: string }[];
  const row = rows.find((candidate) => candidate.name === name);
  if (!row) throw new Error(`No "${name}" in ${path}.`);
  return row.id;
}

/**
 * Builds a stored check from an account, a list path and one key with its expected value; the
 * function returned needs only the URL. It counts the matching rows instead of stopping at the
 * first, so a form saved twice gives 2, not 1. The comparison is strict: '501' matches a string,
 * not the number 501.
 */
const named =
  (account: string, path: string, key: string, value: string) =>
  async (url: string): Promise<number> =>
    (await listed(url, account, path)).filter(
      (row) => (row as Record<string, unknown>)[key] === value,
    ).length;

/** Opens the rate editor of the first room type on the device's day and fills it in. */
async function openRateEditor(page: Page): Promise<void> {
  // Serves both as the last step of open and as reopen, so it may rely only on the daily rates
  // screen being in front. The fields are filled after the overlay is visible and settled, and
  // REASON is what the stored check counts later.
  await press(page.getByRole('button', { name: 'Harga khusus', exact: true }));
  const editor = overlayWith(page, 'Harga khusus · Standard Twin');
  await waitVisible(editor);
  await waitSettled(editor);
  await editor.getByLabel('Harga per malam (Rp)', { exact: true }).fill('610000');
  await editor.getByLabel('Alasan (opsional)', { exact: true }).fill(REASON);
}

/** Opens the sheet of Kenanga, a dirty room, and types the note of the cleaning. */
async function openCleaning(page: Page): Promise<void> {
  await press(roomTile(page, 'Kenanga'));
  const sheet = overlayWith(page, 'Kamar Kenanga');
  // Reopening runs these same steps, so after a failed save the room must still read as needing
  // cleaning, or this wait does not pass.
  await waitVisible(sheet.getByText('Belum siap — perlu dibersihkan', { exact: true }));
  await waitSettled(sheet);
  await sheet.getByLabel('Catatan (opsional)').fill(CLEANING_NOTE);
}

/** Opens the fault report of Cempaka from its sheet and fills it in. */
async function openFaultReport(page: Page): Promise<void> {
  await press(roomTile(page, 'Cempaka'));
  const sheet = overlayWith(page, 'Kamar Cempaka');
  await waitVisible(sheet.getByRole('button', { name: 'Lapor kerusakan' }));
  await waitSettled(sheet);
  // The report is a second layer: the button in the sheet opens a dialog, which is looked up from
  // the page and not inside the sheet. Each layer gets its own wait before it is used.
  await press(sheet.getByRole('button', { name: 'Lapor kerusakan' }));
  const dialog = page.getByRole('dialog', { name: 'Lapor kerusakan kamar Cempaka' });
  await waitVisible(dialog);
  await waitSettled(dialog);
  await dialog.getByLabel('Masalah (mis. AC bocor)').fill(FAULT_TITLE);
  await dialog.getByLabel('Keterangan (opsional)').fill('Tetes di atas lemari');
}

/** Opens the payment sheet of the oldest overdue invoice and types a part payment. */
async function openRentPayment(page: Page): Promise<void> {
  // The button is searched inside the card of this one invoice, since "Catat bayar" alone does not
  // say which invoice is meant.
  await press(invoiceCard(page, RENT_INVOICE).getByRole('button', { name: 'Catat bayar' }));
  const sheet = overlayWith(page, `Catat pembayaran ${RENT_INVOICE}`);
  await waitVisible(sheet);
  await waitSettled(sheet);
  // A part payment on purpose: 1,845,000 less 500,000 leaves 1,345,000, so the invoice still has
  // something to pay and can be looked for among the open ones. The amount returns in the success
  // message and as the divisor in the stored check.
  await sheet.getByLabel('Jumlah (Rp)').fill('500000');
}

/** Opens the meter sheet of room 101 and types the new reading. */
async function openMeterReading(page: Page): Promise<void> {
  await press(page.getByRole('button', { name: /^101 · Dimas Pratama/ }).filter({ visible: true }));
  const sheet = overlayWith(page, 'Meteran 101');
  await waitVisible(sheet);
  await waitSettled(sheet);
  // The stored check compares the last reading of room 101 with this same number, so the two
  // change together.
  await sheet.getByLabel('Angka sekarang (kWh)').fill('1350');
}

/** The reservation of the guest named, as the receptionist's service lists it. */
async function reservationOf(url: string, guest: string): Promise<{ id: number; status: string }> {
  // The search text is encoded because guest names contain spaces. The query only narrows the
  // list; the full name is compared afterwards, so a row that merely resembles the search is not
  // taken. With several reservations of one guest, the first listed wins.
  const rows = (await listed(
    url,
    ACCOUNTS.receptionist,
    `/reservations?view=all&q=${encodeURIComponent(guest)}`,
  )) as { id: number; status: string; guest: { name: string } | null }[];
  const found = rows.find((row) => row.guest?.name === guest);
  if (!found) throw new Error(`No reservation of ${guest}.`);
  return found;
}

/** The payments of a reservation with the given reference. */
async function paymentsWith(url: string, guest: string, reference: string): Promise<number> {
  // Takes two reads: the list gives the reservation's id, and the detail under that id gives the
  // payments. Counting by reference keeps payments already on the reservation out of the result.
  const { id } = await reservationOf(url, guest);
  const detail = (await read(url, ACCOUNTS.receptionist, `/reservations/${id}`)) as {
    payments: { reference: string | null }[];
  };
  return detail.payments.filter((payment) => payment.reference === reference).length;
}

/** Opens the new booking form from the reservation list. */
async function openNewBooking(page: Page, url: string): Promise<void> {
  await signInSettled(page, url, ACCOUNTS.receptionist);
  await press(navItem(page, 'Reservasi'));
  // A known reservation on screen shows that the list has loaded before the new booking form is
  // opened over it. The room type choice awaited at the end does the same for the form.
  await waitVisible(reservationCard(page, 'Yusuf Hamzah'));
  await press(button(page, 'Reservasi baru'));
  await waitVisible(page.getByRole('radio', { name: /^Standard Twin\b/ }));
}

/** Opens the payment sheet of a reservation's detail and fills in a payment by QRIS. */
async function openPayment(page: Page): Promise<void> {
  await press(button(page, 'Bayar'));
  const sheet = overlayWith(page, 'Terima pembayaran');
  await waitVisible(sheet);
  await waitSettled(sheet);
  await sheet.getByLabel('Jumlah', { exact: true }).fill('250000');
  // The method button is looked up within the sheet, so a "QRIS" on the screen behind cannot be
  // pressed by mistake.
  await press(button(sheet, 'QRIS'));
  await sheet
    .getByLabel('No. referensi / bukti (opsional)', { exact: true })
    .fill(PAYMENT_REFERENCE);
}

/**
 * One entry per form. The request patterns are anchored at both ends, so the one for /reservations
 * does not fit /reservations/12/payments. The stored function returns how often the save is found,
 * or 1 and 0 where the service keeps a state and not a list of entries. An entry has reopen only
 * when its form is a sheet over another screen, and the test title is chosen by that.
 */
const FORMS: SavingForm[] = [
  {
    name: 'guest',
    screen: 'Tamu Baru',
    open: async (page, url) => {
      await openNewBooking(page, url);
      await press(page.getByRole('button', { name: 'Tamu: Pilih tamu' }));
      const picker = overlayWith(page, 'Tamu baru');
      // The result list has to be there before the picker is left for the new guest form. "Tamu
      // baru" names both the overlay and a button in it, hence the button is searched within the
      // picker.
      await waitVisible(picker.getByRole('list', { name: 'Hasil pencarian tamu' }));
      await waitSettled(picker);
      await press(button(picker, 'Tamu baru'));
      await waitVisible(field(page, 'Nama lengkap'));
      await field(page, 'Nama lengkap').fill(NEW_GUEST);
      await field(page, 'Telepon / WhatsApp').fill('0812-7000-8111');
      await field(page, 'Kota (opsional)').fill('Magelang');
    },
    request: { method: 'POST', path: /^\/guests$/ },
    save: (page) => button(page, 'Simpan tamu'),
    saved: (page) => waitVisible(messageBar(page, 'Tamu ditambahkan')),
    // The search may return more than the exact guest, so the names are compared again before
    // counting. Two guests created by a repeated save would give 2.
    stored: async (url) =>
      (
        (await listed(
          url,
          ACCOUNTS.receptionist,
          `/guests?q=${encodeURIComponent(NEW_GUEST)}`,
        )) as { name: string }[]
      ).filter((guest) => guest.name === NEW_GUEST).length,
  },
  {
    name: 'reservation',
    screen: 'Reservasi Baru',
    open: async (page, url) => {
      await openNewBooking(page, url);
      await press(page.getByRole('button', { name: 'Tamu: Pilih tamu' }));
      const picker = overlayWith(page, 'Tamu baru');
      await waitSettled(picker);
      // An existing guest is picked by searching part of the name. The wait for "Tamu: Yanti
      // Kusuma" confirms that the choice has reached the booking form before the room type is
      // pressed.
      await picker.getByLabel('Cari nama, no. HP, atau email', { exact: true }).fill('yanti');
      await press(picker.getByRole('button', { name: /Yanti Kusuma/ }));
      await waitVisible(page.getByRole('button', { name: 'Tamu: Yanti Kusuma' }));
      await press(page.getByRole('radio', { name: /^Standard Twin\b/ }));
      await field(page, 'Permintaan tamu (opsional)').fill('Dekat lift');
    },
    request: { method: 'POST', path: /^\/reservations$/ },
    save: (page) => button(page, 'Buat reservasi'),
    saved: (page) => waitVisible(page.getByText(/^Reservasi RSV-\d{4}-\d{4} dibuat\.$/)),
    // Counts the guest's reservations instead of looking for the new number, which the test cannot
    // know beforehand.
    stored: async (url) =>
      (
        (await listed(url, ACCOUNTS.receptionist, '/reservations?view=all&q=Yanti')) as {
          guest: { name: string } | null;
        }[]
      ).filter((row) => row.guest?.name === 'Yanti Kusuma').length,
  },
  {
    name: 'check-in',
    screen: 'Check-in',
    open: async (page, url) => {
      await signInSettled(page, url, ACCOUNTS.receptionist);
      await press(navItem(page, 'Reservasi'));
      await press(reservationCard(page, 'Rina Wijaya'));
      await press(button(page, 'Check-in'));
      // A button in the "Kamar" group means the rooms on offer have arrived; the identity number
      // is typed only after that.
      await waitVisible(page.getByRole('group', { name: 'Kamar' }).getByRole('button'));
      await field(page, 'Nomor KTP').fill('3374015506920001');
    },
    request: { method: 'POST', path: /^\/reservations\/\d+\/check-in$/ },
    save: (page) => button(page, 'Check-in sekarang'),
    saved: (page) =>
      waitVisible(messageBar(page, 'Check-in berhasil. Selamat menginap, Rina Wijaya!')),
    // A check-in changes the status of a reservation and adds no row, so the answer is 1 when the
    // status is checked_in and 0 otherwise.
    stored: async (url) =>
      (await reservationOf(url, 'Rina Wijaya')).status === 'checked_in' ? 1 : 0,
  },
  {
    name: 'payment',
    screen: 'Detail Reservasi',
    open: async (page, url) => {
      await signInSettled(page, url, ACCOUNTS.receptionist);
      await press(navItem(page, 'Reservasi'));
      await press(reservationCard(page, 'Yusuf Hamzah'));
      await waitVisible(button(page, 'Bayar'));
      await openPayment(page);
    },
    // Goes without sign-in and navigation: the reservation's detail is still behind the closed
    // sheet, and its "Bayar" button opens an empty-handed start that openPayment fills again.
    reopen: (page) => openPayment(page),
    request: { method: 'POST', path: /^\/reservations\/\d+\/payments$/ },
    save: (page) => button(page, 'Simpan pembayaran'),
    saved: (page) => waitVisible(messageBar(page, 'Pembayaran dicatat.')),
    stored: (url) => paymentsWith(url, 'Yusuf Hamzah', PAYMENT_REFERENCE),
  },
  {
    name: 'profile',
    screen: 'Ubah Profil',
    open: async (page, url) => {
      await signInSettled(page, url, ACCOUNTS.owner);
      await openSettings(page);
      await press(entry(page, 'Ubah profil', 'Nama, email, telepon'));
      await waitVisible(field(page, 'Nama'));
      await field(page, 'Nama').fill('Ayu Lestari Wening');
      await field(page, 'Telepon (opsional)').fill('0812-1111-2222');
    },
    request: { method: 'PUT', path: /^\/auth\/profile$/ },
    save: (page) => button(page, 'Simpan'),
    saved: (page) => waitVisible(messageBar(page, 'Profil diperbarui.')),
    // The profile is overwritten in place, so there is nothing to count: the new name read back
    // gives 1, any other name 0.
    stored: async (url) => {
      const me = (await read(url, ACCOUNTS.owner, '/auth/me')) as { name: string };
      return me.name === 'Ayu Lestari Wening' ? 1 : 0;
    },
  },
  {
    name: 'room type',
    screen: 'Tambah Tipe Kamar',
    open: async (page, url) => {
      await signInSettled(page, url, ACCOUNTS.manager);
      await openSettings(page);
      await press(entry(page, 'Tipe Kamar', 'Kelola tipe kamar & harga dasar'));
      await press(page.getByRole('button', { name: 'Tambah tipe kamar' }));
      await waitVisible(field(page, 'Nama tipe'));
      await field(page, 'Nama tipe').fill('Garden Loft');
      await field(page, 'Harga dasar per malam (Rp)').fill('875000');
      await field(page, 'Maks. tamu').fill('2');
    },
    request: { method: 'POST', path: /^\/room-types$/ },
    save: (page) => button(page, 'Simpan'),
    saved: (page) => waitVisible(messageBar(page, 'Tipe kamar berhasil ditambahkan')),
    stored: named(ACCOUNTS.manager, '/room-types', 'name', 'Garden Loft'),
  },
  {
    name: 'room',
    screen: 'Tambah Kamar',
    open: async (page, url) => {
      await signInSettled(page, url, ACCOUNTS.manager);
      await press(navItem(page, 'Kamar'));
      await press(page.getByRole('button', { name: 'Tambah kamar' }));
      await waitVisible(field(page, 'Nomor Kamar'));
      // What is typed as the room number comes back from the service under the key name, as text;
      // the stored check therefore looks for name equal to '501'.
      await field(page, 'Nomor Kamar').fill('501');
      await press(page.getByRole('combobox', { name: 'Tipe Kamar' }));
      await press(page.getByRole('option', { name: 'Standard Twin' }));
      await field(page, 'Lantai').fill('5');
    },
    request: { method: 'POST', path: /^\/rooms$/ },
    save: (page) => button(page, 'Simpan'),
    saved: (page) => waitVisible(messageBar(page, 'Kamar ditambahkan')),
    stored: named(ACCOUNTS.manager, '/rooms', 'name', '501'),
  },
  {
    name: 'extra',
    screen: 'Tambah Layanan',
    open: async (page, url) => {
      await signInSettled(page, url, ACCOUNTS.manager);
      // Extras are reached through the menu, not a tab. The stored check asks for inactive ones
      // too, so the new extra is counted whichever state it was created in.
      await openMenu(page);
      await press(entry(page, 'Extras', 'Layanan tambahan'));
      await press(page.getByRole('button', { name: 'Tambah layanan' }));
      await waitVisible(field(page, 'Nama layanan'));
      await field(page, 'Nama layanan').fill('Welcome drink');
      await field(page, 'Harga (Rp)').fill('35000');
    },
    request: { method: 'POST', path: /^\/extras$/ },
    save: (page) => button(page, 'Simpan'),
    saved: (page) => waitVisible(messageBar(page, 'Layanan ditambahkan')),
    stored: named(ACCOUNTS.manager, '/extras?include_inactive=1', 'name', 'Welcome drink'),
  },
  {
    name: 'password',
    screen: 'Ganti Kata Sandi',
    open: async (page, url) => {
      await signInSettled(page, url, ACCOUNTS.owner);
      await openSettings(page);
      await press(entry(page, 'Ganti kata sandi'));
      await waitVisible(field(page, 'Kata sandi saat ini'));
      await field(page, 'Kata sandi saat ini').fill(demoPassword());
      await field(page, 'Kata sandi baru').fill(NEW_PASSWORD);
      await field(page, 'Ulangi kata sandi baru').fill(NEW_PASSWORD);
    },
    request: { method: 'PUT', path: /^\/auth\/password$/ },
    save: (page) => button(page, 'Ganti kata sandi'),
    saved: (page) =>
      waitVisible(
        messageBar(page, 'Kata sandi berhasil diganti. Perangkat lain perlu masuk ulang.'),
      ),
    // Proves the change by logging in with the new password: a login that succeeds gives 1 and one
    // that is rejected gives 0. It calls apiLogin directly because a token kept in the map would
    // say nothing about the password.
    stored: (url) =>
      apiLogin(url, ACCOUNTS.owner, NEW_PASSWORD).then(
        () => 1,
        () => 0,
      ),
  },
  {
    name: 'rate override',
    screen: 'Tarif Harian',
    open: async (page, url) => {
      await signInSettled(page, url, ACCOUNTS.manager);
      await openSettings(page);
      await press(entry(page, 'Tarif Harian', 'Harga per tanggal & harga khusus'));
      await openRateEditor(page);
    },
    reopen: (page) => openRateEditor(page),
    request: { method: 'POST', path: /^\/rates$/ },
    save: (page) => button(page, 'Simpan harga'),
    saved: (page) => waitVisible(page.getByText(/^Harga khusus disimpan/)),
    // Asks for a single day, with from and to both TODAY, and flattens the days of all room types
    // into one list. One override gives one night with the reason; an override that landed on two
    // types would give 2.
    stored: async (url) => {
      const calendar = (await read(url, ACCOUNTS.manager, `/rates?from=${TODAY}&to=${TODAY}`)) as {
        days: { reason: string | null }[];
      }[];
      return calendar.flatMap((type) => type.days).filter((night) => night.reason === REASON)
        .length;
    },
  },
  {
    name: 'housekeeping status',
    screen: 'Housekeeping',
    open: async (page, url) => {
      await signInSettled(page, url, ACCOUNTS.housekeeping, VILLA_HOUSEKEEPER_SHELL_REQUESTS);
      await press(navItem(page, 'Housekeeping'));
      await openCleaning(page);
    },
    reopen: (page) => openCleaning(page),
    request: { method: 'POST', path: /^\/housekeeping\/rooms\/\d+\/status$/ },
    save: (page) => button(page, 'Mulai bersihkan'),
    saved: (page) => waitVisible(messageBar(page, 'Kamar Kenanga: Sedang dibersihkan.')),
    // The board supplies the room's id and the detail its log. Counting log entries by their note
    // shows a repeated save, which the room's status alone would hide.
    stored: async (url) => {
      const id = await idOf(url, ACCOUNTS.housekeeping, '/housekeeping/rooms', 'Kenanga');
      const room = (await read(url, ACCOUNTS.housekeeping, `/housekeeping/rooms/${id}`)) as {
        logs: { notes: string | null }[];
      };
      return room.logs.filter((log) => log.notes === CLEANING_NOTE).length;
    },
  },
  {
    name: 'fault report',
    screen: 'Housekeeping',
    open: async (page, url) => {
      await signInSettled(page, url, ACCOUNTS.housekeeping, VILLA_HOUSEKEEPER_SHELL_REQUESTS);
      await press(navItem(page, 'Housekeeping'));
      await openFaultReport(page);
    },
    reopen: (page) => openFaultReport(page),
    request: { method: 'POST', path: /^\/housekeeping\/rooms\/\d+\/maintenance$/ },
    save: (page) => button(page, 'Kirim laporan'),
    saved: (page) => waitVisible(page.getByText(/^Laporan kerusakan terkirim\./)),
    // Same path from board to detail as for the cleaning, but counting open reports by title, so a
    // report sent twice gives 2.
    stored: async (url) => {
      const id = await idOf(url, ACCOUNTS.housekeeping, '/housekeeping/rooms', 'Cempaka');
      const room = (await read(url, ACCOUNTS.housekeeping, `/housekeeping/rooms/${id}`)) as {
        open_maintenance: { title: string }[];
      };
      return room.open_maintenance.filter((report) => report.title === FAULT_TITLE).length;
    },
  },
  {
    name: 'turnover',
    screen: 'Checklist Kenanga',
    open: async (page, url) => {
      await signInSettled(page, url, ACCOUNTS.housekeeping, VILLA_HOUSEKEEPER_SHELL_REQUESTS);
      await press(page.getByRole('button', { name: /^Kenanga/ }).filter({ visible: true }));
      await waitVisible(page.getByText('Tamu terakhir: Emma Wilson', { exact: true }));
      // Lowering the count inside the bath towel region creates a finding. The estimate in rupiah
      // shows that the form has taken it in, and the save button looked for afterwards is the one
      // for a checklist with findings.
      const towels = page.getByRole('region', { name: 'Handuk mandi', exact: true });
      await press(towels.filter({ visible: true }).getByRole('button', { name: 'Kurangi' }));
      await waitVisible(page.getByText(/^Perkiraan temuan: Rp/));
    },
    request: { method: 'POST', path: /^\/turnovers\/rooms\/\d+$/ },
    save: (page) => button(page, 'Simpan dengan temuan'),
    saved: (page) => waitVisible(page.getByText(/^Checklist Kenanga disimpan\./)),
    stored: async (url) => {
      const id = await idOf(url, ACCOUNTS.housekeeping, '/turnovers', 'Kenanga');
      const checklist = (await read(url, ACCOUNTS.housekeeping, `/turnovers/rooms/${id}`)) as {
        can_charge_guest: boolean;
      };
      // Charging the last stay stays open until a check is submitted after it.
      return checklist.can_charge_guest ? 0 : 1;
    },
  },
  {
    name: 'rent payment',
    screen: 'Tagihan Sewa',
    open: async (page, url) => {
      await signInWithForm(page, url, KOST_ACCOUNTS.receptionist);
      await press(
        page.getByRole('button', { name: /^Tunggakan jatuh tempo/ }).filter({ visible: true }),
      );
      // The remainder line marks the overdue list as loaded before a card in it is used. Reopening
      // skips this, as the list is then already on screen.
      await waitVisible(remainderLine(page));
      await openRentPayment(page);
    },
    reopen: (page) => openRentPayment(page),
    request: { method: 'POST', path: /^\/kost\/invoices\/\d+\/payments$/ },
    save: (page) => button(page, 'Simpan pembayaran'),
    saved: (page) =>
      waitVisible(messageBar(page, `Pembayaran Rp 500.000 untuk ${RENT_INVOICE} dicatat.`)),
    stored: async (url) => {
      const invoices = (await listed(
        url,
        KOST_ACCOUNTS.receptionist,
        '/kost/invoices?filter=open',
      )) as { number: string; total: number; paid_amount: number }[];
      const invoice = invoices.find((candidate) => candidate.number === RENT_INVOICE);
      // Turns the drop in what is owed into a number of payments. After one save 1,345,000 is
      // left, and (1,845,000 - 1,345,000) / 500,000 = 1; after two, 845,000 is left and the result
      // is 2. Before any payment it is 0, and an invoice absent from the open list also counts as
      // 0.
      return invoice ? (RENT_LEFT - (invoice.total - invoice.paid_amount)) / 500_000 : 0;
    },
  },
  {
    name: 'meter reading',
    screen: 'Meteran Listrik',
    open: async (page, url) => {
      await signInWithForm(page, url, KOST_ACCOUNTS.housekeeping);
      await press(navItem(page, 'Meteran'));
      await openMeterReading(page);
    },
    reopen: (page) => openMeterReading(page),
    request: { method: 'POST', path: /^\/kost\/meters$/ },
    save: (page) => button(page, 'Simpan bacaan'),
    saved: (page) => waitVisible(messageBar(page, 'Bacaan meteran 101 disimpan.')),
    stored: async (url) => {
      const board = (await read(url, KOST_ACCOUNTS.housekeeping, '/kost/meters')) as {
        rooms: { name: string; last_reading: { current_value: number } | null }[];
      };
      const room = board.rooms.find((candidate) => candidate.name === '101');
      // A room without a reading, or no room 101 at all, falls through the optional chaining to
      // undefined and gives 0.
      return room?.last_reading?.current_value === 1350 ? 1 : 0;
    },
  },
];

describe('saving through a broken network on the phone', () => {
  const session = useBrowserSession(phone);

  // A sheet that closes as soon as it is sent shows the outcome on the screen behind it.
  const title = (form: SavingForm) =>
    form.reopen
      ? `the ${form.name} sheet reports a drop, a 500 and a time-out once each, then saves once`
      : `the ${form.name} form keeps what was typed through a drop, a 500 and a time-out, then saves once`;
  // Each case is a pair: the title fills the %s and the form is what the test uses. For example,
  // "payment" has reopen and is titled as a sheet, while "guest" has none and is titled as a form.
  // The session's page and URL are read when the test runs, not when the cases are listed.
  test.each(FORMS.map((form) => [title(form), form] as const))('%s', async (_title, form) => {
    await expectSavesThroughFaults(session.page, session.url, form);
  });
});
