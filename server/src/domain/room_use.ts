/**
 * What a room is in use for, today and ahead: a guest in it, a booking assigned to it, or a tenant
 * under a current or future contract. Property setup refuses changes that would strand these.
 */
import type { IsoDay } from './calendar_days.js';
import { isCurrentOrFuture, type ContractFacts } from './contract_facts.js';
import { heldUntil, holdsRooms, type StayFacts } from './stay_facts.js';

export type UseStay = Pick<StayFacts, 'status' | 'check_out' | 'room_id'>;

/** A stay that still holds rooms from today on (booked, or a guest in the house). */
export function isLiveStay(stay: Pick<StayFacts, 'status' | 'check_out'>, today: IsoDay): boolean {
  return holdsRooms(stay.status) && heldUntil(stay, today) > today;
}

export interface RoomUse {
  /** A guest is checked in to the room. */
  occupied: boolean;
  /** A pending or confirmed stay is assigned to the room and not yet past. */
  booked: boolean;
  /** A contract on the room is current or still to begin. */
  tenanted: boolean;
}

export function roomUse(
  roomId: number,
  stays: readonly UseStay[],
  contracts: readonly Pick<ContractFacts, 'room_id' | 'move_out_date'>[],
  today: IsoDay,
): RoomUse {
  const live = stays.filter((stay) => stay.room_id === roomId && isLiveStay(stay, today));
  return {
    occupied: live.some((stay) => stay.status === 'checked_in'),
    booked: live.some((stay) => stay.status !== 'checked_in'),
    tenanted: contracts.some(
      (contract) => contract.room_id === roomId && isCurrentOrFuture(contract, today),
    ),
  };
}
