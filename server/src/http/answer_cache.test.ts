/*
 * Checks that the cache answers only for a matching group, stamp and key, and that it stays within
 * its size limit.
 */
import { expect, test } from 'vitest';
import { AnswerCache } from './answer_cache.js';

test('an answer is used only under the stamp it was kept under', () => {
  const cache = new AnswerCache();
  cache.set(1, '7:2026-12-19', 'all', 'A');
  expect(cache.get(1, '7:2026-12-19', 'all')).toBe('A');
  expect(cache.get(1, '8:2026-12-19', 'all')).toBeNull();
  expect(cache.get(1, '7:2026-12-20', 'all')).toBeNull();
  expect(cache.get(2, '7:2026-12-19', 'all')).toBeNull();
  // Writing under a new stamp discards all the group's earlier answers, including those under
  // other keys.
  cache.set(1, '8:2026-12-19', 'arrivals', 'B');
  expect(cache.get(1, '7:2026-12-19', 'all')).toBeNull();
});

test('keeps at most its number of answers, dropping the property unused longest first', () => {
  const cache = new AnswerCache(3);
  cache.set(1, 's', 'a', '1a');
  cache.set(2, 's', 'a', '2a');
  cache.set(1, 's', 'b', '1b');
  // The fourth answer exceeds the limit of 3. Writing 1b moved group 1 behind group 2, so 2a is
  // dropped although 1a is older.
  cache.set(3, 's', 'a', '3a');
  expect(cache.get(2, 's', 'a')).toBeNull();
  expect([cache.get(1, 's', 'a'), cache.get(1, 's', 'b'), cache.get(3, 's', 'a')]).toEqual([
    '1a',
    '1b',
    '3a',
  ]);
});
