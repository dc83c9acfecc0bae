/*
 * Checks that blank or non-list settings give no accounts, that misfit entries drop out, and that
 * broken JSON throws.
 */
import { expect, test } from 'vitest';
import { parseDemoAccounts } from './demo_accounts';

const owner = { email: 'owner@demo.wismara.id', label: 'Owner', description: 'Dasbor' };

test.each<[string, string | undefined, unknown[]]>([
  ['unset', undefined, []],
  ['blank', '  ', []],
  ['an empty list', '[]', []],
  ['a list', JSON.stringify([owner]), [owner]],
  ['entries that do not fit are left out', JSON.stringify([owner, { email: 1 }, 'x']), [owner]],
  ['not a list', '{"email":"a"}', []],
])('%s', (_, setting, accounts) => {
  expect(parseDemoAccounts(setting)).toEqual(accounts);
});

test('a setting that is not JSON fails with a sentence naming it', () => {
  // The call is wrapped in a function so that `toThrow` can catch the error instead of the test
  // failing on it.
  expect(() => parseDemoAccounts('[oops')).toThrow(/VITE_DEMO_ACCOUNTS/);
});
