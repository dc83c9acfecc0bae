/*
 * Runs one table through `featureAccess`: a feature, a role, the user's overrides and the
 * property's modules give the expected answer. The module check comes before the role, so an owner
 * gets `not_found` for `turnover` where that module is absent. Overrides appear both granting what
 * a role lacks and withdrawing what it has.
 */
import { expect, test } from 'vitest';
import { featureAccess, type Feature } from './feature_access.js';

/**
 * The two module lists share no entry, so `rent_ledger` can exist only with the first and
 * `turnover` only with the second.
 */
const kost = ['tenancies', 'meters'];
const villa = ['turnover'];

test.each<[Feature, string, Record<string, boolean>, string[], string]>([
  ['housekeeping', 'housekeeping', {}, [], 'allowed'],
  ['housekeeping', 'receptionist', {}, [], 'allowed'],
  ['housekeeping', 'receptionist', { front_office: false }, [], 'forbidden'],
  ['property_setup', 'housekeeping', {}, [], 'forbidden'],
  ['master_data', 'manager', {}, [], 'allowed'],
  ['master_data', 'owner', { manage_master: false }, [], 'forbidden'],
  ['master_data', 'receptionist', { manage_master: true }, [], 'allowed'],
  ['maintenance_resolve', 'receptionist', {}, [], 'forbidden'],
  ['maintenance_resolve', 'manager', {}, [], 'allowed'],
  ['turnover', 'housekeeping', {}, villa, 'allowed'],
  ['turnover', 'owner', {}, kost, 'not_found'],
  ['rent_ledger', 'receptionist', {}, kost, 'allowed'],
  ['rent_ledger', 'housekeeping', {}, kost, 'forbidden'],
  ['rent_ledger', 'owner', {}, villa, 'not_found'],
  ['meters', 'housekeeping', {}, kost, 'allowed'],
  ['meters', 'housekeeping', {}, ['tenancies'], 'not_found'],
  ['reports', 'receptionist', {}, [], 'forbidden'],
  ['reports', 'receptionist', { reports: true }, [], 'allowed'],
  ['reports', 'manager', { reports: false }, [], 'forbidden'],
])('%s for a %s with %o on %o: %s', (feature, role, overrides, modules, expected) => {
  expect(featureAccess(feature, { role, overrides }, modules)).toBe(expected);
});
