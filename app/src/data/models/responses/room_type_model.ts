import type { JsonObject } from '../../../core/utils/api_client';
import { toDouble, toInt, toText } from './json_ext';
import { fieldsOf, toActive, toOptionalDouble, toTextList } from './json_fields';

/** Bed types in the order the form offers them. */
export const BED_TYPES = [
  { key: 'single', label: 'Single' },
  { key: 'double', label: 'Double' },
  { key: 'twin', label: 'Twin' },
  { key: 'queen', label: 'Queen' },
  { key: 'king', label: 'King' },
] as const;

/** Stands in wherever a room type has no bed type. */
export const DEFAULT_BED_TYPE = 'double';

type RoomTypeFields = Omit<RoomTypeModel, 'toJson'>;

/** A sellable kind of room, with its rates, occupancy and amenities. */
export class RoomTypeModel {
  // Declared, not defined: the constructor fills them all at once, in this order.
  declare readonly id: number;
  declare readonly name: string;
  declare readonly description: string | null;
  /** A key of BED_TYPES as a rule, but any text the service sends is kept. */
  declare readonly bedType: string | null;
  /** Guests included in the base rate. */
  declare readonly baseOccupancy: number;
  declare readonly maxOccupancy: number;
  /** Rupiah per night. */
  declare readonly baseRate: number;
  declare readonly extraAdultCharge: number;
  declare readonly extraChildCharge: number;
  /** Floor area in square metres. */
  declare readonly sizeSqm: number | null;
  declare readonly amenities: readonly string[];
  /** Offered for sale. */
  declare readonly isActive: boolean;
  /** Rooms of this type; only the service counts them. */
  declare readonly totalRooms: number | null;

  constructor(init: RoomTypeFields) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RoomTypeModel {
    const j = fieldsOf(json);
    return new RoomTypeModel({
      id: toInt(j['id']) ?? 0,
      name: toText(j['name']) ?? '-',
      description: toText(j['description']),
      bedType: toText(j['bed_type']),
      baseOccupancy: toInt(j['base_occupancy']) ?? 2,
      maxOccupancy: toInt(j['max_occupancy']) ?? 2,
      baseRate: toDouble(j['base_rate']),
      extraAdultCharge: toDouble(j['extra_adult_charge']),
      extraChildCharge: toDouble(j['extra_child_charge']),
      sizeSqm: toOptionalDouble(j['size_sqm']),
      amenities: toTextList(j['amenities']),
      isActive: toActive(j['is_active']),
      totalRooms: toInt(j['total_rooms']),
    });
  }

  /** The body of create and update; amenities go out as one comma-separated text. */
  toJson(): JsonObject {
    return {
      name: this.name,
      description: this.description,
      bed_type: this.bedType ?? DEFAULT_BED_TYPE,
      base_occupancy: this.baseOccupancy,
      max_occupancy: this.maxOccupancy,
      base_rate: this.baseRate,
      extra_adult_charge: this.extraAdultCharge,
      extra_child_charge: this.extraChildCharge,
      ...(this.sizeSqm === null ? {} : { size_sqm: this.sizeSqm }),
      amenities: this.amenities.join(', '),
      is_active: this.isActive,
    };
  }
}
