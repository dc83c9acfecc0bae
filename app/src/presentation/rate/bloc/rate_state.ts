import type { RoomTypeRatesModel } from '../../../data/models/responses/rate_model';

export class RateInitial {
  readonly kind = 'RateInitial';
}

/** A load that shows the loading indicator. */
export class RateLoading {
  readonly kind = 'RateLoading';
}

type RateLoadedFields = Omit<RateLoaded, 'kind' | 'copyWith' | 'selected'>;

export class RateLoaded {
  readonly kind = 'RateLoaded';
  // Declared, not defined: the constructor fills them all at once.
  declare readonly rates: readonly RoomTypeRatesModel[];
  /** The window's first day, local midnight. */
  declare readonly from: Date;
  declare readonly selectedTypeId: number | null;
  /** An action is under way. */
  declare readonly processing: boolean;
  /** Shown once, after a successful action. */
  declare readonly message: string | null;
  /** Shown once; the calendar stays. */
  declare readonly error: string | null;

  constructor(init: RateLoadedFields) {
    Object.assign(this, init);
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
