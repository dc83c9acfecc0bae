import type { Db } from '../db/database.js';
import { userView, type UserView } from '../domain/user_view.js';
import { PropertyStore } from '../store/properties.js';
import type { UserRow } from '../store/users.js';

/** Builds the user object that sign-in, /auth/me, profile and switch answer with. */
export function createUserViewLoader(db: Db) {
  const properties = new PropertyStore(db);
  return (
    user: UserRow,
    permissions: Record<string, boolean>,
    activePropertyId: number | null,
  ): UserView =>
    userView({
      user,
      permissions,
      memberships: properties.listForMember(user.id),
      activePropertyId,
      activeModules: activePropertyId === null ? [] : properties.modules(activePropertyId),
    });
}
