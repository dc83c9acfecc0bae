import type { LightMyRequestResponse } from 'fastify';
import { messages } from '../http/errors.js';
import type { DescribedRoute } from './fuzz_routes.js';

/**
 * Failures every route can give before its own code runs, which the description leaves out: a body
 * that is not JSON (400), too large (413), of another type (415).
 */
const frameworkFailures = new Set([400, 413, 415]);

// Words of the English texts a library would answer with when the service forgot its own.
const englishWords =
  /\b(invalid|expected|received|required|must|should|too (big|small|long|short)|unrecognized|not found|bad request|error|failed|cannot|unexpected|input)\b/i;

export function soundsIndonesian(text: string): boolean {
  return text.trim().length > 0 && !englishWords.test(text);
}

function bodyOf(response: LightMyRequestResponse): unknown {
  try {
    return JSON.parse(response.body) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * What is wrong with an answer, or null: a 2xx must match the route's described answer, a 4xx
 * must be one the route describes (or one of the framework's), in the failure shape, worded in
 * Indonesian; anything else is a fault.
 */
export function faultOf(
  route: DescribedRoute,
  response: LightMyRequestResponse,
  { busyIsRefusal = false }: { busyIsRefusal?: boolean } = {},
): string | null {
  const status = response.statusCode;
  const body = bodyOf(response);
  const shown = response.body.slice(0, 600);
  // Requests sent at once may meet a held lock: a quick "busy" is a refusal like any other.
  if (
    busyIsRefusal &&
    status === 503 &&
    response.body === JSON.stringify({ message: messages.busy })
  ) {
    return null;
  }
  if (status >= 500 || status < 200 || (status >= 300 && status < 400)) {
    return `answered ${status}: ${shown}`;
  }
  const schema = route.answers.get(status);
  if (schema === undefined && !(status >= 400 && frameworkFailures.has(status))) {
    return `answered ${status}, which the description does not list: ${shown}`;
  }
  if (body === undefined) return `answered ${status} with a body that is not JSON: ${shown}`;
  const failureSchema = route.answers.get(500);
  const checked = (schema ?? failureSchema)?.safeParse(body);
  if (checked !== undefined && !checked.success) {
    const issues = checked.error.issues
      .slice(0, 5)
      .map((issue) => `${issue.path.join('.')}: ${issue.message}`);
    return `answered ${status} off its schema (${issues.join('; ')}): ${shown}`;
  }
  if (status >= 400) {
    const { message, errors } = body as { message: string; errors?: Record<string, string[]> };
    const texts = [message, ...Object.values(errors ?? {}).flat()];
    const foreign = texts.find((text) => !soundsIndonesian(text));
    if (foreign !== undefined) return `answered ${status} with the text "${foreign}": ${shown}`;
    if (Object.values(errors ?? {}).some((list) => list.length === 0)) {
      return `answered ${status} with a field without messages: ${shown}`;
    }
  }
  return null;
}
