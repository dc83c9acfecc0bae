/*
 * Scores a page by running the Lighthouse command line as a child process, then reading the score
 * back from the JSON report it leaves in `.lighthouse/`, one file per `name`.
 */
import { spawn } from 'node:child_process';
import { mkdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));
/**
 * `root` already ends in a slash, so paths are appended without one.
 */
const reportDir = `${root}.lighthouse/`;

function runLighthouse(args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(`${root}node_modules/.bin/lighthouse`, args, {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      // A child killed by a signal has a null code and rejects too.
      if (code === 0) resolve();
      else reject(new Error(`lighthouse exited with ${code}:\n${errors.slice(-2000)}`));
    });
  });
}

/** Lighthouse's mobile performance score (0–100) of the page at `url`, in the given Chromium. */
export async function lighthousePerformance(url, chromePath, chromiumArgs, name) {
  await mkdir(reportDir, { recursive: true });
  const output = `${reportDir}${name}.json`;
  const chromeFlags = ['--headless=new', ...chromiumArgs];
  // Chromium refuses to start as root without it; ordinary users keep the sandbox.
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  await runLighthouse(
    [
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${output}`,
      `--chrome-flags=${chromeFlags.join(' ')}`,
      '--quiet',
    ],
    { ...process.env, CHROME_PATH: chromePath },
  );
  const report = JSON.parse(await readFile(output, 'utf8'));
  const score = report.categories?.performance?.score;
  // A null score must stop here: `null * 100` is 0 and would pass for a real result.
  if (typeof score !== 'number') {
    throw new Error(`Lighthouse gave no performance score: ${report.runtimeError?.message ?? ''}`);
  }
  // The report's score is a fraction: 0.934 gives 93.
  return Math.round(score * 100);
}
