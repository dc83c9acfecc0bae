import type { onRequestAsyncHookHandler } from 'fastify';
import type { Clock } from '../clock.js';
import type { Database } from '../db/database.js';
import type { PasswordHasher } from '../domain/password_hashing.js';
import type { PropertyOptionRow } from '../domain/user_view.js';
import type { PropertyRow } from '../store/properties.js';
import type { StoreAccess } from '../store/stores.js';
import type { UserRow } from '../store/users.js';

/** The signed-in session of a request, set by `authenticate`. */
export interface Session {
  tokenId: number;
  user: UserRow;
  /** The user's permission overrides against the defaults of the role. */
  permissions: Record<string, boolean>;
  /** The property every call of this token works on; null when none, or no longer the user's. */
  property: PropertyRow | null;
  /** The modules of `property`. */
  modules: string[];
  /** Every property of the user, in id order. */
  memberships: PropertyOptionRow[];
  /** The session version all of the above was read under (see `TokenStore.findSession`). */
  version: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    database: Database;
    /** Created once per service; see `store/stores.ts`. */
    stores: StoreAccess;
    clock: Clock;
    passwords: PasswordHasher;
    authenticate: onRequestAsyncHookHandler;
  }
  interface FastifyRequest {
    session: Session | null;
  }
}
