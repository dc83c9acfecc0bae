/*
 * Runs the app on a temporary directory that imitates a build, and checks which requests get a
 * file, the app shell, the JSON 404 or the 503, and with which headers. The first group shares one
 * app and directory, made before its tests and removed after them; none of its tests changes the
 * directory. The case without a build makes its own empty one, and the last table calls the cache
 * rule directly, without an app.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { makeTestApp } from '../testing/test_app.js';
import { securityHeaders } from './security_headers.js';
import { cacheControlFor } from './static_site.js';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';

const shell = '<!doctype html><title>Wismara</title>';

describe('serving the built app', () => {
  let dir: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'wismara-static-'));
    mkdirSync(join(dir, 'assets', 'brand'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), shell);
    // `Bx3_k9Qa` is eight characters after a dash, directly under `assets/`, so the name counts as
    // hashed. The logo below lies one directory deeper and has no hash, so browsers must
    // revalidate it.
    writeFileSync(join(dir, 'assets', 'index-Bx3_k9Qa.js'), 'export {};');
    writeFileSync(join(dir, 'assets', 'brand', 'logo-mark.svg'), '<svg/>');
    writeFileSync(join(dir, 'assets', 'index-Bx3_k9Qa.js.br'), brotliCompressSync('export {};'));
    app = await makeTestApp({ staticDir: dir });
  });
  afterAll(async () => {
    // Closed first, so that no app is still serving from the directory while it is removed.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // No file stands behind `/reservations/12`: the not-found handler sends index.html, and the
  // cache header still comes from `setHeaders`.
  test.each([
    ['/', 'text/html', 'no-cache', shell],
    ['/reservations/12', 'text/html', 'no-cache', shell],
    [
      '/assets/index-Bx3_k9Qa.js',
      'javascript',
      'public, max-age=31536000, immutable',
      'export {};',
    ],
    ['/assets/brand/logo-mark.svg', 'image/svg+xml', 'no-cache', '<svg/>'],
  ])('GET %s gives %s, cache %s, with the hardening headers', async (url, type, cache, body) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.headers['cache-control']).toBe(cache);
    expect(response.body).toBe(body);
    expect(response.headers).toMatchObject(securityHeaders);
  });

  test('a browser that takes Brotli gets the compressed twin of the build', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/assets/index-Bx3_k9Qa.js',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(response.headers['content-encoding']).toBe('br');
    expect(response.headers['vary']).toContain('Accept-Encoding');
    // `rawPayload` keeps the bytes; `body` would decode the compressed data as text and spoil it.
    expect(brotliDecompressSync(response.rawPayload).toString()).toBe('export {};');
  });

  // The cases miss for different reasons: an API path even with GET, a method other than GET or
  // HEAD on an app route, and a last segment that looks like a file name once the query is cut
  // off.
  test.each([
    ['GET', '/api/v1/nothing-here'],
    ['POST', '/api/v1/nothing-here'],
    ['GET', '/api'],
    ['DELETE', '/reservations/12'],
    ['GET', '/robots.txt'],
    ['GET', '/sw.js'],
    ['GET', '/assets/index-Missing0.js'],
    ['GET', '/assets/brand/logo-mark.png?v=2'],
  ] as const)('%s %s answers the JSON 404 with the hardening headers', async (method, url) => {
    const response = await app.inject({ method, url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'Data tidak ditemukan.' });
    expect(response.headers).toMatchObject(securityHeaders);
  });

  test('the policy forbids framing, plugins and foreign scripts', () => {
    const policy = securityHeaders['content-security-policy'];
    // The semicolon ends the directive, so a further source after 'self' would fail here.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
  });
});

test('without a build, pages answer 503 with what to run; the API still works', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'wismara-empty-'));
  const app = await makeTestApp({ staticDir: dir });
  try {
    for (const url of ['/', '/settings']) {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(503);
      expect(response.body).toContain('npm run build');
    }
    // A 401 shows that the route was reached and asked for a token.
    expect((await app.inject({ method: 'GET', url: '/api/v1/auth/me' })).statusCode).toBe(401);
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

// Twin endings are taken off before the match, so `.br` follows its original. In
// `vendor-mui-0aZ9_-xY.css` the hash `0aZ9_-xY` holds a dash itself and still matches.
test.each([
  ['assets/index-Bx3_k9Qa.js', 'public, max-age=31536000, immutable'],
  ['assets/vendor-mui-0aZ9_-xY.css', 'public, max-age=31536000, immutable'],
  ['assets/index-Bx3_k9Qa.js.br', 'public, max-age=31536000, immutable'],
  ['index.html.gz', 'no-cache'],
  ['assets/brand/logo-mark-putih.svg', 'no-cache'],
  ['index.html', 'no-cache'],
  ['sw.js', 'no-cache'],
])('%s is cached as %s', (path, cache) => {
  expect(cacheControlFor(path)).toBe(cache);
});
