/*
 * Runs isAllowed over a table of roles, overrides and permissions, covering role defaults as well
 * as overrides that grant or withdraw.
 */
import { expect, test } from 'vitest';
import { isAllowed, type Permission } from './access.js';

// The auditor is in no role list, yet passes because front_office refuses only housekeeping.
test.each<[string, Record<string, boolean>, Permission, boolean]>([
  ['owner', {}, 'reports', true],
  ['manager', {}, 'manage_master', true],
  ['receptionist', {}, 'reports', false],
  ['receptionist', { reports: true }, 'reports', true],
  ['receptionist', {}, 'front_office', true],
  ['housekeeping', {}, 'front_office', false],
  ['owner', { manage_master: false }, 'manage_master', false],
  ['auditor', {}, 'front_office', true],
])('%s with %j may %s: %s', (role, overrides, permission, allowed) => {
  expect(isAllowed(role, overrides, permission)).toBe(allowed);
});
