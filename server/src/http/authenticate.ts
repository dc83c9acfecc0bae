import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { bearerToken, hashAccessToken } from '../domain/access_tokens.js';
import { isAllowed, type Permission, type Role } from '../domain/access.js';
import type { Db } from '../db/database.js';
import { TokenStore } from '../store/tokens.js';
import { UserStore } from '../store/users.js';
import { forbidden, unauthenticated } from './errors.js';
import type { Session } from './fastify_types.js';

/** A preHandler that admits only a live token of an active user and records the session. */
export function createAuthenticate(db: Db): preHandlerAsyncHookHandler {
  const tokens = new TokenStore(db);
  const users = new UserStore(db);
  return async (request) => {
    const token = bearerToken(request.headers.authorization);
    const stored = token === null ? null : tokens.findByHash(hashAccessToken(token));
    const user = stored === null ? null : users.findById(stored.user_id);
    if (stored === null || user === null || user.is_active !== 1) throw unauthenticated();
    request.session = {
      tokenId: stored.id,
      user,
      permissions: users.permissionOverrides(user.id),
      propertyId: stored.active_property_id,
    };
  };
}

/** The session of a route behind `authenticate`. */
export function sessionOf(request: FastifyRequest): Session {
  if (request.session === null) throw unauthenticated();
  return request.session;
}

/** A preHandler, placed after `authenticate`, that requires a permission on the active property. */
export function requirePermission(permission: Permission): preHandlerAsyncHookHandler {
  return async (request) => {
    const { user, permissions } = sessionOf(request);
    if (!isAllowed(user.role, permissions, permission)) throw forbidden();
  };
}

/** A preHandler, placed after `authenticate`, that admits only the given roles. */
export function requireRole(...allowed: Role[]): preHandlerAsyncHookHandler {
  return async (request) => {
    const { user } = sessionOf(request);
    if (!(allowed as string[]).includes(user.role)) throw forbidden();
  };
}
