/**
 * What the sessions of one user on one active property show, kept while the session version
 * stays where it was read. The database decides every use: the version is read with each
 * request's own token, and an entry read under an older version is never handed out.
 */
export class KeptSessions<Account> {
  private version = -1;
  private readonly accounts = new Map<string, Account>();

  constructor(private readonly maxAccounts = 1000) {}

  get(version: number, key: string): Account | undefined {
    return version === this.version ? this.accounts.get(key) : undefined;
  }

  /** Kept only under the newest version seen; a later version empties the rest. */
  set(version: number, key: string, account: Account): void {
    if (version < this.version) return;
    if (version > this.version) {
      this.version = version;
      this.accounts.clear();
    }
    if (this.accounts.size >= this.maxAccounts) {
      const oldest = this.accounts.keys().next().value;
      if (oldest !== undefined) this.accounts.delete(oldest);
    }
    this.accounts.set(key, account);
  }
}

/** Freezes a value kept for many requests, and all it holds, so that none of them changes it. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}
