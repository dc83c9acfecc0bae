/*
 * Checks the tab set and the reset rule as plain functions, without drawing the shell. Users are
 * built through `UserModel.fromJson` from fixtures, so role, module and term handling in the model
 * is exercised along with `homeTabsFor` and `userChanged`. Tabs are compared by label and in
 * order, because the shell selects them by index.
 */
import { describe, expect, test } from 'vitest';
import { UserModel } from '../../../data/models/responses/user_model';
import type { JsonObject } from '../../../core/utils/api_client';
import { makePropertyJson, makeUserJson } from '../../../testing/user_fixtures';
import { homeTabsFor, userChanged } from './home_tabs';

/**
 * A null property stands for a user without an active one; the tabs then take their wording from
 * the default terms.
 */
const userOf = (role: string, property: JsonObject | null): UserModel =>
  UserModel.fromJson(makeUserJson({ role, property }));

/**
 * Its own terms are what turn the units tab's label from "Kamar" into "Unit".
 */
const villa = makePropertyJson({
  id: 3,
  type: 'villa',
  modules: ['turnover'],
  terms: { unit: 'Unit', units: 'Unit', unit_type: 'Tipe Unit', guest: 'Tamu' },
});
const kost = makePropertyJson({ id: 4, type: 'kost', modules: ['tenancies', 'meters'] });
const hotel = makePropertyJson();

describe('homeTabsFor', () => {
  // The housekeeper rows show that role is decided before modules: the kost's tenancies module
  // gives an owner the rent tabs but leaves a housekeeper with only the meters tab added.
  test.each<[string, UserModel | null, string[]]>([
    ['no user yet', null, ['Dashboard']],
    [
      'a receptionist of a hotel',
      userOf('receptionist', hotel),
      ['Dashboard', 'Kamar', 'Reservasi', 'Lainnya'],
    ],
    ['an owner of a villa', userOf('owner', villa), ['Dashboard', 'Unit', 'Reservasi', 'Lainnya']],
    ['an owner of a kost', userOf('owner', kost), ['Kamar', 'Tagihan', 'Harian', 'Lainnya']],
    [
      'a housekeeper of a villa',
      userOf('housekeeping', villa),
      ['Cek Unit', 'Housekeeping', 'Lainnya'],
    ],
    [
      'a housekeeper of a kost',
      userOf('housekeeping', kost),
      ['Housekeeping', 'Meteran', 'Lainnya'],
    ],
    ['a housekeeper of a hotel', userOf('housekeeping', hotel), ['Housekeeping', 'Lainnya']],
    [
      'a manager without a property',
      userOf('manager', null),
      ['Dashboard', 'Kamar', 'Reservasi', 'Lainnya'],
    ],
  ])('%s', (_, user, labels) => {
    expect(homeTabsFor(user).map((tab) => tab.label)).toEqual(labels);
  });

  test('the units tab shows a villa for villas and a meeting room otherwise', () => {
    // Index 1 is the units tab, right after the dashboard.
    expect(homeTabsFor(userOf('owner', villa))[1]?.icon).toBe('villa');
    expect(homeTabsFor(userOf('owner', hotel))[1]?.icon).toBe('meetingRoom');
  });
});

describe('userChanged', () => {
  const stored = UserModel.fromJson(makeUserJson());
  // Each row changes one thing in the same stored user. A new name must not count, or the refresh
  // would throw the user back to the first tab for nothing.
  test.each<[string, JsonObject, boolean]>([
    ['the same user', {}, false],
    ['a new name only', { name: 'Lain' }, false],
    ['another active property', { property: makePropertyJson({ id: 9 }) }, true],
    ['other modules', { property: makePropertyJson({ modules: ['turnover'] }) }, true],
    ['a different number of properties', { properties: [] }, true],
  ])('%s', (_, overrides, changed) => {
    expect(userChanged(stored, UserModel.fromJson(makeUserJson(overrides)))).toBe(changed);
  });

  test('no stored user counts as changed', () => {
    expect(userChanged(null, stored)).toBe(true);
  });
});
