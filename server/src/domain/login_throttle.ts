import type { SignInAttemptStore } from '../store/sign_in_attempts.js';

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
 * written before its password is checked and stays written unless it succeeds, so a burst sent at
 * once is counted like the same attempts sent one after another.
 */
export class LoginThrottle {
  constructor(
    private readonly attempts: SignInAttemptStore,
    private readonly settings: ThrottleSettings,
    private readonly nowMs: () => number,
  ) {}

  /** Writes the attempt, or refuses it (unwritten) when its pair or its address is over the limit. */
  async admit(email: string, address: string): Promise<Admission> {
    const now = this.nowMs();
    const since = iso(now - this.settings.windowMs);
    await this.attempts.deleteBefore(since);
    const attemptId = await this.attempts.record(email, address, iso(now));
    const counts = await this.attempts.countSince(email, address, since);
    const { perAccount, perAddress } = this.settings;
    if (counts.pair <= perAccount && counts.address <= perAddress) return { admitted: true };

    await this.attempts.delete(attemptId);
    const limits = [
      ...(counts.pair > perAccount ? [{ email, nth: perAccount }] : []),
      ...(counts.address > perAddress ? [{ email: null, nth: perAddress }] : []),
    ];
    let waitMs = 0;
    for (const limit of limits) {
      const at = await this.attempts.nthNewestSince(limit.email, address, since, limit.nth);
      if (at !== null) waitMs = Math.max(waitMs, Date.parse(at) + this.settings.windowMs - now);
    }
    return { admitted: false, retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)) };
  }

  /** A right password clears the attempts of its own pair, and no other. */
  async succeeded(email: string, address: string): Promise<void> {
    await this.attempts.deletePair(email, address);
  }
}
