// `npm start`: install what is missing, build the app and the service, then run the compiled service
// on its demo data.
// Node builtins only: this runs on a fresh clone before any package is installed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(command, args) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function mtime(path) {
  return existsSync(path) ? statSync(path).mtimeMs : 0;
}

function packagesNeedInstall() {
  const lock = `${root}package-lock.json`;
  // npm rewrites node_modules/.package-lock.json on every install, so its age is the install's age.
  const installed = mtime(`${root}node_modules/.package-lock.json`);
  return installed === 0 || (existsSync(lock) && installed < mtime(lock));
}

if (packagesNeedInstall()) {
  run(npm, [existsSync(`${root}package-lock.json`) ? 'ci' : 'install']);
}
run(npm, ['run', 'build', '--workspace', 'app']);
run(npm, ['run', 'build', '--workspace', 'server']);

const args = process.argv.slice(2);
console.log(`> node server/dist/main.js ${args.join(' ')}`);
const server = spawn(process.execPath, ['server/dist/main.js', ...args], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 1 : 0));
});
