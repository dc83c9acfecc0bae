/*
 * Checks that secrets are masked before a request line is composed and that long response bodies
 * are cut. The mask cases call `AppLogger.mask` directly, while the request cases go through
 * `composeRequestLines`, which runs the same function before `JSON.stringify`. Everything here is
 * a pure function of its arguments, so no set-up or order of tests is needed.
 */
import { describe, expect, test } from 'vitest';
import { AppLogger, composeRequestLines, composeResponseLine } from './app_logger';

describe('AppLogger.mask', () => {
  test('replaces secrets at any depth and keeps everything else in order', () => {
    const body = {
      email: 'budi@demo.wismara.id',
      password: 'rahasia',
      guest: { name: 'Ani', id_number: '3174', visa_number: null, nested: [{ signature: 'x' }] },
      token: 42,
    };
    const masked = AppLogger.mask(body);
    expect(masked).toEqual({
      email: 'budi@demo.wismara.id',
      password: '***',
      guest: { name: 'Ani', id_number: '***', visa_number: '***', nested: [{ signature: '***' }] },
      token: '***',
    });
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(masked as object)).toEqual(['email', 'password', 'guest', 'token']);
    // The mask builds new objects, so the caller's body still holds the real value after it was
    // logged.
    expect(body.password).toBe('rahasia');
  });

  test('masks inside every element of a list', () => {
    expect(AppLogger.mask([{ password_confirmation: 'a' }, { token: 'b', n: 1 }, 3])).toEqual([
      { password_confirmation: '***' },
      { token: '***', n: 1 },
      3,
    ]);
  });

  test.each([['Password'], ['TOKEN'], ['passwords'], ['id-number']])(
    'leaves the key %s alone (keys match exactly)',
    (key) => {
      expect(AppLogger.mask({ [key]: 'v' })).toEqual({ [key]: 'v' });
    },
  );

  // `null` has the type 'object' and needs its own guard: without it `Object.entries(null)` would
  // throw.
  test.each([['text'], [12], [null], [true]])('returns %j as it is', (value) => {
    expect(AppLogger.mask(value)).toBe(value);
  });
});

describe('request and response lines', () => {
  test('a request without a body composes only the first line', () => {
    expect(composeRequestLines('GET', 'https://x.id/api/v1/rooms?q=a')).toEqual([
      '[API] GET https://x.id/api/v1/rooms?q=a',
    ]);
  });

  test('a request body is written masked', () => {
    expect(
      composeRequestLines('POST', 'https://x.id/api/v1/auth/login', {
        email: 'a@b.id',
        password: 'demo1234',
      }),
    ).toEqual([
      '[API] POST https://x.id/api/v1/auth/login',
      '[API] Body: {"email":"a@b.id","password":"***"}',
    ]);
  });

  // Both sides of the limit: 200 characters pass whole, 201 become the first 200 plus three dots.
  test.each([
    [0, ''],
    [200, 'a'.repeat(200)],
    [201, `${'a'.repeat(200)}...`],
  ])('a body of %i characters is written as %j', (length, shown) => {
    expect(composeResponseLine(422, 'a'.repeat(length))).toBe(`[API] Response 422: ${shown}`);
  });
});
