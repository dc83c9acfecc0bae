/*
 * Turns each profile event into one remote call and reports it as ProfileSaving, followed by
 * ProfileSaved or ProfileError. Failures arrive as outcome values, and their text goes into the
 * error state unchanged.
 */
import type { AuthRemoteDatasource } from '../../../data/datasources/auth_remote_datasource';
import { Bloc } from '../../../platform/bloc';
import { ProfileChangePassword, ProfileUpdate, type ProfileEvent } from './profile_event';
import {
  ProfileError,
  ProfileInitial,
  ProfileSaved,
  ProfileSaving,
  type ProfileState,
} from './profile_state';

const PROFILE_UPDATED = 'Profil diperbarui.';

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(
    private readonly remote: Pick<AuthRemoteDatasource, 'updateProfile' | 'changePassword'>,
  ) {
    super(new ProfileInitial());
    this.on(ProfileUpdate, async (event, emit) => {
      emit(new ProfileSaving());
      const outcome = await this.remote.updateProfile(event.change);
      emit(
        outcome.ok
          ? new ProfileSaved(PROFILE_UPDATED, outcome.value)
          : new ProfileError(outcome.failure),
      );
    });
    this.on(ProfileChangePassword, async (event, emit) => {
      emit(new ProfileSaving());
      const outcome = await this.remote.changePassword(event.change);
      // A password change answers with a text and no user, so that text becomes the message, where
      // a profile update uses the fixed one.
      emit(outcome.ok ? new ProfileSaved(outcome.value, null) : new ProfileError(outcome.failure));
    });
  }
}
