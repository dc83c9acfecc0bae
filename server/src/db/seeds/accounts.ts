/*
 * Creates the rows that the later demo seeds look up by name or e-mail address. Properties go in
 * before accounts, because a user row and its memberships hold property ids that exist only after
 * the insert. The demo data refers to properties by a short key, so the ids are collected in a map
 * on the way and read back through one lookup.
 */
import type { SeedModule } from '../seed.js';
import {
  demoAccounts,
  demoCheckinTime,
  demoCheckoutTime,
  demoProperties,
  demoRoles,
} from '../demo_data.js';

/** The demo organisation: roles, the four properties and the staff accounts. */
export const accountsSeed: SeedModule = {
  name: 'accounts',
  async run(trx, { now, demoPasswordHash }) {
    await trx
      .insertInto('roles')
      .values(demoRoles.map((role) => ({ ...role })))
      .execute();

    // From the demo data's key to the id the database gave; filled in the loop below, read by
    // propertyId.
    const propertyIds = new Map<string, number>();
    for (const property of demoProperties) {
      const { id } = await trx
        .insertInto('properties')
        .values({
          name: property.name,
          type: property.type,
          type_label: property.typeLabel,
          address: property.address,
          city: property.city,
          phone: property.phone,
          checkin_time: demoCheckinTime,
          checkout_time: demoCheckoutTime,
          tax_name: property.taxName,
          tax_rate: property.taxRate,
          service_charge_rate: property.serviceChargeRate,
          term_unit: property.terms.unit,
          term_units: property.terms.units,
          term_unit_type: property.terms.unitType,
          term_guest: property.terms.guest,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      propertyIds.set(property.key, id);
      // An insert needs at least one row, so a property without modules skips it. The list order
      // is kept as position.
      if (property.modules.length > 0) {
        await trx
          .insertInto('property_modules')
          .values(
            property.modules.map((module, position) => ({ property_id: id, module, position })),
          )
          .execute();
      }
    }
    // A mistyped key throws here, which undoes the seed's whole transaction instead of leaving an
    // account half linked.
    const propertyId = (key: string) => {
      const id = propertyIds.get(key);
      if (id === undefined) throw new Error(`No demo property "${key}".`);
      return id;
    };

    for (const account of demoAccounts) {
      const { id } = await trx
        .insertInto('users')
        .values({
          name: account.name,
          email: account.email,
          phone: account.phone,
          role: account.role,
          password_hash: demoPasswordHash,
          is_active: account.isActive ? 1 : 0,
          default_property_id: propertyId(account.defaultProperty),
          created_at: now,
          updated_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Has no guard for an empty list, so an account must name at least one property.
      await trx
        .insertInto('property_members')
        .values(account.properties.map((key) => ({ user_id: id, property_id: propertyId(key) })))
        .execute();
      // Permissions the account doesn't name get no row; a false is stored as 0, an explicit
      // refusal.
      const overrides = Object.entries(account.permissions);
      if (overrides.length > 0) {
        await trx
          .insertInto('permission_overrides')
          .values(
            overrides.map(([permission, allowed]) => ({
              user_id: id,
              permission,
              allowed: allowed ? (1 as const) : (0 as const),
            })),
          )
          .execute();
      }
    }
  },
};
