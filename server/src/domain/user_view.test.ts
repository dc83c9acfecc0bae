/*
 * Checks which property a session starts on and what the app is shown of a user. Both depend on
 * the user's memberships: a property id counts only while it is found among them.
 */
import { expect, test } from 'vitest';
import type { PropertyRow } from '../store/properties.js';
import type { UserRow } from '../store/users.js';
import { initialActiveProperty, userView } from './user_view.js';

const property = (id: number): PropertyRow => ({
  id,
  name: `Properti ${id}`,
  type: 'hotel',
  type_label: 'Hotel',
  address: null,
  city: null,
  phone: null,
  checkin_time: '14:00',
  checkout_time: '12:00',
  tax_name: 'PBJT',
  tax_rate: 10,
  service_charge_rate: 5,
  term_unit: 'Kamar',
  term_units: 'Kamar',
  term_unit_type: 'Tipe Kamar',
  term_guest: 'Tamu',
  time_zone: 'Asia/Jakarta',
  service_name: 'Service',
  down_payment_percent: 30,
});

const user: UserRow = {
  id: 7,
  name: 'Uji',
  email: 'uji@example.id',
  phone: null,
  role: 'manager',
  role_label: 'Manajer',
  password_hash: 'scrypt$…',
  is_active: true,
  default_property_id: 2,
};

test.each([
  [2, [1, 2], 2],
  [9, [1, 2], 1],
  [null, [3], 3],
  [1, [], null],
])('default %j among %j starts on %j', (defaultId, memberIds, expected) => {
  // Default 9 is not among 1 and 2, so the first membership wins; with no memberships the result
  // is null rather than undefined.
  expect(initialActiveProperty(defaultId, memberIds.map(property))).toBe(expected);
});

test('a session on a property the user left shows no property and none active', () => {
  const view = userView({
    user,
    permissions: {},
    memberships: [property(1)],
    active: property(2),
    activeModules: ['turnover'],
  });
  // Property 2 is passed as active but is not in the memberships, so it is dropped together with
  // its modules.
  expect(view.property).toBeNull();
  expect(view.properties).toEqual([
    { id: 1, name: 'Properti 1', city: null, type: 'hotel', type_label: 'Hotel', is_active: false },
  ]);
  // The view is built field by field, so a column of the user row appears only when it is named
  // there.
  expect(view).not.toHaveProperty('password_hash');
});
