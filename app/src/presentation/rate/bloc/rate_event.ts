export class RateLoadAll {
  readonly kind = 'RateLoadAll';
  /** The window's first day; today when none is given. */
  constructor(readonly from: Date | null = null) {}
}

/** Loads the window on display again, without the loading indicator. */
export class RateRefresh {
  readonly kind = 'RateRefresh';
}

export class RateSelectType {
  readonly kind = 'RateSelectType';
  constructor(readonly roomTypeId: number) {}
}

/** Sets an override for one night, or for every night up to `lastDate`. */
export class RateSave {
  readonly kind = 'RateSave';
  readonly roomTypeId: number;
  readonly date: Date;
  readonly lastDate: Date | null;
  readonly rate: number;
  readonly reason: string;

  constructor(init: {
    roomTypeId: number;
    date: Date;
    lastDate: Date | null;
    rate: number;
    reason: string;
  }) {
    this.roomTypeId = init.roomTypeId;
    this.date = init.date;
    this.lastDate = init.lastDate;
    this.rate = init.rate;
    this.reason = init.reason;
  }
}

export class RateDelete {
  readonly kind = 'RateDelete';
  constructor(readonly overrideId: number) {}
}

export type RateEvent = RateLoadAll | RateRefresh | RateSelectType | RateSave | RateDelete;
