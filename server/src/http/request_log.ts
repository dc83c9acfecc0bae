import type { FastifyInstance } from 'fastify';

/**
 * One line per answer with method, path, status and time; never headers, bodies or the query
 * (a search carries guests' names and phone numbers).
 */
export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(
      {
        reqId: request.id,
        method: request.method,
        path: request.url.split('?', 1)[0],
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'answered',
    );
    done();
  });
}
