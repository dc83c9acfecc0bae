import { existsSync } from 'node:fs';
import { Writable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { demoPassword } from './demo.js';

export const APP_DIST = fileURLToPath(new URL('../../app/dist/', import.meta.url));
export const BUILD_FIRST = 'Build the app first: npm run build';

/** Fixed day of the seed, so every run sees the same arrivals and departures. */
export const TODAY = '2026-12-19';

export interface Stack {
  /** Origin of the app, with a trailing slash: http://127.0.0.1:PORT/ */
  readonly url: string;
  /** Every line the service has logged so far: its request log is on, as in production. */
  readonly logLines: readonly string[];
  close(): Promise<void>;
}

export interface StackOptions {
  /** The built app to serve; app/dist unless a test serves a copy it changes. */
  readonly staticDir?: string;
  /** The service's day: that of the seed and of every property. */
  readonly today?: string;
}

/** The stand-in service with fresh in-memory demo data, serving the built app, on a free port. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  if (!existsSync(`${APP_DIST}index.html`)) throw new Error(BUILD_FIRST);
  const { buildApp } = await import('../../server/src/app.js');
  const logLines: string[] = [];
  const logger = new Writable({
    write(chunk, _encoding, done) {
      logLines.push(...String(chunk).split('\n').filter(Boolean));
      done();
    },
  });
  const app = await buildApp({
    memory: true,
    today: options.today ?? TODAY,
    staticDir: options.staticDir ?? APP_DIST,
    demoPassword: demoPassword(),
    logger,
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url: `${address}/`,
    logLines,
    close: () => app.close(),
  };
}
