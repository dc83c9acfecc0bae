import { AuthRemoteDatasource } from '../data/datasources/auth_remote_datasource';
import { BlocScope, useScopedBloc, type BlocFactory } from '../platform/bloc_react';
import { LoginBloc } from './auth/bloc/login_bloc';
import type { CheckInBloc } from './check_in/bloc/check_in_bloc';
import type { DashboardBloc } from './dashboard/bloc/dashboard_bloc';
import type { GuestBloc } from './guest/bloc/guest_bloc';
import type { ExtraBloc } from './extra/bloc/extra_bloc';
import type { HousekeepingBloc } from './housekeeping/bloc/housekeeping_bloc';
import type { KostBloc } from './kost/bloc/kost_bloc';
import type { MeterBloc } from './kost/bloc/meter_bloc';
import type { RentInvoiceBloc } from './kost/bloc/rent_invoice_bloc';
import type { ProfileBloc } from './profile/bloc/profile_bloc';
import type { PropertySwitchBloc } from './property/bloc/property_switch_bloc';
import type { RateBloc } from './rate/bloc/rate_bloc';
import type { ReportBloc } from './report/bloc/report_bloc';
import type { ReservationBloc } from './reservation/bloc/reservation_bloc';
import type { RoomBloc } from './room/bloc/room_bloc';
import type { RoomTypeBloc } from './room_type/bloc/room_type_bloc';
import type { TurnoverBloc } from './turnover/bloc/turnover_bloc';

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
  roomBloc: RoomBloc;
  reservationBloc: ReservationBloc;
  guestBloc: GuestBloc;
  roomTypeBloc: RoomTypeBloc;
  checkInBloc: CheckInBloc;
  extraBloc: ExtraBloc;
  rateBloc: RateBloc;
  profileBloc: ProfileBloc;
  kostBloc: KostBloc;
  rentInvoiceBloc: RentInvoiceBloc;
  meterBloc: MeterBloc;
  reportBloc: ReportBloc;
}

/** Every controller but the sign-in screen's is fetched with the first screen that uses it. */
export type FeatureBloc = Exclude<keyof AppBlocs, 'loginBloc'>;

// Each key holds the maker of its own controller once that code is here.
const makers = new Map<FeatureBloc, () => AppBlocs[FeatureBloc]>();

// The features' controllers, with their data sources and records, are fetched with the
// feature's first screen, so that the sign-in screen does not ship them.
const loadMaker = async <K extends FeatureBloc>(key: K): Promise<() => AppBlocs[K]> => {
  const { featureBlocMakers } = await import('./feature_bloc_makers');
  const maker = await featureBlocMakers[key]();
  makers.set(key, maker);
  return maker;
};

// Once its code is here (the screen's entry fetched it), a controller is made at once.
const madeOnceLoaded =
  <K extends FeatureBloc>(key: K): BlocFactory<AppBlocs[K]> =>
  () => {
    const maker = makers.get(key) as (() => AppBlocs[K]) | undefined;
    return maker ? maker() : loadMaker(key).then((load) => load());
  };

export const createAppBlocs = (): BlocScope<AppBlocs> =>
  new BlocScope<AppBlocs>({
    loginBloc: () => new LoginBloc(new AuthRemoteDatasource()),
    propertySwitchBloc: madeOnceLoaded('propertySwitchBloc'),
    profileBloc: madeOnceLoaded('profileBloc'),
    dashboardBloc: madeOnceLoaded('dashboardBloc'),
    roomBloc: madeOnceLoaded('roomBloc'),
    reservationBloc: madeOnceLoaded('reservationBloc'),
    guestBloc: madeOnceLoaded('guestBloc'),
    roomTypeBloc: madeOnceLoaded('roomTypeBloc'),
    checkInBloc: madeOnceLoaded('checkInBloc'),
    extraBloc: madeOnceLoaded('extraBloc'),
    rateBloc: madeOnceLoaded('rateBloc'),
    kostBloc: madeOnceLoaded('kostBloc'),
    rentInvoiceBloc: madeOnceLoaded('rentInvoiceBloc'),
    meterBloc: madeOnceLoaded('meterBloc'),
    turnoverBloc: madeOnceLoaded('turnoverBloc'),
    housekeepingBloc: madeOnceLoaded('housekeepingBloc'),
    reportBloc: madeOnceLoaded('reportBloc'),
  });

/** The controller; a screen using a feature's controller for the first time waits for its code. */
export const useAppBloc = <K extends keyof AppBlocs>(key: K): AppBlocs[K] =>
  useScopedBloc<AppBlocs, K>(key);

/** Fetches the code of these controllers, so that a screen's entry loads it beside the screen. */
export const preloadAppBlocs = async (...keys: FeatureBloc[]): Promise<void> => {
  await Promise.all(keys.map(loadMaker));
};
