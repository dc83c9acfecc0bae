/**
 * Turns a build setting into a typed list of accounts once, when the module loads. The parsed JSON
 * passes a type guard entry by entry, so misfits vanish silently, while text that is not JSON
 * throws and stops the import.
 */
export interface DemoAccount {
  readonly email: string;
  readonly label: string;
  readonly description: string;
}

const isDemoAccount = (value: unknown): value is DemoAccount => {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry['email'] === 'string' &&
    typeof entry['label'] === 'string' &&
    typeof entry['description'] === 'string'
  );
};

/** Reads the demo-account setting (a JSON list); entries that do not fit are left out. */
export const parseDemoAccounts = (setting: string | undefined): DemoAccount[] => {
  // Blank text must return here, because `JSON.parse` throws on an empty string.
  if (!setting?.trim()) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(setting);
  } catch {
    throw new Error('VITE_DEMO_ACCOUNTS must be a JSON list of {email, label, description}.');
  }
  return Array.isArray(parsed) ? parsed.filter(isDemoAccount) : [];
};

export const demoAccounts: readonly DemoAccount[] = parseDemoAccounts(
  import.meta.env.VITE_DEMO_ACCOUNTS,
);

export const demoPassword: string = import.meta.env.VITE_DEMO_PASSWORD ?? '';
