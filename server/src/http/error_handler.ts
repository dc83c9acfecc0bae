import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiError, messages } from './errors.js';

function clientErrorMessage(status: number): string {
  switch (status) {
    case 401:
      return messages.unauthenticated;
    case 403:
      return messages.forbidden;
    case 404:
      return messages.notFound;
    case 413:
      return messages.tooLarge;
    case 415:
      return messages.unsupportedType;
    default:
      return messages.badRequest;
  }
}

/** Every failure leaves as `{ message, errors? }`; server faults are logged, never explained. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      const { message, errors } = error;
      const body = errors === undefined ? { message } : { message, errors };
      return reply.code(error.statusCode).headers(error.headers).send(body);
    }
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(status).send({ message: messages.serverError });
    }
    return reply.code(status).send({ message: clientErrorMessage(status) });
  });
}
