/**
 * Counting a unit's inventory at a turnover check: what a submitted checklist must hold, how each
 * finding is read, and the damage estimate from replacement costs (the same rule as the app's
 * estimate). Money is whole rupiah; `replacement_cost` is per piece.
 *
 * An item counts when it is not in order (missing or damaged), or when fewer were found than the
 * unit should hold; it costs max(quantity − found, 1) pieces. So a damaged item with nothing
 * missing costs one piece, and every missing piece costs one.
 */
import type { FieldErrors } from './account_rules.js';
import { optionalTextError } from './form_fields.js';
import { fieldRefusal, type Refusal } from './reservation_moves.js';
import { itemConditions, type ItemCondition, type TurnoverResult } from './vocabularies.js';

export interface InventoryItem {
  id: number;
  name: string;
  /** How many the unit should hold. */
  quantity: number;
  replacement_cost: number;
}

/** The body's findings, keyed by the item's id written as decimal text. */
export type FindingsRequest = Readonly<Record<string, { found: number; condition: string }>>;

export interface Finding {
  item_id: number;
  found: number;
  condition: ItemCondition;
  /** Pieces charged for this item (0 when it is in order). */
  pieces_charged: number;
  amount: number;
}

export const findingMessages = {
  itemsMismatch: 'Daftar barang tidak sesuai inventaris unit ini. Muat ulang checklist.',
  found: (item: InventoryItem) =>
    `Jumlah ${item.name} yang ditemukan harus 0 sampai ${item.quantity}.`,
  condition: (item: InventoryItem) => `Kondisi ${item.name} harus baik, hilang, atau rusak.`,
} as const;

/** Why the findings and notes cannot be stored, or null; item errors are keyed `items.{id}`. */
export function findingsRefusal(
  items: readonly InventoryItem[],
  findings: FindingsRequest,
  notes: string | null,
): Refusal | null {
  const errors: FieldErrors = {};
  const expected = new Set(items.map((item) => String(item.id)));
  const sent = Object.keys(findings);
  if (sent.length !== expected.size || sent.some((key) => !expected.has(key))) {
    errors.items = [findingMessages.itemsMismatch];
  } else {
    for (const item of items) {
      const finding = findings[String(item.id)];
      if (finding === undefined) continue;
      const messages: string[] = [];
      if (
        !Number.isSafeInteger(finding.found) ||
        finding.found < 0 ||
        finding.found > item.quantity
      ) {
        messages.push(findingMessages.found(item));
      }
      if (!itemConditions.has(finding.condition)) messages.push(findingMessages.condition(item));
      if (messages.length > 0) errors[`items.${item.id}`] = messages;
    }
  }
  const notesError = optionalTextError(notes, 'Catatan', 1000);
  if (notesError !== null) errors.notes = [notesError];
  return fieldRefusal(errors);
}

/** One item as found: an item short of pieces is missing even when it was marked in order. */
export function findingOf(item: InventoryItem, found: number, condition: ItemCondition): Finding {
  const short = found < item.quantity;
  const kept: ItemCondition = condition === 'ok' && short ? 'missing' : condition;
  const pieces = kept === 'ok' ? 0 : Math.max(item.quantity - found, 1);
  return {
    item_id: item.id,
    found,
    condition: kept,
    pieces_charged: pieces,
    amount: pieces * item.replacement_cost,
  };
}

/** Every item's finding in inventory order; call only once `findingsRefusal` found nothing. */
export function readFindings(
  items: readonly InventoryItem[],
  findings: FindingsRequest,
): Finding[] {
  return items.map((item) => {
    const finding = findings[String(item.id)];
    if (finding === undefined) throw new RangeError(`No finding for item ${item.id}.`);
    return findingOf(item, finding.found, finding.condition as ItemCondition);
  });
}

export function damageAmount(findings: readonly Finding[]): number {
  return findings.reduce((total, finding) => total + finding.amount, 0);
}

export function turnoverResultOf(findings: readonly Finding[]): TurnoverResult {
  return findings.some((finding) => finding.condition !== 'ok') ? 'issues' : 'ok';
}
