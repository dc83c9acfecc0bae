import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { demoPassword } from './demo.js';

export const APP_DIST = fileURLToPath(new URL('../../app/dist/', import.meta.url));
const SERVICE_MAIN = fileURLToPath(new URL('../../server/dist/main.js', import.meta.url));
export const BUILD_FIRST = 'Build the app first: npm run build';

/** Fixed day of the seed, so every run sees the same arrivals and departures. */
export const TODAY = '2026-12-19';

export interface Stack {
  /** Origin of the app, with a trailing slash: http://127.0.0.1:PORT/ */
  readonly url: string;
  /** Every line the service has written so far, on stdout (its request log) and stderr. */
  readonly logLines: readonly string[];
  close(): Promise<void>;
}

export interface StackOptions {
  /** The built app to serve; app/dist unless a test serves a copy it changes. */
  readonly staticDir?: string;
  /** The service's day: that of the seed and of every property. */
  readonly today?: string;
}

/**
 * The built stand-in service as it is shipped, in a process of its own with its request log on,
 * fresh in-memory demo data and the built app, on a free port.
 */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  if (!existsSync(`${APP_DIST}index.html`) || !existsSync(SERVICE_MAIN)) {
    throw new Error(BUILD_FIRST);
  }
  const args = ['--memory', '--host', '127.0.0.1', '--port', '0'];
  args.push('--today', options.today ?? TODAY, '--static', options.staticDir ?? APP_DIST);
  const child = spawn(process.execPath, [SERVICE_MAIN, ...args], {
    // In the environment, not on the command line that any process may list.
    env: { ...process.env, WISMARA_DEMO_PASSWORD: demoPassword() },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const logLines: string[] = [];
  const stopOnExit = () => child.kill();
  process.once('exit', stopOnExit);
  const url = new Promise<string>((resolve, reject) => {
    const read = (line: string) => {
      logLines.push(line);
      // The start banner's first address.
      const origin = /^\s+(http:\/\/127\.0\.0\.1:\d+\/)$/.exec(line)?.[1];
      if (origin !== undefined) resolve(origin);
    };
    for (const stream of [child.stdout, child.stderr]) {
      createInterface({ input: stream }).on('line', read);
    }
    child.once('exit', (code) => {
      process.off('exit', stopOnExit);
      reject(new Error(`The service ended (${code}) before it started:\n${logLines.join('\n')}`));
    });
  });
  const exited = new Promise((done) => child.once('close', done));

  return {
    url: await url,
    logLines,
    async close() {
      if (child.exitCode === null) child.kill('SIGTERM');
      // Once closed, its output has been read to the end.
      await exited;
    },
  };
}
