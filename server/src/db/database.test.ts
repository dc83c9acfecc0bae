import { sql } from 'kysely';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { createReopenableDatabase, testEngine } from '../testing/test_database.js';
import { isPostgresUrl, openDatabase, type Database } from './database.js';
import { migrate } from './migrate.js';
import { migrations } from './migrations/index.js';
import { pendingSeeds, runSeeds, type SeedModule } from './seed.js';
import { demoSeeds } from './seeds/index.js';
import { PreparedQuery } from '../store/prepared_query.js';

let location: Awaited<ReturnType<typeof createReopenableDatabase>>;
let opened: Database[] = [];

/** Another connection to the same database, as a second process would have. */
function connect(): Database {
  const database = openDatabase(
    isPostgresUrl(location.db)
      ? { kind: 'postgres', url: location.db }
      : { kind: 'file', file: location.db, reset: false },
  );
  opened.push(database);
  return database;
}

beforeEach(async () => {
  location = await createReopenableDatabase();
});
afterEach(async () => {
  await Promise.all(opened.map((database) => database.close()));
  opened = [];
  await location.drop();
});

const context = {
  today: '2026-12-19',
  now: '2026-12-19T01:00:00.000Z',
  pinnedDay: '2026-12-19',
  demoPasswordHash: 'x',
};

test('two processes starting at once migrate and seed the database once', async () => {
  const [first, second] = [connect(), connect()];
  const start = async (database: Database) => {
    const applied = await migrate(database);
    return [...applied, ...(await runSeeds(database, demoSeeds, context))];
  };
  const [one, two] = await Promise.all([start(first), start(second)]);
  expect([...one, ...two].sort()).toEqual([
    '001_accounts',
    '002_front_desk',
    '011_housekeeping_turnover',
    '013_rentals',
    '020_session_version',
    'accounts',
    'front_desk',
    'housekeeping',
    'property_setup',
    'rentals',
    'reports',
  ]);
  expect(await pendingSeeds(first, demoSeeds)).toEqual([]);
  const count = async (table: 'users' | 'roles' | 'schema_migrations') =>
    Number(
      (
        await first.db
          .selectFrom(table)
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );
  expect([await count('roles'), await count('users'), await count('schema_migrations')]).toEqual([
    4,
    7,
    migrations.length,
  ]);
});

test('a later seed module runs once on a database seeded before it', async () => {
  const database = connect();
  await migrate(database);
  await runSeeds(database, demoSeeds, context);
  const extra: SeedModule = {
    name: 'role_notes',
    run: async (trx) => {
      await trx
        .updateTable('roles')
        .set({ label: sql`label || '*'` })
        .execute();
    },
  };
  expect(await pendingSeeds(database, [...demoSeeds, extra])).toEqual(['role_notes']);
  await runSeeds(database, [...demoSeeds, extra], context);
  await runSeeds(database, [...demoSeeds, extra], context);
  const owner = await database.db
    .selectFrom('roles')
    .select('label')
    .where('code', '=', 'owner')
    .executeTakeFirstOrThrow();
  expect(owner.label).toBe('Pemilik*');
});

test('a failed migration leaves nothing of itself behind', async () => {
  const database = connect();
  const broken = {
    name: '900_broken',
    up: async (db: Parameters<(typeof migrations)[number]['up']>[0]) => {
      await db.schema.createTable('half_done').addColumn('id', 'integer').execute();
      throw new Error('boom');
    },
  };
  await expect(migrate(database, [...migrations, broken])).rejects.toThrow('boom');
  // Only this database's own tables: a server-wide look would meet other test files' schemas
  // as they are dropped.
  const tables =
    database.engine === 'postgres'
      ? (
          await sql<{ name: string }>`select table_name as name from information_schema.tables
            where table_schema = current_schema()`.execute(database.db)
        ).rows
      : await database.db.introspection.getTables();
  expect(tables.map((table) => table.name)).not.toContain('half_done');
  expect(await migrate(database)).toEqual([]);
});

test.skipIf(testEngine !== 'sqlite')(
  'a demo file of the first versions is refused with what to do',
  async () => {
    const database = connect();
    await sql`create table schema_version (version integer primary key, applied_at text)`.execute(
      database.db,
    );
    await expect(migrate(database)).rejects.toThrow('start once with --reset');
  },
);

test('two writers changing one row at once both count', async () => {
  const [first, second] = [connect(), connect()];
  await migrate(first);
  await runSeeds(first, demoSeeds, context);
  const hotel = await first.db
    .selectFrom('properties')
    .select(['id', 'tax_rate'])
    .where('name', '=', 'Hotel Cendana Asri')
    .executeTakeFirstOrThrow();

  // Read, wait, write: without isolation the second write would overwrite the first.
  const raise = (database: Database) =>
    database.transaction(async (trx) => {
      const row = await trx
        .selectFrom('properties')
        .select('tax_rate')
        .where('id', '=', hotel.id)
        .executeTakeFirstOrThrow();
      await sleep(20);
      await trx
        .updateTable('properties')
        .set({ tax_rate: row.tax_rate + 1 })
        .where('id', '=', hotel.id)
        .execute();
    });
  await Promise.all([
    ...Array.from({ length: 3 }, () => raise(first)),
    ...Array.from({ length: 3 }, () => raise(second)),
  ]);
  const after = await first.db
    .selectFrom('properties')
    .select('tax_rate')
    .where('id', '=', hotel.id)
    .executeTakeFirstOrThrow();
  expect(after.tax_rate).toBe(hotel.tax_rate + 6);
});

test('stay dates and instants read back as the texts that were written', async () => {
  const database = connect();
  await migrate(database);
  await sql`create table stays (id integer primary key, night ${sql.raw(
    testEngine === 'postgres' ? 'date' : 'text',
  )}, paid_at ${sql.raw(testEngine === 'postgres' ? 'timestamptz' : 'text')}, amount bigint)`.execute(
    database.db,
  );
  await sql`insert into stays values (1, ${'2026-12-31'}, ${'2026-12-19T07:30:00.250Z'}, ${12_500_000_000})`.execute(
    database.db,
  );
  const { rows } = await sql`select night, paid_at, amount, amount * 2 as twice from stays`.execute(
    database.db,
  );
  expect(rows).toEqual([
    {
      night: '2026-12-31',
      paid_at: '2026-12-19T07:30:00.250Z',
      amount: 12_500_000_000,
      twice: 25_000_000_000,
    },
  ]);
});

test('a compiled read while a transaction is open never sees its unfinished writes', async () => {
  const database = connect();
  await migrate(database);
  const labels = new PreparedQuery(database.db, ({ code }: { code: string }) =>
    database.db.selectFrom('roles').select('label').where('code', '=', code),
  );
  let during: Promise<unknown> = Promise.resolve();
  const undone = database.transaction(async (trx) => {
    await trx.insertInto('roles').values({ code: 'night', label: 'Malam' }).execute();
    during = labels.rows({ code: 'night' });
    await sleep(20);
    throw new Error('undone');
  });
  await expect(undone).rejects.toThrow('undone');
  expect(await during).toEqual([]);
});
