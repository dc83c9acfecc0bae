import { AuthRemoteDatasource } from '../data/datasources/auth_remote_datasource';
import { KostRemoteDatasource } from '../data/datasources/kost_remote_datasource';
import { BlocScope, useBlocScope } from '../platform/bloc_react';
import { LoginBloc } from './auth/bloc/login_bloc';
import { KostBloc } from './kost/bloc/kost_bloc';
import { MeterBloc } from './kost/bloc/meter_bloc';
import { RentInvoiceBloc } from './kost/bloc/rent_invoice_bloc';
import { ProfileBloc } from './profile/bloc/profile_bloc';
import { PropertySwitchBloc } from './property/bloc/property_switch_bloc';

/**
 * The app-wide controllers; each is created on first use, with a data source of its own. A
 * feature reaches another feature's controller only through here (`useAppBloc`).
 */
export interface AppBlocs {
  propertySwitchBloc: PropertySwitchBloc;
  loginBloc: LoginBloc;
  profileBloc: ProfileBloc;
  kostBloc: KostBloc;
  rentInvoiceBloc: RentInvoiceBloc;
  meterBloc: MeterBloc;
}

export const createAppBlocs = (): BlocScope<AppBlocs> =>
  new BlocScope<AppBlocs>({
    propertySwitchBloc: () => new PropertySwitchBloc(new AuthRemoteDatasource()),
    loginBloc: () => new LoginBloc(new AuthRemoteDatasource()),
    profileBloc: () => new ProfileBloc(new AuthRemoteDatasource()),
    kostBloc: () => new KostBloc(new KostRemoteDatasource()),
    rentInvoiceBloc: () => new RentInvoiceBloc(new KostRemoteDatasource()),
    meterBloc: () => new MeterBloc(new KostRemoteDatasource()),
  });

export const useAppBloc = <K extends keyof AppBlocs>(key: K): AppBlocs[K] =>
  useBlocScope<AppBlocs>().get(key);
