/*
 * Drives the guest routes over HTTP against an app with demo data, so the expected names, counts
 * and amounts are those of that data. A new app and a receptionist's token are put in `app` and
 * `desk` before each test; `search` and `guestOf` read both, so they work only inside a running
 * test. Tests look a guest up by name, act on the id and then read the book again, which shows
 * what was stored and not just what was answered.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { listOf, stayOf } from '../testing/front_desk.js';
import { call, demo, makeTestApp, tokenFor } from '../testing/test_app.js';

let app: FastifyInstance;
let desk: string;
// The tests add, change and remove guests, so each gets its own app; on a shared one the count of
// 34 would depend on the order of the tests. The token comes second because it is asked of that
// app.
beforeEach(async () => {
  app = await makeTestApp();
  desk = await tokenFor(app, demo.receptionist);
});
afterEach(async () => {
  await app.close();
});

/**
 * Gives only the names, in the order of the answer. The text is encoded because one search is a
 * bare `%`, which would be a broken escape in a URL, and 50 per page is more than the demo book
 * holds, so no match is cut off.
 */
const search = async (q: string) =>
  (await call(app, 'GET', `/guests?per_page=50&q=${encodeURIComponent(q)}`, desk))
    .json()
    .data.map((guest: { name: string }) => guest.name);
/**
 * Takes two calls because the stays are only on the guest's own page: the list gives the id, the
 * second call the rest. The first match wins, so pass a full name; without a match `found` is
 * undefined and the helper throws. It reads as the receptionist, whoever the test itself acts for.
 */
const guestOf = async (name: string) => {
  const [found] = (await call(app, 'GET', `/guests?q=${encodeURIComponent(name)}`, desk)).json()
    .data;
  return (await call(app, 'GET', `/guests/${found.id}`, desk)).json().data;
};
/**
 * A complete body that passes the rules. Tests spread it first and their changes after it, so the
 * later keys win and a refusal can come only from what the test changed.
 */
const form = {
  name: 'Dian Sastro',
  email: null,
  phone: '0812-1234-5678',
  id_type: null,
  id_number: null,
  address: null,
  city: null,
  nationality: 'Indonesia',
  gender: null,
  notes: null,
  is_vip: false,
};

