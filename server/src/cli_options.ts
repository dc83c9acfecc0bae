import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { isValidIsoDay } from './clock.js';
import { isPostgresUrl } from './db/database.js';
import {
  defaultDbFile,
  defaultHost,
  defaultPort,
  defaultStaticDir,
  demoPasswordSetting,
} from './config.js';

export interface CliOptions {
  port: number;
  host: string;
  /** A SQLite file (absolute) or a `postgres://` address. */
  db: string;
  memory: boolean;
  reset: boolean;
  today: string | undefined;
  demoPassword: string;
  staticDir: string;
}

export type CliParse = { ok: true; options: CliOptions } | { ok: false; message: string };

const optionNames =
  '--port, --host, --db FILE|URL, --memory, --reset, --today, --demo-password, --static';

/** Reads the command line; a problem comes back as one sentence for the user. */
export function parseCliOptions(args: string[], env: NodeJS.ProcessEnv = process.env): CliParse {
  let values;
  try {
    ({ values } = parseArgs({
      args,
      strict: true,
      allowPositionals: false,
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        db: { type: 'string' },
        memory: { type: 'boolean' },
        reset: { type: 'boolean' },
        today: { type: 'string' },
        'demo-password': { type: 'string' },
        static: { type: 'string' },
      },
    }));
  } catch (error) {
    const culprit = /'([^']+)'/.exec((error as Error).message)?.[1] ?? args.join(' ');
    return {
      ok: false,
      message: `Cannot read "${culprit}" on the command line; the options are ${optionNames}.`,
    };
  }

  const port = values.port === undefined ? defaultPort : Number(values.port);
  if (!/^\d{1,5}$/.test(values.port ?? String(defaultPort)) || port > 65535) {
    return { ok: false, message: `--port must be a number from 0 to 65535, not "${values.port}".` };
  }
  if (values.today !== undefined && !isValidIsoDay(values.today)) {
    return {
      ok: false,
      message: `--today must be a real date as YYYY-MM-DD, not "${values.today}".`,
    };
  }
  if (values.memory === true && values.db !== undefined) {
    return { ok: false, message: 'Choose either --memory or --db FILE, not both.' };
  }
  const fromEnv = env['DATABASE_URL'];
  const db = values.db ?? (values.memory === true || fromEnv === '' ? undefined : fromEnv);
  if (values.reset === true && db !== undefined && isPostgresUrl(db)) {
    return { ok: false, message: '--reset empties a SQLite file only, not a PostgreSQL database.' };
  }
  for (const name of ['host', 'db', 'static', 'demo-password'] as const) {
    if (values[name] === '') return { ok: false, message: `--${name} must not be empty.` };
  }

  return {
    ok: true,
    options: {
      port,
      host: values.host ?? defaultHost,
      db: db === undefined ? defaultDbFile : isPostgresUrl(db) ? db : resolve(db),
      memory: values.memory ?? false,
      reset: values.reset ?? false,
      today: values.today,
      demoPassword: values['demo-password'] ?? demoPasswordSetting(env),
      staticDir: values.static === undefined ? defaultStaticDir : resolve(values.static),
    },
  };
}
