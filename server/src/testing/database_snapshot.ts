import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { sql, type ExpressionBuilder, type Kysely } from 'kysely';

type Row = Record<string, unknown>;
/** The database seen without its typed schema: the snapshot walks every table alike. */
type AnyTables = Kysely<Record<string, Row>>;

/**
 * Columns that a request may change without writing anything of its own: a token's last use is
 * recorded by every signed-in request, refused or not. Desk and session versions are raised by
 * triggers on the tables they watch, so a write shows in those tables anyway.
 */
const ignoredColumns: Readonly<Record<string, readonly string[]>> = {
  access_tokens: ['last_used_at'],
};
const unwatchedTables = new Set(['desk_versions', 'session_version']);

/** A fingerprint of each table's rows, keyed by table. */
type Fingerprints = ReadonlyMap<string, string>;

/**
 * All rows of one service's database at one moment, taken once: `changedTables()` compares the
 * tables with the present quickly, and `restore()` puts back the tables that changed, so that
 * every test step starts from the same rows.
 */
export interface DatabaseSnapshot {
  /** The tables whose rows differ from the snapshot's now. */
  changedTables(): Promise<string[]>;
  /** The properties whose rows in the given tables (those that hold `property_id`) changed. */
  changedProperties(tables: readonly string[]): Promise<Set<number>>;
  /** Writes the snapshot's rows back into the given tables, in one transaction. */
  restore(tables: readonly string[]): Promise<void>;
}

/** A digest of a table's rows by the property they belong to. */
function digestsByProperty(rows: readonly Row[]): Map<number, string> {
  const texts = new Map<number, string[]>();
  for (const row of rows) {
    const property = Number(row['property_id']);
    texts.set(property, [...(texts.get(property) ?? []), JSON.stringify(row)]);
  }
  return new Map([...texts].map(([property, list]) => [property, digest(list)]));
}

async function tableColumns(app: FastifyInstance): Promise<Map<string, string[]>> {
  const db = app.database.db;
  const rows =
    app.database.engine === 'postgres'
      ? (
          await sql<{ table_name: string; column_name: string }>`
            select c.table_name, c.column_name
            from information_schema.columns c
            join information_schema.tables t
              on t.table_schema = c.table_schema and t.table_name = c.table_name
            where c.table_schema = current_schema() and t.table_type = 'BASE TABLE'
            order by c.table_name, c.ordinal_position`.execute(db)
        ).rows
      : (
          await sql<{ table_name: string; column_name: string }>`
            select m.name as table_name, p.name as column_name
            from sqlite_master m, pragma_table_info(m.name) p
            where m.type = 'table' and m.name not like 'sqlite_%'
            order by m.name, p.cid`.execute(db)
        ).rows;
  const columns = new Map<string, string[]>();
  for (const { table_name: table, column_name: column } of rows) {
    if (unwatchedTables.has(table) || ignoredColumns[table]?.includes(column) === true) continue;
    columns.set(table, [...(columns.get(table) ?? []), column]);
  }
  return columns;
}

function digest(texts: string[]): string {
  const hash = createHash('sha256');
  for (const text of texts.sort()) hash.update(text).update('\n');
  return hash.digest('hex');
}

/** Row texts per table, hashed in the database (one round trip on PostgreSQL). */
function fingerprintReader(
  app: FastifyInstance,
  columns: ReadonlyMap<string, string[]>,
): () => Promise<Fingerprints> {
  const db = app.database.db;
  const tables = [...columns.keys()];
  if (app.database.engine === 'postgres') {
    const parts = tables.map((table) => {
      const fields = sql.join((columns.get(table) ?? []).map((column) => sql.ref(column)));
      return sql`select ${table}::text as name,
        coalesce(md5(string_agg(row(${fields})::text, '|' order by row(${fields})::text)), '') as hash
        from ${sql.table(table)}`;
    });
    const query = sql<{ name: string; hash: string }>`${sql.join(parts, sql` union all `)}`;
    return async () =>
      new Map((await query.execute(db)).rows.map(({ name, hash }) => [name, hash]));
  }
  return async () => {
    const result = new Map<string, string>();
    for (const table of tables) {
      const fields = sql.join((columns.get(table) ?? []).map((column) => sql.ref(column)));
      const rows = (await sql<Row>`select ${fields} from ${sql.table(table)}`.execute(db)).rows;
      result.set(table, digest(rows.map((row) => JSON.stringify(Object.values(row)))));
    }
    return result;
  };
}

async function allRows(app: FastifyInstance, tables: readonly string[]) {
  const db = app.database.db as unknown as AnyTables;
  const rows = new Map<string, Row[]>();
  for (const table of tables) rows.set(table, await db.selectFrom(table).selectAll().execute());
  return rows;
}

/** For each table, the tables whose rows refer to it. */
async function referrers(app: FastifyInstance): Promise<Map<string, string[]>> {
  const db = app.database.db;
  const { rows } =
    app.database.engine === 'postgres'
      ? await sql<{ child: string; parent: string }>`
          select conrelid::regclass::text as child, confrelid::regclass::text as parent
          from pg_constraint
          where contype = 'f' and connamespace = current_schema()::regnamespace`.execute(db)
      : await sql<{ child: string; parent: string }>`
          select m.name as child, f."table" as parent
          from sqlite_master m, pragma_foreign_key_list(m.name) f
          where m.type = 'table'`.execute(db);
  const byParent = new Map<string, string[]>();
  for (const { child, parent } of rows) {
    if (child !== parent) byParent.set(parent, [...(byParent.get(parent) ?? []), child]);
  }
  return byParent;
}

