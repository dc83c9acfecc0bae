import { fileURLToPath } from 'node:url';

/** The folder of the server workspace, whatever the working directory of the process. */
export const serverRoot = fileURLToPath(new URL('..', import.meta.url));

export const defaultPort = 8080;
/** All interfaces, so that a phone on the same network can open the demo. */
export const defaultHost = '0.0.0.0';
export const defaultDbFile = fileURLToPath(new URL('../data/wismara.db', import.meta.url));
export const defaultStaticDir = fileURLToPath(new URL('../../app/dist', import.meta.url));

const fallbackDemoPassword = 'demo1234';

/** The password given to every seeded demo account. */
export function demoPasswordSetting(env: NodeJS.ProcessEnv = process.env): string {
  const fromEnv = env['WISMARA_DEMO_PASSWORD'];
  return fromEnv !== undefined && fromEnv !== '' ? fromEnv : fallbackDemoPassword;
}

export const bodyLimitBytes = 256 * 1024;

/** Socket limits, so that a slow or idle client cannot hold a connection for long. */
export const timeouts = {
  /** The whole request, body included. */
  requestMs: 30_000,
  headersMs: 15_000,
  /** An idle kept-alive connection; above the usual load balancer's 60 s. */
  keepAliveMs: 65_000,
  /** How often the server checks the two limits above. */
  checkEveryMs: 5_000,
};
