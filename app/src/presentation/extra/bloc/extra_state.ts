import type { ExtraModel } from '../../../data/models/responses/extra_model';

export class ExtraInitial {
  readonly kind = 'ExtraInitial';
}

/** A load or an action is under way; no list is kept meanwhile. */
export class ExtraLoading {
  readonly kind = 'ExtraLoading';
}

export class ExtraLoaded {
  readonly kind = 'ExtraLoaded';
  /** In the service's order, extras not offered included. */
  constructor(readonly extras: readonly ExtraModel[]) {}
}

export class ExtraError {
  readonly kind = 'ExtraError';
  constructor(readonly message: string) {}
}

export class ExtraActionSuccess {
  readonly kind = 'ExtraActionSuccess';
  constructor(readonly message: string) {}
}

export type ExtraState =
  ExtraInitial | ExtraLoading | ExtraLoaded | ExtraError | ExtraActionSuccess;
