import type { Kysely } from 'kysely';
import type { Engine } from '../db/database.js';
import { jsonArrayFrom, readJsonArray } from '../db/json_arrays.js';
import type { Schema } from '../db/schema.js';
import type { PropertyOptionRow } from '../domain/user_view.js';
import type { PropertyRow } from './properties.js';
import { deepFreeze, type KeptSessions } from './kept_sessions.js';
import { PreparedQuery } from './prepared_query.js';
import { toUserRow, userColumns, type UserRow } from './users.js';

export interface TokenRow {
  id: number;
  user_id: number;
  active_property_id: number | null;
  last_used_at: string;
}

/** What a session shows besides its token: the same for every token of a user on a property. */
export interface SessionAccount {
  user: UserRow;
  permissions: Record<string, boolean>;
  /** Every property the user belongs to, in id order. */
  memberships: PropertyOptionRow[];
  /** Null when the token has none, or the user no longer belongs to it. */
  property: PropertyRow | null;
  /** The modules of `property`, in their order. */
  modules: string[];
}

/** A token with its user, the user's permission overrides, properties and active property. */
export interface SessionRow extends SessionAccount {
  token: TokenRow;
  /**
   * The session version the account was read under: an answer built only from the account may be
   * kept under it, as the account itself is.
   */
  version: number;
}

const propertyColumns = [
  'p.id as p_id',
  'p.name as p_name',
  'p.type as p_type',
  'p.type_label as p_type_label',
  'p.address as p_address',
  'p.city as p_city',
  'p.phone as p_phone',
  'p.checkin_time as p_checkin_time',
  'p.checkout_time as p_checkout_time',
  'p.tax_name as p_tax_name',
  'p.tax_rate as p_tax_rate',
  'p.service_charge_rate as p_service_charge_rate',
  'p.term_unit as p_term_unit',
  'p.term_units as p_term_units',
  'p.term_unit_type as p_term_unit_type',
  'p.term_guest as p_term_guest',
  'p.time_zone as p_time_zone',
  'p.service_name as p_service_name',
  'p.down_payment_percent as p_down_payment_percent',
] as const;

export class TokenStore {
  private readonly token;
  private readonly account;

  /** `kept` is shared by the stores of one database; none inside a transaction. */
  constructor(
    private readonly db: Kysely<Schema>,
    engine: Engine,
    private readonly kept: KeptSessions<SessionAccount> | null,
  ) {
    // Read on every signed-in request, with the version that says whether a kept account holds.
    this.token = new PreparedQuery(db, ({ tokenHash }: { tokenHash: string }) =>
      db
        .selectFrom('access_tokens as t')
        .select(['t.id', 't.user_id', 't.active_property_id', 't.last_used_at'])
        .select((eb) => eb.selectFrom('session_version').select('version').as('version'))
        .where('t.token_hash', '=', tokenHash),
    );
    const arrayOf = jsonArrayFrom(engine);
    // All of the account, and what /auth/me answers, in one query (one round trip to PostgreSQL).
    this.account = new PreparedQuery(
      db,
      ({ userId, propertyId }: { userId: number; propertyId: number | null }) =>
        db
          .selectFrom('users as u')
          .innerJoin('roles as r', 'r.code', 'u.role')
          .leftJoin('property_members as pm', (join) =>
            join.onRef('pm.user_id', '=', 'u.id').on('pm.property_id', '=', propertyId),
          )
          .leftJoin('properties as p', 'p.id', 'pm.property_id')
          .select((eb) => [
            ...userColumns,
            ...propertyColumns,
            arrayOf(
              eb
                .selectFrom('permission_overrides as o')
                .select(['o.permission', 'o.allowed'])
                .whereRef('o.user_id', '=', 'u.id'),
            ).as('overrides'),
            arrayOf(
              eb
                .selectFrom('property_members as m')
                .innerJoin('properties as mp', 'mp.id', 'm.property_id')
                .select(['mp.id', 'mp.name', 'mp.city', 'mp.type', 'mp.type_label'])
                .whereRef('m.user_id', '=', 'u.id'),
            ).as('memberships'),
            arrayOf(
              eb
                .selectFrom('property_modules as pmod')
                .select(['pmod.module', 'pmod.position'])
                .whereRef('pmod.property_id', '=', 'p.id'),
            ).as('modules'),
          ])
          .where('u.id', '=', userId),
    );
  }

