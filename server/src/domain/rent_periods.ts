/**
 * The monthly periods a contract is billed in. Period k starts on the start's day of the month,
 * k months after the start, on the month's last day when that month is shorter (a contract from
 * 31 January is billed from 28 or 29 February, then from 31 March). It ends the day before the
 * next period starts. A period is billed whole, with no proration, when it starts before the
 * move-out day; its rent falls due `rent_due_days` after it starts.
 *
 * Before any rent route answers, every period that has started by today and has no invoice yet is
 * issued, once per contract and period (the store keeps that pair unique).
 */
import { addDays, isValidIsoDay, type IsoDay } from './calendar_days.js';
import type { ContractFacts } from './contract_facts.js';

export const defaultRentDueDays = 5;

export interface RentPeriod {
  contract_id: number;
  /** k, counted from the start day; the pair (contract, index) names the invoice. */
  index: number;
  period_start: IsoDay;
  period_end: IsoDay;
  due_date: IsoDay;
}

type PeriodContract = Pick<ContractFacts, 'id' | 'start_date' | 'move_out_date' | 'first_period'>;

/** The day k months after `day`, clamped to the last day of a shorter month. */
export function monthsAfter(day: IsoDay, months: number): IsoDay {
  if (!isValidIsoDay(day)) throw new RangeError(`Invalid day "${day}": expected YYYY-MM-DD.`);
  const monthIndex = Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7)) - 1 + months;
  const year = Math.floor(monthIndex / 12);
  const month = monthIndex - year * 12;
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const date = Math.min(Number(day.slice(8, 10)), lastDay);
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(year, 4)}-${pad(month + 1, 2)}-${pad(date, 2)}`;
}

export function rentPeriod(contract: PeriodContract, index: number, dueDays: number): RentPeriod {
  const start = monthsAfter(contract.start_date, index);
  return {
    contract_id: contract.id,
    index,
    period_start: start,
    period_end: addDays(monthsAfter(contract.start_date, index + 1), -1),
    due_date: addDays(start, dueDays),
  };
}

function isBilled(contract: PeriodContract, periodStart: IsoDay): boolean {
  return contract.move_out_date === null || periodStart < contract.move_out_date;
}

/** The periods to issue now: started by `today`, billed, and not issued yet, in order. */
export function periodsToIssue(
  contract: PeriodContract,
  issuedIndexes: ReadonlySet<number>,
  today: IsoDay,
  dueDays: number,
): RentPeriod[] {
  const due: RentPeriod[] = [];
  for (let index = Math.max(0, contract.first_period); ; index += 1) {
    const start = monthsAfter(contract.start_date, index);
    if (start > today || !isBilled(contract, start)) return due;
    if (!issuedIndexes.has(index)) due.push(rentPeriod(contract, index, dueDays));
  }
}

/**
 * Whether `periodsToIssue` may find something, judged without the issued indexes: from how many
 * periods are issued and the last one's index. Periods are issued in order, all that are due at
 * once, so with no gap only the period after the last can be due.
 */
export function mayHavePeriodToIssue(
  contract: PeriodContract,
  issued: { count: number; last: number | null },
  today: IsoDay,
): boolean {
  const first = Math.max(0, contract.first_period);
  if (issued.last !== null && issued.count !== issued.last - first + 1) return true;
  const start = monthsAfter(contract.start_date, issued.last === null ? first : issued.last + 1);
  return start <= today && isBilled(contract, start);
}

/** Whether the contract bills another period after the one that `day` falls in. */
export function billsAfter(contract: PeriodContract, day: IsoDay): boolean {
  let index = 0;
  while (monthsAfter(contract.start_date, index + 1) <= day) index += 1;
  return isBilled(contract, monthsAfter(contract.start_date, index + 1));
}

/** "INV-202701-00042": the month of the period's start and the invoice's id in five digits. */
export function invoiceNumber(periodStart: IsoDay, id: number): string {
  return `INV-${periodStart.slice(0, 4)}${periodStart.slice(5, 7)}-${String(id).padStart(5, '0')}`;
}
