import { toDate, toDouble, toInt, toList, toText } from './json_ext';
import { fieldsOf } from './json_fields';

/** One day of a report: an occupancy rate in percent, or the rupiah received. */
export class DailyValue {
  constructor(
    /** The moment of reading when the service sends no date. */
    readonly date: Date,
    readonly value: number,
  ) {}

  /** `valueKey` names the member that holds the day's figure. */
  static fromJson(json: unknown, valueKey: 'rate' | 'total'): DailyValue {
    const j = fieldsOf(json);
    return new DailyValue(toDate(j['date']) ?? new Date(), toDouble(j[valueKey]));
  }
}

/** The payments of one method. */
export class RevenueByMethod {
  constructor(
    readonly label: string,
    readonly count: number,
    /** Rupiah. */
    readonly total: number,
  ) {}

  static fromJson(json: unknown): RevenueByMethod {
    const j = fieldsOf(json);
    return new RevenueByMethod(
      toText(j['label']) ?? toText(j['method']) ?? '-',
      toInt(j['count']) ?? 0,
      toDouble(j['total']),
    );
  }
}

/** Occupancy and revenue over a period, every figure as the service computed it. */
export class ReportModel {
  // Declared, not defined: the constructor fills them all at once, in this order.
  /** The report's own first and last day; the moment of reading when the service sends none. */
  declare readonly from: Date;
  declare readonly to: Date;
  declare readonly totalRooms: number;
  /** Percent over the period. */
  declare readonly averageRate: number;
  /** Each day's occupancy in percent. */
  declare readonly occupancyDaily: readonly DailyValue[];
  /** Rupiah received in the period. */
  declare readonly revenueTotal: number;
  declare readonly refunds: number;
  declare readonly net: number;
  declare readonly transactions: number;
  declare readonly byMethod: readonly RevenueByMethod[];
  /** Each day's rupiah received; empty when nothing was received. */
  declare readonly revenueDaily: readonly DailyValue[];

  constructor(init: ReportModel) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ReportModel {
    const j = fieldsOf(json);
    const occupancy = fieldsOf(j['occupancy']);
    const revenue = fieldsOf(j['revenue']);
    return new ReportModel({
      from: toDate(j['from']) ?? new Date(),
      to: toDate(j['to']) ?? new Date(),
      totalRooms: toInt(occupancy['total_rooms']) ?? 0,
      averageRate: toDouble(occupancy['average_rate']),
      occupancyDaily: toList(occupancy['daily'], (day) => DailyValue.fromJson(day, 'rate')),
      revenueTotal: toDouble(revenue['total']),
      refunds: toDouble(revenue['refunds']),
      net: toDouble(revenue['net']),
      transactions: toInt(revenue['transactions']) ?? 0,
      byMethod: toList(revenue['by_method'], RevenueByMethod.fromJson),
      revenueDaily: toList(revenue['daily'], (day) => DailyValue.fromJson(day, 'total')),
    });
  }
}
