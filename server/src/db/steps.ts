import type { Transaction } from 'kysely';
import type { Database } from './database.js';
import type { Schema } from './schema.js';

type Bookkeeping = 'schema_migrations' | 'seed_runs';

/**
 * Runs named steps (migrations, seeds) once per database, each in its own transaction with its
 * record. On SQLite the transaction holds the write lock from its start; on PostgreSQL a named lock
 * makes a second process that starts at the same moment wait, then see the record and skip.
 */
export async function runStepsOnce(
  database: Database,
  table: Bookkeeping,
  steps: readonly { name: string; run(trx: Transaction<Schema>): Promise<void> }[],
  now: () => string,
): Promise<string[]> {
  // Another process may be migrating a large table: wait for it.
  const locked = { lock: 'wismara.steps', retryForMs: 60_000 };
  await database.transaction(async (trx) => {
    await trx.schema
      .createTable(table)
      .ifNotExists()
      .addColumn('name', 'text', (c) => c.primaryKey())
      .addColumn('applied_at', 'text', (c) => c.notNull())
      .execute();
  }, locked);

  const applied: string[] = [];
  for (const step of steps) {
    const ran = await database.transaction(async (trx) => {
      const done = await trx
        .selectFrom(table)
        .select('name')
        .where('name', '=', step.name)
        .executeTakeFirst();
      if (done !== undefined) return false;
      await step.run(trx);
      await trx.insertInto(table).values({ name: step.name, applied_at: now() }).execute();
      return true;
    }, locked);
    if (ran) applied.push(step.name);
  }
  return applied;
}

/** The names of the steps that have not run on this database yet. */
export async function pendingSteps(
  database: Database,
  table: Bookkeeping,
  names: readonly string[],
): Promise<string[]> {
  try {
    const rows = await database.db.selectFrom(table).select('name').execute();
    const done = new Set(rows.map((row) => row.name));
    return names.filter((name) => !done.has(name));
  } catch {
    // A database that has never been migrated has no bookkeeping table yet.
    return [...names];
  }
}
