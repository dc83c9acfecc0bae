import type { Kysely } from 'kysely';
import type { Schema } from '../db/schema.js';

export interface TokenRow {
  id: number;
  user_id: number;
  active_property_id: number | null;
  last_used_at: string;
}

export class TokenStore {
  constructor(private readonly db: Kysely<Schema>) {}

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

  async findByHash(tokenHash: string): Promise<TokenRow | null> {
    const row = await this.db
      .selectFrom('access_tokens')
      .select(['id', 'user_id', 'active_property_id', 'last_used_at'])
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst();
    return row ?? null;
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
