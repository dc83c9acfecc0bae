import { AuthRemoteDatasource } from '../data/datasources/auth_remote_datasource';
import { ExtraRemoteDatasource } from '../data/datasources/extra_remote_datasource';
import { RateRemoteDatasource } from '../data/datasources/rate_remote_datasource';
import { RoomRemoteDatasource } from '../data/datasources/room_remote_datasource';
import { RoomTypeRemoteDatasource } from '../data/datasources/room_type_remote_datasource';
import { BlocScope, useBlocScope } from '../platform/bloc_react';
import { LoginBloc } from './auth/bloc/login_bloc';
import { ExtraBloc } from './extra/bloc/extra_bloc';
import { ProfileBloc } from './profile/bloc/profile_bloc';
import { PropertySwitchBloc } from './property/bloc/property_switch_bloc';
import { RateBloc } from './rate/bloc/rate_bloc';
import { RoomBloc } from './room/bloc/room_bloc';
import { RoomTypeBloc } from './room_type/bloc/room_type_bloc';

/**
 * The app-wide controllers; each is created on first use, with a data source of its own. A
 * feature reaches another feature's controller only through here (`useAppBloc`).
 */
export interface AppBlocs {
  propertySwitchBloc: PropertySwitchBloc;
  loginBloc: LoginBloc;
  roomBloc: RoomBloc;
  roomTypeBloc: RoomTypeBloc;
  extraBloc: ExtraBloc;
  rateBloc: RateBloc;
  profileBloc: ProfileBloc;
}

export const createAppBlocs = (): BlocScope<AppBlocs> =>
  new BlocScope<AppBlocs>({
    propertySwitchBloc: () => new PropertySwitchBloc(new AuthRemoteDatasource()),
    loginBloc: () => new LoginBloc(new AuthRemoteDatasource()),
    roomBloc: () => new RoomBloc(new RoomRemoteDatasource()),
    roomTypeBloc: () => new RoomTypeBloc(new RoomTypeRemoteDatasource()),
    extraBloc: () => new ExtraBloc(new ExtraRemoteDatasource()),
    rateBloc: () => new RateBloc(new RateRemoteDatasource()),
    profileBloc: () => new ProfileBloc(new AuthRemoteDatasource()),
  });

export const useAppBloc = <K extends keyof AppBlocs>(key: K): AppBlocs[K] =>
  useBlocScope<AppBlocs>().get(key);
