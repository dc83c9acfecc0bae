import type { Database } from './database.js';
import { migrations as allMigrations } from './migrations/index.js';
import { portableColumns, type Migration } from './migrations/migration.js';
import { runStepsOnce } from './steps.js';

/** Brings the schema up to date; safe when several processes start on one database at once. */
export async function migrate(
  database: Database,
  migrations: readonly Migration[] = allMigrations,
): Promise<string[]> {
  // Demo files of the first versions (SQLite only) kept their own record of plain SQL steps.
  const tables =
    database.engine === 'sqlite'
      ? new Set((await database.db.introspection.getTables()).map((table) => table.name))
      : new Set<string>();
  if (tables.has('schema_version') && !tables.has('schema_migrations')) {
    throw new Error(
      'This database was made by an older version of the service; start once with --reset to seed it afresh.',
    );
  }
  const columns = portableColumns(database.engine);
  return runStepsOnce(
    database,
    'schema_migrations',
    migrations.map((migration) => ({
      name: migration.name,
      run: (trx) => migration.up(trx, columns),
    })),
    () => new Date().toISOString(),
  );
}
