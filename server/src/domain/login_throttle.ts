import type { StoreAccess } from '../store/stores.js';

export interface ThrottleSettings {
  /** Attempts for one e-mail address from one client address within the window. */
  perAccount: number;
  /** Attempts from one client address for any e-mail addresses within the window. */
  perAddress: number;
  windowMs: number;
}

export const loginThrottleSettings: ThrottleSettings = {
  perAccount: 5,
  perAddress: 50,
  windowMs: 10 * 60 * 1000,
};

export type Admission = { admitted: true } | { admitted: false; retryAfterSeconds: number };

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Failed sign-ins, counted in the database so that every process counts together. An attempt is
 * checked against the limits and written in one transaction that holds the client address's lock,
 * before its password is checked, and stays written unless it succeeds: a burst sent at once is
 * counted exactly like the same attempts sent one after another.
 */
export class LoginThrottle {
  constructor(
    private readonly stores: StoreAccess,
    private readonly settings: ThrottleSettings,
    private readonly nowMs: () => number,
  ) {}

  /** Writes the attempt, or refuses it (unwritten) when its pair or its address is at the limit. */
  async admit(email: string, address: string): Promise<Admission> {
    const now = this.nowMs();
    const since = iso(now - this.settings.windowMs);
    const { perAccount, perAddress, windowMs } = this.settings;
    await this.stores.signInAttempts.deleteBefore(since);
    return this.stores.transaction(
      async ({ signInAttempts }) => {
        const counts = await signInAttempts.countSince(email, address, since);
        const limits = [
          ...(counts.pair >= perAccount ? [{ email, nth: perAccount }] : []),
          ...(counts.address >= perAddress ? [{ email: null, nth: perAddress }] : []),
        ];
        if (limits.length === 0) {
          await signInAttempts.record(email, address, iso(now));
          return { admitted: true };
        }
        let waitMs = 0;
        for (const limit of limits) {
          const at = await signInAttempts.nthNewestSince(limit.email, address, since, limit.nth);
          if (at !== null) waitMs = Math.max(waitMs, Date.parse(at) + windowMs - now);
        }
        return { admitted: false, retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)) };
      },
      { lock: `sign-in:${address}` },
    );
  }

  /** A right password clears the attempts of its own pair, and no other. */
  async succeeded(email: string, address: string): Promise<void> {
    await this.stores.signInAttempts.deletePair(email, address);
  }
}
