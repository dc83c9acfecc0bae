import type { RoomTypeRatesModel } from '../../../data/models/responses/rate_model';

export class RateInitial {
  readonly kind = 'RateInitial';
}

/** A load that shows the loading indicator. */
export class RateLoading {
  readonly kind = 'RateLoading';
}

interface RateLoadedFields {
  readonly rates: readonly RoomTypeRatesModel[];
  /** The window's first day, local midnight. */
  readonly from: Date;
  readonly selectedTypeId: number | null;
  /** An action is under way. */
  readonly processing: boolean;
  /** Shown once, after a successful action. */
  readonly message: string | null;
  /** Shown once; the calendar stays. */
  readonly error: string | null;
}

export class RateLoaded implements RateLoadedFields {
  readonly kind = 'RateLoaded';
  readonly rates: readonly RoomTypeRatesModel[];
  readonly from: Date;
  readonly selectedTypeId: number | null;
  readonly processing: boolean;
  readonly message: string | null;
  readonly error: string | null;

  constructor(init: RateLoadedFields) {
    this.rates = init.rates;
    this.from = init.from;
    this.selectedTypeId = init.selectedTypeId;
    this.processing = init.processing;
    this.message = init.message;
    this.error = init.error;
  }

  /** The same calendar; a derived state never repeats the message already shown. */
  copyWith({
    error = null,
    processing = false,
    selectedTypeId = this.selectedTypeId,
  }: {
    error?: string | null;
    processing?: boolean;
    selectedTypeId?: number | null;
  } = {}): RateLoaded {
    return new RateLoaded({
      rates: this.rates,
      from: this.from,
      selectedTypeId,
      processing,
      message: null,
      error,
    });
  }

  /** The chosen room type, else the first; none when there are no room types. */
  get selected(): RoomTypeRatesModel | null {
    return (
      this.rates.find((rates) => rates.roomTypeId === this.selectedTypeId) ?? this.rates[0] ?? null
    );
  }
}

export class RateError {
  readonly kind = 'RateError';
  constructor(readonly message: string) {}
}

export type RateState = RateInitial | RateLoading | RateLoaded | RateError;
