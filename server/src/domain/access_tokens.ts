import { createHash, randomBytes } from 'node:crypto';

export const sessionSettings = {
  /** A token unused this long stops working. */
  maxIdleMs: 30 * 24 * 60 * 60 * 1000,
  /** The last use is written at most this often, so that reads stay reads. */
  useRecordIntervalMs: 60 * 60 * 1000,
  /** Signed-in devices per user; a new sign-in ends the one unused the longest beyond this. */
  maxDevicesPerUser: 10,
} as const;

/** 256 random bits, base64url: 43 characters. */
export function newAccessToken(): string {
  return randomBytes(32).toString('base64url');
}

const tokenShape = /^[A-Za-z0-9_-]{43}$/;

export function looksLikeAccessToken(text: string): boolean {
  return tokenShape.test(text);
}

export function hashAccessToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** The token from an `Authorization: Bearer …` header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  const token = match?.[1];
  return token !== undefined && looksLikeAccessToken(token) ? token : null;
}

export function isUnusedTooLong(lastUsedAt: string, nowMs: number): boolean {
  return nowMs - Date.parse(lastUsedAt) > sessionSettings.maxIdleMs;
}

export function shouldRecordUse(lastUsedAt: string, nowMs: number): boolean {
  return nowMs - Date.parse(lastUsedAt) >= sessionSettings.useRecordIntervalMs;
}

/** Tokens last used before this instant have expired. */
export function idleCutoff(nowMs: number): string {
  return new Date(nowMs - sessionSettings.maxIdleMs).toISOString();
}
