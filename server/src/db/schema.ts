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
  /** IANA zone of the property's calendar day. */
  time_zone: Generated<string>;
  /** The property's own name for its service charge. */
  service_name: Generated<string>;
  /** Share of the grand total asked as a down payment while a reservation is pending, percent. */
  down_payment_percent: Generated<number>;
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

export interface RoomTypesTable {
  id: Generated<number>;
  property_id: number;
  name: string;
  /** The name trimmed and in lower case, unique per property. */
  name_key: string;
  description: string | null;
  bed_type: Generated<string>;
  base_occupancy: number;
  max_occupancy: number;
  base_rate: number;
  extra_adult_charge: Generated<number>;
  extra_child_charge: Generated<number>;
  size_sqm: number | null;
  /** A JSON array of texts. */
  amenities: Generated<string>;
  /** `nightly` (front desk) or `monthly` (tenancies). */
  letting: Generated<string>;
  is_active: Generated<YesNo>;
  created_at: string;
  updated_at: string;
}

export interface RoomsTable {
  id: Generated<number>;
  property_id: number;
  room_type_id: number;
  name: string;
  name_key: string;
  floor: Generated<string>;
  description: string | null;
  is_active: Generated<YesNo>;
  status: Generated<string>;
  housekeeping_status: Generated<string>;
  last_cleaned_at: string | null;
  has_meter: Generated<YesNo>;
  listed_monthly_rate: number | null;
  created_at: string;
  updated_at: string;
}

export interface RatePlansTable {
  id: Generated<number>;
  property_id: number;
  room_type_id: number;
  name: string;
  is_active: Generated<YesNo>;
  created_at: string;
}

export interface RateSeasonsTable {
  id: Generated<number>;
  rate_plan_id: number;
  name: string;
  start_date: string;
  end_date: string;
  rate: number;
  created_at: string;
}

export interface RateOverridesTable {
  id: Generated<number>;
  rate_plan_id: number;
  date: string;
  rate: number;
  reason: string | null;
  created_by: number | null;
  created_at: string;
}

export interface ExtrasTable {
  id: Generated<number>;
  property_id: number;
  name: string;
  description: string | null;
  price: number;
  category: Generated<string>;
  charge_type: Generated<string>;
  is_active: Generated<YesNo>;
  created_at: string;
  updated_at: string;
}

export interface GuestsTable {
  id: Generated<number>;
  property_id: number;
  name: string;
  /** The search key of the name (lower case). */
  name_key: string;
  email: string | null;
  phone: string | null;
  id_type: string | null;
  id_number: string | null;
  nationality: string | null;
  address: string | null;
  city: string | null;
  notes: string | null;
  gender: string | null;
  date_of_birth: string | null;
  company: string | null;
  is_vip: Generated<YesNo>;
  is_blacklisted: Generated<YesNo>;
  created_at: string;
  updated_at: string;
  /** Set when the guest is removed from the book while past stays still name them. */
  deleted_at: string | null;
}

export interface MaintenanceReportsTable {
  id: Generated<number>;
  property_id: number;
  room_id: number;
  title: string;
  description: string | null;
  room_out_of_order: Generated<YesNo>;
  status: Generated<string>;
  reported_by: number | null;
  reported_at: string;
  resolved_by: number | null;
  resolved_at: string | null;
}

export interface BookingSequencesTable {
  /** YYMM of the month the references belong to. */
  period: string;
  last_number: number;
}

export interface ReservationsTable {
  id: Generated<number>;
  property_id: number;
  booking_reference: string;
  guest_id: number;
  room_type_id: number;
  room_id: number | null;
  rate_plan_id: number | null;
  status: string;
  source: string;
  channel: string | null;
  check_in: string;
  check_out: string;
  adults: number;
  children: Generated<number>;
  room_qty: Generated<number>;
  special_requests: string | null;
  notes: string | null;
  room_charge: number;
  extras_total: number;
  charges_total: number;
  discount: number;
  subtotal: number;
  service_charge: number;
  tax_amount: number;
  grand_total: number;
  service_label: string;
  tax_label: string;
  invoice_number: string | null;
  cancel_reason: string | null;
  cancelled_at: string | null;
  checked_in_at: string | null;
  checked_out_at: string | null;
  created_by: number | null;
  created_at: string;
  updated_at: string;
}

export interface ReservationExtrasTable {
  id: Generated<number>;
  reservation_id: number;
  extra_id: number;
  name: string;
  price: number;
  charge_type: string;
  units: number;
  quantity: number;
  subtotal: number;
  created_at: string;
}

export interface ReservationChargesTable {
  id: Generated<number>;
  reservation_id: number;
  description: string;
  quantity: Generated<number>;
  amount: number;
  created_by: number | null;
  created_at: string;
}

export interface PaymentsTable {
  id: Generated<number>;
  property_id: number;
  reservation_id: number;
  type: string;
  payment_method: string;
  amount: number;
  reference: string | null;
  status: Generated<string>;
  paid_at: string;
  created_by: number | null;
  created_at: string;
}

