/*
 * Maps each feature name to an async maker that works in two stages. Awaiting the maker loads the
 * controller's module and its data source's module side by side; the function it resolves to then
 * builds the controller synchronously, with a fresh data source passed in. The import here is
 * type-only and vanishes at build time, so no controller code is pulled in until a maker is
 * called. Neither stage keeps an instance, so whoever calls these functions decides how many
 * controllers exist.
 */
import type { AppBlocs, FeatureBloc } from './app_blocs';

/**
 * How each feature's app-wide controller is made: its code, with its data source and records, is
 * fetched first. Loaded itself only when a feature screen first opens.
 */
export const featureBlocMakers: { [K in FeatureBloc]: () => Promise<() => AppBlocs[K]> } = {
  // The mapped type above demands an entry for each FeatureBloc name and ties its result to
  // AppBlocs under the same name, so a new feature without a maker, or with a controller of an
  // incompatible type, fails to compile.
  propertySwitchBloc: async () => {
    // Promise.all keeps the order of its array, so the destructured names must stay in the order
    // of the imports. If either module fails to load, the maker rejects and no controller is
    // built.
    const [{ PropertySwitchBloc }, { AuthRemoteDatasource }] = await Promise.all([
      import('./property/bloc/property_switch_bloc'),
      import('../data/datasources/auth_remote_datasource'),
    ]);
    return () => new PropertySwitchBloc(new AuthRemoteDatasource());
  },
  // Uses the same data source module as propertySwitchBloc; the module is loaded once, but each
  // controller gets its own instance.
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
  roomBloc: async () => {
    const [{ RoomBloc }, { RoomRemoteDatasource }] = await Promise.all([
      import('./room/bloc/room_bloc'),
      import('../data/datasources/room_remote_datasource'),
    ]);
    return () => new RoomBloc(new RoomRemoteDatasource());
  },
  reservationBloc: async () => {
    const [{ ReservationBloc }, { ReservationRemoteDatasource }] = await Promise.all([
      import('./reservation/bloc/reservation_bloc'),
      import('../data/datasources/reservation_remote_datasource'),
    ]);
    return () => new ReservationBloc(new ReservationRemoteDatasource());
  },
  // The guest list and form screens preload this entry by name and the guest detail page asks
  // useAppBloc for it, so renaming the key means changing them too.
  guestBloc: async () => {
    const [{ GuestBloc }, { GuestRemoteDatasource }] = await Promise.all([
      import('./guest/bloc/guest_bloc'),
      import('../data/datasources/guest_remote_datasource'),
    ]);
    return () => new GuestBloc(new GuestRemoteDatasource());
  },
  roomTypeBloc: async () => {
    const [{ RoomTypeBloc }, { RoomTypeRemoteDatasource }] = await Promise.all([
      import('./room_type/bloc/room_type_bloc'),
      import('../data/datasources/room_type_remote_datasource'),
    ]);
    return () => new RoomTypeBloc(new RoomTypeRemoteDatasource());
  },
  checkInBloc: async () => {
    const [{ CheckInBloc }, { CheckinRemoteDatasource }] = await Promise.all([
      import('./check_in/bloc/check_in_bloc'),
      import('../data/datasources/checkin_remote_datasource'),
    ]);
    return () => new CheckInBloc(new CheckinRemoteDatasource());
  },
  extraBloc: async () => {
    const [{ ExtraBloc }, { ExtraRemoteDatasource }] = await Promise.all([
      import('./extra/bloc/extra_bloc'),
      import('../data/datasources/extra_remote_datasource'),
    ]);
    return () => new ExtraBloc(new ExtraRemoteDatasource());
  },
  rateBloc: async () => {
    const [{ RateBloc }, { RateRemoteDatasource }] = await Promise.all([
      import('./rate/bloc/rate_bloc'),
      import('../data/datasources/rate_remote_datasource'),
    ]);
    return () => new RateBloc(new RateRemoteDatasource());
  },
  kostBloc: async () => {
    const [{ KostBloc }, { KostRemoteDatasource }] = await Promise.all([
      import('./kost/bloc/kost_bloc'),
      import('../data/datasources/kost_remote_datasource'),
    ]);
    return () => new KostBloc(new KostRemoteDatasource());
  },
  // Rent invoices and meters sit in the kost folder and share its data source module, yet each has
  // its own controller, so opening one does not need the other's module.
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
  turnoverBloc: async () => {
    const [{ TurnoverBloc }, { TurnoverRemoteDatasource }] = await Promise.all([
      import('./turnover/bloc/turnover_bloc'),
      import('../data/datasources/turnover_remote_datasource'),
    ]);
    return () => new TurnoverBloc(new TurnoverRemoteDatasource());
  },
  housekeepingBloc: async () => {
    const [{ HousekeepingBloc }, { HousekeepingRemoteDatasource }] = await Promise.all([
      import('./housekeeping/bloc/housekeeping_bloc'),
      import('../data/datasources/housekeeping_remote_datasource'),
    ]);
    return () => new HousekeepingBloc(new HousekeepingRemoteDatasource());
  },
  // Import paths are written out as literals here, which lets a bundler see them and split the
  // modules into chunks of their own; a path computed from the key would take that away.
  reportBloc: async () => {
    const [{ ReportBloc }, { ReportRemoteDatasource }] = await Promise.all([
      import('./report/bloc/report_bloc'),
      import('../data/datasources/report_remote_datasource'),
    ]);
    return () => new ReportBloc(new ReportRemoteDatasource());
  },
};
