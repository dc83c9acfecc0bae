import type { UserModel } from '../../../data/models/responses/user_model';

export class PropertySwitchInitial {}

export class PropertySwitchLoading {
  constructor(readonly propertyId: number) {}
}

export class PropertySwitchSuccess {
  constructor(readonly user: UserModel) {}
}

export class PropertySwitchError {
  constructor(readonly message: string) {}
}

export type PropertySwitchState =
  PropertySwitchInitial | PropertySwitchLoading | PropertySwitchSuccess | PropertySwitchError;
