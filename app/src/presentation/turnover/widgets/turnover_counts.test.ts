/*
 * Checks the rules for counting items, pricing what is short or broken and building the findings
 * to send. The functions under test work on plain values, so no screen or bloc is needed. The
 * counts map holds only changed items, and several cases rest on how an item absent from it is
 * treated.
 */
import { describe, expect, test } from 'vitest';
import {
  InventoryItemModel,
  type TurnoverCondition,
} from '../../../data/models/responses/turnover_model';
import {
  countDown,
  countOf,
  countUp,
  estimate,
  findingsOf,
  type ItemCount,
  type ItemCounts,
} from './turnover_counts';

/** Four towels at 50.000 each. */
const towels = new InventoryItemModel(101, 'Handuk mandi', 4, 50000);
/**
 * A single piece, so it can be damaged or missing while its count still reads 1.
 */
const lamp = new InventoryItemModel(102, 'Lampu meja', 1, 175000);

/**
 * Holds the towels alone; a lamp passed along with it counts as untouched.
 */
const counted = (found: number, condition: TurnoverCondition): ItemCounts =>
  new Map([[towels.id, { found, condition }]]);

/**
 * Applies a step several times over. The array only sets the number of rounds, and its empty
 * elements are ignored.
 */
const repeat = (times: number, step: (c: ItemCount) => ItemCount, start: ItemCount) =>
  Array.from({ length: times }).reduce<ItemCount>((c) => step(c), start);

describe('counting', () => {
  test('down to 2 makes the towels missing; back up to 4 puts them in order again', () => {
    const start = countOf(new Map(), towels);
    expect(start).toEqual({ found: 4, condition: 'ok' });
    const down = repeat(2, countDown, start);
    expect(down).toEqual({ found: 2, condition: 'missing' });
    // At 3 of 4 the towels are still missing; only reaching the full quantity puts them in order.
    expect(repeat(1, (c) => countUp(c, 4), down)).toEqual({ found: 3, condition: 'missing' });
    expect(repeat(2, (c) => countUp(c, 4), down)).toEqual({ found: 4, condition: 'ok' });
  });

  test('a damaged item stays damaged both ways; the count stops at 0 and at the quantity', () => {
    const damaged: ItemCount = { found: 4, condition: 'damaged' };
    expect(countDown(damaged)).toEqual({ found: 3, condition: 'damaged' });
    // Damage is not undone by counting: back at 4 the condition is still damaged, where missing
    // would have become good.
    expect(countUp(countDown(damaged), 4)).toEqual(damaged);
    // Compares identity, not content: at either limit the same object comes back instead of a
    // copy.
    expect(countUp(damaged, 4)).toBe(damaged);
    const none: ItemCount = { found: 0, condition: 'missing' };
    expect(countDown(none)).toBe(none);
  });
});

describe('estimate and findings', () => {
  // The pieces charged are those short, but at least one once an item is marked damaged or
  // missing. Damaged with 1 of 4 found makes 3 pieces, or 150.000; damaged with all 4 found makes
  // one, or 50.000.
  test.each<[string, number, TurnoverCondition, number, TurnoverCondition]>([
    // what, found, condition chosen, estimate, condition sent
    ['all there', 4, 'ok', 0, 'ok'],
    ['two short', 2, 'missing', 100000, 'missing'],
    ['two short, chip set back to Baik', 2, 'ok', 100000, 'missing'],
    ['damaged, none short: one piece', 4, 'damaged', 50000, 'damaged'],
    ['damaged, one short: still one piece', 3, 'damaged', 50000, 'damaged'],
    ['damaged, three short', 1, 'damaged', 150000, 'damaged'],
    ['marked missing with all found: one piece', 4, 'missing', 50000, 'missing'],
    ['none found', 0, 'missing', 200000, 'missing'],
  ])('%s', (_what, found, condition, expected, sent) => {
    const counts = counted(found, condition);
    // The untouched lamp is passed in as well and must add nothing to the amount.
    expect(estimate([towels, lamp], counts)).toBe(expected);
    // The condition sent can differ from the chip: a shortage marked as good goes out as missing.
    expect(findingsOf([towels], counts).get(towels.id)?.toJson()).toEqual({
      found,
      condition: sent,
    });
  });

  test('an item left untouched is sent as all there; an empty inventory sends nothing', () => {
    // The findings follow the items and not the map, so an empty map still yields one entry per
    // item.
    expect([...findingsOf([towels, lamp], new Map())].map(([id, f]) => [id, f.toJson()])).toEqual([
      [101, { found: 4, condition: 'ok' }],
      [102, { found: 1, condition: 'ok' }],
    ]);
    expect(findingsOf([], new Map()).size).toBe(0);
    expect(estimate([], new Map())).toBe(0);
  });

  test('a broken lamp and two missing towels add up', () => {
    const counts: ItemCounts = new Map([
      [towels.id, { found: 2, condition: 'missing' }],
      [lamp.id, { found: 1, condition: 'damaged' }],
    ]);
    // Two towels at 50.000 and one lamp at 175.000.
    expect(estimate([towels, lamp], counts)).toBe(275000);
  });
});
