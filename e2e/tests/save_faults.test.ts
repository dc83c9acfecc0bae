import type { Page } from 'playwright-core';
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
import { invoiceCard, KOST_ACCOUNTS, remainderLine, signInWithForm } from '../support/kost.js';
import { expectSavesThroughFaults, type SavingForm } from '../support/save_faults.js';
import { useBrowserSession } from '../support/session.js';
import { TODAY } from '../support/stack.js';
import { entry, navItem, overlayWith, press, waitSettled, waitVisible } from '../support/ui.js';

/** The tile of a room on the housekeeping board. */
const roomTile = (page: Page, room: string) =>
  page.getByRole('button', { name: new RegExp(`^${room}\\b`) }).filter({ visible: true });

const NEW_PASSWORD = 'jaringan-putus-77';
const REASON = 'Uji jaringan';
const CLEANING_NOTE = 'Sprei diganti saat sinyal putus';
const FAULT_TITLE = 'Atap bocor';
/** The seed's oldest overdue invoice of the kost, and what is left to pay on it. */
const RENT_INVOICE = 'INV-202611-00020';
const RENT_LEFT = 1_845_000;

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

const tokens = new Map<string, Promise<string>>();

/** What the service answers the account, read with a token of its own (one per account). */
async function read(url: string, account: string, path: string): Promise<unknown> {
  const key = `${url} ${account}`;
  let token = tokens.get(key);
  if (!token) {
    token = apiLogin(url, account, demoPassword());
    tokens.set(key, token);
  }
  return (await callApi(url, 'GET', path, { token: await token })).body.data;
}

const listed = async (url: string, account: string, path: string): Promise<unknown[]> =>
  (await read(url, account, path)) as unknown[];

/** The id of the row named `name` in a list. */
async function idOf(url: string, account: string, path: string, name: string): Promise<number> {
  const rows = (await listed(url, account, path)) as { id: number; name: string }[];
  const row = rows.find((candidate) => candidate.name === name);
  if (!row) throw new Error(`No "${name}" in ${path}.`);
  return row.id;
}

const named =
  (account: string, path: string, key: string, value: string) =>
  async (url: string): Promise<number> =>
    (await listed(url, account, path)).filter(
      (row) => (row as Record<string, unknown>)[key] === value,
    ).length;

/** Opens the rate editor of the first room type on the device's day and fills it in. */
async function openRateEditor(page: Page): Promise<void> {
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
  await waitVisible(sheet.getByText('Belum siap — perlu dibersihkan', { exact: true }));
  await waitSettled(sheet);
  await sheet.getByLabel('Catatan (opsional)').fill(CLEANING_NOTE);
}

/** Opens the fault report of Cempaka from its sheet and fills it in. */
async function openFaultReport(page: Page): Promise<void> {
  await press(roomTile(page, 'Cempaka'));
  const sheet = overlayWith(page, 'Kamar Cempaka');
  await waitSettled(sheet);
  await press(sheet.getByRole('button', { name: 'Lapor kerusakan' }));
  const dialog = page.getByRole('dialog', { name: 'Lapor kerusakan kamar Cempaka' });
  await waitVisible(dialog);
  await waitSettled(dialog);
  await dialog.getByLabel('Masalah (mis. AC bocor)').fill(FAULT_TITLE);
  await dialog.getByLabel('Keterangan (opsional)').fill('Tetes di atas lemari');
}

/** Opens the payment sheet of the oldest overdue invoice and types a part payment. */
async function openRentPayment(page: Page): Promise<void> {
  await press(invoiceCard(page, RENT_INVOICE).getByRole('button', { name: 'Catat bayar' }));
  const sheet = overlayWith(page, `Catat pembayaran ${RENT_INVOICE}`);
  await waitVisible(sheet);
  await waitSettled(sheet);
  await sheet.getByLabel('Jumlah (Rp)').fill('500000');
}

/** Opens the meter sheet of room 101 and types the new reading. */
async function openMeterReading(page: Page): Promise<void> {
  await press(page.getByRole('button', { name: /^101 · Dimas Pratama/ }).filter({ visible: true }));
  const sheet = overlayWith(page, 'Meteran 101');
  await waitVisible(sheet);
  await waitSettled(sheet);
  await sheet.getByLabel('Angka sekarang (kWh)').fill('1350');
}

const FORMS: SavingForm[] = [
  {
    name: 'profile',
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
    stored: async (url) => {
      const me = (await read(url, ACCOUNTS.owner, '/auth/me')) as { name: string };
      return me.name === 'Ayu Lestari Wening' ? 1 : 0;
    },
  },
  {
    name: 'room type',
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
    open: async (page, url) => {
      await signInSettled(page, url, ACCOUNTS.manager);
      await press(navItem(page, 'Kamar'));
      await press(page.getByRole('button', { name: 'Tambah kamar' }));
      await waitVisible(field(page, 'Nomor Kamar'));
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
    open: async (page, url) => {
      await signInSettled(page, url, ACCOUNTS.manager);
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
    stored: (url) =>
      apiLogin(url, ACCOUNTS.owner, NEW_PASSWORD).then(
        () => 1,
        () => 0,
      ),
  },
  {
    name: 'rate override',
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
    open: async (page, url) => {
      await signInSettled(page, url, ACCOUNTS.housekeeping, VILLA_HOUSEKEEPER_SHELL_REQUESTS);
      await press(navItem(page, 'Housekeeping'));
      await openCleaning(page);
    },
    reopen: (page) => openCleaning(page),
    request: { method: 'POST', path: /^\/housekeeping\/rooms\/\d+\/status$/ },
    save: (page) => button(page, 'Mulai bersihkan'),
    saved: (page) => waitVisible(messageBar(page, 'Kamar Kenanga: Sedang dibersihkan.')),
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
    open: async (page, url) => {
      await signInSettled(page, url, ACCOUNTS.housekeeping, VILLA_HOUSEKEEPER_SHELL_REQUESTS);
      await press(navItem(page, 'Housekeeping'));
      await openFaultReport(page);
    },
    reopen: (page) => openFaultReport(page),
    request: { method: 'POST', path: /^\/housekeeping\/rooms\/\d+\/maintenance$/ },
    save: (page) => button(page, 'Kirim laporan'),
    saved: (page) => waitVisible(page.getByText(/^Laporan kerusakan terkirim\./)),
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
    open: async (page, url) => {
      await signInSettled(page, url, ACCOUNTS.housekeeping, VILLA_HOUSEKEEPER_SHELL_REQUESTS);
      await press(page.getByRole('button', { name: /^Kenanga/ }).filter({ visible: true }));
      await waitVisible(page.getByText('Tamu terakhir: Emma Wilson', { exact: true }));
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
    open: async (page, url) => {
      await signInWithForm(page, url, KOST_ACCOUNTS.receptionist);
      await press(
        page.getByRole('button', { name: /^Tunggakan jatuh tempo/ }).filter({ visible: true }),
      );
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
      return invoice ? (RENT_LEFT - (invoice.total - invoice.paid_amount)) / 500_000 : 0;
    },
  },
  {
    name: 'meter reading',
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
  test.each(FORMS.map((form) => [title(form), form] as const))('%s', async (_title, form) => {
    await expectSavesThroughFaults(session.page, session.url, form);
  });
});
