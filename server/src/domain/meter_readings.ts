/**
 * Electricity meter readings of rooms let by the month. Values are kWh as read (kept to a
 * thousandth); the tariff is rupiah per kWh (to the sen), kept with each reading. Usage is the new
 * value minus the last stored one, never negative; its cost is usage × tariff, rounded half up to
 * whole rupiah.
 *
 * A reading is billed on the next invoice of the contract current on the reading day. When that
 * contract bills no further period, it is billed at once on a closing invoice of its own, from the
 * reading day to the move-out day, due on the move-out day. A reading of a room without a current
 * contract is never billed: it only starts the next usage.
 */
import type { FieldErrors } from './account_rules.js';
import type { IsoDay } from './calendar_days.js';
import { currentContract, type ContractFacts } from './contract_facts.js';
import { fieldRefusal, type Refusal } from './reservation_moves.js';
import { billsAfter } from './rent_periods.js';
import type { Letting } from './vocabularies.js';

export const defaultElectricityRate = 1500;
/** The app rounds the last value it shows, so a previous value this close to it is the same. */
export const previousValueTolerance = 0.5;

export interface MeterReadingRequest {
  room_id: number;
  previous_value: number;
  current_value: number;
}

/** An active room of the property; an inactive one is not found, like another property's. */
export interface MeterRoom {
  letting: Letting;
  has_meter: boolean;
}

export interface MeterReadingRecord {
  room_id: number;
  reading_date: IsoDay;
  /** The last stored value, or the start value typed for a room never read. */
  previous_value: number;
  current_value: number;
  /** The tariff in force. */
  rate: number;
  /** The contract whose invoice bills it; null: never billed. */
  contract_id: number | null;
  recorded_by: number;
  recorded_at: string;
}

/** Where a new reading is billed. */
export type ReadingBilling =
  | { kind: 'never' }
  | { kind: 'next_invoice'; contract_id: number }
  | {
      kind: 'closing_invoice';
      contract_id: number;
      period_start: IsoDay;
      period_end: IsoDay;
      due_date: IsoDay;
    };

const kwhFormat = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });

/** "#,##0" in id_ID: 1.235 for 1234.6. */
export function formatKwh(value: number): string {
  return kwhFormat.format(value);
}

export const meterMessages = {
  notMetered: 'Kamar ini tidak memakai meteran listrik.',
  negative: 'Angka tidak boleh negatif.',
  tooLarge: `Angka maksimal ${formatKwh(1_000_000_000)} kWh.`,
  previousMismatch: (last: number) =>
    `Angka lalu harus sama dengan bacaan terakhir (${formatKwh(last)} kWh).`,
  currentBelowPrevious: 'Angka sekarang tidak boleh lebih kecil dari angka lalu.',
  saved: (roomName: string) => `Bacaan meteran ${roomName} disimpan.`,
} as const;

/** Far beyond any meter, and low enough that the cost of its usage stays exact in whole rupiah. */
const maxMeterValue = 1_000_000_000;

function meterValueError(value: number): string | null {
  if (!Number.isFinite(value) || value < 0) return meterMessages.negative;
  return value > maxMeterValue ? meterMessages.tooLarge : null;
}

/**
 * Why the reading cannot be taken, field by field in the body's order, or null. `room` is the
 * property's active room named by the request (none is the route's 404); `last` is its latest
 * reading, null when it was never read.
 */
export function meterReadingRefusal(
  request: MeterReadingRequest,
  room: MeterRoom,
  last: { current_value: number } | null,
): Refusal | null {
  const errors: FieldErrors = {};
  if (room.letting !== 'monthly' || !room.has_meter) {
    errors.room_id = [meterMessages.notMetered];
  }
  const previousError = meterValueError(request.previous_value);
  const previousValid = previousError === null;
  if (previousError !== null) errors.previous_value = [previousError];
  else if (
    last !== null &&
    Math.abs(request.previous_value - last.current_value) > previousValueTolerance
  ) {
    errors.previous_value = [meterMessages.previousMismatch(last.current_value)];
  }
  const from = last?.current_value ?? (previousValid ? request.previous_value : null);
  const currentError = meterValueError(request.current_value);
  if (currentError !== null) errors.current_value = [currentError];
  else if (from !== null && request.current_value < from) {
    errors.current_value = [meterMessages.currentBelowPrevious];
  }
  return fieldRefusal(errors);
}

export function readingBilling(
  contracts: readonly ContractFacts[],
  readingDay: IsoDay,
): ReadingBilling {
  const contract = currentContract(contracts, readingDay);
  if (contract === null) return { kind: 'never' };
  if (contract.move_out_date === null || billsAfter(contract, readingDay)) {
    return { kind: 'next_invoice', contract_id: contract.id };
  }
  return {
    kind: 'closing_invoice',
    contract_id: contract.id,
    period_start: readingDay,
    period_end: contract.move_out_date,
    due_date: contract.move_out_date,
  };
}

/** The reading to store; call only once `meterReadingRefusal` found nothing. */
export function meterReadingRecord(input: {
  request: MeterReadingRequest;
  last: { current_value: number } | null;
  readingDay: IsoDay;
  rate: number;
  billing: ReadingBilling;
  by: number;
  at: string;
}): MeterReadingRecord {
  return {
    room_id: input.request.room_id,
    reading_date: input.readingDay,
    previous_value: input.last?.current_value ?? input.request.previous_value,
    current_value: input.request.current_value,
    rate: input.rate,
    contract_id: input.billing.kind === 'never' ? null : input.billing.contract_id,
    recorded_by: input.by,
    recorded_at: input.at,
  };
}

const milli = (kwh: number) => BigInt(Math.round(kwh * 1000));
const sen = (rupiah: number) => BigInt(Math.round(rupiah * 100));

/** Usage in kWh, to the thousandth, never below 0. */
export function usageOf(
  reading: Pick<MeterReadingRecord, 'previous_value' | 'current_value'>,
): number {
  const usage = milli(reading.current_value) - milli(reading.previous_value);
  return usage > 0n ? Number(usage) / 1000 : 0;
}

/** Usage × tariff, half a rupiah and more rounded up. */
export function usageCost(
  reading: Pick<MeterReadingRecord, 'previous_value' | 'current_value' | 'rate'>,
): number {
  const usage = milli(reading.current_value) - milli(reading.previous_value);
  if (usage <= 0n) return 0;
  // kWh thousandths × sen: 100,000 per rupiah.
  return Number((2n * usage * sen(reading.rate) + 100_000n) / 200_000n);
}

/** The invoice line of a reading: "Listrik 150 kWh (1.200–1.350)". */
export function meterLine(
  reading: Pick<MeterReadingRecord, 'previous_value' | 'current_value' | 'rate'>,
): { description: string; amount: number } {
  return {
    description: `Listrik ${formatKwh(usageOf(reading))} kWh (${formatKwh(reading.previous_value)}–${formatKwh(reading.current_value)})`,
    amount: usageCost(reading),
  };
}

/** One room of the meter board. */
export function meterRoomAnswer(
  room: { id: number; name: string },
  tenantName: string | null,
  last: (Pick<MeterReadingRecord, 'reading_date' | 'current_value'> & { billed: boolean }) | null,
) {
  return {
    id: room.id,
    name: room.name,
    tenant_name: tenantName,
    last_reading:
      last === null
        ? null
        : {
            reading_date: last.reading_date,
            current_value: last.current_value,
            billed: last.billed,
          },
  };
}
