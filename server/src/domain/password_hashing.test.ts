/*
 * Hashes with real scrypt and random salts, so the cases check the stored format and the verdicts
 * and never a fixed hash text.
 */
import { expect, test } from 'vitest';
import { PasswordHasher } from './password_hashing.js';

/**
 * Scrypt needs about 128 × N × r bytes, so this cost takes 1 MiB per derivation where the default
 * takes 128 MiB.
 */
const cheap = new PasswordHasher({ N: 1024, r: 8, p: 1 });

test('a hash verifies its own password only, and salts differ', async () => {
  const [first, second] = await Promise.all([cheap.hash('demo1234'), cheap.hash('demo1234')]);
  expect(first).not.toBe(second);
  expect(first).not.toContain('demo1234');
  expect(first).toMatch(/^scrypt\$1024\$8\$1\$/);
  expect(await cheap.verify('demo1234', first)).toEqual({ matches: true, needsRehash: false });
  expect(await cheap.verify('demo1235', first)).toEqual({ matches: false, needsRehash: false });
});

test('the default cost is N = 2^17, r = 8, p = 1', async () => {
  expect(await new PasswordHasher().hash('demo1234')).toMatch(/^scrypt\$131072\$8\$1\$/);
});

test('a hash of another cost still verifies and asks to be replaced', async () => {
  const old = await new PasswordHasher({ N: 512, r: 8, p: 1 }).hash('demo1234');
  expect(await cheap.verify('demo1234', old)).toEqual({ matches: true, needsRehash: true });
  // A wrong password must not ask for a rehash, although the cost differs: a caller acting on it
  // would store the wrong password.
  expect(await cheap.verify('salah1234', old)).toEqual({ matches: false, needsRehash: false });
});

// All are refused before scrypt runs. The last row has a key of full length, so only the limit on
// N stops it.
test.each([
  '',
  'plain',
  'scrypt$16384$8$1$c2FsdA==$c2hvcnQ=',
  'bcrypt$1$2$3$4$5',
  `scrypt$${2 ** 24}$8$1$c2FsdA==$${'A'.repeat(86)}==`,
])('a malformed stored hash %j never verifies', async (stored) => {
  expect((await cheap.verify('demo1234', stored)).matches).toBe(false);
});
