/*
 * Checks how the user answer is read, what the role and permission getters conclude from it, and
 * how the result is written out again. Reading is lenient apart from is_active, whose non-boolean
 * values must throw, so several tests work around or aim at that one refusal. The closing
 * properties use generated JSON to show that the readers do not throw otherwise, and that a user
 * survives being stored as text and read back.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { PropertyModel, PropertyOption, PropertyTerms, UserModel } from './user_model';
import {
  makePropertyJson,
  makePropertyOptionJson,
  makeUserJson,
} from '../../../testing/user_fixtures';

const user = (overrides: Record<string, unknown> = {}) =>
  UserModel.fromJson(makeUserJson(overrides));

describe('UserModel.fromJson', () => {
  test('reads every field of an answer', () => {
    // The id comes as text and the phone as a number, so both conversions are checked: "7" becomes
    // 7 and 812 becomes "812".
    const u = user({ id: '7', phone: 812, permissions: { reports: true } });
    expect(u).toMatchObject({
      id: 7,
      name: 'Budi Santoso',
      email: 'manager@demo.wismara.id',
      phone: '812',
      role: 'manager',
      roleLabel: 'Manajer',
      isActive: true,
      permissions: { reports: true },
    });
    expect(u.property).toBeInstanceOf(PropertyModel);
    expect(u.properties.map((p) => [p.id, p.isActive])).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  // The last case wraps a valid user in a list. It must read as defaults too, because a list is
  // not taken for an object.
  test.each([{}, null, 'user', 42, [makeUserJson()]])('%j reads as all defaults', (json) => {
    expect(UserModel.fromJson(json)).toStrictEqual(
      new UserModel({
        id: 0,
        name: '-',
        email: '',
        phone: null,
        role: 'receptionist',
        roleLabel: null,
        isActive: true,
        permissions: {},
        property: null,
        properties: [],
      }),
    );
  });

  // No value is coerced: 1 and "true" are refused just like an empty list. The argument of toThrow
  // is matched as part of the message.
  test.each([1, 0, 'true', [], {}])('is_active of %j makes the reading fail', (isActive) => {
    expect(() => user({ is_active: isActive })).toThrow('is_active');
  });

  test.each([
    [false, false],
    [null, true],
    [undefined, true],
  ])('is_active of %j reads as %s', (isActive, expected) => {
    expect(user({ is_active: isActive }).isActive).toBe(expected);
  });

  // A value other than true is kept as an explicit false instead of being dropped. That matters
  // because a present key overrides the role's default, while a missing one does not.
  test.each([
    [
      { reports: true, front_office: 1 },
      { reports: true, front_office: false },
    ],
    [
      { a: 'true', b: null, c: false },
      { a: false, b: false, c: false },
    ],
    [[true], {}],
    ['reports', {}],
  ])('permissions %j read as %j', (permissions, expected) => {
    expect(user({ permissions }).permissions).toStrictEqual(expected);
  });

  test('properties keep only the objects of the list, in order', () => {
    // Of six elements, two are objects. The first lacks a name and gets "-", the last lacks an id
    // and gets 0; the list around { name: 'x' } is skipped.
    const properties = [{ id: 3 }, [{ name: 'x' }], 'x', 9, null, { name: 'y' }];
    expect(user({ properties }).properties.map((p) => [p.id, p.name])).toEqual([
      [3, '-'],
      [0, 'y'],
    ]);
  });
});

describe('UserModel predicates', () => {
  type Row = [role: string, permissions: unknown, expected: Record<string, boolean>];
  // Rows without overrides show the role defaults, including the unknown role "auditor", which
  // gets front office because just housekeeping is excluded. The later rows show overrides winning
  // both ways: an owner loses master data through false, and loses front office through 1, which
  // reads as false.
  test.each<Row>([
    ['owner', undefined, { canFrontOffice: true, canViewReports: true, canManageMaster: true }],
    ['manager', {}, { canFrontOffice: true, canViewReports: true, canManageMaster: true }],
    ['receptionist', {}, { canFrontOffice: true, canViewReports: false, canManageMaster: false }],
    ['housekeeping', {}, { canFrontOffice: false, canViewReports: false, canManageMaster: false }],
    ['auditor', {}, { canFrontOffice: true, canViewReports: false, canManageMaster: false }],
    ['receptionist', { reports: true }, { canViewReports: true }],
    ['owner', { manage_master: false }, { canManageMaster: false, canViewReports: true }],
    ['housekeeping', { front_office: true }, { canFrontOffice: true }],
    ['owner', { reports: true, front_office: 1 }, { canViewReports: true, canFrontOffice: false }],
    [
      'housekeeping',
      { reports: true, front_office: 1 },
      { canViewReports: true, canFrontOffice: false },
    ],
  ])('%s with permissions %j', (role, permissions, expected) => {
    const u = user({ role, permissions });
    // A row checks the predicates it names and leaves the others open.
    for (const [predicate, value] of Object.entries(expected)) {
      // The name is compared along with the value so that a failure says which predicate was
      // wrong.
      expect([predicate, u[predicate as keyof UserModel]]).toEqual([predicate, value]);
    }
  });

  // Roles are matched exactly, so "Owner" is none of the three.
  test.each([
    ['owner', [true, false, false]],
    ['manager', [false, true, false]],
    ['housekeeping', [false, false, true]],
    ['Owner', [false, false, false]],
  ])('role %s gives isOwner, isManager, isHousekeeping %j', (role, expected) => {
    const u = user({ role });
    expect([u.isOwner, u.isManager, u.isHousekeeping]).toEqual(expected);
  });

  test('hasModule asks the active property, and is false without one', () => {
    const villa = user({ property: makePropertyJson({ type: 'villa', modules: ['turnover'] }) });
    expect(villa.hasModule('turnover')).toBe(true);
    expect(villa.hasModule('Turnover')).toBe(false);
    expect(villa.property?.isVilla).toBe(true);
    // A property sent as text is not an object, so the user has no property and no module is
    // granted.
    const noProperty = user({ property: 'hotel' });
    expect(noProperty.property).toBeNull();
    expect(['turnover', 'meters', 'tenancies'].some((m) => noProperty.hasModule(m))).toBe(false);
  });
});

describe('PropertyModel, PropertyTerms and PropertyOption', () => {
  test('reads a property leniently', () => {
    const property = PropertyModel.fromJson(
      makePropertyJson({
        tax_rate: '11.5',
        service_charge_rate: null,
        modules: ['turnover', 5, null],
      }),
    );
    expect(property).toMatchObject({ taxRate: 11.5, serviceChargeRate: 0 });
    // Elements that are not text are kept in text form, so the list does not shrink: three
    // elements in, three out.
    expect(property.modules).toEqual(['turnover', '5', 'null']);
  });

  test.each([undefined, null, 'Unit', ['Unit']])('terms of %j read as the defaults', (terms) => {
    // Strict equality compares contents and type, not identity; the reader builds a new object
    // even when each word is a default.
    expect(PropertyModel.fromJson(makePropertyJson({ terms })).terms).toStrictEqual(
      PropertyTerms.defaults,
    );
    // The comparison above would still pass if the default words changed, so they are pinned here
    // separately.
    expect(PropertyTerms.defaults).toMatchObject({
      unit: 'Kamar',
      units: 'Kamar',
      unitType: 'Tipe Kamar',
      guest: 'Tamu',
    });
  });

  test('defaults of an empty property', () => {
    expect(PropertyModel.fromJson({})).toMatchObject({
      id: 0,
      name: '-',
      type: 'hotel',
      taxRate: 0,
      modules: [],
      address: null,
    });
    // Words fall back one by one: units is missing and takes its default although unit was sent.
    expect(PropertyTerms.fromJson({ unit: 'Unit', guest: 7 })).toMatchObject({
      unit: 'Unit',
      units: 'Kamar',
      guest: '7',
    });
  });

  // Unlike the user's own is_active, a missing flag here means false, and an odd value such as 1
  // reads as false instead of throwing.
  test.each([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('PropertyOption is_active of %j reads as %s', (isActive, expected) => {
    expect(PropertyOption.fromJson(makePropertyOptionJson({ is_active: isActive })).isActive).toBe(
      expected,
    );
  });
});

describe('toJson', () => {
  test('writes every key in order, absent values as null', () => {
    // Nearly empty input shows that toJson writes the full set of keys whatever was sent.
    const json = UserModel.fromJson({
      property: { id: 3 },
      properties: [{}],
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'role',
      'role_label',
      'is_active',
      'permissions',
      'property',
      'properties',
    ]);
    expect(json['phone']).toBeNull();
    expect(Object.keys(json['property'] as object)).toEqual([
      'id',
      'name',
      'address',
      'city',
      'phone',
      'checkin_time',
      'checkout_time',
      'tax_rate',
      'tax_name',
      'service_charge_rate',
      'type',
      'type_label',
      'terms',
      'modules',
    ]);
    // An empty object in the list is still an option, so it is written with its defaults, not
    // dropped.
    expect(json['properties']).toEqual([
      { id: 0, name: '-', city: null, type: 'hotel', type_label: null, is_active: false },
    ]);
    expect(UserModel.fromJson({}).toJson()['property']).toBeNull();
  });
});

/** Answers with any JSON under every key the reader looks at; is_active boolean or absent. */
const userJson = fc.record(
  {
    id: fc.jsonValue(),
    name: fc.jsonValue(),
    email: fc.jsonValue(),
    phone: fc.jsonValue(),
    role: fc.jsonValue(),
    role_label: fc.jsonValue(),
    is_active: fc.boolean(),
    permissions: fc.oneof(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue()),
    property: fc.oneof(
      fc.record(
        {
          id: fc.jsonValue(),
          name: fc.jsonValue(),
          tax_rate: fc.jsonValue(),
          service_charge_rate: fc.jsonValue(),
          type: fc.jsonValue(),
          terms: fc.oneof(
            fc.record(
              { unit: fc.jsonValue(), unit_type: fc.jsonValue(), guest: fc.jsonValue() },
              { requiredKeys: [] },
            ),
            fc.jsonValue(),
          ),
          modules: fc.oneof(fc.array(fc.jsonValue()), fc.jsonValue()),
          checkin_time: fc.jsonValue(),
        },
        { requiredKeys: [] },
      ),
      fc.jsonValue(),
    ),
    properties: fc.oneof(
      fc.array(
        fc.oneof(
          fc.record(
            { id: fc.jsonValue(), name: fc.jsonValue(), is_active: fc.jsonValue() },
            { requiredKeys: [] },
          ),
          fc.jsonValue(),
        ),
      ),
      fc.jsonValue(),
    ),
  },
  { requiredKeys: [] },
);

