import type { Compilable, CompiledQuery, Kysely } from 'kysely';
import { directReadsOf } from '../db/direct_reads.js';
import type { Schema } from '../db/schema.js';

const slotPrefix = '\u0000slot:';

/**
 * A query that runs on every request, built and compiled once: each run only swaps in its
 * parameter values. `build` receives stand-ins for the parameters and must use each as a plain
 * value (not in a list, not in a computation).
 */
export class PreparedQuery<Params extends Record<string, unknown>, Row> {
  private compiled: { query: CompiledQuery<Row>; slots: (keyof Params | null)[] } | undefined;

  constructor(
    private readonly db: Kysely<Schema>,
    private readonly build: (params: Params) => Compilable<Row>,
  ) {}

  async rows(params: Params): Promise<Row[]> {
    this.compiled ??= this.compile();
    const { query, slots } = this.compiled;
    const parameters = query.parameters.map((value, index) => {
      const slot = slots[index];
      return slot === null || slot === undefined ? value : params[slot];
    });
    const run: CompiledQuery<Row> = { ...query, parameters };
    const rows = directReadsOf(this.db)?.(run);
    return rows ?? (await this.db.executeQuery<Row>(run)).rows;
  }

  private compile() {
    const standIns = new Proxy({} as Params, {
      get: (_target, name) => `${slotPrefix}${String(name)}`,
    });
    const query = this.build(standIns).compile();
    const slots = query.parameters.map((value) =>
      typeof value === 'string' && value.startsWith(slotPrefix)
        ? (value.slice(slotPrefix.length) as keyof Params)
        : null,
    );
    return { query, slots };
  }
}
