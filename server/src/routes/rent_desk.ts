import type { FastifyInstance, FastifyRequest, preValidationAsyncHookHandler } from 'fastify';
import type { IsoDay } from '../domain/calendar_days.js';
import { featureAccess, forbiddenMessage, type Feature } from '../domain/feature_access.js';
import { propertyToday } from '../domain/property_day.js';
import { sessionOf } from '../http/authenticate.js';
import { forbidden, notFound } from '../http/errors.js';
import type { TenancySettings } from '../store/contracts.js';
import { issueDueInvoices } from '../store/rent_ledger.js';

/** What every kost route works with: the token's active property on its own day. */
export interface RentDesk {
  propertyId: number;
  timeZone: string;
  today: IsoDay;
  settings: TenancySettings;
  userId: number;
}

const desks = new WeakMap<FastifyRequest, RentDesk>();

/**
 * A preValidation hook (after `authenticate`, so that refusals come before field checks) that lets
 * in only users of the feature on the active property (404 where the property lacks the module,
 * 403 for a role without it), then issues the rent periods that have started, so that every kost
 * answer sees them.
 */
export function openRentDesk(
  app: FastifyInstance,
  feature: Feature,
): preValidationAsyncHookHandler {
  return async (request) => {
    const session = sessionOf(request);
    const property = session.property;
    const access =
      property === null
        ? 'not_found'
        : featureAccess(
            feature,
            { role: session.user.role, overrides: session.permissions },
            session.modules,
          );
    if (property === null || access === 'not_found') throw notFound();
    if (access === 'forbidden') throw forbidden(forbiddenMessage);

    const today = propertyToday(app.clock, property.time_zone);
    const settings = await app.stores.contracts.settings(property.id);
    await issueDueInvoices(app.stores, (work, lock) => app.stores.transaction(work, { lock }), {
      propertyId: property.id,
      today,
      dueDays: settings.rent_due_days,
      at: new Date(app.clock.nowMs()).toISOString(),
    });
    desks.set(request, {
      propertyId: property.id,
      timeZone: property.time_zone,
      today,
      settings,
      userId: session.user.id,
    });
  };
}

/** The desk of a request that passed `openRentDesk`. */
export function rentDeskOf(request: FastifyRequest): RentDesk {
  const desk = desks.get(request);
  if (desk === undefined) throw new Error('The route has no openRentDesk hook.');
  return desk;
}
