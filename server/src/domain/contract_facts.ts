/**
 * A tenancy contract as the rules see it: one room let by the month to one tenant from
 * `start_date`, until `move_out_date` (the day the tenant leaves, as a departure day) or open.
 * `first_period` is the index of the first monthly period billed (0: the one beginning on the
 * start day). The contracts of one room never overlap; a new tenant may start on the day the last
 * one leaves.
 */
import type { IsoDay } from './calendar_days.js';
import type { Refusal } from './reservation_moves.js';

export interface ContractFacts {
  id: number;
  room_id: number;
  tenant_id: number;
  start_date: IsoDay;
  move_out_date: IsoDay | null;
  /** Whole rupiah a month. */
  monthly_rent: number;
  first_period: number;
}

/** The tenant holds the room on `day`, the move-out day included. */
export function isCurrentOn(
  contract: Pick<ContractFacts, 'start_date' | 'move_out_date'>,
  day: IsoDay,
): boolean {
  return (
    contract.start_date <= day && (contract.move_out_date === null || day <= contract.move_out_date)
  );
}

/**
 * The contract current on `day`. On a changeover day the leaving tenant's contract counts until
 * that day ends, so the earliest start wins.
 */
export function currentContract<Contract extends ContractFacts>(
  contracts: readonly Contract[],
  day: IsoDay,
): Contract | null {
  return earliest(contracts.filter((contract) => isCurrentOn(contract, day)));
}

/** The contract that starts first after `day`. */
export function nextContract<Contract extends ContractFacts>(
  contracts: readonly Contract[],
  day: IsoDay,
): Contract | null {
  return earliest(contracts.filter((contract) => contract.start_date > day));
}

/** Not yet ended on `day`: current, or still to begin. */
export function isCurrentOrFuture(
  contract: Pick<ContractFacts, 'move_out_date'>,
  day: IsoDay,
): boolean {
  return contract.move_out_date === null || contract.move_out_date >= day;
}

export const tenantMessages = {
  stillLetting: 'Penghuni ini masih punya kontrak sewa berjalan atau akan datang.',
} as const;

/**
 * Whether a tenant may leave the guest book, and how: refused while a contract of theirs is
 * current or still to begin; a former tenant is only hidden, as their contracts and invoices keep
 * the name.
 */
export function tenantRemoval(
  contracts: readonly Pick<ContractFacts, 'move_out_date'>[],
  today: IsoDay,
): { refusal: Refusal } | { refusal: null; keepRecord: boolean } {
  if (contracts.some((contract) => isCurrentOrFuture(contract, today))) {
    return { refusal: { message: tenantMessages.stillLetting } };
  }
  return { refusal: null, keepRecord: contracts.length > 0 };
}

/** The contract occupies the night that begins on `day` (the move-out night is free). */
export function coversNight(
  contract: Pick<ContractFacts, 'start_date' | 'move_out_date'>,
  day: IsoDay,
): boolean {
  return (
    contract.start_date <= day && (contract.move_out_date === null || day < contract.move_out_date)
  );
}

function earliest<Contract extends ContractFacts>(contracts: readonly Contract[]): Contract | null {
  return contracts.reduce<Contract | null>(
    (kept, next) =>
      kept === null ||
      next.start_date < kept.start_date ||
      (next.start_date === kept.start_date && next.id < kept.id)
        ? next
        : kept,
    null,
  );
}
