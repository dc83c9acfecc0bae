import { expect, test } from 'vitest';
import { hashPassword, verifyPassword } from './password_hashing.js';

test('a hash verifies its own password only, and salts differ', async () => {
  const [first, second] = await Promise.all([hashPassword('demo1234'), hashPassword('demo1234')]);
  expect(first).not.toBe(second);
  expect(first).not.toContain('demo1234');
  expect(await verifyPassword('demo1234', first)).toBe(true);
  expect(await verifyPassword('demo1235', first)).toBe(false);
});

test.each(['', 'plain', 'scrypt$16384$8$1$c2FsdA==$c2hvcnQ=', 'bcrypt$1$2$3$4$5'])(
  'a malformed stored hash %j never verifies',
  async (stored) => {
    expect(await verifyPassword('demo1234', stored)).toBe(false);
  },
);
