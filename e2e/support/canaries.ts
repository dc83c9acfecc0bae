import { demoPassword } from './demo.js';

/**
 * Secret and personal values that the browser tests type or send, and that no line the service
 * or the browser writes may hold. Each is unlike anything in the demo data, so a line that holds
 * one leaked it.
 */
export const CANARY = {
  password: 'Kanari-Sandi-7319',
  token: 'kanaritoken5f3a9c1e7b2d4086a1c3e5f7b9d1a3c5e7f9b',
  ktp: '3374017708930002',
  phone: '0812-9731-4468',
  message: 'Kanari pesan 8841',
} as const;

type CanaryName = keyof typeof CANARY | 'demo password';

const SEPARATORS = /[\s\-().+]/g;

/** A phone number's subscriber digits, as they stand in any written or international form. */
const phoneDigits = (phone: string): string => phone.replace(SEPARATORS, '').replace(/^0/, '');

function decoded(line: string): string {
  try {
    return decodeURIComponent(line.replaceAll('+', ' '));
  } catch {
    return line;
  }
}

const canaryValues = (): [CanaryName, string][] => [
  ...(Object.entries(CANARY) as [CanaryName, string][]),
  // Every sign-in of the suite sends it.
  ['demo password', demoPassword()],
];

/** The canaries a line holds: as written, percent-encoded, or a number in another form. */
function canariesIn(line: string, values: readonly [CanaryName, string][]): CanaryName[] {
  const forms = [line, decoded(line)];
  const found = values
    .filter(([, value]) => forms.some((form) => form.includes(value)))
    .map(([name]) => name);
  const digits = phoneDigits(CANARY.phone);
  if (!found.includes('phone') && forms.some((form) => phoneDigits(form).includes(digits))) {
    found.push('phone');
  }
  return found;
}

/**
 * Fails, naming each line with what it leaked (the value itself left out), when any of the
 * lines holds a canary.
 */
export function expectNoCanaries(lines: readonly string[], writer: string): void {
  const values = canaryValues();
  const leaks = lines.flatMap((line) => {
    const names = canariesIn(line, values);
    return names.length === 0 ? [] : [`- ${names.join(', ')} in: ${line.slice(0, 300)}`];
  });
  if (leaks.length > 0) {
    const masked = leaks.map((leak) =>
      values.reduce((text, [name, value]) => text.replaceAll(value, `<${name}>`), leak),
    );
    throw new Error(
      `${writer} wrote ${leaks.length} line(s) holding a canary:\n${masked.join('\n')}`,
    );
  }
}