describe('properties of the readers', () => {
  test('no reader fails on any JSON value, apart from a non-boolean is_active', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        PropertyModel.fromJson(json);
        PropertyTerms.fromJson(json);
        PropertyOption.fromJson(json);
        // The optional chaining covers null, which fast-check can generate. For numbers, texts and
        // booleans the lookup simply gives undefined.
        const isActive = (json as { is_active?: unknown } | null)?.is_active;
        // Skips the one kind of input that UserModel refuses by design; without this guard a
        // generated is_active of 5 would fail the property.
        if (isActive === undefined || isActive === null || typeof isActive === 'boolean') {
          UserModel.fromJson(json);
        }
      }),
    );
    // Arbitrary JSON need not contain the keys the readers look at, so this second run uses
    // objects built from those keys.
    fc.assert(fc.property(userJson, (json) => void UserModel.fromJson(json)));
  });

  test('a user written by toJson and stored as text reads back equal', () => {
    fc.assert(
      fc.property(userJson, (json) => {
        const read = UserModel.fromJson(json);
        // The trip through text removes anything JSON cannot hold, such as undefined values, just
        // as storing the user would.
        const stored = JSON.parse(JSON.stringify(read.toJson())) as unknown;
        // The second reading is compared with the first, not with the raw input, since the first
        // may already have converted values: a phone of 812 is read as "812" and must stay "812".
        expect(UserModel.fromJson(stored)).toStrictEqual(read);
      }),
    );
  });
});
