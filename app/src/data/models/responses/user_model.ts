/*
 * Turns the service's answer about the signed-in user into read-only models, answers permission
 * and module questions from them, and writes them back as JSON. UserModel.fromJson builds the
 * nested property, its terms and the list of options through their own readers. Missing or odd
 * values become defaults or null, except that a non-boolean is_active throws. Each toJson writes
 * the keys its reader looks up, so a stored user can be read again, and a new field has to be
 * added to both sides.
 */
import type { JsonObject } from '../../../core/utils/api_client';
import { asObject, toDouble, toInt, toList, toText } from './json_ext';

/**
 * Anything that is not an object becomes an empty one, so the lookups that follow give undefined
 * and the defaults apply.
 */
const fields = (json: unknown): JsonObject => asObject(json) ?? {};

/** The property's words for its units and guests. */
export class PropertyTerms {
  /**
   * One shared instance supplies the fallback for each word. It is created while the class is
   * being set up, before fromJson can be called.
   */
  static readonly defaults = new PropertyTerms({
    unit: 'Kamar',
    units: 'Kamar',
    unitType: 'Tipe Kamar',
    guest: 'Tamu',
  });

  readonly unit: string;
  readonly units: string;
  readonly unitType: string;
  readonly guest: string;

  constructor(init: Pick<PropertyTerms, 'unit' | 'units' | 'unitType' | 'guest'>) {
    this.unit = init.unit;
    this.units = init.units;
    this.unitType = init.unitType;
    this.guest = init.guest;
  }

  /**
   * Each word falls back on its own: { unit: 'Unit', guest: 7 } gives "Unit", "Kamar", "Tipe
   * Kamar" and "7".
   */
  static fromJson(json: unknown): PropertyTerms {
    const j = fields(json);
    const d = PropertyTerms.defaults;
    return new PropertyTerms({
      unit: toText(j['unit']) ?? d.unit,
      units: toText(j['units']) ?? d.units,
      unitType: toText(j['unit_type']) ?? d.unitType,
      guest: toText(j['guest']) ?? d.guest,
    });
  }

  toJson(): JsonObject {
    return { unit: this.unit, units: this.units, unit_type: this.unitType, guest: this.guest };
  }
}

/**
 * Names just the data fields, so the constructor does not ask for isVilla, hasModule or toJson. A
 * new field must be added here before the constructor can take it.
 */
type PropertyFields = Pick<
  PropertyModel,
  | 'id'
  | 'name'
  | 'address'
  | 'city'
  | 'phone'
  | 'checkinTime'
  | 'checkoutTime'
  | 'taxRate'
  | 'taxName'
  | 'serviceChargeRate'
  | 'type'
  | 'typeLabel'
  | 'terms'
  | 'modules'
>;

/** The active property, with its modules and vocabulary. */
export class PropertyModel {
  readonly id: number;
  readonly name: string;
  readonly address: string | null;
  readonly city: string | null;
  readonly phone: string | null;
  readonly checkinTime: string | null;
  readonly checkoutTime: string | null;
  /** Percentages. */
  readonly taxRate: number;
  readonly taxName: string | null;
  readonly serviceChargeRate: number;
  readonly type: string;
  readonly typeLabel: string | null;
  readonly terms: PropertyTerms;
  /**
   * The constructor stores the list it is given without copying it, and readonly is checked by the
   * compiler alone, so the caller should not change that list later.
   */
  readonly modules: readonly string[];

  constructor(init: PropertyFields) {
    this.id = init.id;
    this.name = init.name;
    this.address = init.address;
    this.city = init.city;
    this.phone = init.phone;
    this.checkinTime = init.checkinTime;
    this.checkoutTime = init.checkoutTime;
    this.taxRate = init.taxRate;
    this.taxName = init.taxName;
    this.serviceChargeRate = init.serviceChargeRate;
    this.type = init.type;
    this.typeLabel = init.typeLabel;
    this.terms = init.terms;
    this.modules = init.modules;
  }

