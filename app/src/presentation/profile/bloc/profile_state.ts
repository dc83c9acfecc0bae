/*
 * Describes where a save stands; the literal `kind` on each class lets a listener narrow the union
 * and reach its fields.
 */
import type { UserModel } from '../../../data/models/responses/user_model';

export class ProfileInitial {
  readonly kind = 'ProfileInitial';
}

export class ProfileSaving {
  readonly kind = 'ProfileSaving';
}

/**
 * `user` is null after a password change.
 */
export class ProfileSaved {
  readonly kind = 'ProfileSaved';
  constructor(
    readonly message: string,
    readonly user: UserModel | null,
  ) {}
}

export class ProfileError {
  readonly kind = 'ProfileError';
  constructor(readonly message: string) {}
}

export type ProfileState = ProfileInitial | ProfileSaving | ProfileSaved | ProfileError;
