import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/** The cost that current password-storage guidance names for scrypt. */
export const recommendedScryptCost: ScryptCost = { N: 2 ** 17, r: 8, p: 1 };

const keyLength = 64;
const saltLength = 16;
// Refuses to work on a stored hash that asks for more memory than any cost this service writes.
const maxN = 2 ** 20;

function derive(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const maxmem = 128 * cost.N * cost.r * cost.p + 1024 * 1024;
    scrypt(password, salt, keyLength, { ...cost, maxmem }, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

export interface Verification {
  matches: boolean;
  /** The hash was made at another cost than today's and should be replaced. */
  needsRehash: boolean;
}

/** `scrypt$N$r$p$salt$key`, salt and key in base64: the cost travels inside each hash. */
export class PasswordHasher {
  constructor(private readonly cost: ScryptCost = recommendedScryptCost) {}

  async hash(password: string): Promise<string> {
    const salt = randomBytes(saltLength);
    const key = await derive(password, salt, this.cost);
    const { N, r, p } = this.cost;
    return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
  }

  async verify(password: string, stored: string): Promise<Verification> {
    const refused = { matches: false, needsRehash: false };
    const parts = stored.split('$');
    if (parts.length !== 6 || parts[0] !== 'scrypt') return refused;
    const [N, r, p] = parts.slice(1, 4).map(Number) as [number, number, number];
    if (![N, r, p].every((value) => Number.isInteger(value) && value > 0) || N > maxN) {
      return refused;
    }
    const salt = Buffer.from(parts[4] ?? '', 'base64');
    const expected = Buffer.from(parts[5] ?? '', 'base64');
    if (expected.length !== keyLength) return refused;
    const actual = await derive(password, salt, { N, r, p });
    const matches = timingSafeEqual(actual, expected);
    const sameCost = N === this.cost.N && r === this.cost.r && p === this.cost.p;
    return { matches, needsRehash: matches && !sameCost };
  }
}
