/*
 * Starts the service from the command line: parses the options, builds the app, listens, prints a
 * banner and closes the app on a stop signal. The banner waits for listening, because the port may
 * be known only then. Refused options and a failure to listen each print a message and end the
 * process with code 1.
 */
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { buildApp } from './app.js';
import { parseCliOptions, type CliOptions } from './cli_options.js';
import { demoAccounts, demoRoles } from './db/demo_data.js';

function addressesToOpen(host: string, port: number): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [`http://${host}:${port}/`];
  const lan = Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `http://${entry.address}:${port}/  (same network)`);
  return [`http://127.0.0.1:${port}/`, ...lan];
}

/**
 * `port` is the bound port, which can differ from `options.port`. Inactive accounts are left out,
 * since sign-in refuses them.
 */
function banner(options: CliOptions, port: number, database: string): string {
  const roleLabel = (code: string) => demoRoles.find((role) => role.code === code)?.label ?? code;
  const accounts = demoAccounts
    .filter((account) => account.isActive)
    .map((account) => `  ${account.email.padEnd(32)} ${roleLabel(account.role)}`);
  return [
    'Wismara stand-in service is running:',
    ...addressesToOpen(options.host, port).map((address) => `  ${address}`),
    `Database: ${database}${options.today === undefined ? '' : `, today pinned to ${options.today}`}`,
    existsSync(join(options.staticDir, 'index.html'))
      ? `App: ${options.staticDir}`
      : `App: not built yet in ${options.staticDir} (run \`npm run build\`)`,
    // The password itself stays out: this output ends up in logs. The sign-in screen's demo panel
    // fills it in.
    'Demo accounts, with the password of --demo-password or WISMARA_DEMO_PASSWORD as seeded (--reset seeds afresh):',
    ...accounts,
  ].join('\n');
}

async function main(): Promise<void> {
  const parsed = parseCliOptions(process.argv.slice(2));
  if (!parsed.ok) {
    console.error(parsed.message);
    process.exit(1);
  }
  const { options } = parsed;
  const app = buildApp({
    db: options.db,
    memory: options.memory,
    reset: options.reset,
    today: options.today,
    staticDir: options.staticDir,
    demoPassword: options.demoPassword,
    logger: true,
  });
  try {
    await app.listen({ port: options.port, host: options.host });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    console.error(
      code === 'EADDRINUSE'
        ? `Port ${options.port} is already in use; choose another with --port.`
        : `The service could not start: ${(error as Error).message}`,
    );
    process.exit(1);
  }
  const address = app.server.address();
  // With port 0 the system picks a free port, which the bound address tells. That address is a
  // string for a socket path and null when nothing is bound, hence the fallback.
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  console.log(banner(options, port, app.database.description));

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // After `once` has fired, a second signal of the same kind gets Node's default and ends the
    // process, even if closing hangs.
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

void main();
