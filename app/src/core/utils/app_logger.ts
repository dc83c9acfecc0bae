const MASKED_KEYS: ReadonlySet<string> = new Set([
  'password',
  'password_confirmation',
  'token',
  'id_number',
  'visa_number',
  'signature',
]);
const MASK = '***';
const RESPONSE_BODY_LIMIT = 200;

/** A copy of a JSON value with every secret replaced by "***", at any depth (keys match exactly). */
function mask(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mask);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, MASKED_KEYS.has(key) ? MASK : mask(item)]),
    );
  }
  return value;
}

export function composeRequestLines(method: string, url: string, body?: unknown): string[] {
  const lines = [`[API] ${method} ${url}`];
  if (body !== undefined) lines.push(`[API] Body: ${JSON.stringify(mask(body))}`);
  return lines;
}

export function composeResponseLine(status: number, body: string): string {
  const shown =
    body.length > RESPONSE_BODY_LIMIT ? `${body.slice(0, RESPONSE_BODY_LIMIT)}...` : body;
  return `[API] Response ${status}: ${shown}`;
}

/**
 * The request log. Lines are composed with secrets already masked, but written nowhere: the app
 * keeps nothing of its traffic, on the console or elsewhere.
 */
export const AppLogger = {
  apiRequest(method: string, url: string, body?: unknown): void {
    composeRequestLines(method, url, body);
  },
  apiResponse(status: number, body: string): void {
    composeResponseLine(status, body);
  },
  mask,
};