  /**
   * Can be given any value: without an object it yields id 0, type "hotel", zero rates, no modules
   * and the default terms. Whether a user has a property at all is decided by UserModel.fromJson.
   */
  static fromJson(json: unknown): PropertyModel {
    const j = fields(json);
    const modules = j['modules'];
    return new PropertyModel({
      id: toInt(j['id']) ?? 0,
      name: toText(j['name']) ?? '-',
      address: toText(j['address']),
      city: toText(j['city']),
      phone: toText(j['phone']),
      checkinTime: toText(j['checkin_time']),
      checkoutTime: toText(j['checkout_time']),
      taxRate: toDouble(j['tax_rate']),
      taxName: toText(j['tax_name']),
      serviceChargeRate: toDouble(j['service_charge_rate']),
      type: toText(j['type']) ?? 'hotel',
      typeLabel: toText(j['type_label']),
      terms: PropertyTerms.fromJson(j['terms']),
      // The text form of every element; a null element reads as the text "null".
      modules: Array.isArray(modules) ? modules.map((m: unknown) => toText(m) ?? String(m)) : [],
    });
  }

  get isVilla(): boolean {
    return this.type === 'villa';
  }

  /**
   * The match is exact, so a module listed as "turnover" is not found as "Turnover".
   */
  hasModule(module: string): boolean {
    return this.modules.includes(module);
  }

  /**
   * terms is written as a plain object and modules as a fresh array, so changing the result leaves
   * the model alone.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      city: this.city,
      phone: this.phone,
      checkin_time: this.checkinTime,
      checkout_time: this.checkoutTime,
      tax_rate: this.taxRate,
      tax_name: this.taxName,
      service_charge_rate: this.serviceChargeRate,
      type: this.type,
      type_label: this.typeLabel,
      terms: this.terms.toJson(),
      modules: [...this.modules],
    };
  }
}

type PropertyOptionFields = Pick<
  PropertyOption,
  'id' | 'name' | 'city' | 'type' | 'typeLabel' | 'isActive'
>;

/** A property the user may switch to. */
export class PropertyOption {
  readonly id: number;
  readonly name: string;
  readonly city: string | null;
  readonly type: string;
  readonly typeLabel: string | null;
  /** Marks the property that is active now. */
  readonly isActive: boolean;

  constructor(init: PropertyOptionFields) {
    this.id = init.id;
    this.name = init.name;
    this.city = init.city;
    this.type = init.type;
    this.typeLabel = init.typeLabel;
    this.isActive = init.isActive;
  }

  /**
   * The active mark needs a real true. A missing flag or 1 gives false, in contrast to
   * readIsActive, where missing means active and 1 throws.
   */
  static fromJson(json: unknown): PropertyOption {
    const j = fields(json);
    return new PropertyOption({
      id: toInt(j['id']) ?? 0,
      name: toText(j['name']) ?? '-',
      city: toText(j['city']),
      type: toText(j['type']) ?? 'hotel',
      typeLabel: toText(j['type_label']),
      isActive: j['is_active'] === true,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      city: this.city,
      type: this.type,
      type_label: this.typeLabel,
      is_active: this.isActive,
    };
  }
}

type UserFields = Pick<
  UserModel,
  | 'id'
  | 'name'
  | 'email'
  | 'phone'
  | 'role'
  | 'roleLabel'
  | 'isActive'
  | 'permissions'
  | 'property'
  | 'properties'
>;

/** Reads `is_active`: absent or null is active; any value but a boolean is refused. */
function readIsActive(value: unknown): boolean {
  // This must come before the type check, which would otherwise refuse null and undefined as well.
  if (value === undefined || value === null) return true;
  // The error is not caught in this module, so one bad flag stops the whole user from being read.
  if (typeof value !== 'boolean') throw new TypeError('is_active is not a boolean');
  return value;
}

/** Every key of a permissions object, granted exactly when its value is true. */
function readPermissions(value: unknown): Readonly<Record<string, boolean>> {
  const json = asObject(value);
  // No entries means no overrides, so each permission falls back to the role's default.
  if (!json) return {};
  // Other values are stored as false instead of being left out: { front_office: 1 } becomes {
  // front_office: false } and denies even an owner. The freeze is shallow, which is enough because
  // the values are booleans.
  return Object.freeze(Object.fromEntries(Object.entries(json).map(([k, v]) => [k, v === true])));
}

/** The signed-in user: role, permission overrides, the active property and the ones to switch to. */
export class UserModel {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly role: string;
  readonly roleLabel: string | null;
  readonly isActive: boolean;
  readonly permissions: Readonly<Record<string, boolean>>;
  /**
   * Null when the answer holds no property object; hasModule then gives false for any module.
   */
  readonly property: PropertyModel | null;
  readonly properties: readonly PropertyOption[];

