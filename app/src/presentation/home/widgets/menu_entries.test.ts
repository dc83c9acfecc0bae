/*
 * Checks which entries the menu lists, and in what order, for combinations of role, permissions
 * and property modules. Each user starts from the fixture's defaults, a hotel manager, and
 * overrides only what its row is about, so a difference in titles comes from that override.
 */
import { expect, test } from 'vitest';
import type { JsonObject } from '../../../core/utils/api_client';
import { UserModel } from '../../../data/models/responses/user_model';
import { makePropertyJson, makeUserJson } from '../../../testing/user_fixtures';
import { menuEntriesFor } from './menu_entries';

/**
 * With an empty object this is the fixture's manager, who gets no module entries.
 */
const user = (overrides: JsonObject) => UserModel.fromJson(makeUserJson(overrides));
/**
 * Two modules and a guest term of its own: the modules add "Meteran Listrik" and "Dashboard
 * Harian", and the term retitles the guest entry "Penghuni".
 */
const kost = makePropertyJson({
  type: 'kost',
  modules: ['tenancies', 'meters'],
  terms: { unit: 'Kamar', units: 'Kamar', unit_type: 'Tipe Kamar', guest: 'Penghuni' },
});
const villa = makePropertyJson({ type: 'villa', modules: ['turnover'] });

test.each<[string, UserModel | null, string[]]>([
  ['no user', null, ['Pengaturan']],
  ['a manager of a hotel', user({}), ['Tamu', 'Housekeeping', 'Extras', 'Laporan', 'Pengaturan']],
  [
    'a receptionist allowed reports',
    user({ role: 'receptionist', permissions: { reports: true } }),
    ['Tamu', 'Housekeeping', 'Extras', 'Laporan', 'Pengaturan'],
  ],
  [
    'a receptionist',
    user({ role: 'receptionist' }),
    ['Tamu', 'Housekeeping', 'Extras', 'Pengaturan'],
  ],
  [
    'an owner of a kost',
    user({ role: 'owner', property: kost }),
    [
      'Meteran Listrik',
      'Dashboard Harian',
      'Penghuni',
      'Housekeeping',
      'Extras',
      'Laporan',
      'Pengaturan',
    ],
  ],
  [
    'an owner of a villa without front office',
    user({ role: 'owner', property: villa, permissions: { front_office: false } }),
    ['Checklist Turnover', 'Laporan', 'Pengaturan'],
  ],
  ['a housekeeper of a villa', user({ role: 'housekeeping', property: villa }), ['Pengaturan']],
])('%s', (_, who, titles) => {
  expect(menuEntriesFor(who).map((entry) => entry.title)).toEqual(titles);
});

// The title keeps the term's capital while the subtitle lowers it: "Penghuni" becomes "Data
// penghuni & riwayat menginap".
test('the guest entry names the property’s guests in its subtitle', () => {
  const entry = menuEntriesFor(user({ property: kost })).find((e) => e.target === 'guests');
  expect(entry?.subtitle).toBe('Data penghuni & riwayat menginap');
});
