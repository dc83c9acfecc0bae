/*
 * Spawns the service, watches its output for the address it prints, and settles the promise on
 * that address, an early exit or a 20-second timeout, whichever comes first.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const mainSource = fileURLToPath(new URL('../main.ts', import.meta.url));

export interface ServiceProcess {
  /** http://127.0.0.1:PORT */
  origin: string;
  stop(): Promise<void>;
}

/** The service from its sources in a process of its own, on a free loopback port. */
export function startServiceProcess(args: string[]): Promise<ServiceProcess> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', mainSource, '--host', '127.0.0.1', '--port', '0', ...args],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const stop = () =>
    new Promise<void>((resolve) => {
      // An ended child emits no second `exit`, so waiting for one would hang.
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`The service did not start:\n${output}`));
    }, 20_000);
    const read = (chunk: Buffer) => {
      output += String(chunk);
      // Searches all output so far, since the address may arrive split over two chunks.
      const origin = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
      if (origin !== null) {
        clearTimeout(timer);
        resolve({ origin: `http://127.0.0.1:${origin[1]}`, stop });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // After a successful start this rejection has no effect, as the promise is already settled.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The service ended with ${code}:\n${output}`));
    });
  });
}
