import type { Kysely } from 'kysely';
import { sql } from 'kysely';
import type { Schema } from '../db/schema.js';

export interface AttemptCounts {
  /** Attempts for this e-mail address from this client address. */
  pair: number;
  /** Attempts from this client address, for any e-mail address. */
  address: number;
}

/** Sign-in attempts, one row each, written before the password is checked. */
export class SignInAttemptStore {
  constructor(private readonly db: Kysely<Schema>) {}

  async record(email: string, address: string, at: string): Promise<void> {
    await this.db
      .insertInto('sign_in_attempts')
      .values({ email, address, attempted_at: at })
      .execute();
  }

  async countSince(email: string, address: string, since: string): Promise<AttemptCounts> {
    const row = await this.db
      .selectFrom('sign_in_attempts')
      .select([
        sql<number>`count(*)`.as('address'),
        sql<number>`coalesce(sum(case when email = ${email} then 1 else 0 end), 0)`.as('pair'),
      ])
      .where('address', '=', address)
      .where('attempted_at', '>', since)
      .executeTakeFirstOrThrow();
    return { pair: Number(row.pair), address: Number(row.address) };
  }

  /**
   * When the `nth` newest attempt (of the pair, or of the address when `email` is null) was made;
   * once it leaves the window, fewer than `nth` remain.
   */
  async nthNewestSince(
    email: string | null,
    address: string,
    since: string,
    nth: number,
  ): Promise<string | null> {
    let query = this.db
      .selectFrom('sign_in_attempts')
      .select('attempted_at')
      .where('address', '=', address)
      .where('attempted_at', '>', since);
    if (email !== null) query = query.where('email', '=', email);
    const row = await query
      .orderBy('attempted_at', 'desc')
      .limit(1)
      .offset(nth - 1)
      .executeTakeFirst();
    return row?.attempted_at ?? null;
  }

  async deletePair(email: string, address: string): Promise<void> {
    await this.db
      .deleteFrom('sign_in_attempts')
      .where('email', '=', email)
      .where('address', '=', address)
      .execute();
  }

  async deleteBefore(cutoff: string): Promise<void> {
    await this.db.deleteFrom('sign_in_attempts').where('attempted_at', '<=', cutoff).execute();
  }
}