describe('the guest book', () => {
  test('lists the property’s guests by name, searched by name, phone and e-mail', async () => {
    const all = (await call(app, 'GET', '/guests?per_page=50', desk)).json().data;
    expect(all).toHaveLength(34);
    expect(all[0].name).toBe('Agus Salim');
    expect(await search('WIJAYA')).toEqual(['Rina Wijaya']);
    expect(await search('3300-4455')).toEqual(['Budi Hartono']);
    expect(await search('example.sg')).toEqual(['Kevin Tan']);
    expect(await search('Wawan')).toEqual([]);
    // In SQL LIKE a `%` matches everything, so an unescaped search would list the whole book here.
    // No result shows that it is looked up as plain text.
    expect(await search('%')).toEqual([]);
  });

  test('a guest’s page carries identity, totals and every stay, newest first', async () => {
    const budi = await guestOf('Budi Hartono');
    expect(budi).toMatchObject({
      id_type: 'ktp',
      id_number: '3471010101800001',
      nationality: 'Indonesia',
      address: 'Jl. Kaliurang Km 5',
      is_vip: false,
      is_blacklisted: false,
      total_stays: 2,
    });
    const stays = budi.reservations as { check_in: string; status: string; total_paid: number }[];
    expect(stays.map((stay) => stay.status)).toEqual(['checked_in', 'checked_out']);
    // Compared with the sum over the stays, not a fixed amount, so the total and the list must
    // agree with each other.
    expect(budi.total_spent).toBe(stays.reduce((sum, stay) => sum + stay.total_paid, 0));
    // The same stay must look identical on the guest's page and in the reservation list.
    expect(stays[0]).toEqual(await stayOf(app, desk, 'Budi Hartono', 'checked_in'));
    // Refunds count against what a guest spent.
    expect((await guestOf('Bayu Saputra')).total_spent).toBe(300_000);
    expect(await guestOf('Yanti Kusuma')).toMatchObject({
      id_type: null,
      id_number: '3471015508910003',
    });
  });

  test('a new guest is stored trimmed and answered whole', async () => {
    const response = await call(app, 'POST', '/guests', desk, {
      ...form,
      name: '  Dian Sastro ',
      email: ' Dian@Example.ID ',
      id_type: 'ktp',
      id_number: '3174015507850001',
      is_vip: true,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      message: 'Tamu ditambahkan.',
      data: {
        name: 'Dian Sastro',
        email: 'dian@example.id',
        is_vip: true,
        is_blacklisted: false,
        total_stays: 0,
        total_spent: 0,
        reservations: [],
      },
    });
    expect(await search('dian')).toEqual(['Dian Sastro']);
  });

  test.each<[Record<string, unknown>, Record<string, string[]>]>([
    [{ name: ' ' }, { name: ['Nama wajib diisi.'] }],
    [{ email: '.a@x.id' }, { email: ['Format email tidak valid.'] }],
    [{ phone: '0812' }, { phone: ['Nomor telepon tidak valid.'] }],
    [{ id_type: 'ktp', id_number: '123' }, { id_number: ['Nomor KTP harus 16 digit.'] }],
    [
      { name: '', phone: '12', email: 'x@' },
      {
        name: ['Nama wajib diisi.'],
        phone: ['Nomor telepon tidak valid.'],
        email: ['Format email tidak valid.'],
      },
    ],
  ])('%j is refused with %j and nothing is stored', async (changes, errors) => {
    const response = await call(app, 'POST', '/guests', desk, { ...form, ...changes });
    expect(response.statusCode).toBe(422);
    // The top message repeats the first message of the first field. In the row with three faults
    // that is 'Nama wajib diisi.', so `name` has to stay first among the expected errors.
    expect(response.json()).toEqual({ message: Object.values(errors)[0]?.[0], errors });
    expect(await search('Dian')).toEqual([]);
  });

  test('an update never touches the blacklist, and a gender of null keeps the stored one', async () => {
    const rahmat = await guestOf('Rahmat Hidayat');
    // Set directly in the table to have a known value, because the form below sends a gender of
    // null.
    await app.database.db
      .updateTable('guests')
      .set({ gender: 'male' })
      .where('id', '=', rahmat.id)
      .execute();
    const response = await call(app, 'PUT', `/guests/${rahmat.id}`, desk, {
      ...form,
      name: 'Rahmat Hidayat',
      phone: null,
      notes: 'Sudah membayar ganti rugi.',
    });
    // Null means two things here: `phone` is cleared by it, while `gender` stays 'male'. The form
    // has no blacklist field, and the mark survives the update.
    expect(response.json()).toMatchObject({
      message: 'Data tamu diperbarui.',
      data: {
        is_blacklisted: true,
        gender: 'male',
        phone: null,
        id_number: null,
        notes: 'Sudah membayar ganti rugi.',
      },
    });
    const stays = await listOf(app, desk, 'all', 'Rahmat');
    expect(stays).toHaveLength(1);
  });

  test('a guest of another property is not found', async () => {
    const owner = await tokenFor(app, demo.owner);
    await call(app, 'POST', '/properties/2/switch', owner);
    // Looked up with the receptionist's token, so the id belongs to her property while the owner's
    // session has been switched to property 2.
    const rina = await guestOf('Rina Wijaya');
    for (const [method, payload] of [['GET'], ['PUT', form], ['DELETE']] as const) {
      const response = await call(app, method, `/guests/${rina.id}`, owner, payload);
      expect(response.statusCode, method).toBe(404);
    }
  });
});

describe('removing a guest', () => {
  test('is refused while a stay is ahead or under way', async () => {
    const budi = await guestOf('Budi Hartono');
    const response = await call(app, 'DELETE', `/guests/${budi.id}`, desk);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: 'Tamu ini masih punya reservasi aktif — selesaikan atau batalkan dulu.',
    });
    expect(await search('Budi Hartono')).toEqual(['Budi Hartono']);
  });

  test('without stays removes the guest', async () => {
    const citra = await guestOf('Citra Kirana');
    const response = await call(app, 'DELETE', `/guests/${citra.id}`, desk);
    expect(response.json()).toEqual({ data: null, message: 'Tamu dihapus.' });
    expect((await call(app, 'GET', `/guests/${citra.id}`, desk)).statusCode).toBe(404);
  });

  test('with past stays only hides the guest; the stays keep the name and no booking takes them', async () => {
    const gita = await guestOf('Gita Savitri');
    expect((await call(app, 'DELETE', `/guests/${gita.id}`, desk)).statusCode).toBe(200);
    expect(await search('Gita')).toEqual([]);
    expect((await call(app, 'GET', `/guests/${gita.id}`, desk)).statusCode).toBe(404);
    // The book no longer shows the guest, yet the reservation still finds the name, so the row
    // must have been kept.
    expect((await stayOf(app, desk, 'Gita Savitri')).guest.name).toBe('Gita Savitri');
    const booked = await call(app, 'POST', '/reservations', desk, {
      guest_id: gita.id,
      room_type_id: 2,
      check_in: '2026-12-25',
      check_out: '2026-12-26',
      adults: 1,
      children: 0,
      source: 'phone',
    });
    expect(booked.json().errors).toEqual({ guest_id: ['Pilih tamu yang terdaftar.'] });
  });
});
