/*
 * Checks how a turnover checklist is refused, read and priced, using two inventory items: four
 * towels at 50,000 each and one lamp at 120,000. The first table prices one item at a time through
 * findingOf. The next test takes whole checklists through readFindings and feeds the result to the
 * total and the verdict. The last table covers findingsRefusal, which has to pass before
 * readFindings may be called.
 */
import { expect, test } from 'vitest';
import {
  damageAmount,
  findingOf,
  findingsRefusal,
  readFindings,
  turnoverResultOf,
  type InventoryItem,
} from './turnover_findings.js';
import type { ItemCondition } from './vocabularies.js';

const towel: InventoryItem = { id: 1, name: 'Handuk', quantity: 4, replacement_cost: 50_000 };
const lamp: InventoryItem = { id: 2, name: 'Lampu meja', quantity: 1, replacement_cost: 120_000 };

// The cases of the app's estimate, with the finding it sends.
test.each<[string, InventoryItem, number, ItemCondition, ItemCondition, number]>([
  ['all there, in order', towel, 4, 'ok', 'ok', 0],
  ['two short, marked in order', towel, 2, 'ok', 'missing', 100_000],
  ['two short, marked missing', towel, 2, 'missing', 'missing', 100_000],
  ['all there, one damaged', towel, 4, 'damaged', 'damaged', 50_000],
  ['one short and damaged', towel, 3, 'damaged', 'damaged', 50_000],
  ['all there, marked missing', towel, 4, 'missing', 'missing', 50_000],
  ['none found', towel, 0, 'missing', 'missing', 200_000],
  ['the lamp broken', lamp, 1, 'damaged', 'damaged', 120_000],
])('%s', (_name, item, found, condition, kept, amount) => {
  // The amount is max(quantity − found, 1) pieces times the cost unless the kept condition is ok.
  // Three of four towels marked damaged gives max(1, 1) = 1 piece, so 50,000: damage adds nothing
  // on top of a missing piece.
  expect(findingOf(item, found, condition)).toMatchObject({ found, condition: kept, amount });
});

test('the estimate of a unit and its result', () => {
  const findings = readFindings([towel, lamp], {
    '1': { found: 2, condition: 'ok' },
    '2': { found: 1, condition: 'damaged' },
  });
  // Two towels short cost 2 × 50,000 and the broken lamp, though found, costs one piece at
  // 120,000.
  expect(damageAmount(findings)).toBe(220_000);
  expect(turnoverResultOf(findings)).toBe('issues');
  const clean = readFindings([towel], { '1': { found: 4, condition: 'ok' } });
  expect([damageAmount(clean), turnoverResultOf(clean)]).toEqual([0, 'ok']);
  // A unit without inventory has no finding that could be out of order, so it passes.
  expect(turnoverResultOf(readFindings([], {}))).toBe('ok');
});

test.each<
  [string, Record<string, { found: number; condition: string }>, Record<string, string[]> | null]
>([
  [
    'exactly the items',
    { '1': { found: 4, condition: 'ok' }, '2': { found: 0, condition: 'missing' } },
    null,
  ],
  [
    'an item left out',
    { '1': { found: 4, condition: 'ok' } },
    { items: ['Daftar barang tidak sesuai inventaris unit ini. Muat ulang checklist.'] },
  ],
  [
    'an item of another unit',
    { '1': { found: 4, condition: 'ok' }, '3': { found: 1, condition: 'ok' } },
    { items: ['Daftar barang tidak sesuai inventaris unit ini. Muat ulang checklist.'] },
  ],
  [
    'more found than held, and an unknown condition',
    { '1': { found: 5, condition: 'lost' }, '2': { found: 1, condition: 'ok' } },
    {
      'items.1': [
        'Jumlah Handuk yang ditemukan harus 0 sampai 4.',
        'Kondisi Handuk harus baik, hilang, atau rusak.',
      ],
    },
  ],
  [
    'a negative or fractional count',
    { '1': { found: -1, condition: 'ok' }, '2': { found: 0.5, condition: 'ok' } },
    {
      'items.1': ['Jumlah Handuk yang ditemukan harus 0 sampai 4.'],
      'items.2': ['Jumlah Lampu meja yang ditemukan harus 0 sampai 1.'],
    },
  ],
])('findings: %s', (_name, findings, errors) => {
  // A wrong set of ids is reported alone, since counts and conditions are checked only once the
  // ids match. Item 3 in place of item 2 keeps the number of keys at two, so comparing counts
  // would not catch it.
  expect(findingsRefusal([towel, lamp], findings, null)?.errors ?? null).toEqual(errors);
});
