import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { hasZodFastifySchemaValidationErrors } from 'fastify-type-provider-zod';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { isBusyError } from '../db/errors.js';
import type { FieldErrors } from '../domain/account_rules.js';
import { ApiError, messages, validationFailed } from './errors.js';
import { answerHeaders, apiCacheHeaders, securityHeaders } from './security_headers.js';

function clientErrorMessage(status: number): string {
  switch (status) {
    case 401:
      return messages.unauthenticated;
    case 403:
      return messages.forbidden;
    case 404:
      return messages.notFound;
    case 408:
      return messages.timedOut;
    case 413:
      return messages.tooLarge;
    case 414:
      return messages.addressTooLong;
    case 415:
      return messages.unsupportedType;
    case 431:
      return messages.headersTooLarge;
    default:
      return messages.badRequest;
  }
}

function fieldErrorsOf(validation: readonly { instancePath: string; message?: string }[]) {
  const errors: FieldErrors = {};
  for (const issue of validation) {
    const field = issue.instancePath.split('/').filter(Boolean).join('.') || '_';
    const list = (errors[field] ??= []);
    const message = issue.message ?? messages.badRequest;
    if (!list.includes(message)) list.push(message);
  }
  return errors;
}

/** The one way a failure becomes an answer: `{ message, errors? }`, never echoing the request. */
function asApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (hasZodFastifySchemaValidationErrors(error))
    return validationFailed(fieldErrorsOf(error.validation));
  if (isBusyError(error))
    return new ApiError(503, messages.busy, { headers: { 'retry-after': '1' } });
  const status = (error as Partial<FastifyError>).statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    return new ApiError(status, clientErrorMessage(status));
  }
  return new ApiError(500, messages.serverError);
}

/**
 * What the log keeps of an unexpected error: its kind, the schema names a database driver gives
 * and where it was thrown, never its message or details, which can quote the values of a request
 * (a duplicate key names the e-mail it met).
 */
export function loggableError(error: unknown): Record<string, unknown> {
  if (!(error instanceof Error)) return { type: typeof error };
  const fields = error as Error & Record<string, unknown>;
  const named = Object.fromEntries(
    (['code', 'table', 'column', 'constraint'] as const)
      .filter((key) => typeof fields[key] === 'string')
      .map((key) => [key, fields[key]]),
  );
  const frames = (error.stack ?? '')
    .split('\n')
    .filter((line) => line.trimStart().startsWith('at '));
  return { type: error.name, ...named, stack: frames.join('\n') };
}

export function handleError(error: unknown, request: FastifyRequest, reply: FastifyReply) {
  const failure = asApiError(error);
  if (failure.statusCode >= 500 && failure.statusCode !== 503) {
    request.log.error({ reqId: request.id, error: loggableError(error) }, 'request failed');
  }
  const body =
    failure.errors === undefined
      ? { message: failure.message }
      : { message: failure.message, errors: failure.errors };
  return reply
    .code(failure.statusCode)
    .headers({ ...answerHeaders(request.url), ...failure.headers })
    .send(body);
}

/**
 * A request the HTTP parser refused before Fastify saw it (headers too large, a body that never
 * finished): the same failure shape and headers, written straight to the socket.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  const body = JSON.stringify({ message: clientErrorMessage(status) });
  const headers = {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
    ...securityHeaders,
    ...apiCacheHeaders,
  };
  if (socket.writable) {
    const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('\r\n')}\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler(handleError);
}
