import type { Database } from './database.js';
import { migrations as allMigrations } from './migrations/index.js';
import { portableColumns, type Migration } from './migrations/migration.js';
import { runStepsOnce } from './steps.js';

/** Brings the schema up to date; safe when several processes start on one database at once. */
export function migrate(
  database: Database,
  migrations: readonly Migration[] = allMigrations,
): Promise<string[]> {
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
