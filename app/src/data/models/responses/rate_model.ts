import { toDate, toDouble, toInt, toList, toText } from './json_ext';
import { fieldsOf, toFlag } from './json_fields';

type RateDayFields = Omit<RateDayModel, 'isOverride' | 'isSeason'>;

/** One night of one room type, with the rate the service resolved and where it comes from. */
export class RateDayModel {
  // Declared, not defined: the constructor fills them all at once, in this order.
  /** Local time; the moment of reading when the service sends no date. */
  declare readonly date: Date;
  /** Rupiah for that night. */
  declare readonly rate: number;
  /** "base", "seasonal" or "override". */
  declare readonly source: string;
  declare readonly seasonName: string | null;
  /** The key for deleting the override. */
  declare readonly overrideId: number | null;
  declare readonly reason: string | null;
  declare readonly isWeekend: boolean;

  constructor(init: RateDayFields) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RateDayModel {
    const j = fieldsOf(json);
    return new RateDayModel({
      date: toDate(j['date']) ?? new Date(),
      rate: toDouble(j['rate']),
      source: toText(j['source']) ?? 'base',
      seasonName: toText(j['season_name']),
      overrideId: toInt(j['override_id']),
      reason: toText(j['reason']),
      isWeekend: toFlag(j['is_weekend']),
    });
  }

  get isOverride(): boolean {
    return this.source === 'override';
  }

  get isSeason(): boolean {
    return this.source === 'seasonal';
  }
}

/** One room type with its days in the window asked for. */
export class RoomTypeRatesModel {
  declare readonly roomTypeId: number;
  /** The room type's name. */
  declare readonly roomType: string;
  declare readonly ratePlan: string | null;
  declare readonly baseRate: number;
  declare readonly days: readonly RateDayModel[];

  constructor(init: RoomTypeRatesModel) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RoomTypeRatesModel {
    const j = fieldsOf(json);
    return new RoomTypeRatesModel({
      roomTypeId: toInt(j['room_type_id']) ?? 0,
      roomType: toText(j['room_type']) ?? '-',
      ratePlan: toText(j['rate_plan']),
      baseRate: toDouble(j['base_rate']),
      days: toList(j['days'], RateDayModel.fromJson),
    });
  }
}
