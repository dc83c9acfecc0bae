import type { Kysely } from 'kysely';
import type { Schema } from '../db/schema.js';

export interface UserRow {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  role: string;
  role_label: string;
  password_hash: string;
  is_active: boolean;
  default_property_id: number | null;
}

/** The columns of a user as the rest of the service reads it, with its role's label. */
export const userColumns = [
  'u.id',
  'u.name',
  'u.email',
  'u.phone',
  'u.role',
  'r.label as role_label',
  'u.password_hash',
  'u.is_active',
  'u.default_property_id',
] as const;

export function toUserRow(row: Omit<UserRow, 'is_active'> & { is_active: number }): UserRow {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    role: row.role,
    role_label: row.role_label,
    password_hash: row.password_hash,
    is_active: row.is_active === 1,
    default_property_id: row.default_property_id,
  };
}

export class UserStore {
  constructor(private readonly db: Kysely<Schema>) {}

  private select() {
    return this.db
      .selectFrom('users as u')
      .innerJoin('roles as r', 'r.code', 'u.role')
      .select(userColumns);
  }

  async findByEmail(email: string): Promise<UserRow | null> {
    const row = await this.select().where('u.email', '=', email).executeTakeFirst();
    return row === undefined ? null : toUserRow(row);
  }

  async findById(id: number): Promise<UserRow | null> {
    const row = await this.select().where('u.id', '=', id).executeTakeFirst();
    return row === undefined ? null : toUserRow(row);
  }

  async permissionOverrides(userId: number): Promise<Record<string, boolean>> {
    const rows = await this.db
      .selectFrom('permission_overrides')
      .select(['permission', 'allowed'])
      .where('user_id', '=', userId)
      .orderBy('permission')
      .execute();
    return Object.fromEntries(rows.map((row) => [row.permission, row.allowed === 1]));
  }

  /**
   * Gives false when another user has the address. One taken by a concurrent change meanwhile
   * fails the statement with a unique violation (`isUniqueViolation`).
   */
  async updateProfile(
    userId: number,
    profile: { name: string; email: string; phone: string | null },
    at: string,
  ): Promise<boolean> {
    const taken = await this.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', profile.email)
      .where('id', '<>', userId)
      .executeTakeFirst();
    if (taken !== undefined) return false;
    await this.db
      .updateTable('users')
      .set({ ...profile, updated_at: at })
      .where('id', '=', userId)
      .execute();
    return true;
  }

  /**
   * Replaces the hash only while it is still `expected` (the one the caller checked the password
   * against); gives false when a concurrent change came first.
   */
  async replacePasswordHash(
    userId: number,
    expected: string,
    replacement: string,
    at: string,
  ): Promise<boolean> {
    const result = await this.db
      .updateTable('users')
      .set({ password_hash: replacement, updated_at: at })
      .where('id', '=', userId)
      .where('password_hash', '=', expected)
      .executeTakeFirst();
    return result.numUpdatedRows === 1n;
  }
}
