import {
  TurnoverFinding,
  type InventoryItemModel,
  type TurnoverCondition,
} from '../../../data/models/responses/turnover_model';

/** What the checker has counted of one item so far. */
export interface ItemCount {
  readonly found: number;
  readonly condition: TurnoverCondition;
}

/** The counts entered, by item id; an item not yet touched has none. */
export type ItemCounts = ReadonlyMap<number, ItemCount>;

/** An item not yet touched counts as all there and in order. */
export const countOf = (counts: ItemCounts, item: InventoryItemModel): ItemCount =>
  counts.get(item.id) ?? { found: item.quantity, condition: 'ok' };

/** One fewer found: an item in order becomes missing; a damaged one stays damaged. */
export const countDown = (count: ItemCount): ItemCount =>
  count.found < 1
    ? count
    : {
        found: count.found - 1,
        condition: count.condition === 'ok' ? 'missing' : count.condition,
      };

/** One more found: with all pieces back, a missing item is in order again. */
export const countUp = (count: ItemCount, quantity: number): ItemCount => {
  if (count.found >= quantity) return count;
  const found = count.found + 1;
  return {
    found,
    condition: found === quantity && count.condition === 'missing' ? 'ok' : count.condition,
  };
};

/**
 * The replacement value of what is missing or damaged: each missing piece, and one piece for
 * an item marked damaged or missing with nothing short.
 */
export const estimate = (items: readonly InventoryItemModel[], counts: ItemCounts): number => {
  let total = 0;
  for (const item of items) {
    const { found, condition } = countOf(counts, item);
    if (condition !== 'ok' || found < item.quantity) {
      total += Math.max(item.quantity - found, 1) * item.replacementCost;
    }
  }
  return total;
};

/** One finding per item, in the checklist's order; pieces short of an item in order are missing. */
export const findingsOf = (
  items: readonly InventoryItemModel[],
  counts: ItemCounts,
): Map<number, TurnoverFinding> =>
  new Map(
    items.map((item) => {
      const { found, condition } = countOf(counts, item);
      const sent = found < item.quantity && condition === 'ok' ? 'missing' : condition;
      return [item.id, new TurnoverFinding(found, sent)];
    }),
  );
