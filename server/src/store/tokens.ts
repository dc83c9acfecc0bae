import type { Db } from '../db/database.js';

export interface TokenRow {
  id: number;
  user_id: number;
  active_property_id: number | null;
}

export class TokenStore {
  private readonly insertion;
  private readonly byHash;
  private readonly deletion;
  private readonly othersDeletion;
  private readonly propertyUpdate;

  constructor(db: Db) {
    this.insertion = db.prepare(
      `INSERT INTO access_tokens (user_id, token_hash, device_name, active_property_id, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    this.byHash = db.prepare(
      'SELECT id, user_id, active_property_id FROM access_tokens WHERE token_hash = ?',
    );
    this.deletion = db.prepare('DELETE FROM access_tokens WHERE id = ?');
    this.othersDeletion = db.prepare('DELETE FROM access_tokens WHERE user_id = ? AND id <> ?');
    this.propertyUpdate = db.prepare(
      'UPDATE access_tokens SET active_property_id = ? WHERE id = ?',
    );
  }

  insert(token: {
    userId: number;
    tokenHash: string;
    deviceName: string;
    activePropertyId: number | null;
    createdAt: string;
  }): void {
    this.insertion.run(
      token.userId,
      token.tokenHash,
      token.deviceName,
      token.activePropertyId,
      token.createdAt,
    );
  }

  findByHash(tokenHash: string): TokenRow | null {
    return (this.byHash.get(tokenHash) as TokenRow | undefined) ?? null;
  }

  delete(tokenId: number): void {
    this.deletion.run(tokenId);
  }

  deleteOthersOfUser(userId: number, keepTokenId: number): void {
    this.othersDeletion.run(userId, keepTokenId);
  }

  setActiveProperty(tokenId: number, propertyId: number): void {
    this.propertyUpdate.run(propertyId, tokenId);
  }
}
