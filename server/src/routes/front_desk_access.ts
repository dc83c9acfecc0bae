import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { TransactionOptions } from '../db/database.js';
import type { IsoDay } from '../domain/calendar_days.js';
import { propertyToday } from '../domain/property_day.js';
import type { Refusal } from '../domain/reservation_moves.js';
import { requirePermission, sessionOf } from '../http/authenticate.js';
import { ApiError, forbidden, notFound } from '../http/errors.js';
import type { PropertyRow } from '../store/properties.js';

/** The routes of the front desk need its permission on the active property. */
export const frontOfficeOnly = requirePermission('front_office');

export interface FrontDesk {
  property: PropertyRow;
  /** The property's calendar day. */
  today: IsoDay;
  userId: number;
  role: string;
  permissions: Record<string, boolean>;
}

/** The active property of the request's session, and its day. */
export function frontDeskOf(app: FastifyInstance, request: FastifyRequest): FrontDesk {
  const session = sessionOf(request);
  if (session.property === null) throw forbidden();
  return {
    property: session.property,
    today: propertyToday(app.clock, session.property.time_zone),
    userId: session.user.id,
    role: session.user.role,
    permissions: session.permissions,
  };
}

// Any text: an id that is no number answers like one of another property, so ids reveal nothing.
export const idParams = z.object({ id: z.string().describe('The record’s id') });

/** The largest id a table holds (ids are 32-bit identities). */
const maxRecordId = 2_147_483_647;

/** A record id of the path; anything else is a record that does not exist. */
export function recordId(text: string): number {
  if (!/^[1-9][0-9]{0,9}$/.test(text)) throw notFound();
  const id = Number(text);
  if (id > maxRecordId) throw notFound();
  return id;
}

/**
 * A record id of a body, to look up: one beyond what an id column holds names no record, as 0
 * does, instead of failing the query on PostgreSQL.
 */
export function lookupId(id: number): number {
  return Number.isInteger(id) && id >= 1 && id <= maxRecordId ? id : 0;
}

/**
 * Front-desk writes of one property queue behind each other on PostgreSQL (SQLite has one writer
 * at a time anyway), so a rule that only one of two desks may pass is checked on what the other
 * committed.
 */
export function frontDeskLock(propertyId: number): TransactionOptions {
  return { lock: `front_desk:${propertyId}` };
}

export function refused(refusal: Refusal): ApiError {
  return new ApiError(
    422,
    refusal.message,
    refusal.errors === undefined ? {} : { errors: refusal.errors },
  );
}

/** The instant of now, for what a request stores. */
export function nowIso(app: FastifyInstance): string {
  return new Date(app.clock.nowMs()).toISOString();
}
