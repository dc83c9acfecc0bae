/**
 * A damage charge put on a reservation after the guest left. It is compensation, not a service
 * sold, so it carries neither service charge nor tax: the charge line joins the stored charges, and
 * the subtotal and grand total rise by exactly its amount while service and tax stay as stored.
 * The balance therefore rises by the amount. A store that prices the stay again must keep such
 * lines out of the taxed base.
 */
import { moneyState, type MoneyState, type PaymentFacts } from './money_state.js';
import type { ChargeLine, PriceBreakdown } from './pricing.js';
import type { ReservationStatus } from './vocabularies.js';

export interface ChargedStay {
  status: ReservationStatus;
  breakdown: PriceBreakdown;
  charges: readonly ChargeLine[];
}

export function withDamageCharge(
  stay: ChargedStay,
  line: ChargeLine,
  payments: readonly PaymentFacts[],
  downPaymentPercent?: number,
): { breakdown: PriceBreakdown; charges: ChargeLine[]; money: MoneyState } {
  const breakdown: PriceBreakdown = {
    ...stay.breakdown,
    charges: stay.breakdown.charges + line.amount,
    subtotal: stay.breakdown.subtotal + line.amount,
    grand_total: stay.breakdown.grand_total + line.amount,
  };
  return {
    breakdown,
    charges: [...stay.charges, { ...line }],
    money: moneyState(
      { status: stay.status, grand_total: breakdown.grand_total },
      payments,
      downPaymentPercent,
    ),
  };
}
