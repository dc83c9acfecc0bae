import type { GuestModel } from '../../../data/models/responses/guest_model';

export class GuestInitial {
  readonly kind = 'GuestInitial';
}

/** A load, save or delete is running. */
export class GuestLoading {
  readonly kind = 'GuestLoading';
}

/** The guests matching `query` (empty for the whole book). */
export class GuestLoaded {
  readonly kind = 'GuestLoaded';
  constructor(
    readonly guests: readonly GuestModel[],
    readonly query: string,
  ) {}
}

/** A load, save or delete failed. */
export class GuestError {
  readonly kind = 'GuestError';
  constructor(readonly message: string) {}
}

export class GuestSaved {
  readonly kind = 'GuestSaved';
  constructor(
    readonly guest: GuestModel,
    readonly message: string,
  ) {}
}

export class GuestDeleted {
  readonly kind = 'GuestDeleted';
  constructor(readonly message: string) {}
}

export type GuestState =
  GuestInitial | GuestLoading | GuestLoaded | GuestError | GuestSaved | GuestDeleted;
