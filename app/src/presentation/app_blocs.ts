import { AuthRemoteDatasource } from '../data/datasources/auth_remote_datasource';
import { loadedOnFirstCall } from '../data/datasources/loaded_on_first_call';
import { BlocScope, useBlocScope } from '../platform/bloc_react';
import { LoginBloc } from './auth/bloc/login_bloc';
import { CheckInBloc } from './check_in/bloc/check_in_bloc';
import { DashboardBloc } from './dashboard/bloc/dashboard_bloc';
import { ExtraBloc } from './extra/bloc/extra_bloc';
import { KostBloc } from './kost/bloc/kost_bloc';
import { MeterBloc } from './kost/bloc/meter_bloc';
import { RentInvoiceBloc } from './kost/bloc/rent_invoice_bloc';
import { ProfileBloc } from './profile/bloc/profile_bloc';
import { PropertySwitchBloc } from './property/bloc/property_switch_bloc';
import { RateBloc } from './rate/bloc/rate_bloc';
import { ReservationBloc } from './reservation/bloc/reservation_bloc';
import { RoomBloc } from './room/bloc/room_bloc';
import { RoomTypeBloc } from './room_type/bloc/room_type_bloc';

/**
 * The app-wide controllers; each is created on first use, with a data source of its own. A
 * feature reaches another feature's controller only through here (`useAppBloc`).
 */
export interface AppBlocs {
  propertySwitchBloc: PropertySwitchBloc;
  loginBloc: LoginBloc;
  dashboardBloc: DashboardBloc;
  roomBloc: RoomBloc;
  reservationBloc: ReservationBloc;
  roomTypeBloc: RoomTypeBloc;
  checkInBloc: CheckInBloc;
  extraBloc: ExtraBloc;
  rateBloc: RateBloc;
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
const roomSource = () =>
  loadedOnFirstCall(
    async () =>
      new (await import('../data/datasources/room_remote_datasource')).RoomRemoteDatasource(),
  );
const roomTypeSource = () =>
  loadedOnFirstCall(
    async () =>
      new (
        await import('../data/datasources/room_type_remote_datasource')
      ).RoomTypeRemoteDatasource(),
  );
const extraSource = () =>
  loadedOnFirstCall(
    async () =>
      new (await import('../data/datasources/extra_remote_datasource')).ExtraRemoteDatasource(),
  );
const rateSource = () =>
  loadedOnFirstCall(
    async () =>
      new (await import('../data/datasources/rate_remote_datasource')).RateRemoteDatasource(),
  );
const kostSource = () =>
  loadedOnFirstCall(
    async () =>
      new (await import('../data/datasources/kost_remote_datasource')).KostRemoteDatasource(),
  );

export const createAppBlocs = (): BlocScope<AppBlocs> =>
  new BlocScope<AppBlocs>({
    propertySwitchBloc: () => new PropertySwitchBloc(new AuthRemoteDatasource()),
    loginBloc: () => new LoginBloc(new AuthRemoteDatasource()),
    dashboardBloc: () => new DashboardBloc(dashboardSource()),
    roomBloc: () => new RoomBloc(roomSource()),
    reservationBloc: () => new ReservationBloc(reservationSource()),
    roomTypeBloc: () => new RoomTypeBloc(roomTypeSource()),
    checkInBloc: () => new CheckInBloc(checkInSource()),
    extraBloc: () => new ExtraBloc(extraSource()),
    rateBloc: () => new RateBloc(rateSource()),
    profileBloc: () => new ProfileBloc(new AuthRemoteDatasource()),
    kostBloc: () => new KostBloc(kostSource()),
    rentInvoiceBloc: () => new RentInvoiceBloc(kostSource()),
    meterBloc: () => new MeterBloc(kostSource()),
  });

export const useAppBloc = <K extends keyof AppBlocs>(key: K): AppBlocs[K] =>
  useBlocScope<AppBlocs>().get(key);
