/*
 * Runs the sign-in, user, profile and password calls against a real local HTTP server and checks
 * both ends: the request that arrived and what was left in the key-value store. Each test sets
 * `answer` to the reply it wants, makes the call, then reads `server.requests` and
 * `store.entries`. The server lives for the whole suite, while the recorded requests and the store
 * start empty for each test. The datasource is imported only once the server's address is in the
 * environment.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { setKeyValueStore } from '../../platform/key_value_store';
import { makeMemoryKeyValueStore } from '../../testing/memory_key_value_store';
import {
  startRecordingServer,
  type CannedAnswer,
  type RecordedRequest,
} from '../../testing/recording_server';
import { makeUserJson } from '../../testing/user_fixtures';
import { sessionUser } from './session_user';
import type { AuthRemoteDatasource as Remote } from './auth_remote_datasource';

let answer: (request: RecordedRequest) => CannedAnswer = () => ({ status: 200, body: {} });
let server: Awaited<ReturnType<typeof startRecordingServer>>;
/**
 * Filled by the dynamic import in `beforeAll`; the import at the top brings in the type only and
 * loads no code.
 */
let AuthRemoteDatasource: typeof Remote;
let store: ReturnType<typeof makeMemoryKeyValueStore>;

beforeAll(async () => {
  // The wrapper looks `answer` up on each request, so a test can replace it after the server has
  // started. Passing `answer` itself would fix the first function for good.
  server = await startRecordingServer((request) => answer(request));
  // Must come before the import below, so that a module reading the address while it loads gets
  // the test server's.
  vi.stubEnv('VITE_API_BASE_URL', server.baseUrl);
  ({ AuthRemoteDatasource } = await import('./auth_remote_datasource'));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

beforeEach(() => {
  // Cleared in place, so `requests[0]` is the first request of the running test.
  server.requests.length = 0;
  store = makeMemoryKeyValueStore();
  setKeyValueStore(store);
});

/**
 * Gives null when no request arrived, so a comparison fails with a clear difference instead of a
 * parse error.
 */
const lastBody = () => JSON.parse(server.requests.at(-1)?.body ?? 'null') as unknown;

describe('login', () => {
  test('sends the address trimmed and in lower case, and stores token, user and last address', async () => {
    answer = () => ({
      status: 200,
      body: { data: { token: 'tok-1', user: makeUserJson({ email: 'budi@demo.id' }) } },
    });
    const outcome = await new AuthRemoteDatasource().login({
      email: '  Budi@Demo.ID ',
      password: ' rahasia ',
    });
    expect(outcome.ok).toBe(true);
    // Compared as text, which also fixes the order of the keys. The spaces around the password
    // stay, since they may be part of it; only the address is normalised.
    expect(server.requests[0]?.body).toBe(
      '{"email":"budi@demo.id","password":" rahasia ","device_name":"wismara-app"}',
    );
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    expect(store.entries.get('auth_token')).toBe('tok-1');
    expect(store.entries.get('last_email')).toBe('budi@demo.id');
    expect(JSON.parse(store.entries.get('auth_user') ?? '{}')).toMatchObject({
      name: 'Budi Santoso',
    });
  });

  // In the last case the token itself is fine and only the user fails. The user must therefore be
  // read before anything is stored, or a token without a user would stay behind.
  test.each<[string, unknown]>([
    ['no token', { data: { user: makeUserJson() } }],
    ['an empty token', { data: { token: '', user: makeUserJson() } }],
    ['no data', {}],
    [
      'a user that cannot be read',
      { data: { token: 't', user: makeUserJson({ is_active: 'ya' }) } },
    ],
  ])('an answer with %s gives "Respons login tidak valid." and stores nothing', async (_, body) => {
    answer = () => ({ status: 200, body });
    const outcome = await new AuthRemoteDatasource().login({ email: 'a@b.id', password: 'x' });
    expect(outcome).toEqual({ ok: false, failure: 'Respons login tidak valid.' });
    expect(store.entries.size).toBe(0);
  });

  // The text given for the field wins over the general `message`, here "x".
  test('a refused sign-in passes the service text on', async () => {
    answer = () => ({
      status: 422,
      body: { message: 'x', errors: { email: ['Email atau kata sandi salah.'] } },
    });
    const outcome = await new AuthRemoteDatasource().login({ email: 'a@b.id', password: 'x' });
    expect(outcome).toEqual({ ok: false, failure: 'Email atau kata sandi salah.' });
  });
});

describe('the user refresh and switch', () => {
  test('me stores and gives the fresh user', async () => {
    answer = () => ({ status: 200, body: { data: makeUserJson({ name: 'Baru' }) } });
    const outcome = await new AuthRemoteDatasource().me();
    // A failed outcome makes this expression false, so the comparison fails; the check of `ok`
    // also lets the compiler accept `value`.
    expect(outcome.ok && outcome.value.name).toBe('Baru');
    expect(store.entries.get('auth_user')).toContain('"name":"Baru"');
  });

  test('an answer without a user keeps the stored one', async () => {
    store.entries.set('auth_user', JSON.stringify(makeUserJson()));
    answer = () => ({ status: 200, body: { data: null } });
    const outcome = await new AuthRemoteDatasource().me();
    expect(outcome.ok).toBe(false);
    // Compared as exact text: even writing the same user back in another form would show.
    expect(store.entries.get('auth_user')).toBe(JSON.stringify(makeUserJson()));
  });

  test('a switch posts without a body and stores the returned user for the restarted app', async () => {
    // Stored so that the request has a token to carry; the switch must send it as the bearer and
    // leave it in place.
    store.entries.set('auth_token', 'tok');
    answer = () => ({ status: 200, body: { data: makeUserJson({ name: 'Di kost' }) } });
    const told = vi.fn();
    const stopListening = sessionUser.subscribe(told);
    const outcome = await new AuthRemoteDatasource().switchProperty(4);
    // Unsubscribed before the checks, so that a failing one leaves no listener behind on the
    // shared `sessionUser`.
    stopListening();
    // The screens of the ending session are not told: they would load the new property's data.
    expect(told).not.toHaveBeenCalled();
    // The snapshot already gives the new user although no subscriber was called: `saveUser` with
    // `forRestart` holds the user instead of publishing it.
    expect(sessionUser.snapshot()?.name).toBe('Di kost');
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/api/v1/properties/4/switch',
      body: '',
    });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok');
    expect(outcome.ok && outcome.value.name).toBe('Di kost');
    expect(store.entries.get('auth_token')).toBe('tok');
  });
});

