/*
 * Checks the pattern text first, then runs it through SQLite's LIKE next to the in-memory
 * `matchesSearch`, which must agree with it on every row.
 */
import Database from 'better-sqlite3';
import { afterAll, expect, test } from 'vitest';
import { containsPattern, matchesSearch, searchKey } from './search_pattern.js';

test.each([
  ['  Budi ', '%budi%'],
  ['100%', '%100\\%%'],
  ['a_b', '%a\\_b%'],
  ['C:\\tamu', '%c:\\\\tamu%'],
  ['   ', null],
])('the search %j becomes the pattern %j', (query, pattern) => {
  expect(containsPattern(query)).toBe(pattern);
});

const db = new Database(':memory:');
afterAll(() => db.close());
/**
 * SQLite receives a single backslash here, since the JavaScript string halves the pair; ESCAPE
 * accepts exactly one character.
 */
const like = db.prepare<[string, string], { hit: number }>("SELECT ? LIKE ? ESCAPE '\\' AS hit");

// The pattern against the engine itself: specials match only themselves.
test.each([
  ['Promo 100% Lebaran', '100%', true],
  ['Promo 1000 Lebaran', '100%', false],
  ['wis_0312', '_0312', true],
  ['wisx0312', 's_0', false],
  ['folder\\tamu', '\\tamu', true],
  ['folder/tamu', '\\tamu', false],
  ['Siti Ramadhani', 'RAMAD', true],
])('%j searched with %j matches: %s', (field, query, expected) => {
  // The fallback is there for the type: no query in this table is blank, so `containsPattern`
  // returns no null here.
  const pattern = containsPattern(query) ?? '';
  expect(like.get(searchKey(field), pattern)?.hit).toBe(expected ? 1 : 0);
  expect(matchesSearch([field], query)).toBe(expected);
});

test('any field may match, an absent one never, and a blank search matches all', () => {
  expect(matchesSearch(['Budi', '0812-555', 'WIS-001'], '555')).toBe(true);
  expect(matchesSearch([null, 'WIS-001'], 'budi')).toBe(false);
  expect(matchesSearch([null], '  ')).toBe(true);
});
