import type { FastifyInstance } from 'fastify';
import { bodyLimitBytes } from '../config.js';

/**
 * The app sends `Content-Type: application/json` on every request, also on a POST without a body
 * (sign-out, property switch); such an empty body reads as no body instead of failing.
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: bodyLimitBytes },
    (request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.length === 0) done(null, undefined);
      else parseJson(request, text, done);
    },
  );
}
