/*
 * Captures the app's log in memory and checks that a request leaves its path and status there, but
 * neither its query values nor its token.
 */
import { Writable } from 'node:stream';
import { expect, test } from 'vitest';
import { makeTestApp } from '../testing/test_app.js';

test('the request log writes the path without the query, and no headers', async () => {
  const lines: string[] = [];
  const logger = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  const app = await makeTestApp({ logger });
  await app.inject({
    method: 'GET',
    url: '/api/v1/auth/me?q=Budi%20Santoso&phone=0812345678',
    headers: { authorization: `Bearer ${'A'.repeat(43)}` },
  });
  await app.close();
  // Each log line is one JSON object; exactly one of them may be the `answered` entry.
  const answered = lines
    .map((line) => JSON.parse(line))
    .filter((entry) => entry.msg === 'answered');
  expect(answered).toEqual([
    expect.objectContaining({ method: 'GET', path: '/api/v1/auth/me', status: 401 }),
  ]);
  // Searches every captured line, not just the `answered` one.
  expect(lines.join('')).not.toMatch(/Budi|0812345678|AAAA/);
});
