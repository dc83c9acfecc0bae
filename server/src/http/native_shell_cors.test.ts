/*
 * Checks which origins may read the API's answers from a browser page. The first group follows a
 * native shell through its preflight, sign-in and a call with the token; the second shows that an
 * unlisted origin, or a path outside the API, gets no permission header.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { login, makeTestApp, demo, testPassword } from '../testing/test_app.js';

describe("the native shells' calls across origins", () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await makeTestApp();
  });
  afterAll(() => app.close());

  test.each(['https://localhost', 'capacitor://localhost'])(
    'a shell at %s may ask first, then call with its token',
    async (origin) => {
      // A preflight carries no token, so the CORS hook has to answer it in `onRequest`, before a
      // session could be demanded.
      const preflight = await app.inject({
        method: 'OPTIONS',
        url: '/api/v1/auth/me',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
      expect(preflight.statusCode).toBe(204);
      expect(preflight.headers).toMatchObject({
        'access-control-allow-origin': origin,
        'access-control-allow-methods': 'GET, POST, PUT, DELETE',
        'access-control-allow-headers': 'Authorization, Content-Type, Accept',
      });
      // The token travels in a header, so permission for cookies must stay absent.
      expect(preflight.headers['access-control-allow-credentials']).toBeUndefined();

      const token = (await login(app, { email: demo.receptionist, password: testPassword })).json()
        .data.token as string;
      const me = await app.inject({
        method: 'GET',
        url: '/api/v1/auth/me',
        headers: { origin, authorization: `Bearer ${token}` },
      });
      expect(me.statusCode).toBe(200);
      expect(me.headers['access-control-allow-origin']).toBe(origin);
      // The answer differs by origin, so a cache must not hand one origin's copy to another.
      expect(me.headers.vary).toContain('Origin');
    },
  );

  test.each([
    ['another site', 'https://example.com', '/api/v1/auth/me'],
    ['plain http on the device', 'http://localhost', '/api/v1/auth/me'],
    ['a page of the app', 'capacitor://localhost', '/'],
  ])('%s gets no leave to read answers', async (_case, origin, url) => {
    const preflight = await app.inject({
      method: 'OPTIONS',
      url,
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    // Only the hook's own 204 is ruled out; which other status the request ends with does not
    // matter here.
    expect(preflight.statusCode).not.toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    const answer = await app.inject({ method: 'GET', url, headers: { origin } });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});
