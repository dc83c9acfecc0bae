/*
 * Turns a request to change property into one remote call, announcing the target id first and then
 * the returned user or the failure text.
 */
import type { AuthRemoteDatasource } from '../../../data/datasources/auth_remote_datasource';
import { Bloc } from '../../../platform/bloc';
import { PropertySwitchRequested, type PropertySwitchEvent } from './property_switch_event';
import {
  PropertySwitchError,
  PropertySwitchInitial,
  PropertySwitchLoading,
  PropertySwitchSuccess,
  type PropertySwitchState,
} from './property_switch_state';

export class PropertySwitchBloc extends Bloc<PropertySwitchEvent, PropertySwitchState> {
  constructor(private readonly remote: Pick<AuthRemoteDatasource, 'switchProperty'>) {
    super(new PropertySwitchInitial());
    this.on(PropertySwitchRequested, async (event, emit) => {
      // Emitted before the await, so that the sheet can mark the busy row and block further taps
      // while the call runs.
      emit(new PropertySwitchLoading(event.propertyId));
      const outcome = await this.remote.switchProperty(event.propertyId);
      emit(
        outcome.ok
          ? new PropertySwitchSuccess(outcome.value)
          : new PropertySwitchError(outcome.failure),
      );
    });
  }
}
