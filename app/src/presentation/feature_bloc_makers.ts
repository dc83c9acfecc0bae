import type { AppBlocs, FeatureBloc } from './app_blocs';

/**
 * How each feature's app-wide controller is made: its code, with its data source and records, is
 * fetched first. Loaded itself only when a feature screen first opens.
 */
export const featureBlocMakers: { [K in FeatureBloc]: () => Promise<() => AppBlocs[K]> } = {
  propertySwitchBloc: async () => {
    const [{ PropertySwitchBloc }, { AuthRemoteDatasource }] = await Promise.all([
      import('./property/bloc/property_switch_bloc'),
      import('../data/datasources/auth_remote_datasource'),
    ]);
    return () => new PropertySwitchBloc(new AuthRemoteDatasource());
  },
  profileBloc: async () => {
    const [{ ProfileBloc }, { AuthRemoteDatasource }] = await Promise.all([
      import('./profile/bloc/profile_bloc'),
      import('../data/datasources/auth_remote_datasource'),
    ]);
    return () => new ProfileBloc(new AuthRemoteDatasource());
  },
  dashboardBloc: async () => {
    const [{ DashboardBloc }, { DashboardRemoteDatasource }] = await Promise.all([
      import('./dashboard/bloc/dashboard_bloc'),
      import('../data/datasources/dashboard_remote_datasource'),
    ]);
    return () => new DashboardBloc(new DashboardRemoteDatasource());
  },
  reservationBloc: async () => {
    const [{ ReservationBloc }, { ReservationRemoteDatasource }] = await Promise.all([
      import('./reservation/bloc/reservation_bloc'),
      import('../data/datasources/reservation_remote_datasource'),
    ]);
    return () => new ReservationBloc(new ReservationRemoteDatasource());
  },
  guestBloc: async () => {
    const [{ GuestBloc }, { GuestRemoteDatasource }] = await Promise.all([
      import('./guest/bloc/guest_bloc'),
      import('../data/datasources/guest_remote_datasource'),
    ]);
    return () => new GuestBloc(new GuestRemoteDatasource());
  },
  checkInBloc: async () => {
    const [{ CheckInBloc }, { CheckinRemoteDatasource }] = await Promise.all([
      import('./check_in/bloc/check_in_bloc'),
      import('../data/datasources/checkin_remote_datasource'),
    ]);
    return () => new CheckInBloc(new CheckinRemoteDatasource());
  },
  kostBloc: async () => {
    const [{ KostBloc }, { KostRemoteDatasource }] = await Promise.all([
      import('./kost/bloc/kost_bloc'),
      import('../data/datasources/kost_remote_datasource'),
    ]);
    return () => new KostBloc(new KostRemoteDatasource());
  },
  rentInvoiceBloc: async () => {
    const [{ RentInvoiceBloc }, { KostRemoteDatasource }] = await Promise.all([
      import('./kost/bloc/rent_invoice_bloc'),
      import('../data/datasources/kost_remote_datasource'),
    ]);
    return () => new RentInvoiceBloc(new KostRemoteDatasource());
  },
  meterBloc: async () => {
    const [{ MeterBloc }, { KostRemoteDatasource }] = await Promise.all([
      import('./kost/bloc/meter_bloc'),
      import('../data/datasources/kost_remote_datasource'),
    ]);
    return () => new MeterBloc(new KostRemoteDatasource());
  },
};
