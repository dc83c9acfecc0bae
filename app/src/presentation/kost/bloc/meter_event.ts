/**
 * Carries requests to the meter controller: load the board, or record a reading, whose named
 * fields keep the previous and current values from being swapped by position.
 */
export class MeterLoadAll {
  readonly kind = 'MeterLoadAll';
}

/** A new reading of one room, in kWh. */
export class MeterRecord {
  readonly kind = 'MeterRecord';
  readonly roomId: number;
  readonly previousValue: number;
  readonly currentValue: number;

  constructor(reading: { roomId: number; previousValue: number; currentValue: number }) {
    this.roomId = reading.roomId;
    this.previousValue = reading.previousValue;
    this.currentValue = reading.currentValue;
  }
}

export type MeterEvent = MeterLoadAll | MeterRecord;
