import type { FastifyInstance } from 'fastify';

/**
 * Where the app's Android and iOS shells load it from (app/capacitor.config.ts): their pages
 * call the API from these origins, across to the service's own.
 */
export const nativeShellOrigins: readonly string[] = ['https://localhost', 'capacitor://localhost'];

const isApiPath = (url: string): boolean => url === '/api' || url.startsWith('/api/');

/**
 * Lets the native shells call the API. Only their origins are answered; the token travels in the
 * Authorization header, so no credentials (cookies) are allowed.
 */
export function installNativeShellCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!isApiPath(request.url)) return;
    reply.header('vary', 'Origin');
    if (origin === undefined || !nativeShellOrigins.includes(origin)) return;
    reply.header('access-control-allow-origin', origin);
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE')
        .header('access-control-allow-headers', 'Authorization, Content-Type, Accept')
        .header('access-control-max-age', '600')
        .send();
    }
  });
}
