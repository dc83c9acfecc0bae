import type { Generated } from 'kysely';

/**
 * The tables as the stores see them, on either engine. Conventions that every table follows are
 * written at the top of `store/stores.ts`; a feature adds its table interfaces here, beside the
 * migration that creates them.
 */

/** A yes/no column: 0 or 1 on both engines, turned into a boolean by the store. */
export type YesNo = 0 | 1;

export interface RolesTable {
  code: string;
  label: string;
}

export interface PropertiesTable {
  id: Generated<number>;
  name: string;
  type: string;
  type_label: string;
  address: string | null;
  city: string | null;
  phone: string | null;
  checkin_time: string;
  checkout_time: string;
  tax_name: string;
  tax_rate: number;
  service_charge_rate: number;
  term_unit: string;
  term_units: string;
  term_unit_type: string;
  term_guest: string;
}

export interface PropertyModulesTable {
  property_id: number;
  module: string;
  position: number;
}

export interface UsersTable {
  id: Generated<number>;
  name: string;
  email: string;
  phone: string | null;
  role: string;
  password_hash: string;
  is_active: YesNo;
  default_property_id: number | null;
  created_at: string;
  updated_at: string;
}

export interface PropertyMembersTable {
  user_id: number;
  property_id: number;
}

export interface PermissionOverridesTable {
  user_id: number;
  permission: string;
  allowed: YesNo;
}

export interface AccessTokensTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  device_name: string;
  active_property_id: number | null;
  created_at: string;
  last_used_at: string;
}

export interface SignInAttemptsTable {
  id: Generated<number>;
  email: string;
  address: string;
  attempted_at: string;
}

/** Bookkeeping of the migration and seed runners. */
export interface AppliedStepsTable {
  name: string;
  applied_at: string;
}

export interface Schema {
  roles: RolesTable;
  properties: PropertiesTable;
  property_modules: PropertyModulesTable;
  users: UsersTable;
  property_members: PropertyMembersTable;
  permission_overrides: PermissionOverridesTable;
  access_tokens: AccessTokensTable;
  sign_in_attempts: SignInAttemptsTable;
  schema_migrations: AppliedStepsTable;
  seed_runs: AppliedStepsTable;
}
