/*
 * Describes the progress of a property switch. The requested id travels only with the loading
 * state, so a view can mark its row just while the call runs.
 */
import type { UserModel } from '../../../data/models/responses/user_model';

export class PropertySwitchInitial {
  readonly kind = 'PropertySwitchInitial';
}

export class PropertySwitchLoading {
  readonly kind = 'PropertySwitchLoading';
  constructor(readonly propertyId: number) {}
}

export class PropertySwitchSuccess {
  readonly kind = 'PropertySwitchSuccess';
  constructor(readonly user: UserModel) {}
}

export class PropertySwitchError {
  readonly kind = 'PropertySwitchError';
  constructor(readonly message: string) {}
}

export type PropertySwitchState =
  PropertySwitchInitial | PropertySwitchLoading | PropertySwitchSuccess | PropertySwitchError;
