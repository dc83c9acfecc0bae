import { AuthRemoteDatasource } from '../data/datasources/auth_remote_datasource';
import { HousekeepingRemoteDatasource } from '../data/datasources/housekeeping_remote_datasource';
import { TurnoverRemoteDatasource } from '../data/datasources/turnover_remote_datasource';
import { BlocScope, useBlocScope } from '../platform/bloc_react';
import { LoginBloc } from './auth/bloc/login_bloc';
import { HousekeepingBloc } from './housekeeping/bloc/housekeeping_bloc';
import { ProfileBloc } from './profile/bloc/profile_bloc';
import { PropertySwitchBloc } from './property/bloc/property_switch_bloc';
import { TurnoverBloc } from './turnover/bloc/turnover_bloc';

/**
 * The app-wide controllers; each is created on first use, with a data source of its own. A
 * feature reaches another feature's controller only through here (`useAppBloc`).
 */
export interface AppBlocs {
  propertySwitchBloc: PropertySwitchBloc;
  turnoverBloc: TurnoverBloc;
  loginBloc: LoginBloc;
  housekeepingBloc: HousekeepingBloc;
  profileBloc: ProfileBloc;
}

export const createAppBlocs = (): BlocScope<AppBlocs> =>
  new BlocScope<AppBlocs>({
    propertySwitchBloc: () => new PropertySwitchBloc(new AuthRemoteDatasource()),
    turnoverBloc: () => new TurnoverBloc(new TurnoverRemoteDatasource()),
    loginBloc: () => new LoginBloc(new AuthRemoteDatasource()),
    housekeepingBloc: () => new HousekeepingBloc(new HousekeepingRemoteDatasource()),
    profileBloc: () => new ProfileBloc(new AuthRemoteDatasource()),
  });

export const useAppBloc = <K extends keyof AppBlocs>(key: K): AppBlocs[K] =>
  useBlocScope<AppBlocs>().get(key);
