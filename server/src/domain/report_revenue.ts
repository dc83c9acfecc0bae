/**
 * Money received over a range of the property's calendar days, by the property's day of
 * `paid_at`. What counts: ordinary and down payments of reservations (kind `payment`) and, on a
 * property with tenancies, rent payments. Refunds (kind `refund`, recorded negative) are counted
 * apart, as a positive amount, on the day they were paid back; held deposits are not revenue.
 * Money is whole rupiah; net = total − refunds and may be negative.
 */
import { daysThrough, type IsoDay } from './calendar_days.js';
import { dayBoundsUtc } from './property_day.js';
import { paymentMethods } from './vocabularies.js';

export interface ReportPayment {
  /** A reservation payment's kind; rent payments are passed apart. */
  type: string;
  amount: number;
  method: string;
  paid_at: string;
}

export interface RevenueByMethod {
  method: string;
  label: string;
  count: number;
  total: number;
}

export interface RevenueReport {
  total: number;
  refunds: number;
  net: number;
  transactions: number;
  by_method: RevenueByMethod[];
  /** One element per day when anything counts, else none. */
  daily: { date: IsoDay; total: number }[];
}

/** The UTC instants [start, end) of the range's days, for the store's query on `paid_at`. */
export function rangeBoundsUtc(from: IsoDay, to: IsoDay, timeZone: string) {
  return { startMs: dayBoundsUtc(from, timeZone).startMs, endMs: dayBoundsUtc(to, timeZone).endMs };
}

/** Finds the day of an instant among the range's day starts; -1 outside the range. */
function dayIndexer(days: readonly IsoDay[], timeZone: string): (instant: string) => number {
  const starts = days.map((day) => dayBoundsUtc(day, timeZone).startMs);
  const last = days[days.length - 1];
  const end = last === undefined ? 0 : dayBoundsUtc(last, timeZone).endMs;
  return (instant) => {
    const ms = Date.parse(instant);
    if (!(ms >= (starts[0] ?? end)) || !(ms < end)) return -1;
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((starts[middle] ?? end) <= ms) low = middle;
      else high = middle - 1;
    }
    return low;
  };
}

function methodRank(method: string): number {
  const index = (paymentMethods.keys as readonly string[]).indexOf(method);
  return index === -1 ? paymentMethods.keys.length : index;
}

export function revenueReport(input: {
  from: IsoDay;
  to: IsoDay;
  timeZone: string;
  payments: readonly ReportPayment[];
  /** Rent payments of a property with tenancies; none elsewhere. */
  rentPayments: readonly Omit<ReportPayment, 'type'>[];
}): RevenueReport {
  const days = daysThrough(input.from, input.to);
  const dayOf = dayIndexer(days, input.timeZone);
  const daily = days.map(() => 0);
  const methods = new Map<string, RevenueByMethod>();
  let total = 0;
  let transactions = 0;
  let refunded = 0;

  const receive = (payment: Omit<ReportPayment, 'type'>) => {
    const index = dayOf(payment.paid_at);
    if (index === -1) return;
    total += payment.amount;
    transactions += 1;
    daily[index] = (daily[index] ?? 0) + payment.amount;
    const group = methods.get(payment.method) ?? {
      method: payment.method,
      label: paymentMethods.label(payment.method),
      count: 0,
      total: 0,
    };
    group.count += 1;
    group.total += payment.amount;
    methods.set(payment.method, group);
  };
  for (const payment of input.payments) {
    if (payment.type === 'payment') receive(payment);
    else if (payment.type === 'refund' && dayOf(payment.paid_at) !== -1) refunded += payment.amount;
  }
  input.rentPayments.forEach(receive);

  // Written as a difference so that no refund gives 0, not -0.
  const refunds = 0 - refunded;
  return {
    total,
    refunds,
    net: total - refunds,
    transactions,
    by_method: [...methods.values()].sort(
      (a, b) =>
        b.total - a.total ||
        methodRank(a.method) - methodRank(b.method) ||
        a.method.localeCompare(b.method),
    ),
    daily:
      transactions === 0 ? [] : days.map((date, index) => ({ date, total: daily[index] ?? 0 })),
  };
}
