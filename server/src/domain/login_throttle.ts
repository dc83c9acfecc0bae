export interface ThrottleSettings {
  maxFailures: number;
  windowMs: number;
}

/** Failed sign-ins per client address; kept in memory, so a restart forgets them. */
export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly settings: ThrottleSettings,
    private readonly nowMs: () => number,
  ) {}

  /** Seconds the client must wait before trying again, or null when it may try now. */
  retryAfterSeconds(key: string): number | null {
    const recent = this.recentFailures(key);
    if (recent.length < this.settings.maxFailures) return null;
    const oldestCounted = recent[recent.length - this.settings.maxFailures] ?? this.nowMs();
    const waitMs = oldestCounted + this.settings.windowMs - this.nowMs();
    return Math.max(1, Math.ceil(waitMs / 1000));
  }

  recordFailure(key: string): void {
    this.prune();
    const recent = this.recentFailures(key);
    recent.push(this.nowMs());
    this.failures.set(key, recent);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private recentFailures(key: string): number[] {
    const since = this.nowMs() - this.settings.windowMs;
    return (this.failures.get(key) ?? []).filter((at) => at > since);
  }

  // Drops addresses whose failures have all expired, so the map cannot grow without bound.
  private prune(): void {
    for (const key of this.failures.keys()) {
      if (this.recentFailures(key).length === 0) this.failures.delete(key);
    }
  }
}
