/**
 * Turnover checks of units after a guest leaves. A unit's last stay is its latest checked-out
 * reservation; a check submitted while that stay is the last one belongs to it. The damage found
 * may be charged to that stay's reservation once: only while no check has been submitted for it
 * yet. Submitting marks the unit clean. Money is whole rupiah; instants are ISO texts in UTC.
 */
import { formatRupiah } from './money.js';
import type { ChargeLine } from './pricing.js';
import type { Refusal } from './reservation_moves.js';
import { cleaningChange, type HousekeepingChange } from './housekeeping_moves.js';
import { trimmedOrNull } from './form_fields.js';
import {
  damageAmount,
  findingsRefusal,
  readFindings,
  turnoverResultOf,
  type Finding,
  type FindingsRequest,
  type InventoryItem,
} from './turnover_findings.js';
import type { HousekeepingStatus, ReservationStatus, TurnoverResult } from './vocabularies.js';

/** A reservation that stayed in the unit. */
export interface UnitStay {
  reservation_id: number;
  status: ReservationStatus;
  booking_reference: string;
  guest_name: string | null;
  check_out: string;
  checked_out_at: string | null;
}

export interface TurnoverRecord {
  room_id: number;
  /** The last stay the check followed, null when the unit had none. */
  reservation_id: number | null;
  status: TurnoverResult;
  damage_amount: number;
  charged_to_guest: boolean;
  notes: string | null;
  findings: Finding[];
  /** The user's id. */
  performed_by: number;
  created_at: string;
}

export interface TurnoverSubmitRequest {
  items: FindingsRequest;
  notes: string | null;
  charge_guest: boolean;
}

/** What the rules need of the unit's past: its last stay and whether a check followed it. */
export interface UnitHistory {
  last_stay: UnitStay | null;
  last_stay_checked: boolean;
}

export const turnoverMessages = {
  noGuestToCharge: 'Belum ada tamu terakhir yang bisa ditagih untuk unit ini.',
  alreadyCharged:
    'Checklist untuk tamu terakhir sudah disimpan — biaya kerusakan tidak bisa ditagihkan dua kali.',
} as const;

/** The latest checked-out stay of the unit (by check-out time, then id), or null. */
export function lastCheckedOutStay(stays: readonly UnitStay[]): UnitStay | null {
  return stays
    .filter((stay) => stay.status === 'checked_out')
    .reduce<UnitStay | null>((kept, next) => {
      if (kept === null) return next;
      const keptAt = kept.checked_out_at ?? kept.check_out;
      const nextAt = next.checked_out_at ?? next.check_out;
      return nextAt > keptAt || (nextAt === keptAt && next.reservation_id > kept.reservation_id)
        ? next
        : kept;
    }, null);
}

export function canChargeGuest(history: UnitHistory): boolean {
  return history.last_stay !== null && !history.last_stay_checked;
}

/** The checklist answer of one unit. */
export function checklistAnswer(
  room: { id: number; name: string },
  items: readonly InventoryItem[],
  history: UnitHistory,
) {
  const stay = history.last_stay;
  return {
    room: { id: room.id, name: room.name },
    items: items.map((item) => ({ ...item })),
    last_stay:
      stay === null
        ? null
        : {
            reservation_id: stay.reservation_id,
            booking_reference: stay.booking_reference,
            guest_name: stay.guest_name,
            check_out: stay.check_out,
          },
    can_charge_guest: canChargeGuest(history),
  };
}

/** A unit in the turnover list. */
export function turnoverUnitAnswer(
  unit: {
    id: number;
    name: string;
    room_type: string | null;
    housekeeping_status: HousekeepingStatus;
  },
  inventoryCount: number,
  lastTurnover: (TurnoverRecord & { id: number }) | null,
) {
  return {
    id: unit.id,
    name: unit.name,
    room_type: unit.room_type,
    housekeeping_status: unit.housekeeping_status,
    inventory_count: inventoryCount,
    last_turnover:
      lastTurnover === null
        ? null
        : {
            id: lastTurnover.id,
            status: lastTurnover.status,
            damage_amount: lastTurnover.damage_amount,
            charged_to_guest: lastTurnover.charged_to_guest,
            created_at: lastTurnover.created_at,
          },
  };
}

