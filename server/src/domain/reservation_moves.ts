/**
 * Which move a reservation allows now. One table says, per move, the statuses it starts from and the
 * day and money rules on top; the `actions` flags of every answer are computed from the same table,
 * so a flag can never offer a move that the move itself refuses (beyond what its request carries:
 * the room and identity of a check-in, the amount and method of a payment).
 */
import type { FieldErrors } from './account_rules.js';
import type { IsoDay } from './calendar_days.js';
import type { ReservationStatus } from './vocabularies.js';

export const moves = ['confirm', 'check_in', 'check_out', 'cancel', 'pay'] as const;
export type Move = (typeof moves)[number];

/** What the move rules read of a reservation; `balance` as the money state computes it. */
export interface MoveSubject {
  status: ReservationStatus;
  check_in: IsoDay;
  check_out: IsoDay;
  balance: number;
}

/** A refused move: 422 with `message`, and `errors` by field when the request itself is at fault. */
export interface Refusal {
  message: string;
  errors?: FieldErrors;
}

export type ReservationActions = Record<Move, boolean>;

interface MoveRule {
  from: readonly ReservationStatus[];
  /** Said when the reservation is already where the move leads (a second desk was quicker). */
  done?: { status: ReservationStatus; message: string };
  refused: string;
  more?: (stay: MoveSubject, today: IsoDay) => string | null;
}

export const moveMessages = {
  notArrivedYet: 'Check-in belum bisa dilakukan sebelum tanggal kedatangan.',
  departurePassed: 'Tanggal check-out sudah lewat. Ubah tanggal reservasi sebelum check-in.',
  nothingOwed: 'Tagihan reservasi ini sudah lunas.',
} as const;

const rules: Record<Move, MoveRule> = {
  confirm: {
    from: ['pending'],
    done: { status: 'confirmed', message: 'Reservasi sudah dikonfirmasi.' },
    refused: 'Hanya reservasi yang menunggu konfirmasi yang bisa dikonfirmasi.',
  },
  check_in: {
    from: ['pending', 'confirmed'],
    done: { status: 'checked_in', message: 'Tamu sudah check-in.' },
    refused: 'Hanya reservasi yang menunggu atau dikonfirmasi yang bisa check-in.',
    more: (stay, today) => {
      if (stay.check_in > today) return moveMessages.notArrivedYet;
      if (stay.check_out <= today) return moveMessages.departurePassed;
      return null;
    },
  },
  check_out: {
    from: ['checked_in'],
    done: { status: 'checked_out', message: 'Tamu sudah check-out.' },
    refused: 'Hanya tamu yang sedang menginap yang bisa check-out.',
  },
  cancel: {
    from: ['pending', 'confirmed'],
    done: { status: 'cancelled', message: 'Reservasi sudah dibatalkan.' },
    refused: 'Hanya reservasi yang menunggu atau dikonfirmasi yang bisa dibatalkan.',
  },
  pay: {
    from: ['pending', 'confirmed', 'checked_in', 'checked_out'],
    refused: 'Reservasi yang dibatalkan atau tidak datang tidak menerima pembayaran.',
    more: (stay) => (stay.balance > 0 ? null : moveMessages.nothingOwed),
  },
};

/** Why the reservation cannot take this move now, or null when it can. */
export function moveRefusal(move: Move, stay: MoveSubject, today: IsoDay): string | null {
  const rule = rules[move];
  if (!rule.from.includes(stay.status)) {
    return rule.done?.status === stay.status ? rule.done.message : rule.refused;
  }
  return rule.more?.(stay, today) ?? null;
}

export function reservationActions(stay: MoveSubject, today: IsoDay): ReservationActions {
  return {
    confirm: moveRefusal('confirm', stay, today) === null,
    check_in: moveRefusal('check_in', stay, today) === null,
    check_out: moveRefusal('check_out', stay, today) === null,
    cancel: moveRefusal('cancel', stay, today) === null,
    pay: moveRefusal('pay', stay, today) === null,
  };
}

/** A refusal for request fields; its message is the first field's first message, as the app shows. */
export function fieldRefusal(errors: FieldErrors): Refusal | null {
  const first = Object.values(errors)[0]?.[0];
  return first === undefined ? null : { message: first, errors };
}
