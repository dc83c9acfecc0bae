import type { UserModel } from '../../../data/models/responses/user_model';

export class ProfileInitial {}

export class ProfileSaving {}

export class ProfileSaved {
  constructor(
    readonly message: string,
    readonly user: UserModel | null,
  ) {}
}

export class ProfileError {
  constructor(readonly message: string) {}
}

export type ProfileState = ProfileInitial | ProfileSaving | ProfileSaved | ProfileError;
