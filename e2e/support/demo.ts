import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const ACCOUNTS = {
  owner: 'owner@demo.wismara.id',
  manager: 'manager@demo.wismara.id',
  receptionist: 'resepsionis@demo.wismara.id',
  housekeeping: 'housekeeping@demo.wismara.id',
} as const;

export type Account = keyof typeof ACCOUNTS;

function readEnvFile(name: string): Record<string, string> {
  const path = fileURLToPath(new URL(`../../app/${name}`, import.meta.url));
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    return {};
  }
  const values: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1]) values[match[1]] = match[2] ?? '';
  }
  return values;
}

/**
 * The demo password as the app build sees it (environment first, then the app's env files), so the
 * seed of the service under test always matches the password the sign-in panel offers.
 */
export function demoPassword(): string {
  const fromEnv = process.env.VITE_DEMO_PASSWORD;
  if (fromEnv) return fromEnv;
  for (const file of ['.env.production.local', '.env.local', '.env.production', '.env']) {
    const value = readEnvFile(file).VITE_DEMO_PASSWORD;
    if (value) return value;
  }
  throw new Error('VITE_DEMO_PASSWORD is not set in the environment or app/.env.');
}
