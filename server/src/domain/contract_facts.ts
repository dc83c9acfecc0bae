/**
 * A tenancy contract as the rules see it: one room let by the month to one tenant from
 * `start_date`, until `move_out_date` (the day the tenant leaves, as a departure day) or open.
 * `first_period` is the index of the first monthly period billed (0: the one beginning on the
 * start day). The contracts of one room never overlap; a new tenant may start on the day the last
 * one leaves.
 */
import type { IsoDay } from './calendar_days.js';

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