  constructor(init: UserFields) {
    this.id = init.id;
    this.name = init.name;
    this.email = init.email;
    this.phone = init.phone;
    this.role = init.role;
    this.roleLabel = init.roleLabel;
    this.isActive = init.isActive;
    this.permissions = init.permissions;
    this.property = init.property;
    this.properties = init.properties;
  }

  /** Never fails on missing or odd values, except a present `is_active` that is not a boolean. */
  static fromJson(json: unknown): UserModel {
    const j = fields(json);
    // Uses asObject directly instead of fields, because no property and an empty one differ here:
    // null or "hotel" gives null, while {} gives a property made of defaults.
    const property = asObject(j['property']);
    return new UserModel({
      id: toInt(j['id']) ?? 0,
      name: toText(j['name']) ?? '-',
      email: toText(j['email']) ?? '',
      phone: toText(j['phone']),
      role: toText(j['role']) ?? 'receptionist',
      roleLabel: toText(j['role_label']),
      isActive: readIsActive(j['is_active']),
      permissions: readPermissions(j['permissions']),
      property: property ? PropertyModel.fromJson(property) : null,
      properties: toList(j['properties'], PropertyOption.fromJson),
    });
  }

  get isOwner(): boolean {
    return this.role === 'owner';
  }

  get isManager(): boolean {
    return this.role === 'manager';
  }

  get isHousekeeping(): boolean {
    return this.role === 'housekeeping';
  }

  /** A permission the service sends wins over the role's default. */
  private permission(key: string, roleDefault: boolean): boolean {
    // Asks whether the key is present, not whether it is true, so a stored false still beats the
    // default: an owner with manage_master false is denied. Checking own keys also ignores names
    // inherited from Object.prototype.
    return Object.hasOwn(this.permissions, key) ? this.permissions[key] === true : roleDefault;
  }

  get canFrontOffice(): boolean {
    // The default excludes one role, so an unknown role such as "auditor" gets front office.
    return this.permission('front_office', !this.isHousekeeping);
  }

  get canViewReports(): boolean {
    // The default names the roles that are let in, so an unknown role is denied unless the service
    // grants "reports".
    return this.permission('reports', this.isOwner || this.isManager);
  }

  get canManageMaster(): boolean {
    // Has the same default as reports but its own key, so either can be overridden without the
    // other.
    return this.permission('manage_master', this.isOwner || this.isManager);
  }

  hasModule(module: string): boolean {
    return this.property?.hasModule(module) ?? false;
  }

  /**
   * fromJson accepts the result, also after a trip through JSON text, and gives an equal user.
   * permissions is copied, so the caller gets an object that is not frozen, and a missing property
   * is written as null rather than left out.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      role: this.role,
      role_label: this.roleLabel,
      is_active: this.isActive,
      permissions: { ...this.permissions },
      property: this.property?.toJson() ?? null,
      properties: this.properties.map((option) => option.toJson()),
    };
  }
}