/** The tables with every table that others refer to before those others. */
function inReferenceOrder(
  tables: readonly string[],
  byParent: ReadonlyMap<string, readonly string[]>,
): string[] {
  const parentsOf = (table: string) =>
    tables.filter((parent) => parent !== table && byParent.get(parent)?.includes(table));
  const ordered: string[] = [];
  while (ordered.length < tables.length) {
    const next = tables.find(
      (table) => !ordered.includes(table) && parentsOf(table).every((p) => ordered.includes(p)),
    );
    if (next === undefined) throw new Error(`Tables refer to each other: ${tables.join(', ')}`);
    ordered.push(next);
  }
  return ordered;
}

/** The columns of each table's primary key. */
async function primaryKeys(app: FastifyInstance): Promise<Map<string, string[]>> {
  const db = app.database.db;
  const rows =
    app.database.engine === 'postgres'
      ? (
          await sql<{ table_name: string; column_name: string }>`
            select c.relname as table_name, a.attname as column_name
            from pg_index i
            join pg_class c on c.oid = i.indrelid
            join pg_attribute a on a.attrelid = c.oid and a.attnum = any(i.indkey)
            where i.indisprimary and c.relnamespace = current_schema()::regnamespace`.execute(db)
        ).rows
      : (
          await sql<{ table_name: string; column_name: string }>`
            select m.name as table_name, p.name as column_name
            from sqlite_master m, pragma_table_info(m.name) p
            where m.type = 'table' and p.pk > 0`.execute(db)
        ).rows;
  const keys = new Map<string, string[]>();
  for (const { table_name: table, column_name: column } of rows) {
    keys.set(table, [...(keys.get(table) ?? []), column]);
  }
  return keys;
}

/** Takes the snapshot of the app's database as it stands now. */
export async function takeSnapshot(app: FastifyInstance): Promise<DatabaseSnapshot> {
  const columns = await tableColumns(app);
  const read = fingerprintReader(app, columns);
  const rows = await allRows(app, [...columns.keys()]);
  const fingerprints = await read();
  const postgres = app.database.engine === 'postgres';
  const byParent = await referrers(app);
  const keys = await primaryKeys(app);
  // SQLite counts the rows its one connection has written: while the count stands, nothing
  // changed, and the tables need not be read.
  const writes = async () =>
    postgres
      ? null
      : Number(
          (await sql<{ n: number }>`select total_changes() as n`.execute(app.database.db)).rows[0]
            ?.n,
        );
  let cleanAt = await writes();

  return {
    async changedTables() {
      const count = await writes();
      if (count !== null && count === cleanAt) return [];
      const now = await read();
      const changed = [...fingerprints]
        .filter(([table, hash]) => now.get(table) !== hash)
        .map(([table]) => table);
      if (changed.length === 0) cleanAt = count;
      return changed;
    },
    async changedProperties(tables) {
      const changed = new Set<number>();
      const now = await allRows(app, tables);
      for (const table of tables) {
        if (!(columns.get(table) ?? []).includes('property_id')) continue;
        const before = digestsByProperty(rows.get(table) ?? []);
        const after = digestsByProperty(now.get(table) ?? []);
        for (const property of new Set([...before.keys(), ...after.keys()])) {
          if (before.get(property) !== after.get(property)) changed.add(property);
        }
      }
      return changed;
    },
    async restore(changed) {
      if (changed.length === 0) return;
      const db = app.database.db as unknown as AnyTables;
      // Only the rows that differ are put back, parents before the rows that refer to them, and
      // new rows are deleted after those that refer to them: no unchanged row is touched, so no
      // reference breaks and no deletion cascades into a table that is not put back.
      const tables = inReferenceOrder(changed, byParent);
      await db.transaction().execute(async (trx) => {
        const plans = [];
        for (const table of tables) {
          const key = keys.get(table) ?? [];
          if (key.length === 0) throw new Error(`${table} has no primary key`);
          const keyOf = (row: Row) => JSON.stringify(key.map((column) => row[column]));
          const kept = new Map((rows.get(table) ?? []).map((row) => [keyOf(row), row]));
          const now = new Map(
            (await trx.selectFrom(table).selectAll().execute()).map((row) => [keyOf(row), row]),
          );
          const where = (row: Row) => (eb: ExpressionBuilder<Record<string, Row>, string>) =>
            eb.and(key.map((column) => eb(column, '=', row[column])));
          plans.push({ table, kept, now, where });
        }
        for (const { table, kept, now } of plans) {
          const missing = [...kept].filter(([id]) => !now.has(id)).map(([, row]) => row);
          if (missing.length > 0) await trx.insertInto(table).values(missing).execute();
        }
        for (const { table, kept, now, where } of plans) {
          for (const [id, row] of kept) {
            const present = now.get(id);
            if (present !== undefined && JSON.stringify(present) !== JSON.stringify(row)) {
              await trx.updateTable(table).set(row).where(where(row)).execute();
            }
          }
        }
        for (const { table, kept, now, where } of [...plans].reverse()) {
          for (const [id, row] of now) {
            if (!kept.has(id)) await trx.deleteFrom(table).where(where(row)).execute();
          }
        }
        // Answers kept per desk version were written from rows that are gone now.
        await trx
          .updateTable('desk_versions')
          .set({ version: sql`version + 1000` })
          .execute();
      });
      cleanAt = await writes();
    },
  };
}
