/**
 * The money figures and the action flags of one reservation, computed together so that the flags
 * always judge the same balance the answer shows.
 */
import type { IsoDay } from './calendar_days.js';
import { moneyState, type MoneyState, type PaymentFacts } from './money_state.js';
import { reservationActions, type ReservationActions } from './reservation_moves.js';
import type { ReservationStatus } from './vocabularies.js';

export interface ReservationState extends MoneyState {
  actions: ReservationActions;
}

export function reservationState(
  stay: { status: ReservationStatus; check_in: IsoDay; check_out: IsoDay; grand_total: number },
  payments: readonly PaymentFacts[],
  today: IsoDay,
  downPaymentPercent?: number,
): ReservationState {
  const money = moneyState(stay, payments, downPaymentPercent);
  return { ...money, actions: reservationActions({ ...stay, balance: money.balance }, today) };
}
