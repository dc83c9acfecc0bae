import { AuthRemoteDatasource } from '../data/datasources/auth_remote_datasource';
import { loadedOnFirstCall } from '../data/datasources/loaded_on_first_call';
import { BlocScope, useBlocScope } from '../platform/bloc_react';
import { LoginBloc } from './auth/bloc/login_bloc';
import { CheckInBloc } from './check_in/bloc/check_in_bloc';
import { DashboardBloc } from './dashboard/bloc/dashboard_bloc';
import { HousekeepingBloc } from './housekeeping/bloc/housekeeping_bloc';
import { KostBloc } from './kost/bloc/kost_bloc';
import { MeterBloc } from './kost/bloc/meter_bloc';
import { RentInvoiceBloc } from './kost/bloc/rent_invoice_bloc';
import { ProfileBloc } from './profile/bloc/profile_bloc';
import { PropertySwitchBloc } from './property/bloc/property_switch_bloc';
import { ReservationBloc } from './reservation/bloc/reservation_bloc';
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
  dashboardBloc: DashboardBloc;
  reservationBloc: ReservationBloc;
  checkInBloc: CheckInBloc;
  profileBloc: ProfileBloc;
  kostBloc: KostBloc;
  rentInvoiceBloc: RentInvoiceBloc;
  meterBloc: MeterBloc;
}

// The features' data sources and records load with their first request, not at sign-in.
const dashboardSource = () =>
  loadedOnFirstCall(
    async () =>
      new (
        await import('../data/datasources/dashboard_remote_datasource')
      ).DashboardRemoteDatasource(),
  );
const reservationSource = () =>
  loadedOnFirstCall(
    async () =>
      new (
        await import('../data/datasources/reservation_remote_datasource')
      ).ReservationRemoteDatasource(),
  );
const checkInSource = () =>
  loadedOnFirstCall(
    async () =>
      new (await import('../data/datasources/checkin_remote_datasource')).CheckinRemoteDatasource(),
  );
const kostSource = () =>
  loadedOnFirstCall(
    async () =>
      new (await import('../data/datasources/kost_remote_datasource')).KostRemoteDatasource(),
  );

const housekeepingSource = () =>
  loadedOnFirstCall(
    async () =>
      new (
        await import('../data/datasources/housekeeping_remote_datasource')
      ).HousekeepingRemoteDatasource(),
  );
const turnoverSource = () =>
  loadedOnFirstCall(
    async () =>
      new (
        await import('../data/datasources/turnover_remote_datasource')
      ).TurnoverRemoteDatasource(),
  );

export const createAppBlocs = (): BlocScope<AppBlocs> =>
  new BlocScope<AppBlocs>({
    propertySwitchBloc: () => new PropertySwitchBloc(new AuthRemoteDatasource()),
    turnoverBloc: () => new TurnoverBloc(turnoverSource()),
    loginBloc: () => new LoginBloc(new AuthRemoteDatasource()),
    housekeepingBloc: () => new HousekeepingBloc(housekeepingSource()),
    dashboardBloc: () => new DashboardBloc(dashboardSource()),
    reservationBloc: () => new ReservationBloc(reservationSource()),
    checkInBloc: () => new CheckInBloc(checkInSource()),
    profileBloc: () => new ProfileBloc(new AuthRemoteDatasource()),
    kostBloc: () => new KostBloc(kostSource()),
    rentInvoiceBloc: () => new RentInvoiceBloc(kostSource()),
    meterBloc: () => new MeterBloc(kostSource()),
  });

export const useAppBloc = <K extends keyof AppBlocs>(key: K): AppBlocs[K] =>
  useBlocScope<AppBlocs>().get(key);
