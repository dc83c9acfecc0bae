import type { CompiledQuery, Kysely } from 'kysely';
import type { Schema } from './schema.js';

/**
 * Runs a compiled read at once, past Kysely's driver and its promise hops; undefined when it
 * cannot (the caller then runs the query through Kysely). Only SQLite offers one: its statements
 * run synchronously in this process.
 */
export type DirectRead = <Row>(query: CompiledQuery<Row>) => Row[] | undefined;

const directReads = new WeakMap<Kysely<Schema>, DirectRead>();

/** Offered for the database's own Kysely; a transaction is another instance and never has one. */
export function offerDirectReads(db: Kysely<Schema>, read: DirectRead): void {
  directReads.set(db, read);
}

export function directReadsOf(db: Kysely<Schema>): DirectRead | undefined {
  return directReads.get(db);
}
