import type { JsonObject } from '../../../core/utils/api_client';
import { asObject, toDate, toDouble, toInt, toList, toText } from './json_ext';
import { ReservationModel } from './reservation_model';

const fields = (json: unknown): JsonObject => asObject(json) ?? {};

/** The rooms of the property by state. */
export class DashboardRoomsModel {
  constructor(
    readonly available: number,
    readonly occupied: number,
    /** Under maintenance or blocked. */
    readonly maintenance: number,
    /** Whole percent. */
    readonly occupancyRate: number,
    readonly dirty: number,
  ) {}

  static fromJson(json: unknown): DashboardRoomsModel {
    const j = fields(json);
    return new DashboardRoomsModel(
      toInt(j['available']) ?? 0,
      toInt(j['occupied']) ?? 0,
      toInt(j['maintenance']) ?? 0,
      toInt(j['occupancy_rate']) ?? 0,
      toInt(j['dirty']) ?? 0,
    );
  }
}

/** The month's room revenue from the night audit. */
export class MonthToDateModel {
  constructor(
    readonly roomRevenue: number,
    /** Percent, possibly with a fraction. */
    readonly occupancy: number,
  ) {}

  static fromJson(json: unknown): MonthToDateModel {
    const j = fields(json);
    return new MonthToDateModel(toDouble(j['room_revenue']), toDouble(j['occupancy']));
  }
}

/** Money figures, sent only to users who may see them. */
export class DashboardRevenueModel {
  constructor(
    /** Rupiah received today. */
    readonly today: number,
    readonly todayCount: number,
    readonly monthToDate: MonthToDateModel,
  ) {}

  static fromJson(json: unknown): DashboardRevenueModel {
    const j = fields(json);
    return new DashboardRevenueModel(
      toDouble(j['today']),
      toInt(j['today_count']) ?? 0,
      MonthToDateModel.fromJson(j['month_to_date']),
    );
  }
}

/** The day at a glance for the active property. */
export class DashboardModel {
  constructor(
    /** The moment of reading when the answer has no date. */
    readonly date: Date,
    /** The property's name. */
    readonly property: string | null,
    readonly rooms: DashboardRoomsModel,
    readonly inHouse: number,
    readonly arrivalsCount: number,
    readonly departuresCount: number,
    readonly pendingCount: number,
    readonly openMaintenance: number,
    /** Today's arrivals still to arrive, as the service lists them. */
    readonly arrivals: readonly ReservationModel[],
    readonly departures: readonly ReservationModel[],
    /** Null when the service left the revenue out: the card is then hidden. */
    readonly revenue: DashboardRevenueModel | null,
  ) {}

  static fromJson(json: unknown): DashboardModel {
    const j = fields(json);
    const revenue = asObject(j['revenue']);
    return new DashboardModel(
      toDate(j['date']) ?? new Date(),
      toText(j['property']),
      DashboardRoomsModel.fromJson(j['rooms']),
      toInt(j['in_house']) ?? 0,
      toInt(j['arrivals_count']) ?? 0,
      toInt(j['departures_count']) ?? 0,
      toInt(j['pending_count']) ?? 0,
      toInt(j['open_maintenance']) ?? 0,
      toList(j['arrivals'], ReservationModel.fromJson),
      toList(j['departures'], ReservationModel.fromJson),
      revenue ? DashboardRevenueModel.fromJson(revenue) : null,
    );
  }
}
