import type { FastifyInstance } from 'fastify';

// MUI's styling engine injects <style> tags at run time, hence 'unsafe-inline' for styles only.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const securityHeaders: Readonly<Record<string, string>> = {
  'content-security-policy': contentSecurityPolicy,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'x-frame-options': 'DENY',
};

/** API answers hold tokens and guests' data: no browser or proxy may keep them. */
export const apiCacheHeaders: Readonly<Record<string, string>> = { 'cache-control': 'no-store' };

export function isApiPath(url: string): boolean {
  const path = url.split('?', 1)[0] ?? '';
  return path === '/api' || path.startsWith('/api/');
}

const apiAnswerHeaders: Readonly<Record<string, string>> = {
  ...securityHeaders,
  ...apiCacheHeaders,
};

/** The headers every answer to `url` carries, whatever produced it. */
export function answerHeaders(url: string): Readonly<Record<string, string>> {
  return isApiPath(url) ? apiAnswerHeaders : securityHeaders;
}

export function installSecurityHeaders(app: FastifyInstance): void {
  // A callback hook, not an async one: it runs on every answer.
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.headers(answerHeaders(request.url));
    done(null, payload);
  });
}
