import { asObject, toText, type JsonObject } from '../extensions/json_ext';
import { failure, success, type Outcome } from '../../platform/outcome';
import { AppLogger } from './app_logger';
import { decodeBody } from './charset_decoding';

export type { JsonObject };

/** A failure of one exchange, worded for the user. */
export class ApiGalat {
  constructor(readonly message: string) {}
}

type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
type Exchange =
  | { readonly ok: true; readonly value: JsonObject }
  | { readonly ok: false; readonly galat: ApiGalat };

/** Every text the client answers a failure with; other layers quote them from here. */
export const ApiFailureText = {
  noConnection: 'Tidak dapat terhubung ke server Wismara. Periksa koneksi internet Anda.',
  timedOut: 'Server tidak merespons. Coba lagi beberapa saat.',
  sessionEnded: 'Sesi berakhir. Silakan masuk kembali.',
  forbidden: 'Anda tidak memiliki akses ke fitur ini.',
  notFound: 'Data tidak ditemukan.',
  tooManyRequests: 'Terlalu banyak permintaan. Tunggu sebentar.',
  requestFailed: (status: number) => `Permintaan gagal (${status}).`,
  serverTrouble: (status: number) => `Server sedang bermasalah (${status}).`,
  unexpected: (description: string) => `Terjadi kesalahan: ${description}`,
} as const;

/** Error codes of Node's socket layer that mean the service could not be reached or dropped us. */
const SOCKET_ERROR_CODES: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ETIMEDOUT',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_CLOSED',
]);

/**
 * Marks an error raised while the request was on the wire (sending, or reading the answer). Its
 * text is that of the underlying cause where the client only says "fetch failed".
 */
class TransportError extends Error {
  constructor(readonly original: unknown) {
    super(
      describe(
        original instanceof TypeError && original.cause instanceof Error
          ? original.cause
          : original,
      ),
    );
  }
}

class TimeoutError extends Error {}

function describe(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).trim();
}

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * Whether a transport error is a socket failure. Node's fetch wraps it as TypeError("fetch failed")
 * with the socket error as its cause; a browser gives a bare TypeError and says nothing more.
 */
function isSocketFailure(error: unknown): boolean {
  if (!(error instanceof TypeError)) return false;
  if (error.cause === undefined) return true;
  const causes: unknown[] = [error.cause];
  for (let i = 0; i < causes.length; i++) {
    const cause = causes[i];
    const code = errorCode(cause);
    if (code !== undefined && SOCKET_ERROR_CODES.has(code)) return true;
    if (cause instanceof AggregateError) causes.push(...cause.errors);
    else if (cause instanceof Error && cause.cause !== undefined) causes.push(cause.cause);
  }
  return false;
}

/** Reads `message` as an optional text: absent or null is null, another kind of value is an error. */
function optionalMessage(object: JsonObject): string | null {
  const message = object['message'];
  if (message === undefined || message === null) return null;
  if (typeof message !== 'string') {
    const kind = Array.isArray(message)
      ? 'a list'
      : typeof message === 'object'
        ? 'an object'
        : `a ${typeof message}`;
    throw new TypeError(`message is not a text but ${kind}`);
  }
  return message;
}

/** The only gateway to the service: every answer and every failure becomes an Outcome. */
export class ApiClient {
  /** Runs on every 401 answer; nobody waits for it. */
  static onUnauthorized: (() => void | Promise<void>) | null = null;

  /** Reads the bearer token (the device store's), afresh for every request; set at start-up. */
  static readToken: () => Promise<string | null> = () => Promise.resolve(null);

  /** How long one exchange may take, from sending to the last byte of the answer. */
  static timeoutMs = 20_000;

  static get(url: string, query?: Readonly<Record<string, string>>): Promise<Outcome<JsonObject>> {
    return ApiClient._kirim('GET', url, undefined, query);
  }

  static post(url: string, body?: JsonObject): Promise<Outcome<JsonObject>> {
    return ApiClient._kirim('POST', url, body);
  }

  static put(url: string, body: JsonObject): Promise<Outcome<JsonObject>> {
    return ApiClient._kirim('PUT', url, body);
  }

