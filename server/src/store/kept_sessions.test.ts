/*
 * Checks that kept accounts follow the session version, that the number kept stays bounded, and
 * that a frozen account refuses changes.
 */
import { expect, test } from 'vitest';
import { deepFreeze, KeptSessions } from './kept_sessions.js';

test('an account is handed out only under the version it was kept under, never an older one', () => {
  const kept = new KeptSessions<string>();
  kept.set(3, '1:1', 'A');
  expect([kept.get(3, '1:1'), kept.get(3, '1:2'), kept.get(4, '1:1')]).toEqual([
    'A',
    undefined,
    undefined,
  ]);
  // The newer version empties everything kept under version 3, so '1:1' is gone under both
  // versions.
  kept.set(4, '1:2', 'B');
  expect([kept.get(3, '1:1'), kept.get(4, '1:1'), kept.get(4, '1:2')]).toEqual([
    undefined,
    undefined,
    'B',
  ]);
  // A request that read the older version meanwhile keeps nothing.
  kept.set(3, '1:1', 'old');
  // The late write is dropped whole: it neither stores its value nor moves the version back to 3.
  expect([kept.get(3, '1:1'), kept.get(4, '1:1')]).toEqual([undefined, undefined]);
});

test('keeps at most its number of accounts, the first kept dropped first', () => {
  const kept = new KeptSessions<string>(2);
  kept.set(1, 'a', 'A');
  kept.set(1, 'b', 'B');
  kept.set(1, 'c', 'C');
  expect(['a', 'b', 'c'].map((key) => kept.get(1, key))).toEqual([undefined, 'B', 'C']);
});

test('a kept account cannot be changed by the requests that share it', () => {
  const account = deepFreeze({ user: { name: 'Ayu' }, modules: ['meters'] });
  expect(() => {
    account.user.name = 'X';
  }).toThrow(TypeError);
  // The freeze reaches nested values, so the inner array refuses a push as well.
  expect(() => account.modules.push('tenancies')).toThrow(TypeError);
});
