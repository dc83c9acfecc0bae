/*
 * Carries form input to the profile controller: each event wraps one change object, and its class
 * selects the handler.
 */
import type {
  PasswordChange,
  ProfileChange,
} from '../../../data/datasources/auth_remote_datasource';

export class ProfileUpdate {
  readonly kind = 'ProfileUpdate';
  constructor(readonly change: ProfileChange) {}
}

export class ProfileChangePassword {
  readonly kind = 'ProfileChangePassword';
  constructor(readonly change: PasswordChange) {}
}

export type ProfileEvent = ProfileUpdate | ProfileChangePassword;
