/** Direct calls to the stand-in service, for setting up and checking what the browser cannot see. */
export interface ApiAnswer {
  readonly status: number;
  readonly body: {
    data?: Record<string, unknown>;
    message?: string;
    errors?: Record<string, string[]>;
  };
}

/**
 * Resolves for every HTTP status, so callers check `status` themselves; it rejects when the fetch
 * fails or a non-empty body is not JSON. Leave `body` out with GET, since fetch refuses one there.
 */
export async function callApi(
  baseUrl: string,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  options: { token?: string; body?: unknown } = {},
): Promise<ApiAnswer> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  // `path` starts with a slash: '/rooms' becomes 'api/v1/rooms', resolved relative to `baseUrl`. A
  // base with a path of its own must end in a slash, or its last segment is dropped.
  const response = await fetch(new URL(`api/v1${path}`, baseUrl), {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  // JSON.parse throws on empty text, so an answer without a body becomes {}.
  return { status: response.status, body: text ? (JSON.parse(text) as ApiAnswer['body']) : {} };
}

export async function apiLogin(baseUrl: string, email: string, password: string): Promise<string> {
  const answer = await callApi(baseUrl, 'POST', '/auth/login', {
    body: { email, password, device_name: 'e2e' },
  });
  const token = answer.body.data?.token;
  if (answer.status !== 200 || typeof token !== 'string') {
    throw new Error(`Sign-in of ${email} through the API failed with ${answer.status}.`);
  }
  return token;
}

/** The first validation message of the first field, as the app shows a 422 answer. */
export function firstFieldMessage(answer: ApiAnswer): string {
  // Falls back to the general `message` when `errors` is absent or empty, or its first field lists
  // nothing.
  const first = Object.values(answer.body.errors ?? {})[0]?.[0] ?? answer.body.message;
  if (!first) throw new Error(`The answer ${answer.status} carries no message.`);
  return first;
}