export interface TenancySettingsTable {
  property_id: number;
  /** How many days before a move-out the room map shows the room as leaving. */
  notice_days: Generated<number>;
  /** Days after a period starts that its rent falls due. */
  rent_due_days: Generated<number>;
  /** Rupiah per kWh in sen (150000 = Rp 1.500). */
  electricity_rate_sen: Generated<number>;
}

export interface ContractsTable {
  id: Generated<number>;
  property_id: number;
  room_id: number;
  /** A guest of the property's guest book. */
  tenant_id: number;
  start_date: string;
  /** The day the tenant leaves; null while open. */
  move_out_date: string | null;
  monthly_rent: number;
  /** The first monthly period billed; 0 is the one that begins on the start day. */
  first_period: Generated<number>;
  created_at: string;
}

export interface RentInvoicesTable {
  id: Generated<number>;
  property_id: number;
  contract_id: number;
  /** The period of the contract; null for a closing invoice of a meter reading. */
  period_index: number | null;
  /** Written from the id in the transaction that issues the invoice. */
  number: string | null;
  period_start: string;
  period_end: string;
  due_date: string;
  total: number;
  /** The sum of the invoice's payments. */
  paid_amount: Generated<number>;
  issued_at: string;
}

export interface RentInvoiceLinesTable {
  id: Generated<number>;
  invoice_id: number;
  position: number;
  description: string;
  amount: number;
}

export interface RentPaymentsTable {
  id: Generated<number>;
  property_id: number;
  invoice_id: number;
  amount: number;
  method: string;
  reference: string | null;
  paid_at: string;
  received_by: number | null;
  created_at: string;
}

export interface TransferProofsTable {
  id: Generated<number>;
  property_id: number;
  invoice_id: number;
  amount: number;
  uploaded_at: string;
  /** pending, verified or rejected. */
  status: Generated<string>;
  reviewed_by: number | null;
  reviewed_at: string | null;
}

export interface MeterReadingsTable {
  id: Generated<number>;
  property_id: number;
  room_id: number;
  reading_date: string;
  previous_value: number;
  current_value: number;
  rate_sen: number;
  /** The contract whose invoice bills the reading; null when it is never billed. */
  contract_id: number | null;
  /** Set once the reading is on an invoice. */
  invoice_id: number | null;
  recorded_by: number | null;
  recorded_at: string;
}

/** Raised by triggers whenever something a reservation answer shows changes on the property. */
export interface DeskVersionsTable {
  property_id: number;
  version: number;
}

export interface HousekeepingLogsTable {
  id: Generated<number>;
  property_id: number;
  room_id: number;
  from_status: string;
  to_status: string;
  task_type: string | null;
  notes: string | null;
  performed_by: number | null;
  performed_at: string;
}

export interface InventoryItemsTable {
  id: Generated<number>;
  property_id: number;
  room_id: number;
  name: string;
  /** How many the unit should hold. */
  quantity: number;
  /** Per piece. */
  replacement_cost: number;
  /** The item's place in the unit's checklist. */
  position: number;
  created_at: string;
}

export interface TurnoverChecksTable {
  id: Generated<number>;
  property_id: number;
  room_id: number;
  /** The last stay the check followed. */
  reservation_id: number | null;
  status: string;
  damage_amount: number;
  charged_to_guest: Generated<YesNo>;
  /** The damage line the check added to that stay's reservation. */
  charge_id: number | null;
  notes: string | null;
  performed_by: number | null;
  created_at: string;
}

export interface TurnoverFindingsTable {
  id: Generated<number>;
  turnover_id: number;
  item_id: number | null;
  item_name: string;
  quantity: number;
  found: number;
  condition: string;
  pieces_charged: number;
  amount: number;
}

/** One row (id 1): raised by triggers on every change of what a session shows. */
export interface SessionVersionTable {
  id: number;
  version: number;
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
  room_types: RoomTypesTable;
  rooms: RoomsTable;
  rate_plans: RatePlansTable;
  rate_seasons: RateSeasonsTable;
  rate_overrides: RateOverridesTable;
  extras: ExtrasTable;
  guests: GuestsTable;
  maintenance_reports: MaintenanceReportsTable;
  booking_sequences: BookingSequencesTable;
  reservations: ReservationsTable;
  reservation_extras: ReservationExtrasTable;
  reservation_charges: ReservationChargesTable;
  payments: PaymentsTable;
  tenancy_settings: TenancySettingsTable;
  contracts: ContractsTable;
  rent_invoices: RentInvoicesTable;
  rent_invoice_lines: RentInvoiceLinesTable;
  rent_payments: RentPaymentsTable;
  transfer_proofs: TransferProofsTable;
  meter_readings: MeterReadingsTable;
  desk_versions: DeskVersionsTable;
  housekeeping_logs: HousekeepingLogsTable;
  inventory_items: InventoryItemsTable;
  turnover_checks: TurnoverChecksTable;
  turnover_findings: TurnoverFindingsTable;
  session_version: SessionVersionTable;
}