/**
 * Why the check cannot be stored, or null. A charge asked for an amount above 0 that may no longer
 * go to the last stay (another check came first) refuses the whole submit, so nothing is charged
 * twice and the findings are not stored without the charge asked for.
 */
export function turnoverRefusal(
  items: readonly InventoryItem[],
  request: TurnoverSubmitRequest,
  history: UnitHistory,
): Refusal | null {
  const refusal = findingsRefusal(items, request.items, request.notes);
  if (refusal !== null || !request.charge_guest) return refusal;
  if (damageAmount(readFindings(items, request.items)) === 0) return null;
  if (history.last_stay === null) return { message: turnoverMessages.noGuestToCharge };
  return history.last_stay_checked ? { message: turnoverMessages.alreadyCharged } : null;
}

const maxDescriptionLength = 200;

/** The folio line: "Biaya kerusakan Villa Melati: Handuk mandi ×2, Lampu meja". */
export function damageChargeLine(
  roomName: string,
  items: readonly InventoryItem[],
  findings: readonly Finding[],
): ChargeLine {
  const names = findings
    .filter((finding) => finding.pieces_charged > 0)
    .map((finding) => {
      const name = items.find((item) => item.id === finding.item_id)?.name ?? '-';
      return finding.pieces_charged > 1 ? `${name} ×${finding.pieces_charged}` : name;
    });
  const text = `Biaya kerusakan ${roomName}: ${names.join(', ')}`;
  return {
    description:
      text.length > maxDescriptionLength ? `${text.slice(0, maxDescriptionLength - 1)}…` : text,
    quantity: 1,
    amount: damageAmount(findings),
  };
}

export interface TurnoverEffect {
  record: TurnoverRecord;
  /** The line to add to the last stay's reservation (see damage_charge.ts), or null. */
  charge: { reservation_id: number; line: ChargeLine } | null;
  cleaning: HousekeepingChange;
  message: string;
}

/** What a submitted check writes; call only once `turnoverRefusal` found nothing. */
export function turnoverEffect(input: {
  room: { id: number; name: string; housekeeping_status: HousekeepingStatus };
  items: readonly InventoryItem[];
  request: TurnoverSubmitRequest;
  history: UnitHistory;
  by: number;
  at: string;
}): TurnoverEffect {
  const { room, items, request, history } = input;
  const findings = readFindings(items, request.items);
  const amount = damageAmount(findings);
  const stay = history.last_stay;
  const charged = request.charge_guest && amount > 0 && stay !== null && canChargeGuest(history);
  const notes = trimmedOrNull(request.notes);
  const message = charged
    ? `Checklist ${room.name} disimpan. ${formatRupiah(amount)} ditagihkan ke ${stay.booking_reference}.`
    : amount > 0
      ? `Checklist ${room.name} disimpan dengan temuan ${formatRupiah(amount)}.`
      : `Checklist ${room.name} disimpan.`;
  return {
    record: {
      room_id: room.id,
      reservation_id: stay?.reservation_id ?? null,
      status: turnoverResultOf(findings),
      damage_amount: amount,
      charged_to_guest: charged,
      notes,
      findings,
      performed_by: input.by,
      created_at: input.at,
    },
    charge: charged
      ? { reservation_id: stay.reservation_id, line: damageChargeLine(room.name, items, findings) }
      : null,
    cleaning: cleaningChange(room.housekeeping_status, 'clean', {
      task_type: 'turnover',
      notes,
      by: input.by,
      at: input.at,
    }),
    message,
  };
}