  static delete(url: string): Promise<Outcome<JsonObject>> {
    return ApiClient._kirim('DELETE', url);
  }

  private static async _kirim(
    method: HttpMethod,
    url: string,
    body?: JsonObject,
    query?: Readonly<Record<string, string>>,
  ): Promise<Outcome<JsonObject>> {
    const exchange = await ApiClient._kirimDetail(method, url, body, query);
    return exchange.ok ? success(exchange.value) : failure(exchange.galat.message);
  }

  private static async _kirimDetail(
    method: HttpMethod,
    url: string,
    body?: JsonObject,
    query?: Readonly<Record<string, string>>,
  ): Promise<Exchange> {
    try {
      const target = new URL(url);
      if (query && Object.keys(query).length > 0) {
        target.search = new URLSearchParams(Object.entries(query)).toString();
      }
      const token = await ApiClient.readToken();
      const headers = new Headers({
        'Content-Type': 'application/json',
        Accept: 'application/json',
      });
      if (token) ApiClient._setBearer(headers, token);
      AppLogger.apiRequest(method, target.href, body);
      const bodyText = body === undefined ? undefined : JSON.stringify(body);
      const sendsBody = method === 'POST' || method === 'PUT';

      const answer = await ApiClient._exchange(target, {
        method,
        headers,
        body: sendsBody ? bodyText : undefined,
      });
      const text = decodeBody(answer.bytes, answer.contentType);
      AppLogger.apiResponse(answer.status, text);
      const object = ApiClient._decode(text);

      if (answer.status >= 200 && answer.status <= 299) return { ok: true, value: object };
      if (answer.status === 401) {
        const hook = ApiClient.onUnauthorized;
        // The hook reports its own failures; a rejection must not surface as unhandled.
        if (hook) void Promise.resolve(hook()).catch(() => undefined);
        return ApiClient._galat(optionalMessage(object) ?? ApiFailureText.sessionEnded);
      }
      return ApiClient._galat(ApiClient._pesanGalat(answer.status, object));
    } catch (error) {
      if (error instanceof TransportError && isSocketFailure(error.original)) {
        return ApiClient._galat(ApiFailureText.noConnection);
      }
      if (error instanceof TimeoutError) return ApiClient._galat(ApiFailureText.timedOut);
      return ApiClient._galat(ApiFailureText.unexpected(describe(error)));
    }
  }

  /** Sends and reads the whole answer within the time-out; errors on the wire become TransportError. */
  private static async _exchange(
    target: URL,
    init: RequestInit,
  ): Promise<{ status: number; contentType: string | null; bytes: Uint8Array }> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ApiClient.timeoutMs);
    try {
      const response = await fetch(target, { ...init, signal: controller.signal });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('Content-Type'), bytes };
    } catch (error) {
      throw timedOut ? new TimeoutError() : new TransportError(error);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The client's own complaint about a bad header value quotes it; a token must not be shown. */
  private static _setBearer(headers: Headers, token: string): void {
    try {
      headers.set('Authorization', `Bearer ${token}`);
    } catch {
      throw new TypeError('the stored token cannot be sent in a header');
    }
  }

  /** The failure text of an answer outside 200-299, other than 401. */
  private static _pesanGalat(status: number, object: JsonObject): string {
    if (status === 422) {
      const errors = asObject(object['errors']);
      const firstField = errors ? Object.values(errors)[0] : undefined;
      if (Array.isArray(firstField) && firstField.length > 0) {
        return toText(firstField[0]) ?? 'null';
      }
    }
    const message = optionalMessage(object);
    if (message !== null) return message;
    if (status === 403) return ApiFailureText.forbidden;
    if (status === 404) return ApiFailureText.notFound;
    if (status === 429) return ApiFailureText.tooManyRequests;
    if (status < 500) return ApiFailureText.requestFailed(status);
    return ApiFailureText.serverTrouble(status);
  }

  /** A JSON object as it is, any other JSON value under `data`, anything unreadable as {}. */
  private static _decode(text: string): JsonObject {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return {};
    }
    return asObject(value) ?? { data: value };
  }

  private static _galat(message: string): Exchange {
    return { ok: false, galat: new ApiGalat(message) };
  }
}