  async findSession(tokenHash: string): Promise<SessionRow | null> {
    const [found] = await this.token.rows({ tokenHash });
    if (found === undefined) return null;
    const { version: stored, ...token } = found;
    const version = Number(stored ?? 0);
    const key = `${token.user_id}:${token.active_property_id ?? ''}`;
    let account = this.kept?.get(version, key);
    if (account === undefined) {
      // Read after the version: what a write commits meanwhile makes it newer, never older.
      const read = await this.readAccount(token.user_id, token.active_property_id);
      if (read === null) return null;
      account = read;
      this.kept?.set(version, key, account);
    }
    return { token, version, ...account };
  }

  private async readAccount(
    userId: number,
    propertyId: number | null,
  ): Promise<SessionAccount | null> {
    const [first] = await this.account.rows({ userId, propertyId });
    if (first === undefined) return null;
    const permissions: Record<string, boolean> = {};
    const overrides = readJsonArray(first.overrides);
    overrides.sort((a, b) => a.permission.localeCompare(b.permission));
    for (const override of overrides) {
      permissions[override.permission] = override.allowed === 1;
    }
    // Shared by every request that finds it kept: nothing may change it.
    return deepFreeze({
      user: toUserRow(first),
      permissions,
      memberships: readJsonArray(first.memberships).sort((a, b) => a.id - b.id),
      modules: readJsonArray(first.modules)
        .sort((a, b) => a.position - b.position)
        .map((entry) => entry.module),
      property:
        first.p_id === null
          ? null
          : {
              id: first.p_id,
              name: first.p_name ?? '',
              type: first.p_type ?? '',
              type_label: first.p_type_label ?? '',
              address: first.p_address,
              city: first.p_city,
              phone: first.p_phone,
              checkin_time: first.p_checkin_time ?? '',
              checkout_time: first.p_checkout_time ?? '',
              tax_name: first.p_tax_name ?? '',
              tax_rate: first.p_tax_rate ?? 0,
              service_charge_rate: first.p_service_charge_rate ?? 0,
              term_unit: first.p_term_unit ?? '',
              term_units: first.p_term_units ?? '',
              term_unit_type: first.p_term_unit_type ?? '',
              term_guest: first.p_term_guest ?? '',
              time_zone: first.p_time_zone ?? 'Asia/Jakarta',
              service_name: first.p_service_name ?? '',
              down_payment_percent: first.p_down_payment_percent ?? 0,
            },
    });
  }

  async insert(token: {
    userId: number;
    tokenHash: string;
    deviceName: string;
    activePropertyId: number | null;
    at: string;
  }): Promise<void> {
    await this.db
      .insertInto('access_tokens')
      .values({
        user_id: token.userId,
        token_hash: token.tokenHash,
        device_name: token.deviceName,
        active_property_id: token.activePropertyId,
        created_at: token.at,
        last_used_at: token.at,
      })
      .execute();
  }

  async touch(tokenId: number, at: string): Promise<void> {
    await this.db
      .updateTable('access_tokens')
      .set({ last_used_at: at })
      .where('id', '=', tokenId)
      .execute();
  }

  async delete(tokenId: number): Promise<void> {
    await this.db.deleteFrom('access_tokens').where('id', '=', tokenId).execute();
  }

  async deleteOthersOfUser(userId: number, keepTokenId: number): Promise<void> {
    await this.db
      .deleteFrom('access_tokens')
      .where('user_id', '=', userId)
      .where('id', '<>', keepTokenId)
      .execute();
  }

  async setActiveProperty(tokenId: number, propertyId: number): Promise<void> {
    await this.db
      .updateTable('access_tokens')
      .set({ active_property_id: propertyId })
      .where('id', '=', tokenId)
      .execute();
  }

  /** Ends the user's sessions beyond the `keep` used most recently. */
  async keepMostRecentOfUser(userId: number, keep: number): Promise<void> {
    await this.db
      .deleteFrom('access_tokens')
      .where('user_id', '=', userId)
      .where('id', 'not in', (db) =>
        db
          .selectFrom('access_tokens')
          .select('id')
          .where('user_id', '=', userId)
          .orderBy('last_used_at', 'desc')
          .orderBy('id', 'desc')
          .limit(keep),
      )
      .execute();
  }

  async deleteUnusedSince(cutoff: string): Promise<void> {
    await this.db.deleteFrom('access_tokens').where('last_used_at', '<', cutoff).execute();
  }
}
