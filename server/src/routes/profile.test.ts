/*
 * Exercises the profile and password routes over HTTP, from field rules to races between
 * simultaneous requests. Each test builds its own app, signs in for one or more tokens and sends
 * its changes through them. Results are then checked with a second request, either reading the
 * user back or signing in again, so an answer that merely echoes its input would not pass. The
 * shared app variable is closed after each test, so a test must assign it first.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, test } from 'vitest';
import { call, demo, login, makeTestApp, testPassword, tokenFor } from '../testing/test_app.js';

let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

describe('profile', () => {
  // A body that passes as it stands for the manager, so a table case that spreads it and replaces
  // one field fails for that field alone.
  const valid = { name: 'Budi Santoso', email: 'manager@demo.wismara.id', phone: null };

  test('stores trimmed values, the address in lower case, and answers the user', async () => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.manager);
    // Moves the token off its first property, so the id 2 expected below shows that saving a
    // profile keeps the session's active property.
    await call(app, 'POST', '/properties/2/switch', token);
    const response = await call(app, 'PUT', '/auth/profile', token, {
      name: '  Budi S.  ',
      email: ' Budi.Santoso@Example.CO.ID ',
      phone: ' +62 813-2211 4402 ',
    });
    expect(response.statusCode).toBe(200);
    const { data, message } = response.json();
    expect(message).toBe('Profil diperbarui.');
    expect(data).toMatchObject({
      name: 'Budi S.',
      email: 'budi.santoso@example.co.id',
      phone: '+62 813-2211 4402',
      role: 'manager',
      property: { id: 2 },
    });
    // Reads the user in a new request, which shows that the lower-case address was stored and not
    // just returned.
    expect((await call(app, 'GET', '/auth/me', token)).json().data.email).toBe(
      'budi.santoso@example.co.id',
    );
    // The address doubles as the sign-in name, so the new one must work with the unchanged
    // password.
    const signIn = await login(app, {
      email: 'budi.santoso@example.co.id',
      password: testPassword,
    });
    expect(signIn.statusCode).toBe(200);
  });

  test('two users taking one new address at once: one gets it, the other is told it is taken', async () => {
    app = await makeTestApp();
    const [manager, owner] = [await tokenFor(app, demo.manager), await tokenFor(app, demo.owner)];
    const email = 'kantor@example.id';
    // Both requests are in flight before either answer is awaited. Which user wins is left open,
    // hence the sorted status codes and the search for the refused answer.
    const answers = await Promise.all([
      call(app, 'PUT', '/auth/profile', manager, { ...valid, email }),
      call(app, 'PUT', '/auth/profile', owner, { name: 'Ayu Lestari', email, phone: null }),
    ]);
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 422]);
    const refused = answers.find((answer) => answer.statusCode === 422);
    expect(refused?.json().errors).toEqual({ email: ['Email sudah dipakai pengguna lain.'] });
  });

  test('a name is stored composed (NFC)', async () => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.manager);
    const response = await call(app, 'PUT', '/auth/profile', token, {
      ...valid,
      name: 'Jose\u0301 Santoso',
    });
    expect(response.json().data.name).toBe('Jos\u00e9 Santoso');
  });

  // The undefined case leaves the key out of the body altogether, while the others send it, so a
  // missing phone and a blank one are both covered.
  test.each([null, '', '   ', undefined])('phone %j is stored as none', async (phone) => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.owner);
    const response = await call(app, 'PUT', '/auth/profile', token, {
      name: 'Ayu Lestari',
      email: demo.owner,
      ...(phone === undefined ? {} : { phone }),
    });
    expect(response.json().data.phone).toBeNull();
  });

  // Each row pairs a body with the exact errors expected. The 101-character name is one past the
  // limit of 100, and the owner's address in capitals must clash despite its case. The name made
  // of zero-width characters and a no-break space counts as empty, while a null character or a
  // lone surrogate is refused as a forbidden character.
  test.each([
    [{ ...valid, name: '   ' }, { name: ['Nama wajib diisi.'] }],
    [{ ...valid, name: 'x'.repeat(101) }, { name: ['Nama maksimal 100 karakter.'] }],
    [{ ...valid, email: '' }, { email: ['Email wajib diisi.'] }],
    [{ ...valid, email: 'budi@@demo.id' }, { email: ['Format email tidak valid.'] }],
    [
      { ...valid, email: 'OWNER@demo.wismara.id' },
      { email: ['Email sudah dipakai pengguna lain.'] },
    ],
    [{ ...valid, phone: '1234' }, { phone: ['Nomor telepon tidak valid.'] }],
    [{ ...valid, phone: 812345678 }, { phone: ['Nomor telepon tidak valid.'] }],
    [{}, { name: ['Nama wajib diisi.'], email: ['Email wajib diisi.'] }],
    [{ ...valid, name: '\u200b\u200d\u00a0' }, { name: ['Nama wajib diisi.'] }],
    [{ ...valid, name: 'Budi\u0000' }, { name: ['Nama memuat karakter yang tidak diizinkan.'] }],
    [{ ...valid, name: '\ud800Budi' }, { name: ['Nama memuat karakter yang tidak diizinkan.'] }],
    [{ ...valid, email: '.budi@demo.id' }, { email: ['Format email tidak valid.'] }],
    [{ ...valid, email: 'bu..di@demo.id' }, { email: ['Format email tidak valid.'] }],
  ])('%j answers 422 with %j and changes nothing', async (body, errors) => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.manager);
    const response = await call(app, 'PUT', '/auth/profile', token, body);
    expect(response.statusCode).toBe(422);
    // The top-level message repeats the first message of the first field. For the empty body that
    // is the one for name, because name precedes email in the expected errors.
    expect(response.json()).toEqual({ message: Object.values(errors)[0]?.[0], errors });
    const user = (await call(app, 'GET', '/auth/me', token)).json().data;
    expect(user).toMatchObject({ name: 'Budi Santoso', email: demo.manager });
  });
});

describe('password', () => {
  // The confirmation defaults to the new password, so only a case about a mismatch has to pass the
  // third argument.
  const change = (current: string, password: string, confirmation = password) => ({
    current_password: current,
    password,
    password_confirmation: confirmation,
  });

  // The empty body expects errors for the current and the new password but none for the
  // confirmation, since two missing values do not differ from each other.
  test.each([
    [change('salah1234', 'baru12345'), { current_password: ['Kata sandi saat ini salah.'] }],
    [
      change(testPassword, 'abcdefgh'),
      { password: ['Minimal 8 karakter dan memuat huruf serta angka.'] },
    ],
    [change(testPassword, testPassword), { password: ['Harus berbeda dari kata sandi lama.'] }],
    [
      change(testPassword, 'baru12345', 'baru12346'),
      { password_confirmation: ['Konfirmasi kata sandi tidak sama.'] },
    ],
    [
      {},
      {
        current_password: ['Kata sandi saat ini wajib diisi.'],
        password: ['Minimal 8 karakter dan memuat huruf serta angka.'],
      },
    ],
  ])('%j answers 422 with %j and keeps the old password', async (body, errors) => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.owner);
    const response = await call(app, 'PUT', '/auth/password', token, body);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ message: Object.values(errors)[0]?.[0], errors });
    // A successful sign-in with the old password proves that the refused change did not replace
    // it.
    expect((await login(app, { email: demo.owner, password: testPassword })).statusCode).toBe(200);
  });

  test('a change signs out the other devices, keeps this one and takes the new password', async () => {
    app = await makeTestApp();
    // Two sessions of one user and one of another: the change comes from the first, must end the
    // second and must leave the third alone.
    const phone = await tokenFor(app, demo.owner);
    const tablet = await tokenFor(app, demo.owner);
    const colleague = await tokenFor(app, demo.manager);

    const response = await call(
      app,
      'PUT',
      '/auth/password',
      phone,
      change(testPassword, 'Baru2026'),
    );
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      data: null,
      message: 'Kata sandi berhasil diganti. Perangkat lain perlu masuk ulang.',
    });
    expect((await call(app, 'GET', '/auth/me', phone)).statusCode).toBe(200);
    expect((await call(app, 'GET', '/auth/me', tablet)).statusCode).toBe(401);
    expect((await call(app, 'GET', '/auth/me', colleague)).statusCode).toBe(200);
    // A wrong password at sign-in answers 422, whereas the ended session above answers 401.
    expect((await login(app, { email: demo.owner, password: testPassword })).statusCode).toBe(422);
    expect((await login(app, { email: demo.owner, password: 'Baru2026' })).statusCode).toBe(200);
  });

  test('of twenty changes sent at once from one token, one wins and keeps its session', async () => {
    app = await makeTestApp();
    const token = await tokenFor(app, demo.owner);
    // Each request carries a different new password, x0 to x19, so the stored password later tells
    // which request won.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, n) =>
        call(app, 'PUT', '/auth/password', token, change(testPassword, `Baru2026x${n}`)),
      ),
    );
    // Collects the indexes of the successful answers, not the answers themselves, because the
    // index rebuilds the winning password.
    const won = answers.flatMap((answer, n) => (answer.statusCode === 200 ? [n] : []));
    expect(won).toHaveLength(1);
    // The losers sent the right password at the time, yet must be told it is wrong, since the
    // winner has replaced it by then.
    for (const answer of answers.filter((a) => a.statusCode !== 200)) {
      expect(answer.statusCode).toBe(422);
      expect(answer.json().errors).toEqual({ current_password: ['Kata sandi saat ini salah.'] });
    }
    expect((await call(app, 'GET', '/auth/me', token)).statusCode).toBe(200);
    const signIn = (password: string) => login(app, { email: demo.owner, password });
    expect((await signIn(`Baru2026x${won[0]}`)).statusCode).toBe(200);
    // The next number is either a losing password or, when 19 won, x20, which was not sent at all.
    // In both cases sign-in must fail.
    expect((await signIn(`Baru2026x${(won[0] ?? 0) + 1}`)).statusCode).toBe(422);
  });

  test('of changes sent at once from several devices, the winner stays signed in', async () => {
    app = await makeTestApp();
    const devices = [];
    // The sign-ins run one after another, giving eight separate sessions of the same user before
    // the race starts.
    for (let device = 0; device < 8; device++) devices.push(await tokenFor(app, demo.owner));
    const answers = await Promise.all(
      devices.map((token, n) =>
        call(app, 'PUT', '/auth/password', token, change(testPassword, `Baru2026x${n}`)),
      ),
    );
    expect(answers.filter((answer) => answer.statusCode === 200)).toHaveLength(1);
    const sessions = await Promise.all(
      devices.map(async (token) => (await call(app, 'GET', '/auth/me', token)).statusCode),
    );
    // Pairs each device's change status with its session status afterwards. The winner's own
    // session survives, giving [200, 200], and the seven losers were refused and then signed out,
    // giving [422, 401]. Sorting removes the dependence on which device won.
    expect(sessions.map((status, n) => [answers[n]?.statusCode, status]).sort()).toEqual([
      [200, 200],
      ...Array.from({ length: 7 }, () => [422, 401]),
    ]);
  });
});
