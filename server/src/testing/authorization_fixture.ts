import type { FastifyInstance } from 'fastify';
import { hashAccessToken, newAccessToken, sessionSettings } from '../domain/access_tokens.js';
import { demoProperty } from './front_desk.js';
import { answered, recordsOf, type PropertyRecords } from './matrix_records.js';
import { demo, tokenFor } from './test_app.js';

/**
 * The callers of the authorization matrix: six working accounts, an account that was switched off
 * after it signed in, a request without a token, and tokens that were signed out or left unused.
 */
export const matrixCallers = [
  'owner',
  'manager',
  'receptionist',
  'housekeeper',
  'receptionistWithReports',
  'managerWithoutFrontDesk',
  'inactive',
  'noToken',
  'revokedToken',
  'expiredToken',
] as const;
export type MatrixCaller = (typeof matrixCallers)[number];

const accounts = {
  owner: { role: 'owner', permissions: {}, active: true },
  manager: { role: 'manager', permissions: {}, active: true },
  receptionist: { role: 'receptionist', permissions: {}, active: true },
  housekeeper: { role: 'housekeeping', permissions: {}, active: true },
  receptionistWithReports: { role: 'receptionist', permissions: { reports: true }, active: true },
  // The overrides take rights away that the role would give.
  managerWithoutFrontDesk: {
    role: 'manager',
    permissions: { front_office: false, manage_master: false },
    active: true,
  },
  inactive: { role: 'receptionist', permissions: {}, active: false },
} as const;
type Account = keyof typeof accounts;

/** The account whose e-mail address and password a caller signs in with. */
const accountOf: Record<MatrixCaller, Account> = {
  ...(Object.fromEntries(Object.keys(accounts).map((key) => [key, key])) as Record<
    Account,
    Account
  >),
  noToken: 'receptionist',
  revokedToken: 'owner',
  expiredToken: 'owner',
};

export const emailOf = (caller: MatrixCaller) =>
  `matrix.${accountOf[caller].toLowerCase()}@uji.wismara.id`;

/** The property a route works on (its token is active there), and the two it must not reach. */
export const matrixHomes = ['hotel', 'villa', 'kost'] as const;
export type MatrixHome = (typeof matrixHomes)[number];
export const matrixPlaces = ['own', 'member', 'foreign'] as const;
export type MatrixPlace = (typeof matrixPlaces)[number];

/** Every account belongs to the hotel, the villa and the kost; none to the guesthouse. */
const memberships = [demoProperty.hotel, demoProperty.villa, demoProperty.kost];
const placesOf: Record<MatrixHome, Record<MatrixPlace, number>> = {
  hotel: { own: demoProperty.hotel, member: demoProperty.villa, foreign: demoProperty.guesthouse },
  villa: { own: demoProperty.villa, member: demoProperty.hotel, foreign: demoProperty.guesthouse },
  kost: { own: demoProperty.kost, member: demoProperty.hotel, foreign: demoProperty.guesthouse },
};

export interface AuthorizationFixture {
  token(caller: MatrixCaller, home: MatrixHome): string | null;
  records(home: MatrixHome, place: MatrixPlace): PropertyRecords;
}

async function insertAccounts(app: FastifyInstance): Promise<Map<Account, number>> {
  const db = app.database.db;
  const now = new Date(app.clock.nowMs()).toISOString();
  const { password_hash } = await db
    .selectFrom('users')
    .select('password_hash')
    .where('email', '=', demo.owner)
    .executeTakeFirstOrThrow();
  const ids = new Map<Account, number>();
  for (const [key, account] of Object.entries(accounts) as [
    Account,
    (typeof accounts)[Account],
  ][]) {
    const { id } = await db
      .insertInto('users')
      .values({
        name: `Uji ${key}`,
        email: `matrix.${key.toLowerCase()}@uji.wismara.id`,
        phone: null,
        role: account.role,
        password_hash,
        is_active: account.active ? 1 : 0,
        default_property_id: demoProperty.hotel,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids.set(key, id);
    await db
      .insertInto('property_members')
      .values(memberships.map((property_id) => ({ user_id: id, property_id })))
      .execute();
    const overrides = Object.entries(account.permissions);
    if (overrides.length > 0) {
      await db
        .insertInto('permission_overrides')
        .values(
          overrides.map(([permission, allowed]) => ({
            user_id: id,
            permission,
            allowed: allowed ? (1 as const) : (0 as const),
          })),
        )
        .execute();
    }
  }
  return ids;
}

/** A token of the user, active on the property, used at the given instant. */
async function insertToken(
  app: FastifyInstance,
  userId: number,
  propertyId: number,
  usedAt: string,
): Promise<string> {
  const token = newAccessToken();
  await app.database.db
    .insertInto('access_tokens')
    .values({
      user_id: userId,
      token_hash: hashAccessToken(token),
      device_name: 'matrix',
      active_property_id: propertyId,
      created_at: usedAt,
      last_used_at: usedAt,
    })
    .execute();
  return token;
}

/** Lays down the matrix's accounts, tokens and records on a freshly seeded service. */
export async function openAuthorizationFixture(
  app: FastifyInstance,
): Promise<AuthorizationFixture> {
  // Records first: a sign-in clears tokens left unused too long, the matrix's expired one too.
  const ownerToken = await tokenFor(app, demo.owner);
  const byProperty = new Map<number, PropertyRecords>();
  for (const propertyId of Object.values(demoProperty)) {
    byProperty.set(propertyId, await recordsOf(app, ownerToken, propertyId));
  }
  await answered(app, ownerToken, 'POST', '/auth/logout');

  const users = await insertAccounts(app);
  const now = app.clock.nowMs();
  const tokens = new Map<string, string | null>();
  for (const home of matrixHomes) {
    const propertyId = placesOf[home].own;
    for (const caller of matrixCallers) {
      const userId = users.get(accountOf[caller]) ?? 0;
      const key = `${caller}@${home}`;
      if (caller === 'noToken') tokens.set(key, null);
      else if (caller === 'expiredToken') {
        const unused = new Date(now - sessionSettings.maxIdleMs - 60_000).toISOString();
        tokens.set(key, await insertToken(app, userId, propertyId, unused));
      } else {
        const token = await insertToken(app, userId, propertyId, new Date(now).toISOString());
        if (caller === 'revokedToken') await answered(app, token, 'POST', '/auth/logout');
        tokens.set(key, token);
      }
    }
  }

  return {
    token(caller, home) {
      const token = tokens.get(`${caller}@${home}`);
      if (token === undefined) throw new Error(`no token of ${caller} on the ${home}`);
      return token;
    },
    records(home, place) {
      const records = byProperty.get(placesOf[home][place]);
      if (records === undefined) throw new Error(`no records of the ${home}'s ${place} property`);
      return records;
    },
  };
}
