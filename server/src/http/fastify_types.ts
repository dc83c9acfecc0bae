import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';
import type { UserRow } from '../store/users.js';
import type { preHandlerAsyncHookHandler } from 'fastify';

/** The signed-in session of a request, set by `authenticate`. */
export interface Session {
  tokenId: number;
  user: UserRow;
  /** The user's permission overrides against the defaults of the role. */
  permissions: Record<string, boolean>;
  /** The property every call of this token works on. */
  propertyId: number | null;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    clock: Clock;
    authenticate: preHandlerAsyncHookHandler;
  }
  interface FastifyRequest {
    session: Session | null;
  }
}
