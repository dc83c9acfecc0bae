/*
 * Holds the Indonesian texts for failures and the error type that carries them. Code handling a
 * request throws an `ApiError`, usually built by one of the functions below; `asApiError` passes
 * it through unchanged, and `handleError` turns its status, headers and messages into the answer.
 */
import type { FieldErrors } from '../domain/account_rules.js';

export const messages = {
  notFound: 'Data tidak ditemukan.',
  forbidden: 'Anda tidak memiliki akses ke fitur ini.',
  unauthenticated: 'Sesi berakhir. Silakan masuk kembali.',
  badRequest: 'Permintaan tidak valid.',
  tooLarge: 'Data yang dikirim terlalu besar.',
  unsupportedType: 'Format data tidak didukung.',
  addressTooLong: 'Alamat permintaan terlalu panjang.',
  headersTooLarge: 'Header permintaan terlalu besar.',
  timedOut: 'Permintaan terlalu lama dikirim. Coba lagi.',
  busy: 'Server sedang sibuk. Coba lagi sebentar lagi.',
  serverError: 'Terjadi kesalahan pada server.',
} as const;

export interface ApiErrorOptions {
  /** Messages by field, for a 422. */
  errors?: FieldErrors;
  /**
   * Spread after the standard answer headers, so a name given here wins; the busy answer adds
   * `retry-after` this way.
   */
  headers?: Readonly<Record<string, string>>;
}

/** A failure that reaches the client as `{ message, errors? }` with its own status. */
export class ApiError extends Error {
  /**
   * Left undefined, the answer has no `errors` key at all; an empty object would still be sent.
   */
  readonly errors: FieldErrors | undefined;
  readonly headers: Readonly<Record<string, string>>;

  constructor(
    readonly statusCode: number,
    message: string,
    options: ApiErrorOptions = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.errors = options.errors;
    this.headers = options.headers ?? {};
  }
}

/** 422 whose message is the first message of the first field, as the app shows it. */
export function validationFailed(errors: FieldErrors): ApiError {
  // `{ email: ['a', 'b'], phone: ['c'] }` gives `a`; with no fields, or an empty first list, the
  // general bad-request text is used.
  const first = Object.values(errors)[0]?.[0] ?? messages.badRequest;
  return new ApiError(422, first, { errors });
}

export function unauthenticated(): ApiError {
  return new ApiError(401, messages.unauthenticated);
}

export function forbidden(message: string = messages.forbidden): ApiError {
  return new ApiError(403, message);
}

export function notFound(): ApiError {
  return new ApiError(404, messages.notFound);
}
