import type { GuestRequestModel } from '../../../data/models/requests/guest_request_model';

/** Opens the guest book afresh: the search is emptied. */
export class GuestLoadAll {
  readonly kind = 'GuestLoadAll';
}

/** Loads the stored search again, keeping the list on screen meanwhile. */
export class GuestRefresh {
  readonly kind = 'GuestRefresh';
}

export class GuestSearch {
  readonly kind = 'GuestSearch';
  constructor(readonly query: string) {}
}

export class GuestCreate {
  readonly kind = 'GuestCreate';
  constructor(readonly request: GuestRequestModel) {}
}

export class GuestUpdate {
  readonly kind = 'GuestUpdate';
  constructor(
    readonly id: number,
    readonly request: GuestRequestModel,
  ) {}
}

export class GuestDelete {
  readonly kind = 'GuestDelete';
  constructor(readonly id: number) {}
}

export type GuestEvent =
  GuestLoadAll | GuestRefresh | GuestSearch | GuestCreate | GuestUpdate | GuestDelete;
