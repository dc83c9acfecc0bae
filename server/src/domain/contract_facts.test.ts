/*
 * Checks when a tenant may be removed, with move-out dates set around 19 December 2026: moving out
 * that day still blocks removal, the day before does not.
 */
import { expect, test } from 'vitest';
import { tenantRemoval } from './contract_facts.js';

test.each<[string, (string | null)[], object]>([
  ['never let', [], { refusal: null, keepRecord: false }],
  ['a contract ended yesterday', ['2026-12-18'], { refusal: null, keepRecord: true }],
  ['moving out today', ['2026-12-19'], { refusal: { message: expect.any(String) } }],
  ['an open contract', [null], { refusal: { message: expect.any(String) } }],
  [
    'an ended one and one to come',
    ['2026-01-01', null],
    { refusal: { message: expect.any(String) } },
  ],
])('a tenant %s leaves the guest book as %j', (_, moveOuts, expected) => {
  // The rule reads nothing but the move-out date, so contracts are built from that alone.
  const contracts = moveOuts.map((move_out_date) => ({ move_out_date }));
  expect(tenantRemoval(contracts, '2026-12-19')).toEqual(expected);
});
