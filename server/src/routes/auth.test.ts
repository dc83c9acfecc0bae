/*
 * Drives sign-in, `/auth/me` and sign-out over HTTP, with a new app for each test. The sign-in
 * tests post credentials and compare the whole answer, and where storage matters they read
 * `access_tokens` too. The session tests start from tokens that `tokenFor` supplies, or from
 * headers that must not be accepted, to check who is let in and which token sign-out ends.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, test } from 'vitest';
import { call, demo, login, makeTestApp, testPassword, tokenFor } from '../testing/test_app.js';

/**
 * Each test assigns its own app before it does anything else, since the hook below closes whatever
 * stands here.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

const sessionEnded = { message: 'Sesi berakhir. Silakan masuk kembali.' };

describe('sign-in', () => {
  test('answers a 256-bit token and the user in the shape the app reads', async () => {
    app = await makeTestApp();
    const response = await login(app, {
      email: ' Resepsionis@Demo.Wismara.ID ',
      password: testPassword,
    });
    expect(response.statusCode).toBe(200);
    const { data } = response.json();
    expect(Object.keys(data)).toEqual(['token', 'user']);
    // 256 bits in base64url take 43 characters without padding: 256 / 6 is 42.7, rounded up.
    expect(data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // `toEqual` compares the whole user, so an extra field in the answer fails the test just as a
    // missing one does.
    expect(data.user).toEqual({
      id: 3,
      name: 'Citra Dewi',
      email: 'resepsionis@demo.wismara.id',
      phone: '0857-4410-2203',
      role: 'receptionist',
      role_label: 'Resepsionis',
      is_active: true,
      permissions: { reports: true },
      property: {
        id: 1,
        name: 'Hotel Cendana Asri',
        address: 'Jl. Prawirotaman No. 24',
        city: 'Yogyakarta',
        phone: '0274-387512',
        checkin_time: '14:00',
        checkout_time: '12:00',
        tax_rate: 10,
        tax_name: 'PBJT',
        service_charge_rate: 5,
        type: 'hotel',
        type_label: 'Hotel',
        terms: { unit: 'Kamar', units: 'Kamar', unit_type: 'Tipe Kamar', guest: 'Tamu' },
        modules: [],
      },
      properties: [
        {
          id: 1,
          name: 'Hotel Cendana Asri',
          city: 'Yogyakarta',
          type: 'hotel',
          type_label: 'Hotel',
          is_active: true,
        },
      ],
    });
    const token = await app.database.db
      .selectFrom('access_tokens')
      .select(['token_hash', 'device_name'])
      .executeTakeFirst();
    // The stored hash is 64 hex digits, at four bits each 256 bits. This test names no device, so
    // `wismara-app` comes from the `login` helper.
    expect(token).toEqual({
      token_hash: expect.stringMatching(/^[0-9a-f]{64}$/),
      device_name: 'wismara-app',
    });
    // The token itself appears in the answer alone; the row must not contain it.
    expect(JSON.stringify(token)).not.toContain(data.token);
  });

  test('the villa housekeeper starts on the villa with its words and modules', async () => {
    app = await makeTestApp();
    const { user } = (await login(app, { email: demo.housekeeping, password: testPassword })).json()
      .data;
    // A user without overrides answers an empty object, not null or a missing field.
    expect(user.permissions).toEqual({});
    expect(user.property).toMatchObject({
      id: 3,
      type: 'villa',
      terms: { unit: 'Unit', units: 'Unit', unit_type: 'Tipe Unit', guest: 'Tamu' },
      modules: ['turnover'],
    });
  });

  // A wrong password and an unknown address expect the same message under `email`, so the answer
  // does not tell which addresses have an account. A blank address and the number 42 count as
  // missing, while `owner@demo` is present but malformed.
  test.each([
    [{}, { email: ['Email wajib diisi.'], password: ['Kata sandi wajib diisi.'] }],
    [{ email: '   ', password: testPassword }, { email: ['Email wajib diisi.'] }],
    [{ email: 'owner@demo', password: testPassword }, { email: ['Format email tidak valid.'] }],
    [{ email: 42, password: testPassword }, { email: ['Email wajib diisi.'] }],
    [{ email: demo.owner, password: 'salah1234' }, { email: ['Email atau kata sandi salah.'] }],
    [
      { email: 'nobody@demo.wismara.id', password: testPassword },
      { email: ['Email atau kata sandi salah.'] },
    ],
  ])('%j answers 422 with %j', async (body, errors) => {
    app = await makeTestApp();
    const response = await login(app, body);
    expect(response.statusCode).toBe(422);
    // The top-level message repeats the first field's first message: for the empty body that is
    // the one on `email`, not the one on `password`.
    expect(response.json()).toEqual({ message: Object.values(errors)[0]?.[0], errors });
  });

  test('a missing device name is a field error too', async () => {
    app = await makeTestApp();
    // Posted directly, because the `login` helper would fill in a device name.
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { email: demo.owner, password: testPassword },
    });
    expect(response.statusCode).toBe(422);
    expect(response.json().errors).toEqual({ device_name: ['Nama perangkat wajib diisi.'] });
  });

  test('an inactive account is refused even with the right password', async () => {
    app = await makeTestApp();
    const response = await login(app, { email: demo.inactive, password: testPassword });
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({
      message: 'Akun Anda tidak aktif. Hubungi pemilik properti.',
    });
    // The refusal must come before a token is stored, so the table stays empty.
    expect(await app.database.db.selectFrom('access_tokens').selectAll().execute()).toEqual([]);
  });
});

describe('session', () => {
  test('/auth/me answers the signed-in user', async () => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.manager);
    const response = await call(app, 'GET', '/auth/me', token);
    expect(response.statusCode).toBe(200);
    const user = response.json().data;
    expect(user).toMatchObject({ email: demo.manager, role: 'manager', role_label: 'Manajer' });
    // The order of the properties is compared too, not just which ones are there.
    expect(user.properties.map((p: { id: number }) => p.id)).toEqual([1, 2]);
  });

  test('sign-out revokes only that token', async () => {
    app = await makeTestApp();
    const phone = await tokenFor(app, demo.owner);
    const tablet = await tokenFor(app, demo.owner);
    const response = await call(app, 'POST', '/auth/logout', phone);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ data: null, message: 'Berhasil keluar.' });
    // The ended token answers the same body as one that never existed, while the same owner's
    // other token goes on working.
    expect((await call(app, 'GET', '/auth/me', phone)).json()).toEqual(sessionEnded);
    expect((await call(app, 'GET', '/auth/me', tablet)).statusCode).toBe(200);
  });

  // Forty-three `A`s have the form of a real token, but none like it was issued; `abc` fails
  // already by its length.
  test.each([
    ['no header', undefined],
    ['an unknown token', `Bearer ${'A'.repeat(43)}`],
    ['a malformed token', 'Bearer abc'],
    ['another scheme', 'Basic b3duZXI6ZGVtbzEyMzQ='],
  ])('%s answers 401', async (_case, authorization) => {
    app = await makeTestApp();
    // `PUT` goes out without a body and still expects 401, not 422: the token is checked before
    // the body is.
    for (const [method, url] of [
      ['GET', '/auth/me'],
      ['POST', '/auth/logout'],
      ['PUT', '/auth/profile'],
    ] as const) {
      const response = await app.inject({
        method,
        url: `/api/v1${url}`,
        headers: authorization === undefined ? {} : { authorization },
      });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual(sessionEnded);
    }
  });
});
