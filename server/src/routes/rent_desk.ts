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
  /**
   * The property's desk version and day as read before the answer's data: an answer kept under
   * the same stamp is the answer the database would give now.
   */
  stamp: string;
}

const desks = new WeakMap<FastifyRequest, RentDesk>();

export type RentDeskOpener = (feature: Feature) => preValidationAsyncHookHandler;

/**
 * The hook of every kost route, one set per service: a preValidation hook (after `authenticate`,
 * so that refusals come before field checks) that lets in only users of the feature on the active
 * property (404 where the property lacks the module, 403 for a role without it), then issues the
 * rent periods that have started, so that every kost answer sees them. A property checked under
 * a stamp needs no check again until its desk version or its day moves on.
 */
export function rentDeskOpener(app: FastifyInstance): RentDeskOpener {
  const checked = new Map<number, { stamp: string; settings: TenancySettings }>();
  const { contracts, deskVersions } = app.stores;
  const stampOf = async (propertyId: number, today: IsoDay) =>
    `${await deskVersions.versionOf(propertyId)}:${today}`;

  return (feature) => async (request) => {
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
    // Read before the data it stamps: a change committed after it only makes the stamp older.
    let stamp = await stampOf(property.id, today);
    let settings =
      checked.get(property.id)?.stamp === stamp ? checked.get(property.id)?.settings : undefined;
    if (settings === undefined) {
      settings = await contracts.settings(property.id);
      const issued = await issueDueInvoices(
        app.stores,
        (work, lock) => app.stores.transaction(work, { lock }),
        {
          propertyId: property.id,
          today,
          dueDays: settings.rent_due_days,
          at: new Date(app.clock.nowMs()).toISOString(),
        },
      );
      // What this request issued raised the version: the next one checks once more, and finds
      // nothing.
      if (issued > 0) stamp = await stampOf(property.id, today);
      else checked.set(property.id, { stamp, settings });
    }
    desks.set(request, {
      propertyId: property.id,
      timeZone: property.time_zone,
      today,
      settings,
      userId: session.user.id,
      stamp,
    });
  };
}

/** The desk of a request that passed the opener's hook. */
export function rentDeskOf(request: FastifyRequest): RentDesk {
  const desk = desks.get(request);
  if (desk === undefined) throw new Error('The route has no rent desk hook.');
  return desk;
}
