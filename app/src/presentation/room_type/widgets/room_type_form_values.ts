import {
  BED_TYPES,
  DEFAULT_BED_TYPE,
  RoomTypeModel,
} from '../../../data/models/responses/room_type_model';

/** The room type form's fields as typed. */
export interface RoomTypeFormValues {
  readonly name: string;
  readonly description: string;
  readonly bedType: string;
  readonly baseRate: string;
  readonly baseOccupancy: string;
  readonly maxOccupancy: string;
  readonly extraAdultCharge: string;
  readonly extraChildCharge: string;
  readonly amenities: string;
  readonly isActive: boolean;
}

export type RoomTypeFormErrors = {
  readonly [K in 'name' | 'baseRate' | 'baseOccupancy' | 'maxOccupancy']: string | null;
};

/** An amount as the form shows it: empty for none or 0, else without decimals. */
export const _num = (value: number | null): string =>
  value === null || value === 0 ? '' : value.toFixed(0);

/** The edited bed type when it is one the form offers, else the default. */
export const _bedType = (bedType: string | null): string =>
  BED_TYPES.some((option) => option.key === bedType) ? (bedType as string) : DEFAULT_BED_TYPE;

export const roomTypeFormValues = (roomType: RoomTypeModel | null): RoomTypeFormValues => ({
  name: roomType?.name ?? '',
  description: roomType?.description ?? '',
  bedType: _bedType(roomType?.bedType ?? null),
  baseRate: _num(roomType?.baseRate ?? null),
  baseOccupancy: String(roomType?.baseOccupancy ?? 2),
  maxOccupancy: String(roomType?.maxOccupancy ?? 2),
  extraAdultCharge: _num(roomType?.extraAdultCharge ?? null),
  extraChildCharge: _num(roomType?.extraChildCharge ?? null),
  amenities: roomType?.amenities.join(', ') ?? '',
  isActive: roomType?.isActive ?? true,
});

/** A typed whole number, or the fallback when the text does not read as one. */
const integerOf = (text: string, fallback: number): number => {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? fallback : value;
};

/** A typed amount; 0 when empty or unreadable. */
const amountOf = (text: string): number => {
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : 0;
};

const _required = (text: string): string | null => (text.trim() === '' ? 'Wajib diisi' : null);

export const checkRoomTypeForm = (values: RoomTypeFormValues): RoomTypeFormErrors => {
  const maxOccupancy = integerOf(values.maxOccupancy, 0);
  return {
    name: _required(values.name),
    baseRate: _required(values.baseRate),
    baseOccupancy: integerOf(values.baseOccupancy, 0) > 0 ? null : 'Min. 1',
    maxOccupancy:
      maxOccupancy < 1
        ? 'Min. 1'
        : maxOccupancy < integerOf(values.baseOccupancy, 1)
          ? 'Harus ≥ tamu termasuk'
          : null,
  };
};

/** The room type to send; what the form has no field for is kept from the edited one. */
export const roomTypeFromForm = (
  values: RoomTypeFormValues,
  edited: RoomTypeModel | null,
): RoomTypeModel => {
  const description = values.description.trim();
  return new RoomTypeModel({
    id: edited?.id ?? 0,
    name: values.name.trim(),
    description: description === '' ? null : description,
    bedType: values.bedType,
    baseOccupancy: integerOf(values.baseOccupancy, 0),
    maxOccupancy: integerOf(values.maxOccupancy, 0),
    baseRate: amountOf(values.baseRate),
    extraAdultCharge: amountOf(values.extraAdultCharge),
    extraChildCharge: amountOf(values.extraChildCharge),
    sizeSqm: edited?.sizeSqm ?? null,
    amenities: values.amenities
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== ''),
    isActive: values.isActive,
    totalRooms: edited?.totalRooms ?? null,
  });
};
