/*
 * Describes, as Zod schemas, three answers about unit turnovers: a unit in the list, the checklist
 * to fill in, and a submitted check. The last one also has a builder, which joins the stored check
 * with the unit's inventory and an optional charge. Its return type is inferred from the schema,
 * so a field changed in one place fails to compile until the other follows.
 */
import { z } from 'zod';
import type { TurnoverRecord } from '../domain/turnover_checks.js';
import type { InventoryItem } from '../domain/turnover_findings.js';
import { itemConditions, turnoverResults } from '../domain/vocabularies.js';

/**
 * The format is only documented: any string passes the schema.
 */
const instant = z.string().describe('ISO 8601, UTC');
const rupiah = z.number().int().describe('Whole rupiah');

/**
 * last_turnover is null for a unit that has no check yet; room_type may be null as well.
 */
export const unitSchema = z
  .object({
    id: z.number().int(),
    name: z.string(),
    room_type: z.string().nullable().describe('The type’s name'),
    housekeeping_status: z.string(),
    inventory_count: z.number().int(),
    last_turnover: z
      .object({
        id: z.number().int(),
        status: z.string().describe('ok or issues'),
        damage_amount: rupiah,
        charged_to_guest: z.boolean(),
        created_at: instant,
      })
      .nullable(),
  })
  .meta({ id: 'TurnoverUnit' });

/**
 * last_stay is null while no guest has checked out of the unit, and then there is nobody to
 * charge. The stay alone does not permit a charge: can_charge_guest tells whether one is still
 * open.
 */
export const checklistSchema = z
  .object({
    room: z.object({ id: z.number().int(), name: z.string() }),
    items: z.array(
      z.object({
        id: z.number().int(),
        name: z.string(),
        quantity: z.number().int(),
        replacement_cost: rupiah.describe('Per piece, whole rupiah'),
      }),
    ),
    last_stay: z
      .object({
        reservation_id: z.number().int(),
        booking_reference: z.string(),
        guest_name: z.string().nullable(),
        check_out: z.string().describe('YYYY-MM-DD'),
      })
      .nullable()
      .describe('The latest stay that checked out of the unit'),
    can_charge_guest: z
      .boolean()
      .describe('True while no check has been submitted after the last stay'),
  })
  .meta({ id: 'TurnoverChecklist' });

/**
 * charge is null when nothing was billed, even if damage_amount is above zero: damage can be
 * recorded without charging the guest.
 */
export const checkSchema = z
  .object({
    id: z.number().int(),
    room_id: z.number().int(),
    reservation_id: z.number().int().nullable().describe('The last stay the check followed'),
    status: z.string(),
    status_label: z.string(),
    damage_amount: rupiah,
    charged_to_guest: z.boolean(),
    charge: z
      .object({
        reservation_id: z.number().int(),
        description: z.string(),
        amount: rupiah,
        balance: rupiah.describe('The reservation’s balance with the charge'),
      })
      .nullable(),
    notes: z.string().nullable(),
    findings: z.array(
      z.object({
        item_id: z.number().int(),
        name: z.string(),
        quantity: z.number().int(),
        found: z.number().int(),
        condition: z.string(),
        condition_label: z.string(),
        pieces_charged: z.number().int(),
        amount: rupiah,
      }),
    ),
    created_at: instant,
  })
  .meta({ id: 'TurnoverCheck' });

/**
 * The charge comes from the caller because the description and the new balance are not taken from
 * the check record. It is passed through unchecked against charged_to_guest, so the caller must
 * keep the two in step.
 */
export function checkAnswer(
  check: TurnoverRecord & { id: number },
  items: readonly InventoryItem[],
  charge: z.infer<typeof checkSchema>['charge'],
): z.infer<typeof checkSchema> {
  // Findings carry only an item id, so name and quantity are looked up here. A finding whose item
  // is not in the list still gets a row: with 3 found it reads name "-", quantity 3, found 3, and
  // so shows no shortage of its own.
  const byId = new Map(items.map((item) => [item.id, item]));
  return {
    id: check.id,
    room_id: check.room_id,
    reservation_id: check.reservation_id,
    status: check.status,
    status_label: turnoverResults.label(check.status),
    damage_amount: check.damage_amount,
    charged_to_guest: check.charged_to_guest,
    charge,
    notes: check.notes,
    findings: check.findings.map((finding) => ({
      item_id: finding.item_id,
      name: byId.get(finding.item_id)?.name ?? '-',
      quantity: byId.get(finding.item_id)?.quantity ?? finding.found,
      found: finding.found,
      condition: finding.condition,
      condition_label: itemConditions.label(finding.condition),
      pieces_charged: finding.pieces_charged,
      amount: finding.amount,
    })),
    created_at: check.created_at,
  };
}
