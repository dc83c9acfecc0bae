import type { Transaction } from 'kysely';
import type { Database } from './database.js';
import type { Schema } from './schema.js';
import { pendingSteps, runStepsOnce } from './steps.js';

export interface SeedContext {
  /** The calendar day the demo is built around, YYYY-MM-DD: stays, arrivals and bills count from it. */
  today: string;
  /** The instant the seed runs, ISO 8601 UTC. */
  now: string;
  /**
   * The day `--today` pins for every property, or null: each property's demo is then built around
   * its own day at `now`, in its zone.
   */
  pinnedDay: string | null;
  /** The stored form of the demo password, hashed by the caller. */
  demoPasswordHash: string;
}

/**
 * One feature's demo data. It runs once per database, after the seeds before it in the list, in
 * one transaction; it finds the rows of earlier seeds by their natural keys (an e-mail address, a
 * property's name), never by numbers assumed from an empty database.
 */
export interface SeedModule {
  name: string;
  run(trx: Transaction<Schema>, context: SeedContext): Promise<void>;
}

export function pendingSeeds(database: Database, seeds: readonly SeedModule[]): Promise<string[]> {
  return pendingSteps(
    database,
    'seed_runs',
    seeds.map((seed) => seed.name),
  );
}

/** Runs the seeds this database has not had yet; gives their names. */
export function runSeeds(
  database: Database,
  seeds: readonly SeedModule[],
  context: SeedContext,
): Promise<string[]> {
  return runStepsOnce(
    database,
    'seed_runs',
    seeds.map((seed) => ({ name: seed.name, run: (trx) => seed.run(trx, context) })),
    () => context.now,
  );
}
