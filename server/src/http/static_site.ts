import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { notFound } from './errors.js';
import { isApiPath } from './security_headers.js';

// Vite names its bundles `name-<8 character hash>.ext` directly under assets/.
const hashedAsset = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

export const notBuiltMessage =
  'The app has not been built yet: run `npm run build` and reload this page.';

// The build writes Brotli and gzip twins beside each text file.
const compressedTwin = /\.(?:br|gz)$/;

export function cacheControlFor(relativePath: string): string {
  const original = relativePath.replace(compressedTwin, '');
  return hashedAsset.test(original) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// The last segment of the path names a file (`/robots.txt`, `/assets/x.js`): no app route does.
const fileName = /\/[^/]*\.[A-Za-z0-9]+$/;

function isAppRoute(url: string): boolean {
  const path = url.split('?', 1)[0] ?? '';
  return !isApiPath(path) && !fileName.test(path);
}

/**
 * Serves the built app at `/`; GET requests for the app's own routes get index.html, so that they
 * survive a reload. Unknown API paths and missing files answer the JSON 404.
 */
export function installStaticSite(app: FastifyInstance, staticDir: string): void {
  app.register(fastifyStatic, {
    root: staticDir,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, filePath) => {
      const relativePath = relative(staticDir, filePath).split(sep).join('/');
      response.setHeader('cache-control', cacheControlFor(relativePath));
      response.setHeader('vary', 'Accept-Encoding');
    },
  });

  const serveAppShell = (reply: FastifyReply) => {
    if (!existsSync(join(staticDir, 'index.html'))) {
      return reply.code(503).type('text/plain; charset=utf-8').send(notBuiltMessage);
    }
    return reply.sendFile('index.html');
  };

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const readsPage = request.method === 'GET' || request.method === 'HEAD';
    if (readsPage && isAppRoute(request.url)) return serveAppShell(reply);
    throw notFound();
  });
}
