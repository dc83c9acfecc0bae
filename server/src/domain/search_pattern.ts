/**
 * The reservation and guest search: a text matches when it occurs anywhere in a field, letter case
 * ignored, with `%`, `_` and `\` taken as themselves. In SQL:
 *   <search key column> LIKE <containsPattern(q)> ESCAPE '\'
 * where the column holds `searchKey(field)`. Lower-casing in JavaScript, once, for both the stored
 * key and the pattern makes the match the same on every engine (SQLite's own lower() knows ASCII
 * letters only).
 */

export const likeEscape = '\\';

export function searchKey(text: string): string {
  return text.toLowerCase();
}

/** The search text as a LIKE pattern matching it anywhere; null when the text is blank. */
export function containsPattern(query: string): string | null {
  const text = query.trim();
  if (text === '') return null;
  return `%${searchKey(text).replace(/[\\%_]/g, (special) => likeEscape + special)}%`;
}

/** The reference rule, for lists held in memory and for tests of a store's query. */
export function matchesSearch(fields: readonly (string | null)[], query: string): boolean {
  const text = searchKey(query.trim());
  return text === '' || fields.some((field) => field !== null && searchKey(field).includes(text));
}