describe('profile and password', () => {
  test('the profile body is trimmed, lower-cased, and a blank phone is null', async () => {
    answer = () => ({ status: 200, body: { data: makeUserJson(), message: 'Profil diperbarui.' } });
    await new AuthRemoteDatasource().updateProfile({
      name: ' Ayu ',
      email: ' Ayu@Demo.ID ',
      phone: '   ',
    });
    // The phone of three spaces is sent as null, not as an empty text and not left out.
    expect(server.requests[0]?.method).toBe('PUT');
    expect(server.requests[0]?.body).toBe('{"name":"Ayu","email":"ayu@demo.id","phone":null}');
  });

  // Trimming any of the three would set or check a different password from the one typed.
  test('passwords are sent as typed and the service message is the value', async () => {
    answer = () => ({ status: 200, body: { message: 'Kata sandi berhasil diganti.' } });
    const outcome = await new AuthRemoteDatasource().changePassword({
      current: ' lama',
      password: ' baru1234',
      confirmation: ' baru1234',
    });
    expect(lastBody()).toEqual({
      current_password: ' lama',
      password: ' baru1234',
      password_confirmation: ' baru1234',
    });
    expect(outcome).toEqual({ ok: true, value: 'Kata sandi berhasil diganti.' });
  });

  test('without a service message the password change says "Kata sandi diganti."', async () => {
    answer = () => ({ status: 200, body: {} });
    const outcome = await new AuthRemoteDatasource().changePassword({
      current: 'a',
      password: 'b',
      confirmation: 'b',
    });
    expect(outcome).toEqual({ ok: true, value: 'Kata sandi diganti.' });
  });
});

// The device must end signed out whatever the service answers, so the 500 may not stop the local
// clearing. The last address is kept for the next sign-in.
test('logout clears the session even when the service fails, and keeps the last address', async () => {
  store.entries.set('auth_token', 'tok');
  store.entries.set('auth_user', '{}');
  store.entries.set('last_email', 'ayu@demo.id');
  answer = () => ({ status: 500, body: {} });
  await new AuthRemoteDatasource().logout();
  expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/api/v1/auth/logout' });
  expect([...store.entries.keys()]).toEqual(['last_email']);
});
