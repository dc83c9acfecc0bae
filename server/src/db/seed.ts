import type { Clock } from '../clock.js';
import { hashPassword } from '../domain/password_hashing.js';
import type { Db } from './database.js';
import {
  demoAccounts,
  demoCheckinTime,
  demoCheckoutTime,
  demoProperties,
  demoRoles,
} from './demo_data.js';

function isEmpty(db: Db): boolean {
  const row = db
    .prepare('SELECT (SELECT COUNT(*) FROM users) + (SELECT COUNT(*) FROM properties) AS total')
    .get() as { total: number };
  return row.total === 0;
}

/** Fills an empty database with the demo organisation; a database with data is left alone. */
export async function seedIfEmpty(
  db: Db,
  settings: { demoPassword: string; clock: Clock },
): Promise<boolean> {
  if (!isEmpty(db)) return false;
  // Hashed before the transaction: scrypt runs off the main thread, the writes stay synchronous.
  const hashes = await Promise.all(demoAccounts.map(() => hashPassword(settings.demoPassword)));
  const createdAt = `${settings.clock.today()}T00:00:00.000Z`;

  const insertRole = db.prepare('INSERT INTO roles (code, label) VALUES (?, ?)');
  const insertProperty = db.prepare(
    `INSERT INTO properties (id, name, type, type_label, address, city, phone, checkin_time,
       checkout_time, tax_name, tax_rate, service_charge_rate, term_unit, term_units,
       term_unit_type, term_guest)
     VALUES (@id, @name, @type, @typeLabel, @address, @city, @phone, @checkinTime, @checkoutTime,
       @taxName, @taxRate, @serviceChargeRate, @unit, @units, @unitType, @guest)`,
  );
  const insertModule = db.prepare(
    'INSERT INTO property_modules (property_id, module, position) VALUES (?, ?, ?)',
  );
  const insertUser = db.prepare(
    `INSERT INTO users (name, email, phone, role, password_hash, is_active, default_property_id,
       created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertMember = db.prepare(
    'INSERT INTO property_members (user_id, property_id) VALUES (?, ?)',
  );
  const insertOverride = db.prepare(
    'INSERT INTO permission_overrides (user_id, permission, allowed) VALUES (?, ?, ?)',
  );

  db.transaction(() => {
    for (const role of demoRoles) insertRole.run(role.code, role.label);
    for (const property of demoProperties) {
      insertProperty.run({
        id: property.id,
        name: property.name,
        type: property.type,
        typeLabel: property.typeLabel,
        address: property.address,
        city: property.city,
        phone: property.phone,
        checkinTime: demoCheckinTime,
        checkoutTime: demoCheckoutTime,
        taxName: property.taxName,
        taxRate: property.taxRate,
        serviceChargeRate: property.serviceChargeRate,
        ...property.terms,
      });
      property.modules.forEach((module, position) =>
        insertModule.run(property.id, module, position),
      );
    }
    demoAccounts.forEach((account, index) => {
      const { lastInsertRowid } = insertUser.run(
        account.name,
        account.email,
        account.phone,
        account.role,
        hashes[index],
        account.isActive ? 1 : 0,
        account.defaultPropertyId,
        createdAt,
        createdAt,
      );
      for (const propertyId of account.propertyIds) insertMember.run(lastInsertRowid, propertyId);
      for (const [permission, allowed] of Object.entries(account.permissions)) {
        insertOverride.run(lastInsertRowid, permission, allowed ? 1 : 0);
      }
    });
  })();
  return true;
}
