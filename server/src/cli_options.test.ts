import { resolve } from 'node:path';
import { expect, test } from 'vitest';
import { parseCliOptions } from './cli_options.js';
import { defaultDbFile, defaultStaticDir } from './config.js';

test('without options: port 8080 on all interfaces, the data file, the built app', () => {
  expect(parseCliOptions([], {})).toEqual({
    ok: true,
    options: {
      port: 8080,
      host: '0.0.0.0',
      db: defaultDbFile,
      memory: false,
      reset: false,
      today: undefined,
      demoPassword: 'demo1234',
      staticDir: defaultStaticDir,
    },
  });
});

test('every option is read; paths resolve against the working directory', () => {
  const args = [
    ...['--port', '0', '--host', '127.0.0.1', '--db', 'tmp/x.db', '--reset'],
    ...['--today', '2026-12-19', '--demo-password', 'rahasia99', '--static', 'dist'],
  ];
  expect(parseCliOptions(args, { WISMARA_DEMO_PASSWORD: 'dari-env1' })).toEqual({
    ok: true,
    options: {
      port: 0,
      host: '127.0.0.1',
      db: resolve('tmp/x.db'),
      memory: false,
      reset: true,
      today: '2026-12-19',
      demoPassword: 'rahasia99',
      staticDir: resolve('dist'),
    },
  });
});

test.each([
  [
    ['--db', 'postgres://wismara:rahasia@db.example:5432/wismara'],
    {},
    'postgres://wismara:rahasia@db.example:5432/wismara',
  ],
  [[], { DATABASE_URL: 'postgresql://db.example/wismara' }, 'postgresql://db.example/wismara'],
  [['--db', 'x.db'], { DATABASE_URL: 'postgres://db.example/wismara' }, resolve('x.db')],
  [[], { DATABASE_URL: 'data/wismara.db' }, resolve('data/wismara.db')],
])('--db %j with %j opens %s', (args, env, db) => {
  const parsed = parseCliOptions(args, env);
  expect(parsed.ok && parsed.options.db).toBe(db);
});

test('the demo password falls back to the environment', () => {
  const parsed = parseCliOptions(['--memory'], { WISMARA_DEMO_PASSWORD: 'dari-env1' });
  expect(parsed.ok && parsed.options).toMatchObject({ memory: true, demoPassword: 'dari-env1' });
});

test.each([
  [['--port', 'abc'], '--port must be a number from 0 to 65535, not "abc".'],
  [['--port', '70000'], '--port must be a number from 0 to 65535, not "70000".'],
  [['--today', '2026-02-30'], '--today must be a real date as YYYY-MM-DD, not "2026-02-30".'],
  [['--memory', '--db', 'x.db'], 'Choose either --memory or --db FILE, not both.'],
  [['--host', ''], '--host must not be empty.'],
  [
    ['--db', 'postgres://db.example/wismara', '--reset'],
    '--reset empties a SQLite file only, not a PostgreSQL database.',
  ],
  [['--bogus'], 'Cannot read "--bogus" on the command line'],
  [['--port'], 'Cannot read "--port <value>" on the command line'],
])('%j is refused with one sentence', (args, message) => {
  const parsed = parseCliOptions(args, {});
  expect(parsed.ok).toBe(false);
  expect(!parsed.ok && parsed.message).toContain(message);
});
