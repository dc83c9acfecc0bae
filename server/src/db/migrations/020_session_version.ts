import { sql } from 'kysely';
import type { Migration } from './migration.js';

/** What a session shows: the user, the role's label, overrides, memberships and properties. */
const sessionTables = [
  'users',
  'roles',
  'permission_overrides',
  'property_members',
  'properties',
  'property_modules',
] as const;

/**
 * One counter that every change of what a session shows raises, by trigger, in the writing
 * transaction: a process may keep a session it read while the counter stays where it was,
 * whichever process writes next. Tokens are not in it: each request reads its own token.
 */
export const sessionVersion: Migration = {
  name: '020_session_version',
  async up(db, columns) {
    await db.schema
      .createTable('session_version')
      .addColumn('id', 'integer', (c) => c.primaryKey().check(sql`id = 1`))
      .addColumn('version', 'bigint', (c) => c.notNull())
      .execute();
    await db.insertInto('session_version').values({ id: 1, version: 0 }).execute();
    if (columns.day === 'date') {
      await sql`
        create function raise_session_version() returns trigger language plpgsql as $$
        begin
          update session_version set version = version + 1 where id = 1;
          return null;
        end $$`.execute(db);
      for (const table of sessionTables) {
        await sql`create trigger ${sql.raw(`${table}_session_version`)} after insert or update or delete on ${sql.table(table)} for each statement execute function raise_session_version()`.execute(
          db,
        );
      }
      return;
    }
    for (const table of sessionTables) {
      for (const event of ['insert', 'update', 'delete']) {
        await sql`create trigger ${sql.raw(`${table}_session_version_${event}`)} after ${sql.raw(event)} on ${sql.table(table)}
          begin
            update session_version set version = version + 1 where id = 1;
          end`.execute(db);
      }
    }
  },
};
