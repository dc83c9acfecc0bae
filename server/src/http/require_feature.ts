import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { featureAccess, forbiddenMessage, type Feature } from '../domain/feature_access.js';
import type { PropertyRow } from '../store/properties.js';
import { sessionOf } from './authenticate.js';
import { forbidden, notFound } from './errors.js';

/**
 * A preHandler, placed after `authenticate`, that admits only users who may use the feature on
 * the token's active property: 404 where the property lacks the feature's module (or there is no
 * active property), 403 where the role or the user's permissions do not allow it.
 */
export function requireFeature(feature: Feature): preHandlerAsyncHookHandler {
  return async (request) => {
    const { user, permissions, property, modules } = sessionOf(request);
    if (property === null) throw notFound();
    const access = featureAccess(feature, { role: user.role, overrides: permissions }, modules);
    if (access === 'not_found') throw notFound();
    if (access === 'forbidden') throw forbidden(forbiddenMessage);
  };
}

/** The active property of a route behind `requireFeature`. */
export function activePropertyOf(request: FastifyRequest): PropertyRow {
  const { property } = sessionOf(request);
  if (property === null) throw notFound();
  return property;
}
