/*
 * Creates the tables that say who may use the service and for which property: roles, properties,
 * users, memberships, permission overrides, access tokens and sign-in attempts. The statements run
 * one after another, each table after those it refers to, so `roles` and `properties` come before
 * `users`. Column types that differ between the engines come in through `columns`. Deleting a user
 * takes the memberships, overrides and tokens along by cascade, while a property that is still a
 * user's default or a token's active one cannot be deleted.
 */
import { sql } from 'kysely';
import type { Migration } from './migration.js';

/**
 * `migrate` passes this name on with the step and the record table `schema_migrations`, so it has
 * to stay as it is once a database has run it.
 */
export const accounts: Migration = {
  name: '001_accounts',
  async up(db, columns) {
    await db.schema
      .createTable('roles')
      .addColumn('code', 'text', (c) => c.primaryKey())
      .addColumn('label', 'text', (c) => c.notNull())
      .execute();

    // The check closes the list of kinds, so a fifth kind needs a migration of its own, not just
    // new code. `type_label` is free text beside it.
    await db.schema
      .createTable('properties')
      .addColumn('id', 'integer', columns.id)
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('type', 'text', (c) =>
        c.notNull().check(sql`type in ('hotel', 'guesthouse', 'villa', 'kost')`),
      )
      .addColumn('type_label', 'text', (c) => c.notNull())
      .addColumn('address', 'text')
      .addColumn('city', 'text')
      .addColumn('phone', 'text')
      .addColumn('checkin_time', 'text', (c) => c.notNull())
      .addColumn('checkout_time', 'text', (c) => c.notNull())
      .addColumn('tax_name', 'text', (c) => c.notNull())
      .addColumn('tax_rate', 'double precision', (c) => c.notNull())
      .addColumn('service_charge_rate', 'double precision', (c) => c.notNull())
      .addColumn('term_unit', 'text', (c) => c.notNull())
      .addColumn('term_units', 'text', (c) => c.notNull())
      .addColumn('term_unit_type', 'text', (c) => c.notNull())
      .addColumn('term_guest', 'text', (c) => c.notNull())
      .execute();

    // The key allows a module once per property. `position` has no unique constraint, so two
    // modules may share one and a reader needs a second sort key for a stable order.
    await db.schema
      .createTable('property_modules')
      .addColumn('property_id', 'integer', (c) =>
        c.notNull().references('properties.id').onDelete('cascade'),
      )
      .addColumn('module', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('property_modules_pk', ['property_id', 'module'])
      .execute();

    // Addresses are stored in lower case, so a plain unique index keeps them unique.
    await db.schema
      .createTable('users')
      .addColumn('id', 'integer', columns.id)
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('email', 'text', (c) => c.notNull().unique())
      .addColumn('phone', 'text')
      .addColumn('role', 'text', (c) => c.notNull().references('roles.code'))
      .addColumn('password_hash', 'text', (c) => c.notNull())
      .addColumn('is_active', 'integer', (c) =>
        c
          .notNull()
          .defaultTo(1)
          .check(sql`is_active in (0, 1)`),
      )
      .addColumn('default_property_id', 'integer', (c) => c.references('properties.id'))
      .addColumn('created_at', columns.instant, (c) => c.notNull())
      .addColumn('updated_at', columns.instant, (c) => c.notNull())
      .execute();

    // The key starts with `user_id`, so its index answers which properties a user belongs to, not
    // which users a property has.
    await db.schema
      .createTable('property_members')
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('property_id', 'integer', (c) =>
        c.notNull().references('properties.id').onDelete('cascade'),
      )
      .addPrimaryKeyConstraint('property_members_pk', ['user_id', 'property_id'])
      .execute();

    // A permission granted or withheld against the defaults of the user's role.
    await db.schema
      .createTable('permission_overrides')
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('permission', 'text', (c) => c.notNull())
      .addColumn('allowed', 'integer', (c) => c.notNull().check(sql`allowed in (0, 1)`))
      .addPrimaryKeyConstraint('permission_overrides_pk', ['user_id', 'permission'])
      .execute();

    // Only the SHA-256 of a token is kept; the token itself exists only on the device.
    await db.schema
      .createTable('access_tokens')
      .addColumn('id', 'integer', columns.id)
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('token_hash', 'text', (c) => c.notNull().unique())
      .addColumn('device_name', 'text', (c) => c.notNull())
      .addColumn('active_property_id', 'integer', (c) => c.references('properties.id'))
      .addColumn('created_at', columns.instant, (c) => c.notNull())
      .addColumn('last_used_at', columns.instant, (c) => c.notNull())
      .execute();
    // Lists one user's tokens by last use, and lets the cascade from `users` find them.
    await db.schema
      .createIndex('access_tokens_by_user')
      .on('access_tokens')
      .columns(['user_id', 'last_used_at'])
      .execute();
    // A search by age across all users cannot seek in the index above, where `user_id` comes
    // first.
    await db.schema
      .createIndex('access_tokens_by_last_use')
      .on('access_tokens')
      .column('last_used_at')
      .execute();

    // Every sign-in is written here before its password is checked; a success removes its pair.
    await db.schema
      .createTable('sign_in_attempts')
      .addColumn('id', 'integer', columns.id)
      .addColumn('email', 'text', (c) => c.notNull())
      .addColumn('address', 'text', (c) => c.notNull())
      .addColumn('attempted_at', columns.instant, (c) => c.notNull())
      .execute();
    // With the address first and the time second, the attempts from one address since a given
    // moment are one range of the index.
    await db.schema
      .createIndex('sign_in_attempts_by_address')
      .on('sign_in_attempts')
      .columns(['address', 'attempted_at'])
      .execute();
    // Serves a time range over all addresses, such as finding the oldest attempts.
    await db.schema
      .createIndex('sign_in_attempts_by_time')
      .on('sign_in_attempts')
      .column('attempted_at')
      .execute();
  },
};
