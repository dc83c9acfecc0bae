/**
 * Prepares a benchmark database: the schema, the demo data and the large hotel of the given size.
 *   node server/dist/bench_seed.js --db FILE|URL --today YYYY-MM-DD --rooms 300 --reservations 5000
 */
import { parseArgs } from 'node:util';
import { isValidIsoDay } from './clock.js';
import { isPostgresUrl, openDatabase } from './db/database.js';
import { migrate } from './db/migrate.js';
import { runSeeds } from './db/seed.js';
import { demoSeeds } from './db/seeds/index.js';
import { seedLargeProperty } from './db/seeds/large_property.js';
import { PasswordHasher } from './domain/password_hashing.js';

const { values } = parseArgs({
  options: {
    db: { type: 'string' },
    today: { type: 'string' },
    rooms: { type: 'string', default: '300' },
    reservations: { type: 'string', default: '5000' },
    'demo-password': { type: 'string', default: 'demo1234' },
  },
});
const { db, today } = values;
if (db === undefined || today === undefined || !isValidIsoDay(today)) {
  console.error(
    'Usage: bench_seed --db FILE|URL --today YYYY-MM-DD [--rooms N] [--reservations N]',
  );
  process.exit(1);
}

const database = openDatabase(
  isPostgresUrl(db) ? { kind: 'postgres', url: db } : { kind: 'file', file: db, reset: true },
);
try {
  await migrate(database);
  const now = new Date().toISOString();
  await runSeeds(database, demoSeeds, {
    today,
    now,
    pinnedDay: today,
    demoPasswordHash: await new PasswordHasher().hash(values['demo-password']),
  });
  const id = await seedLargeProperty(
    database,
    { rooms: Number(values.rooms), reservations: Number(values.reservations) },
    { now, pinnedDay: today },
  );
  console.log(id);
} finally {
  await database.close();
}
