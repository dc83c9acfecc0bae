/**
 * Who may use which feature on the active property. A feature that needs a module the property
 * lacks does not exist there (404 for everyone); otherwise the role and the user's overrides
 * decide (403 with `forbiddenMessage`).
 */
import { isAllowed } from './access.js';

export const forbiddenMessage = 'Anda tidak memiliki akses ke fitur ini.';

type Overrides = Readonly<Record<string, boolean>>;
type Rule = { module?: string; allows: (role: string, overrides: Overrides) => boolean };

const frontOffice = (role: string, overrides: Overrides) =>
  isAllowed(role, overrides, 'front_office');
const frontOfficeOrHousekeeping = (role: string, overrides: Overrides) =>
  role === 'housekeeping' || frontOffice(role, overrides);

const rules = {
  /** Reading rooms, room types, rates and extras; keeping rooms. */
  property_setup: { allows: frontOffice },
  /** Writing room types, rates and extras. */
  master_data: { allows: (role, overrides) => isAllowed(role, overrides, 'manage_master') },
  housekeeping: { allows: frontOfficeOrHousekeeping },
  /** Ending a damage report and its block. */
  maintenance_resolve: { allows: (role) => role === 'owner' || role === 'manager' },
  turnover: { module: 'turnover', allows: frontOfficeOrHousekeeping },
  /** The kost summary, rent invoices and rent payments. */
  rent_ledger: { module: 'tenancies', allows: frontOffice },
  meters: { module: 'meters', allows: frontOfficeOrHousekeeping },
  reports: { allows: (role, overrides) => isAllowed(role, overrides, 'reports') },
} satisfies Record<string, Rule>;

export type Feature = keyof typeof rules;

export function featureAccess(
  feature: Feature,
  user: { role: string; overrides: Overrides },
  modules: readonly string[],
): 'allowed' | 'forbidden' | 'not_found' {
  const rule: Rule = rules[feature];
  if (rule.module !== undefined && !modules.includes(rule.module)) return 'not_found';
  return rule.allows(user.role, user.overrides) ? 'allowed' : 'forbidden';
}
