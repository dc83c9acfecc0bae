/** Values that break a request on purpose, shared by every field the fuzz fills. */

/** Something of another type than a field expects. */
export const wrongTypes: readonly unknown[] = [
  null,
  true,
  false,
  0,
  'teks',
  '12',
  [],
  [1, 'dua'],
  {},
  { nested: { deeper: [null] } },
];

/** Texts a form would never send: blanks, control characters, halves of characters, huge ones. */
export const hostileTexts: readonly string[] = [
  '',
  '   ',
  '\t\n',
  '\u0000',
  'Nama\u0000Tamu',
  'bel\u0007l',
  '\u001b[31mmerah',
  '\uD800',
  'a\uDC00b',
  '\uDBFF\uDBFF',
  '\u200B\u200B',
  '\u202Ekanan-ke-kiri',
  'e\u0301',
  '👩‍👩‍👧‍👦',
  '２０２６-12-19',
  "'; drop table guests; --",
  '" or 1=1 --',
  '<script>alert(1)</script>',
  '../../etc/passwd',
  '%00%2e%2e',
  '${7*7}{{7*7}}',
  'x'.repeat(10_000),
  'é'.repeat(70_000),
];

/** Numbers no money, count or id may take: beyond 2^53, negative, fractional, absurd. */
export const brokenNumbers: readonly number[] = [
  2 ** 53,
  2 ** 53 + 2,
  -(2 ** 53) - 2,
  1e21,
  1e308,
  -1e308,
  Number.MIN_VALUE,
  -1,
  -1000,
  0.5,
  -0.5,
  1.5,
  1000.25,
  0.1 + 0.2,
  -0,
];

/** Texts shaped like a day that are not one, or not in the form the service reads. */
export const brokenDates: readonly string[] = [
  '2027-02-30',
  '2027-02-29',
  '2100-02-29',
  '2026-13-01',
  '2026-00-10',
  '2026-12-32',
  '2026-12-00',
  '2026-2-3',
  '19-12-2026',
  '2026/12/19',
  '2026-12-19T00:00:00Z',
  '2026-12-19 ',
  ' 2026-12-19',
  '0000-01-01',
  '9999-12-31',
  '-2026-12-19',
  '+002026-12-19',
  '20261219',
];
