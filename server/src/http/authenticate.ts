import type {
  FastifyRequest,
  onRequestAsyncHookHandler,
  preHandlerAsyncHookHandler,
} from 'fastify';
import type { Clock } from '../clock.js';
import { isBusyError } from '../db/errors.js';
import {
  bearerToken,
  hashAccessToken,
  isUnusedTooLong,
  shouldRecordUse,
} from '../domain/access_tokens.js';
import { isAllowed, type Permission, type Role } from '../domain/access.js';
import { featureAccess, forbiddenMessage, type Feature } from '../domain/feature_access.js';
import type { PropertyRow } from '../store/properties.js';
import type { StoreAccess } from '../store/stores.js';
import { forbidden, notFound, unauthenticated } from './errors.js';
import type { Session } from './fastify_types.js';

/**
 * An `onRequest` hook (so that it runs before the body is read and checked) that admits only a
 * live token of an active user and records the session.
 */
export function createAuthenticate(stores: StoreAccess, clock: Clock): onRequestAsyncHookHandler {
  return async (request) => {
    const token = bearerToken(request.headers.authorization);
    const found = token === null ? null : await stores.tokens.findSession(hashAccessToken(token));
    if (found === null) throw unauthenticated();
    const { token: stored, ...session } = found;
    const now = clock.nowMs();
    if (isUnusedTooLong(stored.last_used_at, now)) {
      await stores.tokens.delete(stored.id);
      throw unauthenticated();
    }
    if (!session.user.is_active) throw unauthenticated();
    if (shouldRecordUse(stored.last_used_at, now)) {
      // The answer does not depend on it: a locked database only delays the record.
      await stores.tokens.touch(stored.id, new Date(now).toISOString()).catch((error: unknown) => {
        if (!isBusyError(error)) throw error;
      });
    }
    request.session = { tokenId: stored.id, ...session };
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

/**
 * A preHandler, placed after `authenticate`, that admits the request only where the feature exists
 * on the active property (404 otherwise) and the role and overrides allow it (403).
 */
export function requireFeature(feature: Feature): preHandlerAsyncHookHandler {
  return async (request) => {
    const { user, permissions, modules, property } = sessionOf(request);
    if (property === null) throw forbidden();
    const access = featureAccess(feature, { role: user.role, overrides: permissions }, modules);
    if (access === 'not_found') throw notFound();
    if (access === 'forbidden') throw forbidden(forbiddenMessage);
  };
}

/** The active property of a route behind `requireFeature`. */
export function activePropertyOf(request: FastifyRequest): PropertyRow {
  const { property } = sessionOf(request);
  if (property === null) throw forbidden();
  return property;
}
