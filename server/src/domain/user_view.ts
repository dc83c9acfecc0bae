import type { PropertyRow } from '../store/properties.js';
import type { UserRow } from '../store/users.js';

export interface PropertyView {
  id: number;
  name: string;
  address: string | null;
  city: string | null;
  phone: string | null;
  checkin_time: string;
  checkout_time: string;
  tax_rate: number;
  tax_name: string;
  service_charge_rate: number;
  type: string;
  type_label: string;
  terms: { unit: string; units: string; unit_type: string; guest: string };
  modules: string[];
}

export interface PropertyOptionView {
  id: number;
  name: string;
  city: string | null;
  type: string;
  type_label: string;
  is_active: boolean;
}

export interface UserView {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  role: string;
  role_label: string;
  is_active: boolean;
  permissions: Record<string, boolean>;
  property: PropertyView | null;
  properties: PropertyOptionView[];
}

export function propertyView(row: PropertyRow, modules: string[]): PropertyView {
  return {
    id: row.id,
    name: row.name,
    address: row.address,
    city: row.city,
    phone: row.phone,
    checkin_time: row.checkin_time,
    checkout_time: row.checkout_time,
    tax_rate: row.tax_rate,
    tax_name: row.tax_name,
    service_charge_rate: row.service_charge_rate,
    type: row.type,
    type_label: row.type_label,
    terms: {
      unit: row.term_unit,
      units: row.term_units,
      unit_type: row.term_unit_type,
      guest: row.term_guest,
    },
    modules,
  };
}

/** What the list of properties to switch to shows of each. */
export type PropertyOptionRow = Pick<PropertyRow, 'id' | 'name' | 'city' | 'type' | 'type_label'>;

/**
 * The user as the app reads it. `active` is the property of the session with its modules; a
 * property the user no longer belongs to is not shown as active.
 */
export function userView(parts: {
  user: UserRow;
  permissions: Record<string, boolean>;
  memberships: readonly PropertyOptionRow[];
  active: PropertyRow | null;
  activeModules: string[];
}): UserView {
  const { user, memberships } = parts;
  const active = memberships.some((option) => option.id === parts.active?.id) ? parts.active : null;
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    role: user.role,
    role_label: user.role_label,
    is_active: user.is_active,
    permissions: parts.permissions,
    property: active === null ? null : propertyView(active, parts.activeModules),
    properties: memberships.map((option) => ({
      id: option.id,
      name: option.name,
      city: option.city,
      type: option.type,
      type_label: option.type_label,
      is_active: option.id === active?.id,
    })),
  };
}

/** The property a new session starts on: the user's default when still a member, else the first. */
export function initialActiveProperty(
  defaultPropertyId: number | null,
  memberships: readonly { id: number }[],
): number | null {
  const byDefault = memberships.find((property) => property.id === defaultPropertyId);
  return (byDefault ?? memberships[0])?.id ?? null;
}
