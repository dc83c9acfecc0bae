import type { Db } from '../db/database.js';

export interface UserRow {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  role: string;
  role_label: string;
  password_hash: string;
  is_active: number;
  default_property_id: number | null;
}

const selectUser = `
  SELECT u.id, u.name, u.email, u.phone, u.role, r.label AS role_label, u.password_hash,
         u.is_active, u.default_property_id
  FROM users u JOIN roles r ON r.code = u.role`;

export class UserStore {
  private readonly byEmail;
  private readonly byId;
  private readonly overrides;
  private readonly otherWithEmail;
  private readonly profileUpdate;
  private readonly passwordUpdate;

  constructor(db: Db) {
    this.byEmail = db.prepare(`${selectUser} WHERE u.email = ?`);
    this.byId = db.prepare(`${selectUser} WHERE u.id = ?`);
    this.overrides = db.prepare(
      'SELECT permission, allowed FROM permission_overrides WHERE user_id = ? ORDER BY permission',
    );
    this.otherWithEmail = db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?');
    this.profileUpdate = db.prepare(
      'UPDATE users SET name = ?, email = ?, phone = ?, updated_at = ? WHERE id = ?',
    );
    this.passwordUpdate = db.prepare(
      'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?',
    );
  }

  findByEmail(email: string): UserRow | null {
    return (this.byEmail.get(email) as UserRow | undefined) ?? null;
  }

  findById(id: number): UserRow | null {
    return (this.byId.get(id) as UserRow | undefined) ?? null;
  }

  permissionOverrides(userId: number): Record<string, boolean> {
    const rows = this.overrides.all(userId) as { permission: string; allowed: number }[];
    return Object.fromEntries(rows.map((row) => [row.permission, row.allowed === 1]));
  }

  isEmailUsedByOther(email: string, userId: number): boolean {
    return this.otherWithEmail.get(email, userId) !== undefined;
  }

  updateProfile(
    userId: number,
    profile: { name: string; email: string; phone: string | null },
    at: string,
  ): void {
    this.profileUpdate.run(profile.name, profile.email, profile.phone, at, userId);
  }

  updatePasswordHash(userId: number, passwordHash: string, at: string): void {
    this.passwordUpdate.run(passwordHash, at, userId);
  }
}
